/*
 * Takes a signed-in app through its home tab and the pages reached from there: an article, a
 * doctor's detail, the scanner, and two starts that go wrong. Each test opens its own session,
 * which `afterEach` closes. The test server is steered through its `/__control` paths; it is reset
 * once before all tests, so a test that plants a refusal or a fault undoes it in a `finally`.
 * `openHome` waits for the doctors and the visible pictures, so the two failing starts call
 * `openSignedInApp` themselves.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { inject } from 'vitest';
import { openSignedInApp, pullDown, shownPage, type Session } from './harness';

let session: Session | null = null;
// Runs after a failed test as well. The session may still be null if signing in failed, and it is
// cleared afterwards so that the same one is not closed twice.
afterEach(async () => {
  await session?.close();
  session = null;
});

/**
 * Sends a POST in every case; without a body the JSON header is left out too. The answer is parsed
 * as JSON whatever its status, so a path called through here has to reply with JSON.
 */
const control = async (path: string, body?: unknown) => {
  const res = await fetch(`${inject('appUrl')}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};

beforeAll(async () => {
  await control('/__control/reset');
});

// A picture that failed or an image host the journey did not route shows as a failed resource.
const scriptErrors = (s: Session) => s.errors.filter((e) => !e.startsWith('Failed to load resource'));
const home = (page: Page) => page.locator('.home-page');
/**
 * The routes of all pages in the document, in document order: the home comes first and the page on
 * top last, as in ['/index', '/news']. This tells a pushed page from a replaced one.
 */
const stack = (page: Page) => page.locator('.velmo-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** Waits until the animations under `selector` (a dialog fading in) have finished, so a screenshot shows the end state. */
const animated = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)));

/** Signed in, on the main page, with the home tab's doctors shown. */
async function openHome(): Promise<Session> {
  const s = await openSignedInApp();
  await s.page.getByText('推荐医生').waitFor();
  // Pictures load lazily; give the visible ones their turn.
  await s.page.waitForFunction(() => [...document.querySelectorAll('.home-page img')].filter((i) => i.getBoundingClientRect().top < innerHeight).every((i) => (i as HTMLImageElement).complete));
  return s;
}

it('signed in: the home tab shows every section and the city on the first tab; pull to refresh reloads it', async () => {
  session = await openHome();
  const { page } = session;
  const tab = page.locator('.velmo-tab').first();
  // Polled because the city appears only after the position has been looked up; until then the tab
  // carries another text.
  await expect.poll(() => tab.textContent()).toContain('上海市');
  await expect.poll(() => page.locator('.home-banner-dot').count()).toBe(5);
  expect(await page.locator('.home-banner-dot-current').count()).toBe(1);
  await page.locator('.home-rx-card').first().waitFor();
  // The count is not fixed in the test but put into the expected heading: with three cards the
  // page must say '3张待取药处方'.
  const cards = await page.locator('.home-rx-card').count();
  expect(cards).toBeGreaterThan(1);
  expect(await page.getByText(`${cards}张待取药处方`).count()).toBe(1);
  // Only hospital prescriptions with an order show their code, which stands for the order number digit for digit.
  const codes = await page.locator('.home-rx-code svg').evaluateAll((all) => all.map((c) => c.getAttribute('data-qr-text')));
  // The order number has 20 digits, far beyond the 16 or so that a JavaScript number holds
  // exactly. Passing through a number would change its last digits, so it has to stay a string
  // from the server to the code. A code without the attribute counts as '' and fails the digit
  // check.
  expect(codes).toContain('20261221093015000123');
  expect(codes.every((c) => /^\d+$/.test(c ?? ''))).toBe(true);
  const ordered = page.locator('.home-rx-card').filter({ has: page.locator('[data-qr-text="20261221093015000123"]') });
  await ordered.scrollIntoViewIfNeeded();
  await ordered.click();
  const code = page.locator('.home-code-dialog');
  await code.getByText('到店后请出示该码或取货码取药').waitFor();
  // The pickup code is shown in groups of four from the left: CF202612200007 has 14 characters,
  // giving three full groups and a last one of two.
  expect(await code.locator('.home-code-grouped').textContent()).toBe('CF20 2612 2000 07');
  await animated(page, '.velmo-dialog-mask');
  await session.shot('home-1b-pickup-code');
  // A click near the corner hits the mask and not the dialog in its middle, which is how the
  // dialog is closed.
  await page.locator('.velmo-dialog-mask').click({ position: { x: 10, y: 10 } });
  await code.waitFor({ state: 'detached' });
  // Bringing the card into view moved the list, so it goes back to the top for the screenshot of
  // the whole tab.
  await page.locator('.home-scroll .refresh-list').evaluate((el) => el.scrollTo(0, 0));
  // `allTextContents` joins a tile's title and its subtitle without a space, which is why they run
  // together here.
  expect(await page.locator('.home-menu').allTextContents()).toEqual(['专家问诊全国良医 在线坐诊', '免费义诊0元义诊 名额有限']);
  await session.shot('home-1-tab');

  await page.locator('.home-department').first().waitFor();
  expect(await page.locator('.home-department').count()).toBe(5);
  expect(await page.locator('.doctor-card').count()).toBe(4);
  expect(await page.locator('.home-healthy-card').count()).toBe(6);
  await page.locator('.doctor-card').first().scrollIntoViewIfNeeded();
  await session.shot('home-2-doctors');
  await page.locator('.home-healthy-card').last().scrollIntoViewIfNeeded();
  await session.shot('home-3-articles');

  // The listener starts only now, after the first load, so whatever it collects comes from the
  // pull. Other requests are left out, and `arrayContaining` accepts the three in any order and
  // repeated.
  const reloads: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'GET' && ['/v1/users/self', '/v1/areas', '/v1/doctors/home_recommend'].includes(path)) reloads.push(path);
  });
  await pullDown(page.locator('.home-scroll .refresh-list'), '.home-menus');
  await expect.poll(() => reloads).toEqual(expect.arrayContaining(['/v1/users/self', '/v1/areas', '/v1/doctors/home_recommend']));
  await page.getByText('推荐医生').waitFor();
  await session.shot('home-4-refreshed');
  expect(scriptErrors(session)).toEqual([]);
});

it('an article shows its cleaned body; a related one replaces it; back returns to the home', async () => {
  session = await openHome();
  const { page } = session;
  await page.locator('.home-healthy-card').first().click();
  await page.locator(shownPage('/news')).waitFor();
  await page.getByText('一、规律监测').waitFor();
  const body = page.locator('.home-news-body');
  // The cleaning has to take out scripts, frames, click handlers and link targets but keep
  // harmless styling such as the colour. The title is checked as well, because 'hacked' there
  // would be the trace of a script that did run.
  expect(await body.locator('script, iframe').count()).toBe(0);
  expect(await body.locator('[onclick]').count()).toBe(0);
  expect(await body.locator('a').getAttribute('href')).toBeNull();
  expect(await page.title()).not.toBe('hacked');
  expect(await body.locator('p').first().getAttribute('style')).toContain('color');
  expect(await page.locator('.home-news-bar-title').textContent()).toBe('高血压患者冬季如何平稳控压');
  await session.shot('news-1-article');

  await page.locator('.home-news-related-row').first().waitFor();
  // Dividers stand only between rows, so there is one fewer than there are rows: four rows need
  // three.
  expect(await page.locator('.home-news-divider').count()).toBe((await page.locator('.home-news-related-row').count()) - 1);
  await page.locator('.home-news-related-row').last().scrollIntoViewIfNeeded();
  await page.getByText('健康无限，我有底线').waitFor();
  await session.shot('news-2-related');
  // Read before the click, because afterwards the page shows another article with related rows of
  // its own.
  const next = (await page.locator('.home-news-related-name').first().textContent())!;
  await page.locator('.home-news-related-row').first().click();
  await expect.poll(() => page.locator(`${shownPage('/news')} .home-news-bar-title`).textContent()).toBe(next);
  // Still two pages: the related article took the place of the first one, so a single step back
  // leads to the home and not to the article read before.
  expect(await stack(page)).toEqual(['/index', '/news']);
  await session.shot('news-3-replaced');

  await page.locator(shownPage('/news')).getByRole('button', { name: '返回' }).click();
  await page.locator(shownPage('/index')).waitFor();
  expect(await stack(page)).toEqual(['/index']);
  await session.shot('news-4-back-home');
  expect(scriptErrors(session)).toEqual([]);
});

it('a doctor card opens the detail: follow at once, unfollow asks first, consult starts a consultation', async () => {
  session = await openHome();
  const { page } = session;
  const card = page.locator('.doctor-card').filter({ hasText: '李明华' });
  await card.scrollIntoViewIfNeeded();
  await card.locator('.doctor-card-real-name').click();
  const detail = page.locator(shownPage('/doctor/detail'));
  await detail.locator('.doctor-detail-name', { hasText: '李明华' }).waitFor();
  await expect.poll(() => detail.locator('.doctor-evaluate').count()).toBe(10);
  const follow = detail.locator('.doctor-detail-follow');
  // The flow needs a doctor who is not followed yet. `follow` is a locator and is looked up anew
  // on each use, so it sees every later change of the label.
  await expect.poll(() => follow.textContent()).toBe('关注');
  await session.shot('doctor-1-detail');

  await follow.click();
  await expect.poll(() => follow.textContent()).toBe('已关注');
  await session.shot('doctor-2-followed');
  await follow.click();
  const dialog = page.getByTestId('action-dialog');
  await dialog.getByText('您确定要取消对李明华的关注吗？').waitFor();
  await animated(page, '.velmo-dialog-mask');
  await session.shot('doctor-3-unfollow-question');
  // Declining has to leave everything as it was. The label is read only after the dialog is gone,
  // when the answer has been handled.
  await dialog.getByRole('button', { name: '取消' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(await follow.textContent()).toBe('已关注');

  // Listening begins before the button is pressed, or the order could slip through unseen. The raw
  // bodies are kept so that both their number and their content can be checked.
  const orders: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/v1/consultation/order' && r.method() === 'POST') orders.push(r.postData() ?? '');
  });
  await detail.getByRole('button', { name: '去问诊' }).click();
  await page.getByTestId('mo-dialog').waitFor();
  await animated(page, '.velmo-dialog-mask');
  await session.shot('doctor-4-consultation-start');
  // The order does not leave at once, and `expect.poll` gives up after a second by default, so a
  // longer limit is set. Exactly one order may be sent.
  await expect.poll(() => orders.length, { timeout: 10000 }).toBe(1);
  // `toMatchObject` compares the listed fields only; further fields in the order do not matter.
  expect(JSON.parse(orders[0])).toMatchObject({ consultation_type: 3, service_type: 1, business_origin: 3, receiver_user_id: 30001, receiver_user_type: 1 });
  await page.getByTestId('mo-dialog').waitFor({ state: 'detached', timeout: 10000 });
  await page.locator(shownPage('/chat')).waitFor({ timeout: 10000 });
  expect(await stack(page)).toEqual(['/index', '/doctor/detail', '/chat']);
  await session.shot('doctor-5-chat');
  expect(scriptErrors(session)).toEqual([]);
});

it('the scanner fed a doctor code replaces itself by that doctor; back leads home', async () => {
  session = await openHome();
  const { page } = session;
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page.locator(shownPage('/home/scan')).waitFor();
  // The codes are fed only after the page marks its scanner as started, so that there is a running
  // scanner to receive them.
  await page.locator('.home-scan-page[data-scanner="started"]').waitFor();
  await session.shot('scan-1-scanner');
  // The first text is well-formed but its type is 'userId', so it must not open anyone. The link
  // and the 'doctorId' code after it both carry 30004, the doctor expected below.
  await control('/__control/scanner', { text: '{"data":{"user_id":"1001","code":"x"},"type":"userId"}' });
  await control('/__control/scanner', { text: 'https://h5.velmo.example/doctor/30004' });
  // A camera reads one code many times a second.
  await control('/__control/scanner', { text: '{"data":{"user_id":"30004","code":""},"type":"doctorId"}', times: 6 });
  const detail = page.locator(shownPage('/doctor/detail'));
  await detail.locator('.doctor-detail-name', { hasText: '王晓燕' }).waitFor();
  // The scanner is gone from the stack and the detail is there just once, although the same code
  // was read six times. One step back therefore reaches the home.
  expect(await stack(page)).toEqual(['/index', '/doctor/detail']);
  await session.shot('scan-2-doctor-detail');
  await detail.getByRole('button', { name: '返回' }).click();
  await page.locator(shownPage('/index')).waitFor();
  expect(await stack(page)).toEqual(['/index']);
  await session.shot('scan-3-back-home');
  expect(scriptErrors(session)).toEqual([]);
});

it('a start with locating refused shows only the permission page', async () => {
  // Set before the app starts, because the position is asked for during the start.
  await control('/__control/location', { position: null });
  try {
    session = await openSignedInApp();
    const { page } = session;
    await page.getByText('您未开通定位权限，部分功能无法正常使用').waitFor();
    expect(await home(page).locator('.home-header, .home-search, .refresh-list').count()).toBe(0);
    await page.getByRole('button', { name: '开通权限' }).waitFor();
    // The first tab keeps its plain name 首页; with a position it would show the city, such as 上海市.
    expect(await page.locator('.velmo-tab').first().textContent()).toContain('首页');
    await session.shot('home-5-location-refused');
  } finally {
    // In a `finally`, so that a failed check cannot leave locating refused for the tests that
    // follow.
    await control('/__control/reset');
  }
});

it('a failed profile fetch says so on the home tab, and "重新加载" loads the tab once the server answers', async () => {
  // Calls `fetch` directly because `control` can only send POST and removing faults takes a
  // DELETE.
  const clearFaults = () => fetch(`${inject('appUrl')}/__control/faults`, { method: 'DELETE' });
  // No `times` is given, so the fault is meant to last until it is deleted. The reload button can
  // therefore succeed only after `clearFaults` below.
  await control('/__control/faults', { path: '/v1/users/self', method: 'GET', status: 500, message: '服务器开小差了' });
  try {
    session = await openSignedInApp();
    const { page } = session;
    await home(page).getByRole('alert').getByText('服务器开小差了').waitFor();
    // Read once, right after the alert has appeared: the failure must take the place of the tab's
    // content and not stand beside it.
    expect(await home(page).locator('.home-menu').count()).toBe(0);
    await session.shot('home-6-profile-failed');
    await clearFaults();
    await home(page).getByRole('button', { name: '重新加载' }).click();
    await page.getByText('推荐医生').waitFor();
    expect(await home(page).locator('.home-menu').count()).toBe(2);
    await session.shot('home-7-profile-reloaded');
  } finally {
    // Repeated here in case a step failed before the first call; otherwise the fault would meet
    // the next sign-in too.
    await clearFaults();
  }
});
