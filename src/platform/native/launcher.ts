import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { Launcher } from '../types';
import { isOpenableAddress } from '../core/addresses';

/**
 * The system's own answer to whether an app takes the address, and the hand-over to it.
 * As on the web, only web and mail addresses leave the app (the plugin would also start
 * apps by package name).
 */
export function createNativeLauncher(launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>): Launcher {
  return {
    async canOpen(url) {
      if (!isOpenableAddress(url)) return false;
      return (await launcher.canOpenUrl({ url })).value;
    },
    async open(url) {
      if (!isOpenableAddress(url)) return false;
      return (await launcher.openUrl({ url })).completed;
    },
  };
}
