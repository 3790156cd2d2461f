import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { applySampleEnv } from './env_defaults.ts';

applySampleEnv();

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1' },
});
