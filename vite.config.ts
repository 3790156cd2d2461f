import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { applySampleEnv } from './env_defaults.ts';
import { startUpPreloads } from './scripts/vite_start_up_preloads.ts';
import { everyStart, firstPages } from './scripts/chunk_plan.ts';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

applySampleEnv();

export default defineConfig({
  plugins: [react(), startUpPreloads(firstPages, everyStart)],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 800,
    // No modulepreload tags for the chunks a dynamic import needs: the helper that adds them searched
    // the document once per chunk on every import, hundreds of milliseconds when a page opened at
    // 4× slowdown. A page's chunks load while the splash shows; their stylesheets are still added.
    modulePreload: false,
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
