// The same picture in every engine: after the picture test has run in each engine found,
// the reference conversation's boxes agree to ±1 CSS px between every two engines, and the
// share of pixels that differ between their captures is reported.
import { existsSync, readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { test, expect } from '@playwright/test';
import { ARTEFACTS, differingShare } from './pictures';

// The tests are laid out before the engines run, so they are named from the engines asked
// for, and each reads what its two engines left when it runs.
const engines = (process.env.QB_ENGINES ?? 'chromium,webkit,firefox').split(',');

const pairs = engines.flatMap((a, i) => engines.slice(i + 1).map((b) => [a, b] as const));

test.describe('across engines', () => {
  test.skip(pairs.length === 0, 'fewer than two engines ran the picture test');

  const read = (e: string) => {
    expect(existsSync(`${ARTEFACTS}/${e}.json`), `${e} left its picture`).toBe(true);
    return {
      boxes: JSON.parse(readFileSync(`${ARTEFACTS}/${e}.json`, 'utf8')) as Record<string, number[]>,
      png: PNG.sync.read(readFileSync(`${ARTEFACTS}/${e}.png`)),
    };
  };

  for (const [a, b] of pairs) {
    test(`${a} and ${b} draw the reference conversation at one size; the differing pixels are reported`, () => {
      const [pa, pb] = [read(a).png, read(b).png];
      expect([pb.width, pb.height]).toEqual([pa.width, pa.height]);
      const share = differingShare(pa, pb);
      console.log(
        `${a}/${b}: ${(share * 100).toFixed(2)} % of the capture's pixels differ by more than 24/255`,
      );
    });

    // Every box, text bubbles included: WebKitGTK sets glyphs at their fractional advances
    // only with the unhinted font settings its host gives it (e2e/engines/hosts.ts); with
    // GTK's full-hinting default its lines of text came out up to 5.8 px wider.
    test(`${a} and ${b} lay the reference conversation out alike, to 1 CSS px`, () => {
      const [ga, gb] = [read(a).boxes, read(b).boxes];
      expect(Object.keys(gb).sort()).toEqual(Object.keys(ga).sort());
      const worst = Object.keys(ga).map((part) => ({
        part,
        off: Math.max(0, ...ga[part].map((v, i) => Math.abs(v - gb[part][i]))),
      }));
      console.log(
        `${a}/${b}: largest box difference ${Math.max(...worst.map((w) => w.off)).toFixed(2)} CSS px`,
      );
      for (const w of worst) expect(w.off, `${w.part} (${a} against ${b})`).toBeLessThanOrEqual(1);
    });
  }
});
