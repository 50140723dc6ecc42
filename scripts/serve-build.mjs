// Builds the app into a folder of its own and serves it on a free local port.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/**
 * Listening on port 0 makes the system choose an unused port. The number is handed on after the
 * probe has closed, so the next server can bind it.
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Resolves on exit code 0 alone; a child ended by a signal reports null and so rejects too. `opts`
 * is spread last and can replace the inherited stdio.
 */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', ...opts });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited ${code}`)),
    );
  });
}

export async function buildAndServe({ outDir, skipBuild = false }) {
  if (!skipBuild)
    await run('npx', [
      'vite',
      'build',
      '--logLevel',
      'warn',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
    ]);
  const port = await freePort();
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  // Up to 100 tries with 100 ms between them, some 10 s of pauses; a refused connection throws and
  // counts as one try.
  for (let i = 0; i < 100; i += 1) {
    try {
      const res = await fetch(url);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // The negative pid signals the whole process group, which `detached` gave the child, so the vite
  // process under npx ends as well.
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return { url, stop };
}
