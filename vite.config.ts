import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  base: './',
  plugins: [
    react(),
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
        // The app shell, every screen's code and pictures, and the fonts for Latin text are
        // kept at install. Every browser with service workers reads woff2, so the older font
        // formats stay out.
        globPatterns: [
          '**/*.{js,css,html,png,jpeg,jpg,svg,webmanifest}',
          '**/*-latin-[0-9]*.woff2',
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
  server: { port: 5173 },
  preview: { port: 4173 },
});
