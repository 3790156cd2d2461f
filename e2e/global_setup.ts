import type { TestProject } from 'vitest/node';
import { resolve } from 'node:path';
import { buildApp } from '../scripts/build_app';
import { applySampleEnv } from '../env_defaults';
import { startBackend, type RunningBackend } from '../dev-backend/server';

let backend: RunningBackend | null = null;

// Build the app once and serve it with the local backend on a free port.
export default async function setup(project: TestProject) {
  applySampleEnv();
  if (!process.env.E2E_SKIP_BUILD) await buildApp({ quiet: true });
  backend = await startBackend({ distDir: resolve('dist') });
  project.provide('appUrl', backend.url);
  return async () => {
    await backend?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
