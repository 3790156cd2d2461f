import { idle, nextTask } from './framework/first_screen';
import { preloadPageFiles } from './framework/page_files';

// The static splash of index.html is already on screen. The start-up code is evaluated in steps
// (the view library, the app, then its services), each in a task of its own, so that no single task
// holds the main thread for all of it; index.html fetches the view library at once.

/**
 * A guess, without loading the storage layer, at the page this start opens after the logo: none on
 * a first start, else the main page with a token and the login page without. The app and that page
 * are then fetched beside the view library. A wrong guess only fetches early or late: the storage
 * decides what opens.
 */
function guessNextPage(): '/index' | '/login' | null {
  try {
    const stored = window.localStorage;
    if (stored.getItem('velmo.device_first_open') !== 'false') return null;
    return stored.getItem('velmo.auth_token') ? '/index' : '/login';
  } catch {
    return null;
  }
}

/** Resolves in the task after the next frame: the logo has been painted by then. */
const afterFirstPaint = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function start(): Promise<void> {
  const next = guessNextPage();
  // Nothing is evaluated or asked for before the logo's first paint, which it would hold back: the
  // view library, fetched since the page began, arrives before that paint on a fast connection.
  await afterFirstPaint();
  if (next) {
    preloadPageFiles('boot');
    preloadPageFiles(next);
  }
  await import('react-dom/client');
  await nextTask();
  const { isFirstOpen } = await import('./services/first_open');
  if (await isFirstOpen()) {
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
