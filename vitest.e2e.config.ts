import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file runs in a worker of its own with its own backend and browser; a busy machine may ask
// for fewer workers with E2E_WORKERS.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, availableParallelism() - 1));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global_setup.ts'],
    setupFiles: ['./e2e/file_backend.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    // A page waited for may answer slowly on a busy machine; a condition that holds ends the wait at once.
    expect: { poll: { timeout: 10000 } },
    maxWorkers: workers,
  },
});
