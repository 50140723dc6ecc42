// Waiting on the app's motions (page routes, sheets, dialogs) instead of on the clock.
import type { CDPSession, Page } from '@playwright/test';

/** Waits until nothing in the document moves any more (endless pulses aside). */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Slows every motion down, so that a tap surely lands inside one. */
export async function slowMotion(page: Page, rate = 0.1): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  return cdp;
}

/** Back to full speed, once what was slowed has come to rest. */
export async function normalMotion(cdp: CDPSession, page: Page) {
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await settled(page);
}
