// Slowing the app's motions (page routes, sheets, dialogs) so a tap surely lands inside one.
import type { CDPSession, Page } from '@playwright/test';
import type { App } from './fixtures';

export async function slowMotion(page: Page, rate = 0.1): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  return cdp;
}

/** Back to full speed, once what was slowed has come to rest. */
export async function normalMotion(cdp: CDPSession, app: App) {
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await app.settle();
}
