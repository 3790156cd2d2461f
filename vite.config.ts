import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { applySampleEnv } from './env_defaults.ts';
import { startUpPreloads } from './scripts/vite_start_up_preloads.ts';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

applySampleEnv();

export default defineConfig({
  plugins: [react(), startUpPreloads()],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 800,
    // Every browser the app runs in knows modulepreload; the polyfill would only add start-up bytes.
    modulePreload: { polyfill: false },
    // The component gallery is built only into development and test builds.
    rollupOptions: {
      input:
        process.env.VITE_DEV_GALLERY === 'true'
          ? { main: resolve(here, 'index.html'), gallery: resolve(here, 'gallery.html') }
          : { main: resolve(here, 'index.html') },
    },
  },
  server: { host: '127.0.0.1' },
});
