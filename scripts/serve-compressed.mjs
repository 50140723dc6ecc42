// Serves a built folder on 127.0.0.1 with gzip or brotli, as a real host serves the app:
// hashed assets cached for good, the rest revalidated. Paths outside the folder are refused.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createBrotliCompress, createGzip } from 'node:zlib';

/**
 * Keys are extensions as extname returns them, dot included; an unlisted one goes out as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};
/**
 * PNG, JPEG, WebP and WOFF files are already compressed, so they are left out: a second pass would
 * cost time and save almost nothing.
 */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ttf',
]);

/** Starts serving `dir`; resolves with { url, stop }. */
export function serveCompressed(dir) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let path;
    try {
      // A malformed escape such as `%zz` makes decodeURIComponent throw, which ends in the 400
      // below.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The leading dot keeps the path relative; a bare `/a.js` would make resolve discard root.
    // With root `/srv/dist` it gives `/srv/dist/a.js`.
    let file = resolve(root, `.${sep}${normalize(path)}`);
    // The separator matters: without it a sibling such as `/srv/dist-old` would match the prefix
    // `/srv/dist`. A request for `/` resolves to root itself, hence the first test.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const ext = extname(file);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': /[/\\]assets[/\\]/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const body = createReadStream(file);
    if (!COMPRESSIBLE.has(ext) || !/\b(br|gzip)\b/.test(accepts)) {
      // The length is known only for a file sent as it is; a compressed size emerges as the stream
      // ends.
      res.writeHead(200, { ...headers, 'content-length': statSync(file).size });
      body.pipe(res);
      return;
    }
    // Brotli wins when both are offered: `gzip, deflate, br` gets br.
    const br = /\bbr\b/.test(accepts);
    res.writeHead(200, { ...headers, 'content-encoding': br ? 'br' : 'gzip' });
    body.pipe(br ? createBrotliCompress() : createGzip()).pipe(res);
  });
  return new Promise((resolveUp) => {
    // Port 0 lets the system pick a free port, readable only once listening, hence the promise.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolveUp({ url: `http://127.0.0.1:${port}/`, stop: () => server.close() });
    });
  });
}
