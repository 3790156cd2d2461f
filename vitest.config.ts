import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { applySampleEnv } from './env_defaults.ts';

applySampleEnv();

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts', 'lint/**/*.test.js'],
    environment: 'jsdom',
    setupFiles: ['./src/test_setup.ts'],
    globalSetup: ['./dev-backend/test_global_setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 15000,
    // Suites that start a backend of their own wait for it; on a busy machine that takes a while.
    hookTimeout: 30000,
  },
});
