import { afterEach, expect, it } from 'vitest';
import { openApp, openSignedIn, scriptErrors, shownPage, type Session } from './harness';

let session: Session | null = null;
afterEach(async () => {
  await session?.control('/__control/faults', undefined, 'DELETE');
  await session?.close();
  session = null;
});

const narrow = { width: 320, height: 568 };

it('the consent dialog’s agreement opens a readable page from the web-page host, and back returns to the dialog', async () => {
  for (const [label, size] of [['375', null], ['320', narrow]] as const) {
    session = await openApp();
    const { page } = session;
    if (size) await page.setViewportSize(size);
    await page.getByText('用户须知').waitFor();
    await page.getByText('《隐私政策》').click();
    await page.waitForSelector(`${shownPage('/webview')} .velmo-appbar-title:text("隐私政策")`);
    await page.frameLocator('.velmo-webview-frame').getByRole('heading', { name: '澄屿健康隐私政策' }).waitFor();
    await session.shot(`web-agreement-${label}`);
    await page.getByLabel('返回').click();
    await page.waitForSelector(shownPage('/splash'));
    expect(await page.getByText('用户须知').isVisible()).toBe(true);
    expect(scriptErrors(session)).toEqual([]);
    await session.close();
    session = null;
  }
});

it('a web page that cannot be reached shows its failure, and "重新加载" loads it once the host is back', async () => {
  const s = await openSignedIn();
  session = s;
  await s.control('/__control/faults', { path: '/h5/page', drop: true });
  await s.push('/webview', { title: '用户协议', url: 'https://h5.velmo.example/page/#/pages/userAgreement/userAgreement' });
  const failed = s.page.locator(`${shownPage('/webview')} .velmo-webview-failed`);
  await failed.getByText('页面加载失败，请检查网络后重试').waitFor();
  expect(await s.page.locator(`${shownPage('/webview')} .velmo-webview-frame`).isVisible()).toBe(false);
  await s.shot('web-failed-375');
  await s.control('/__control/faults', undefined, 'DELETE');
  await failed.getByRole('button', { name: '重新加载' }).click();
  await s.page.frameLocator('.velmo-webview-frame').getByRole('heading', { name: '澄屿健康用户服务协议' }).waitFor();
  expect(await failed.count()).toBe(0);
  await s.shot('web-reloaded-375');
});

it('a web page route opens only http(s) addresses', async () => {
  const s = await openSignedIn();
  session = s;
  for (const route of ['/webview', '/active_webview']) {
    for (const url of ['javascript:parent.__stolen=localStorage.getItem("velmo.auth_token")', 'data:text/html,<script>alert(1)</script>', '/index']) {
      await s.page.evaluate(([n, u]) => (window as unknown as { __harness: { push(n: string, a: unknown): Promise<void> } }).__harness.push(n, { title: 'x', url: u }), [route, url]);
      expect(await s.route()).toBe('/index');
    }
  }
  expect(await s.page.evaluate(() => (window as unknown as { __stolen?: string }).__stolen)).toBeUndefined();
  expect(await s.page.locator('.velmo-webview-frame').count()).toBe(0);
});
