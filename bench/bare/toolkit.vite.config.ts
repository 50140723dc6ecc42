import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The toolkit reference page, built with the app's own build settings, without the app.
export default defineConfig({
  root: 'bench/bare/toolkit',
  base: './',
  plugins: [react()],
  build: { target: 'es2022', sourcemap: false },
});
