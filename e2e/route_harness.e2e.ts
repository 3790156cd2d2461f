/*
 * Tests two signed-in ways into the app: through the harness, which opens routes by name and
 * reports the page stack, and through a start of the real app. The backend is reset once before
 * both, so neither test may count on state the other left. The open session sits in a shared
 * variable, where the hook after each test finds it and closes it even if an assertion threw
 * halfway.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';
import { inject } from 'vitest';
import { openSignedIn, openSignedInApp, sampleUsers, shownPage, type Session } from './harness';

let session: Session | null = null;

beforeAll(async () => {
  await fetch(`${inject('appUrl')}/__control/reset`, { method: 'POST' });
});

afterEach(async () => {
  await session?.close();
  session = null;
});

it('the route harness signs a sample user in and opens pages by name over the main page', async () => {
  const harness = await openSignedIn({ user: sampleUsers.unverified, route: '/auth' });
  session = harness;
  const { page } = harness;
  expect(await harness.stack()).toEqual(['/index', '/auth']);
  await page.getByPlaceholder('请输入姓名').waitFor();
  await harness.shot('harness-1-auth-by-name');
  // The page's requests carry the token the backend issued for this user.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velmo.auth_token') ?? '{}') as { token?: string });
  expect(stored.token).toBe(harness.user.token);

  await harness.back();
  expect(await harness.route()).toBe('/index');
  // Must stand before the push below, because the page's frame asks for this address as soon as it
  // opens.
  await page.context().route('https://h5.velmo.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>隐私政策</h1>' }),
  );
  await harness.push('/webview', { title: '隐私政策', url: 'https://h5.velmo.example/page/#/pages/privacyAgreement/privacyAgreement' });
  await page.waitForSelector(`${shownPage('/webview')} .velmo-appbar-title:text("隐私政策")`);
  await page.frameLocator('.velmo-webview-frame').getByText('隐私政策').waitFor();
  await harness.shot('harness-2-webview-by-name');
  await page.getByLabel('返回').click();
  await page.waitForSelector(shownPage('/index'));
  // The app bar's back button hands over no result, and the harness stores a missing result as
  // null.
  expect(await harness.resultOf('/webview')).toBeNull();
  expect(session.errors).toEqual([]);
});

it('a signed-in start of the real app opens the main page', async () => {
  session = await openSignedInApp({ user: sampleUsers.xiaomei });
  const { page } = session;
  await page.waitForSelector(`${shownPage('/index')} .velmo-tabbar`);
  await session.shot('harness-3-signed-in-main-page');
  expect(session.errors).toEqual([]);
});
