import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, sampleUsers, scriptErrors, sessionHooks, shownPage, type HarnessSession } from './harness';

// The web pages the app links to open from the local backend: the about page's documents, the
// account-closing agreement and the mall's medication guide, each with its own text.

let session: HarnessSession | null = null;

sessionHooks({ reset: 'each' }, () => {
  const s = session;
  session = null;
  return s;
});

const top = (page: Page) => page.locator('.velmo-page:not([hidden])');

/** The web page on top shows `heading` under the app bar's `title`, and nothing of a missing page. */
async function webPageShows(page: Page, title: string, heading: string): Promise<void> {
  await page.waitForSelector(`${shownPage('/webview')} .velmo-appbar-title:text("${title}")`);
  const frame = page.frameLocator(`${shownPage('/webview')} .velmo-webview-frame`);
  await frame.getByRole('heading', { name: heading, exact: true }).waitFor();
  expect(await frame.locator('section:not([hidden])', { hasText: '页面不存在' }).count()).toBe(0);
  expect(await top(page).getByText('页面加载失败', { exact: false }).count()).toBe(0);
}

it.each([
  ['账户注销须知', '澄屿健康账户注销须知'],
  ['第三方SDK列表', '第三方SDK列表'],
  ['互联网问诊知情同意书', '互联网问诊知情同意书'],
])('关于澄屿 → %s opens its page', async (label, heading) => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/mine/about' });
  const { page } = session;
  await top(page).getByRole('button', { name: label }).click();
  await webPageShows(page, label, heading);
  await session.shot(`web-about-${label}`);
  expect(scriptErrors(session)).toEqual([]);
});

it('注销账号 → 《账户注销协议》 opens the notice', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/mine/closeAccount' });
  const { page } = session;
  await top(page).getByRole('button', { name: '《账户注销协议》' }).click();
  await webPageShows(page, '账户注销协议', '澄屿健康账户注销须知');
  expect(scriptErrors(session)).toEqual([]);
});

it('the mall\'s 用药指南 opens the medication guide', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  await page.getByRole('button', { name: '好物' }).click();
  const mall = page.locator(`${shownPage('/index')} .goods-page`);
  await mall.getByRole('button', { name: '用药指南' }).click();
  await webPageShows(page, '用药指南', '用药指南');
  await session.shot('web-mall-guide');
  expect(scriptErrors(session)).toEqual([]);
});
