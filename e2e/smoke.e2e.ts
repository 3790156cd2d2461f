/*
 * Opens the app, waits for the splash route and for the boot logo to leave the DOM, then takes a
 * screenshot and expects no collected errors; the afterEach hook closes the session even when a
 * test fails.
 */
import { afterEach, expect, it } from 'vitest';
import { openApp, type Session } from './harness';

let session: Session | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

it('opens on its first page without console errors', async () => {
  session = await openApp();
  const { page } = session;
  await page.waitForSelector('.velmo-page[data-route="/splash"]');
  // index.html's own logo lifts once the splash's second is up.
  await page.locator('#boot-splash').waitFor({ state: 'detached' });
  expect(page.url()).toContain('#/splash');
  await session.shot('smoke-first-page');
  expect(session.errors).toEqual([]);
});
