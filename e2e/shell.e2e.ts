/*
 * Walks through the ways the app can start: a first start with consent given, one where consent is
 * tapped before the code has arrived, one where it is refused, and a start with a stored token.
 * What local storage holds at launch decides which page comes first, so every test opens a session
 * of its own. It is kept in a shared variable for the closing hook, and each journey ends by
 * checking that the session gathered no errors.
 */
import { afterEach, expect, it } from 'vitest';
import { openApp, signInAs, type Session } from './harness';

let session: Session | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const webHost = 'https://h5.velmo.example';

/** The web-page host is out of reach here; its pages answer from the test. */
async function serveWebHost(s: Session): Promise<void> {
  await s.context.route(`${webHost}/**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>用户服务协议</h1><p>示例正文</p>' }),
  );
}

it('first start: consent, its agreement page, the introduction, then the login page', async () => {
  session = await openApp();
  const { page } = session;
  // Set after the app has opened but before the agreement is tapped: the host is first needed when
  // the web page opens.
  await serveWebHost(session);
  // The static splash painted by index.html covers the splash page until the consent dialog shows.
  await page.waitForSelector('.velmo-page[data-route="/splash"] .velmo-splash-logo');
  await page.getByText('用户须知').waitFor();
  expect(await page.locator('#boot-splash').count()).toBe(0);
  expect(await page.getByText('感谢您信任并使用澄屿健康APP', { exact: false }).count()).toBe(1);
  await session.shot('shell-1-consent');

  await page.getByText('《用户服务协议》').click();
  await page.waitForSelector('.velmo-page[data-route="/webview"]:not([hidden]) .velmo-appbar-title:text("用户协议")');
  const frame = page.frameLocator('.velmo-webview-frame');
  await frame.getByText('用户服务协议').waitFor();
  await session.shot('shell-2-agreement');
  await page.getByLabel('返回').click();
  await page.waitForSelector('.velmo-page[data-route="/splash"]:not([hidden])');
  // Reading the agreement counts as no answer, so the dialog must still be there to be answered
  // below.
  expect(await page.getByText('用户须知').isVisible()).toBe(true);

  await page.getByText('同意', { exact: true }).click();
  await page.waitForSelector('.velmo-page[data-route="/intro"]');
  await page.getByText('本地服务').waitFor();
  await session.shot('shell-3-intro-1');
  await page.getByLabel('下一页').click();
  // The current dot widens to 22px.
  await page.waitForFunction(() => {
    const dot = document.querySelector('[aria-label="第2页"]');
    return dot?.getAttribute('aria-current') === 'step' && getComputedStyle(dot).width === '22px';
  });
  await page.getByLabel('第3页').click();
  await page.getByText('去体验').waitFor({ state: 'visible' });
  await page.getByLabel('下一页').waitFor({ state: 'detached' });
  // The pages lie side by side, so the third starts at two widths: 750 in a pager 375 wide. The
  // exact match holds only once scrolling has ended, which keeps the picture from catching a
  // half-way position.
  await page.waitForFunction(() => {
    const pager = document.querySelector<HTMLElement>('.velmo-intro-pager');
    const dot = document.querySelector<HTMLElement>('[aria-label="第3页"]');
    return !!pager && !!dot && pager.scrollLeft === 2 * pager.clientWidth && getComputedStyle(dot).width === '22px';
  });
  await session.shot('shell-4-intro-3');
  await page.getByText('去体验').click();

  await page.waitForSelector('.velmo-page[data-route="/login"]');
  // The login page has replaced the introduction instead of lying above it, so back cannot lead
  // there.
  expect(await page.locator('.velmo-page').count()).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('velmo.device_first_open'))).toBe('false');
  await session.shot('shell-5-login');
  expect(session.errors).toEqual([]);
});

it('a choice made on the consent dialog before the app has loaded is kept', async () => {
  // The dialog of a first start is drawn before the app's code has arrived; hold that code back.
  let release!: () => void;
  // The promise runs its callback at once, so `release` is assigned before anything can call it;
  // the `!` tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  session = await openApp({
    // Registered before the page opens, or the script could arrive before the hold is in place.
    // The pattern leaves the middle of the file name open, since the build may change it.
    beforeOpen: (context) => context.route(/\/app_boot-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    }),
  });
  const { page } = session;
  await page.getByText('同意', { exact: true }).click();
  // No page exists yet, which proves that the tap landed on the early dialog and not on one drawn
  // by the app.
  expect(await page.locator('.velmo-page').count()).toBe(0);
  release();
  await page.waitForSelector('.velmo-page[data-route="/intro"]');
  expect(await page.locator('#boot-splash').count()).toBe(0);
  expect(await page.getByText('用户须知').count()).toBe(0);
  expect(session.errors).toEqual([]);
});

it('refusing consent quits: a closed screen, and nothing stored', async () => {
  session = await openApp();
  const { page } = session;
  await page.getByText('不同意并退出').click();
  await page.getByText('应用已退出，请关闭此页面').waitFor();
  // A completed introduction stores 'false' here; null means the refusal left no such mark.
  expect(await page.evaluate(() => localStorage.getItem('velmo.device_first_open'))).toBeNull();
  await session.shot('shell-6-refused');
  expect(session.errors).toEqual([]);
});

it('a start with a stored token opens the main page with its five tabs', async () => {
  // The home tab asks for the profile at once: the token must be one the backend issued.
  const user = await signInAs();
  session = await openApp({ storage: user.storage });
  const { page } = session;
  await page.waitForSelector('.velmo-page[data-route="/index"] .velmo-tabbar');
  // `||` and not `??`: a tab without text gives an empty string, which must also fall through to
  // its label.
  const labels = await page.locator('.velmo-tabbar .velmo-tab').evaluateAll((tabs) => tabs.map((t) => t.textContent?.trim() || t.getAttribute('aria-label')));
  // The first tab reads "首页" until the home tab has located the phone, then the city.
  expect(['首页', '上海市']).toContain(labels[0]);
  expect(labels.slice(1)).toEqual(['好物', '屿一下', '消息', '我的']);
  expect(await page.locator('.velmo-page').count()).toBe(1);
  await session.shot('shell-7-index-home');
  await page.locator('.velmo-tab', { hasText: '我的' }).click();
  expect(await page.locator('.velmo-tab[aria-current="page"]').textContent()).toBe('我的');
  await session.shot('shell-8-index-mine');
  expect(session.errors).toEqual([]);
});
