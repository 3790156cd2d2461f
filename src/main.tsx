// The static splash of index.html is already on screen. The start-up code is evaluated in steps
// (the view library, the app, then its services), each in a task of its own, so that no single task
// holds the main thread for all of it; index.html fetches every step at once.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function start(): Promise<void> {
  await import('react-dom/client');
  await nextTask();
  const { main } = await import('./app_boot');
  await nextTask();
  await main();
}

// Only a failed chunk load ends up here, before the app's logger exists.
start().catch((e) => console.error(`start-up failed: ${String(e)}`));
