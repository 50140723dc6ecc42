/*
 * Runs the launcher against a plain object standing in for the window, which records opened
 * addresses and holds the current location.
 */
import { describe, expect, it } from 'vitest';
import { createWebLauncher } from './launcher';

describe('web launcher', () => {
  it('opens web pages in a new window and mail addresses in place; refuses the rest', async () => {
    const opened: string[] = [];
    const win = { open: (u: string) => void opened.push(u), location: { href: '' } };
    const launcher = createWebLauncher(win);
    expect(await launcher.open('https://quipbox.app/get')).toBe(true);
    expect(await launcher.open('mailto:a@b.c')).toBe(true);
    expect(await launcher.open('javascript:void 0')).toBe(false);
    // Still one entry: the mail address went to location.href, and the refused one reached
    // neither.
    expect(opened).toEqual(['https://quipbox.app/get']);
    expect(win.location.href).toBe('mailto:a@b.c');
  });
});
