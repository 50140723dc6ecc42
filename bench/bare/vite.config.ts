import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built with the app's own build settings, without the app.
export default defineConfig({
  root: 'bench/bare',
  base: './',
  plugins: [react()],
  build: { target: 'es2022', sourcemap: false },
});
