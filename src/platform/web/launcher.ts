import { isOpenableAddress } from '../core/addresses';
import type { Launcher } from '../types';

interface OpenWindow {
  open(url: string, target?: string, features?: string): unknown;
  location: { href: string };
}

export function createWebLauncher(win: OpenWindow = window): Launcher {
  return {
    // A browser cannot tell whether a mail app is installed, so opening is always attempted.
    async canOpen(url) {
      return isOpenableAddress(url);
    },
    async open(url) {
      if (!isOpenableAddress(url)) return false;
      if (url.startsWith('mailto:')) {
        // A mail address hands over to the mail app without leaving the page.
        win.location.href = url;
        return true;
      }
      // With noopener the browser hands back no window, so there is nothing more to learn.
      win.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
