/*
 * Runs the mends over the installed copy of the library, so an upgrade that moves the patched code
 * shows up in the tests as well as in the build.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { captureLibraryMends, mendCaptureLibrary } from './captureLibrary';

const require = createRequire(import.meta.url);
const installed = readFileSync(require.resolve('@zumer/snapdom'), 'utf8');

describe('the capture library mends', () => {
  it('each match the installed library once, and leave a module that parses', async () => {
    const mended = mendCaptureLibrary(installed);
    for (const [, after] of captureLibraryMends) expect(mended).toContain(after);
    // A data: URL lets Node parse and run the patched text as a module without writing it to disk.
    const url = `data:text/javascript;base64,${Buffer.from(mended).toString('base64')}`;
    const lib = (await import(/* @vite-ignore */ url)) as { snapdom?: unknown };
    expect(typeof lib.snapdom).toBe('function');
  });

  it('refuse a library they do not match', () => {
    // One extra argument makes that mend's search string miss, and the mend throws.
    expect(() => mendCaptureLibrary(installed.replace('let x=_i(e.fast)', 'let x=_i(e.fast,1)'))).toThrow(
      /does not match/,
    );
  });
});
