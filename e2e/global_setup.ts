import type { TestProject } from 'vitest/node';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildApp } from '../scripts/build_app';
import { applySampleEnv } from '../env_defaults';
import { startBackend, type RunningBackend } from '../dev-backend/server';
import { buildTestPage } from './browser';

let backend: RunningBackend | null = null;

/** Where the route harness is served beside the app. */
export const routeHarnessPrefix = '/__route_harness/';

// One folder per checkout, so runs of several worktrees on one machine do not share a build.
const routeHarnessDir = join(tmpdir(), `velmo-route-harness-${createHash('sha1').update(resolve('.')).digest('hex').slice(0, 10)}`);

// Build the app and the route harness once, and serve both with the local backend on a free port.
export default async function setup(project: TestProject) {
  applySampleEnv();
  const skipBuild = !!process.env.E2E_SKIP_BUILD;
  if (!skipBuild) await buildApp({ quiet: true });
  if (!skipBuild || !existsSync(join(routeHarnessDir, 'index.html'))) {
    await buildTestPage('route_harness', { base: './', production: true, outDir: routeHarnessDir });
  }
  // The image cache's worker, as the app has it beside its page.
  if (existsSync(join('dist', 'sw.js'))) copyFileSync(join('dist', 'sw.js'), join(routeHarnessDir, 'sw.js'));
  backend = await startBackend({
    distDir: resolve('dist'),
    pages: [{ prefix: routeHarnessPrefix, root: routeHarnessDir }],
    // The scripted parties of a consultation answer at once unless a run asks otherwise.
    settings: { chatDelayMs: Number(process.env.VELMO_CHAT_DELAY_MS ?? 0) },
  });
  project.provide('appUrl', backend.url);
  project.provide('routeHarnessPath', routeHarnessPrefix);
  return async () => {
    await backend?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    routeHarnessPath: string;
  }
}
