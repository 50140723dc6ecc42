import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import subsetFont from 'subset-font';
import { captureLibrary } from './scripts/captureLibrary';

const require = createRequire(import.meta.url);

/** The text of the painted welcome page's elements of `classes` (index.html). */
function shellText(html: string, tag: string, classes: string[] = []): string {
  const body = html.slice(html.indexOf('<div id="qb-shell"'), html.indexOf('<script>'));
  const open = classes.length ? `<${tag} class="(?:${classes.join('|')})">` : `<${tag}>`;
  return [...body.matchAll(new RegExp(`${open}([^<]*)<`, 'g'))].map((m) => m[1]).join('');
}

// The painted welcome page's faces, and which of its elements each draws.
const shellFaces = [
  { file: 'roboto-latin-500-normal', tag: 'h1', classes: [] },
  { file: 'balsamiq-sans-latin-700-normal', tag: '(?:p|div)', classes: ['tagline', 'choice'] },
];

/**
 * The faces the painted welcome page draws (index.html, `#qb-faces`) are cut down to the
 * characters it shows: a few KiB instead of whole font files, which would share a slow network
 * with the app's code. The app's full faces replace them once loaded. In development the whole
 * files serve.
 */
function welcomeFaces(): Plugin {
  return {
    name: 'quipbox-welcome-faces',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const start = html.indexOf('<style id="qb-faces">');
        const end = html.indexOf('</style>', start);
        if (start < 0 || end < 0) throw new Error('index.html declares no #qb-faces');
        // The cut faces are written where the build picks them up as assets of its own.
        const dir = resolve('node_modules/.quipbox-welcome');
        mkdirSync(dir, { recursive: true });
        let faces = html.slice(start, end);
        for (const { file, tag, classes } of shellFaces) {
          const chars = [...new Set([...shellText(html, tag, classes), ' '])].sort();
          if (chars.length < 2) throw new Error(`index.html shows no text in ${file}`);
          const source = `@fontsource/${file.startsWith('roboto') ? 'roboto' : 'balsamiq-sans'}/files/${file}.woff2`;
          const cut = await subsetFont(readFileSync(require.resolve(source)), chars.join(''), {
            targetFormat: 'woff2',
          });
          const target = join(dir, `welcome-${file}.woff2`);
          writeFileSync(target, cut);
          const range = chars.map((ch) => 'U+' + ch.codePointAt(0)!.toString(16).toUpperCase()).join(', ');
          faces = faces.replace(/@font-face\s*{[^}]*}/g, (rule) =>
            rule.includes(`url('${source}')`)
              ? rule
                  .replace(`url('${source}')`, `url('${target}')`)
                  .replace(/unicode-range:[^;}]+/, `unicode-range: ${range}`)
              : rule,
          );
        }
        return html.slice(0, start) + faces + html.slice(end);
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    captureLibrary(),
    ...(process.env.QB_NO_CUT ? [] : [welcomeFaces()]),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        id: './',
        name: 'QuipBox',
        short_name: 'QuipBox',
        lang: 'en-US',
        description: 'Make meme conversations: pictures of chat screens, built by hand.',
        theme_color: '#FF5722',
        background_color: '#ECE5DD',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app shell, every screen's code and pictures, and the fonts for Latin text (the
        // welcome page's cut ones included) are kept at install. Every browser with service workers reads woff2, so the older font
        // formats stay out.
        globPatterns: [
          '**/*.{js,css,html,png,jpeg,jpg,svg,webmanifest}',
          '**/*-latin-[0-9]*.woff2',
          '**/welcome-*.woff2',
          '**/fa-*.woff2',
        ],
        globIgnores: ['**/node_modules/**', 'assets/native/**'],
        // Font files for other scripts are fetched only by a page whose text uses them, and
        // kept from then on, so that text renders offline once it has been seen.
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === 'font',
            handler: 'CacheFirst',
            options: { cacheName: 'quipbox-fonts', cacheableResponse: { statuses: [200] } },
          },
        ],
        // The first visit is served by the worker as soon as it is installed.
        clientsClaim: true,
        skipWaiting: true,
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  // Screens beyond the welcome page come in chunks of their own (see src/app/screens.ts).
  build: {
    target: 'es2022',
    sourcemap: false,
    // QB_NO_MINIFY=1 keeps the code readable, for a profile of the production build.
    ...(process.env.QB_NO_MINIFY ? { minify: false } : {}),
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      output: {
        // The shells' adapters and plugins load only inside a shell; a folder of their own
        // keeps them out of the web's offline copy.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => /[\\/](src[\\/]platform[\\/]native|@capacitor)[\\/]/.test(id))
            ? 'assets/native/[name]-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  // Served as it is, so that the capture library's mends apply in development too.
  optimizeDeps: { exclude: ['@zumer/snapdom'] },
  server: { port: 5173 },
  preview: { port: 4173 },
});
