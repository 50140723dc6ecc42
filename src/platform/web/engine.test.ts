/*
 * Checks both engine tests against sample user-agent strings passed in as arguments, so the
 * browser or runtime running the suite does not affect the answers. Each row is judged by both
 * functions, which also shows that no sample counts as both engines.
 */
import { describe, expect, it } from 'vitest';
import { isGecko, isWebKit } from './engine';

describe('engine detection', () => {
  // Columns: label, user agent, WebKit expected, Gecko expected. Chromium-based rows expect false
  // twice, as neither engine is theirs.
  it.each([
    [
      'Safari on macOS',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      true,
      false,
    ],
    [
      'Safari on iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      true,
      false,
    ],
    [
      'Chrome on iPad',
      'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1',
      true,
      false,
    ],
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      false,
      false,
    ],
    [
      'Chromium on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chromium/126.0.0.0 Safari/537.36',
      false,
      false,
    ],
    [
      'Edge on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.0.0',
      false,
      false,
    ],
    [
      'Firefox on Linux',
      'Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0',
      false,
      true,
    ],
    [
      'Firefox on iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/127.0 Mobile/15E148 Safari/605.1.15',
      true,
      false,
    ],
  ])('%s: WebKit %s, Gecko %s', (_, userAgent, webKit, gecko) => {
    // Chrome on iPad passes through its device name; Chrome on Android also says AppleWebKit, but
    // its Chrome token rules it out.
    expect(isWebKit(userAgent)).toBe(webKit);
    // "like Gecko" appears in the WebKit and Chromium strings too, so only the Firefox/ token
    // counts; the iPhone's FxiOS/ does not match it.
    expect(isGecko(userAgent)).toBe(gecko);
  });
});
