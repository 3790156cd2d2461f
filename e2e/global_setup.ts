import type { TestProject } from 'vitest/node';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildApp } from '../scripts/build_app';
import { applySampleEnv } from '../env_defaults';
import { buildTestPage } from './browser';

/** Where the route harness is served beside the app. */
export const routeHarnessPrefix = '/__route_harness/';

// One folder per checkout, so runs of several worktrees on one machine do not share a build.
const routeHarnessDir = join(tmpdir(), `velmo-route-harness-${createHash('sha1').update(resolve('.')).digest('hex').slice(0, 10)}`);

// Build the app and the route harness once; every journey file serves them, read-only, from a
// backend of its own (e2e/file_backend.ts).
export default async function setup(project: TestProject) {
  applySampleEnv();
  const skipBuild = !!process.env.E2E_SKIP_BUILD;
  if (!skipBuild) await buildApp({ quiet: true });
  if (!skipBuild || !existsSync(join(routeHarnessDir, 'index.html'))) {
    await buildTestPage('route_harness', { base: './', production: true, outDir: routeHarnessDir });
  }
  // The image cache's worker, as the app has it beside its page.
  if (existsSync(join('dist', 'sw.js'))) copyFileSync(join('dist', 'sw.js'), join(routeHarnessDir, 'sw.js'));
  project.provide('distDir', resolve('dist'));
  project.provide('routeHarnessDir', routeHarnessDir);
  project.provide('routeHarnessPath', routeHarnessPrefix);
  // The scripted parties of a consultation answer at once unless a run asks otherwise.
  project.provide('chatDelayMs', Number(process.env.VELMO_CHAT_DELAY_MS ?? 0));
  // Set by each file's own backend as the file starts.
  project.provide('appUrl', '');
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The local backend of the running file: the app, the route harness and every endpoint. */
    appUrl: string;
    routeHarnessPath: string;
    distDir: string;
    routeHarnessDir: string;
    chatDelayMs: number;
  }
}
