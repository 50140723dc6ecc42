/*
 * Tests the building of mailto addresses and the opening of them through a launcher. The address
 * tests mostly take a built address apart again and compare the fields with what was typed, so
 * they check the encoding by its effect. The opening tests use a fake launcher that records its
 * calls, which lets them check order as well as result.
 */
import { describe, expect, it } from 'vitest';
import type { Launcher } from '../platform/types';
import { mailtoAddress, openMail } from './mailto';

const to = 'support@quipbox.app';

/** Reads a mailto address back the way a mail app does. */
function readBack(url: string) {
  // Only the piece between the first and second question mark is kept, so an unencoded one in a
  // field would cut the text short and fail the comparison.
  const [, query = ''] = url.split('?');
  const fields: Record<string, string[]> = {};
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    // Values are collected in arrays so that a repeated field shows up as a second entry instead
    // of overwriting the first.
    (fields[decodeURIComponent(key)] ??= []).push(decodeURIComponent(value));
  }
  return { recipient: url.slice('mailto:'.length).split('?')[0], fields, hash: url.includes('#') };
}

describe('mailtoAddress', () => {
  it('builds the address with a space on each side of the subject', () => {
    expect(mailtoAddress(to, 'Hello', 'Thanks')).toBe(
      'mailto:support@quipbox.app?subject=%20Hello%20&body=Thanks',
    );
    // Empty input still leaves both padding spaces, giving two encoded spaces for the subject.
    expect(mailtoAddress(to, '', '')).toBe('mailto:support@quipbox.app?subject=%20%20&body=');
  });

  it.each([
    ['Hello', 'Thanks'],
    ['A&cc=x@y.z', 'hi'],
    ['Q?', 'line one\nline two'],
    ['100%', '50% off #1'],
    ['a=b', 'x&bcc=spy@evil.example&body=forged'],
    ['%20', '%0A'],
    ['+plus+', 'emoji 😀 and é'],
    ['  spaced  ', '\ttab'],
  ])('subject %j and body %j arrive exactly as typed', (subject, body) => {
    const back = readBack(mailtoAddress(to, subject, body));
    expect(back.recipient).toBe(to);
    expect(back.hash).toBe(false);
    expect(back.fields).toEqual({ subject: [` ${subject} `], body: [body] });
  });

  // encodeURIComponent throws on half a surrogate pair. The two halves here sit in different
  // fields, so each is replaced on its own.
  it('encodes a lone surrogate as the replacement character instead of throwing', () => {
    const back = readBack(mailtoAddress(to, 'bad \uD83D', '\uDE00 end'));
    expect(back.fields).toEqual({ subject: [' bad \uFFFD '], body: ['\uFFFD end'] });
  });
});

describe('openMail', () => {
  // Each argument is either the answer to give or an Error to throw. The call is recorded before
  // the throw, so failed calls are listed too.
  function fakeLauncher(canOpen: boolean | Error, opens: boolean | Error = true) {
    const calls: string[] = [];
    const launcher: Launcher = {
      async canOpen(url) {
        calls.push(`canOpen ${url}`);
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      },
      async open(url) {
        calls.push(`open ${url}`);
        if (opens instanceof Error) throw opens;
        return opens;
      },
    };
    return { launcher, calls };
  }

  it('asks first, then opens', async () => {
    const { launcher, calls } = fakeLauncher(true);
    const logs: unknown[][] = [];
    expect(await openMail(launcher, 'mailto:a@b.c', (...a) => logs.push(a))).toBe(true);
    expect(calls).toEqual(['canOpen mailto:a@b.c', 'open mailto:a@b.c']);
    expect(logs).toEqual([]);
  });

  it('does not open when no app can, and logs "Could not Email"', async () => {
    const { launcher, calls } = fakeLauncher(false);
    const logs: unknown[][] = [];
    expect(await openMail(launcher, 'mailto:a@b.c', (...a) => logs.push(a))).toBe(false);
    expect(calls).toEqual(['canOpen mailto:a@b.c']);
    expect(logs).toEqual([['Could not Email']]);
  });

  // Covers a failure at each of the two steps; both must resolve to false with exactly one log
  // entry, whose wording is left open.
  it.each([
    ['asking', fakeLauncher(new Error('no launcher'))],
    ['opening', fakeLauncher(true, new Error('denied'))],
  ])('a launcher failing while %s ends quietly', async (_, { launcher }) => {
    const logs: unknown[][] = [];
    await expect(openMail(launcher, 'mailto:a@b.c', (...a) => logs.push(a))).resolves.toBe(false);
    expect(logs).toHaveLength(1);
  });
});
