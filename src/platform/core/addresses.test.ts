/*
 * Checks isOpenableAddress by scheme: web and mail addresses pass, other schemes fail, and text
 * the URL parser throws on gives false instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableAddress } from './addresses';

describe('openable addresses', () => {
  it.each([
    ['https://quipbox.app/get', true],
    ['http://example.org', true],
    ['mailto:someone@example.org?subject=%20Hi%20', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s openable: %s', (url, ok) => {
    expect(isOpenableAddress(url)).toBe(ok);
  });
});
