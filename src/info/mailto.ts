import type { Launcher } from '../platform/types';

// A lone surrogate (half of a pasted emoji) cannot be percent-encoded; it becomes U+FFFD
// instead of making the whole address fail.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeField(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/**
 * The contact form's mail address. Each field is percent-encoded, so a typed "&", "#", "?"
 * or "%" stays part of its field instead of adding recipients or cutting the mail short.
 * The subject goes out with one space on each side of what was typed.
 */
export function mailtoAddress(to: string, subject: string, body: string): string {
  return `mailto:${to}?subject=${encodeField(` ${subject} `)}&body=${encodeField(body)}`;
}

/**
 * Hands the address to the mail app. Nothing reaches the user when that fails: no mail app
 * is logged as "Could not Email", a failing launcher is logged too.
 */
export async function openMail(
  launcher: Launcher,
  url: string,
  log: (...args: unknown[]) => void = console.log,
): Promise<boolean> {
  try {
    if (!(await launcher.canOpen(url))) {
      log('Could not Email');
      return false;
    }
    return await launcher.open(url);
  } catch (error) {
    log('error: ', error);
    return false;
  }
}
