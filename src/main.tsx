import { preloadPageFiles } from './framework/page_files';
import { DEVICE_FIRST_OPEN_KEY, StorageUtil } from './utils/storage_util';

// The static splash of index.html is already on screen. The start-up code is evaluated in steps
// (the view library, the app, then its services), each in a task of its own, so that no single task
// holds the main thread for all of it; index.html fetches the view library at once.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 1000 }) : setTimeout(resolve, 50),
  );

async function start(): Promise<void> {
  const storage = StorageUtil.instance();
  const firstOpen = storage.init().then(async () => (await storage.getBool(DEVICE_FIRST_OPEN_KEY)) ?? true);
  // Any other start fetches the app beside the view library.
  void firstOpen.then((first) => first || preloadPageFiles('boot'));
  await import('react-dom/client');
  await nextTask();
  if (await firstOpen) {
    // A first start shows its consent dialog with the view library alone; the app loads behind it.
    const { showFirstStart } = await import('./pages/splash/first_start');
    await showFirstStart();
    await idle();
  }
  const { main } = await import('./app_boot');
  await nextTask();
  await main();
}

// Only a failed chunk load ends up here, before the app's logger exists.
start().catch((e) => console.error(`start-up failed: ${String(e)}`));
