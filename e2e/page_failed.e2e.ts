import { expect, it } from 'vitest';
import { openSignedIn, sampleUsers, sessionHooks, shownPage, type HarnessSession } from './harness';

let session: HarnessSession | null = null;

sessionHooks({ reset: 'all' }, () => {
  const s = session;
  session = null;
  return s;
});

const failureLines = (s: HarnessSession) => s.logs.filter((l) => l.includes('page /webview failed to render'));

it('a page that throws while rendering shows the failed view, and the app lives on', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  await page.context().route('https://h5.velmo.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>隐私政策</h1>' }),
  );
  // A title that is not text cannot be drawn: the page's view throws.
  await session.push('/webview', { title: { text: '隐私政策' }, url: 'https://h5.velmo.example/page/#/pages/privacyAgreement/privacyAgreement' });
  const failed = page.locator(shownPage('/webview'));
  await failed.getByText('页面出错了').waitFor();
  await failed.getByRole('button', { name: '重新加载' }).waitFor();
  await session.shot('page-failed-1-view');
  await expect.poll(() => failureLines(session!).length).toBe(1);
  expect(session.errors).toEqual([]);
  expect(await session.stack()).toEqual(['/index', '/webview']);

  // Reloading builds the page again with the same arguments: it fails again, logged once more.
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect.poll(() => failureLines(session!).length).toBe(2);
  await failed.getByText('页面出错了').waitFor();

  // Back leaves it; the main page under it was never touched, and pages open as before.
  await failed.getByLabel('返回').click();
  await page.waitForSelector(`${shownPage('/index')} .velmo-tabbar`);
  await session.push('/webview', { title: '隐私政策', url: 'https://h5.velmo.example/page/#/pages/privacyAgreement/privacyAgreement' });
  await page.frameLocator('.velmo-webview-frame').getByText('隐私政策').waitFor();
  expect(await session.stack()).toEqual(['/index', '/webview']);
  expect(session.errors).toEqual([]);
});
