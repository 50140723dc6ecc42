// Lighthouse (its mobile preset: its own simulated mid-range phone and slow 4G) on the
// production build served with compression, beside a bare React page built the same way:
// its four scores and the time to interactive of each.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveCompressed } from '../scripts/serve-compressed.mjs';
import { median, ratio } from './drive.mjs';

export const name = 'lighthouse';

const RUNS = Math.max(1, Number(process.env.QB_LIGHTHOUSE_RUNS ?? 1));
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/**
 * Audits one page RUNS times in a row. The scores, blocking time and failing audits all come from
 * a single run, the middle one by performance score (the second of three, the better of two), so
 * they belong together; the time to interactive is the median over all runs.
 */
async function audit(chrome, url) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    // Lighthouse can report a page it could not load in the result instead of throwing; without
    // this check such a run would go on with empty scores.
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    runs.push(lhr);
  }
  // The run of median performance.
  const lhr = [...runs].sort((a, b) => a.categories.performance.score - b.categories.performance.score)[
    Math.floor(runs.length / 2)
  ];
  // Turns 0.97 into 97. A category without a score becomes NaN, as null times 100 would pass for a
  // real 0.
  const score = (c) => Math.round((lhr.categories[c].score ?? NaN) * 100);
  // Audits without a score, such as those that do not apply to the page, are left out.
  const failing = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
    .map((a) => a.id);
  return {
    version: lhr.lighthouseVersion,
    scores: Object.fromEntries(CATEGORIES.map((c) => [c, score(c)])),
    tti: median(runs.map((r) => r.audits.interactive?.numericValue ?? NaN)),
    tbt: lhr.audits['total-blocking-time']?.numericValue,
    failing,
  };
}

export async function run({ outDir, bareDir, chrome: chromePath, log }) {
  const app = await serveCompressed(outDir);
  const bare = await serveCompressed(bareDir);
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  // Chrome does not start as root with its sandbox on. `getuid` does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: 'error' });
  try {
    // One after the other in the same Chrome, so the two audits do not compete for the CPU.
    const a = await audit(chrome, app.url);
    const b = await audit(chrome, bare.url);
    for (const [who, r] of [
      ['app', a],
      ['bare', b],
    ])
      log(
        `${who} (Lighthouse ${r.version}): ${CATEGORIES.map((c) => `${c} ${r.scores[c]}`).join(', ')}; ` +
          `time to interactive ${(r.tti / 1000).toFixed(1)} s, total blocking ${r.tbt?.toFixed(0)} ms; below 0.9: ${r.failing.join(', ') || 'none'}`,
      );
    // The ratio goes under `at4` because the simulated phone has a 4× slower CPU; there is no run
    // at full speed, so `at1` stays blank. A category with no entry in the small table gets no
    // target in its note.
    const rows = CATEGORIES.map((c) => ({
      figure: `Lighthouse ${c} score, mobile, vs a bare React page`,
      at4: ratio(a.scores[c], b.scores[c]),
      at1: '',
      note: `${a.scores[c]} vs ${b.scores[c]}; its own simulated phone (4× CPU, slow 4G)${RUNS > 1 ? `, median of ${RUNS}` : ''}${
        {
          performance: '; target ≥ 98',
          seo: '; target 100',
          accessibility: '; short only by the screens’ own palette',
        }[c] ?? ''
      }`,
    }));
    rows.push({
      figure: 'Lighthouse time to interactive, mobile, vs a bare React page',
      at4: ratio(a.tti, b.tti),
      at1: '',
      note: `${(a.tti / 1000).toFixed(1)} s vs ${(b.tti / 1000).toFixed(1)} s; total blocking ${a.tbt?.toFixed(0)} vs ${b.tbt?.toFixed(0)} ms`,
    });
    return rows;
  } finally {
    chrome.kill();
    app.stop();
    bare.stop();
  }
}
