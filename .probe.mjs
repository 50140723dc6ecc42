/*
 * Tests in Chromium whether a file in the origin private file system can be removed while a
 * writable stream on it is open, and whether removal straight after `abort()` fails in any of 300
 * rounds. The outcomes gather in `results` inside the page and are printed as JSON.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage();
// Answers the request itself, so no server is needed, and the page gets a localhost origin, which
// counts as secure as `navigator.storage` requires.
await page.route('http://localhost:9/**', (r) => r.fulfill({ body: '<html><body>probe</body></html>', contentType: 'text/html' }));
await page.goto('http://localhost:9/');
const out = await page.evaluate(async () => {
  const results = { noAbort: null, fails: [], n: 0 };
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle('projects', { create: true });
  const names = async () => { const o = []; for await (const k of dir.keys()) o.push(k); return o; };
  {
    const h = await dir.getFileHandle('x', { create: true });
    const w = await h.createWritable();
    try { await dir.removeEntry('x'); results.noAbort = 'removed'; } catch (e) { results.noAbort = e.name + ': ' + e.message; }
    await w.abort();
    await dir.removeEntry('x').catch(e => results.noAbort += ' / again ' + e.name);
  }
  for (let i = 0; i < 300; i++) {
    const name = `.quipbox-partial-${i}`;
    const h = await dir.getFileHandle(name, { create: true });
    const w = await h.createWritable({ keepExistingData: false });
    await w.abort();
    // A failed removal is recorded, then tried once more after 100 ms; an "again" entry means the
    // wait did not help.
    try { await dir.removeEntry(name); } catch (e) { results.fails.push(i + ' ' + e.name + ': ' + e.message); await new Promise(r => setTimeout(r, 100)); await dir.removeEntry(name).catch(e => results.fails.push('again ' + e.name)); }
    results.n++;
  }
  results.left = await names();
  return results;
});
console.log(JSON.stringify(out, null, 1).slice(0, 4000));
await browser.close();
