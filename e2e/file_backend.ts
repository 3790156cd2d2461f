// Each journey file gets a local backend of its own, on a free port, so files run side by side and
// never see each other's data (nor hubs, faults or request logs). The app and the route harness
// are served from the folders the global setup built once.
import { afterAll, inject } from 'vitest';
import { applySampleEnv } from '../env_defaults';
import { startBackend } from '../dev-backend/server';
import { closeBrowser } from './harness';

applySampleEnv();

const backend = await startBackend({
  distDir: inject('distDir'),
  pages: [{ prefix: inject('routeHarnessPath'), root: inject('routeHarnessDir') }],
  settings: { chatDelayMs: inject('chatDelayMs') },
});

// `inject('appUrl')` is how journeys reach their backend; the worker's provided values are this
// file's alone, so the file's own address goes there.
type WorkerState = { providedContext: Record<string, unknown> };
const state = (globalThis as { __vitest_worker__?: WorkerState }).__vitest_worker__;
if (!state?.providedContext) throw new Error('the test worker has no provided context to hold the backend address');
state.providedContext.appUrl = backend.url;

afterAll(async () => {
  await closeBrowser();
  await backend.close();
});
