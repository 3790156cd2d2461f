// The static splash of index.html is already on screen. The start-up code is evaluated in two
// steps, the view library and then the app, so that no single task holds the main thread for all of it.
async function start(): Promise<void> {
  await import('react-dom/client');
  await new Promise((resolve) => setTimeout(resolve, 0));
  const { main } = await import('./app_boot');
  await main();
}

// Only a failed chunk load ends up here, before the app's logger exists.
start().catch((e) => console.error(`start-up failed: ${String(e)}`));
