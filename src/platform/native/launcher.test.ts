/*
 * Checks that the native launcher hands web and mail addresses to the system, returns the system's
 * own answer, and keeps other addresses from reaching it. Stubbed plugin methods supply the
 * answers and record the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeLauncher } from './launcher';

describe('native launcher', () => {
  it('asks the system about web and mail addresses and hands them over', async () => {
    // Says yes to https only, so the false for the mail address below is the system's answer and
    // not the launcher's own refusal.
    const canOpenUrl = vi.fn(async ({ url }: { url: string }) => ({ value: url.startsWith('https:') }));
    const openUrl = vi.fn(async () => ({ completed: true }));
    const launcher = createNativeLauncher({ canOpenUrl, openUrl });
    expect(await launcher.canOpen('https://quipbox.app/get')).toBe(true);
    expect(await launcher.canOpen('mailto:support@quipbox.app')).toBe(false);
    expect(await launcher.open('mailto:support@quipbox.app?subject=Hi')).toBe(true);
    expect(openUrl).toHaveBeenCalledWith({ url: 'mailto:support@quipbox.app?subject=Hi' });
  });

  it('reports an address nothing opened', async () => {
    const launcher = createNativeLauncher({
      canOpenUrl: async () => ({ value: false }),
      openUrl: async () => ({ completed: false }),
    });
    expect(await launcher.open('https://quipbox.app/get')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'com.example.app', 'file:///etc/passwd', 'not a url'])(
    'never hands %j to the system',
    async (url) => {
      // Both stubs would say yes, so a false result can only come from the address check made
      // before the plugin is called.
      const canOpenUrl = vi.fn(async () => ({ value: true }));
      const openUrl = vi.fn(async () => ({ completed: true }));
      const launcher = createNativeLauncher({ canOpenUrl, openUrl });
      expect(await launcher.canOpen(url)).toBe(false);
      expect(await launcher.open(url)).toBe(false);
      expect(canOpenUrl).not.toHaveBeenCalled();
      expect(openUrl).not.toHaveBeenCalled();
    },
  );
});
