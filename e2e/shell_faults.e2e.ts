/*
 * Puts the app's pages, dialogs and embedded web pages through less usual conditions: a host that
 * drops requests, addresses that must not open, repeated back presses, forward steps, typed
 * addresses and page slides. Journeys act through visible controls, the harness and the browser's
 * history, then compare the route stack with the address. History steps finish after the call that
 * starts them, so the tests poll or count `popstate` events before they look. Faults are set
 * through the session's control call, so the hook after each test clears them before it closes the
 * session.
 */
import { afterEach, expect, it } from 'vitest';
import { drawn, openApp, openSignedIn, scriptErrors, shownPage, type Session } from './harness';

let session: Session | null = null;
afterEach(async () => {
  await session?.control('/__control/faults', undefined, 'DELETE');
  await session?.close();
  session = null;
});

const narrow = { width: 320, height: 568 };

it('the consent dialog’s agreement opens a readable page from the web-page host, and back returns to the dialog', async () => {
  // Each size gets a first start of its own, since the dialog belongs to that start; null keeps
  // the viewport the session opened with.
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
    // Closed here because the next round overwrites the variable, and the hook would then close
    // only the last session. Setting it to null keeps the hook from closing this one again.
    await session.close();
    session = null;
  }
});

it('a web page that cannot be reached shows its failure, and "重新加载" loads it once the host is back', async () => {
  const s = await openSignedIn();
  session = s;
  // The fault has to be in place before the push, as the frame loads its address on opening.
  await s.control('/__control/faults', { path: '/h5/page', drop: true });
  await s.push('/webview', { title: '用户协议', url: 'https://h5.velmo.example/page/#/pages/userAgreement/userAgreement' });
  const failed = s.page.locator(`${shownPage('/webview')} .velmo-webview-failed`);
  await failed.getByText('页面加载失败，请检查网络后重试').waitFor();
  expect(await s.page.locator(`${shownPage('/webview')} .velmo-webview-frame`).isVisible()).toBe(false);
  await s.shot('web-failed-375');
  // Lifted before the button is pressed; otherwise the reload would meet the same fault.
  await s.control('/__control/faults', undefined, 'DELETE');
  await failed.getByRole('button', { name: '重新加载' }).click();
  await s.page.frameLocator('.velmo-webview-frame').getByRole('heading', { name: '澄屿健康用户服务协议' }).waitFor();
  expect(await failed.count()).toBe(0);
  await s.shot('web-reloaded-375');
});

it('a web page route opens only http(s) addresses', async () => {
  const s = await openSignedIn();
  session = s;
  // Two routes with three addresses each make six pushes. The last address, '/index', has no
  // scheme at all, so it must be turned down like the two with a wrong one.
  for (const route of ['/webview', '/active_webview']) {
    for (const url of ['javascript:parent.__stolen=localStorage.getItem("velmo.auth_token")', 'data:text/html,<script>alert(1)</script>', '/index']) {
      // The harness's `push` resolves once the navigator has settled, so the route read next is
      // the final one and not a state before the page opened.
      await s.page.evaluate(([n, u]) => (window as unknown as { __harness: { push(n: string, a: unknown): Promise<void> } }).__harness.push(n, { title: 'x', url: u }), [route, url]);
      expect(await s.route()).toBe('/index');
    }
  }
  // The first address would set this on the parent window if it ever ran, so undefined shows that
  // it did not run.
  expect(await s.page.evaluate(() => (window as unknown as { __stolen?: string }).__stolen)).toBeUndefined();
  expect(await s.page.locator('.velmo-webview-frame').count()).toBe(0);
});

const toast = (s: Session, text: string) => s.page.locator('.adm-toast-main', { hasText: text });
/**
 * Decoded, so that the comparison does not depend on how the browser escapes the address.
 */
const hash = (s: Session) => s.page.evaluate(() => decodeURIComponent(location.hash));
const historyBack = (s: Session) => s.page.evaluate(() => history.back());

/** Counts the history steps from now on; the function it gives waits until `n` of them have been taken in. */
async function popsFrom(s: Session): Promise<(n: number) => Promise<void>> {
  // Each call starts again from 0, but the listener is added only once per page. A second listener
  // would count every step twice, and a wait for 2 would then end after a single step.
  await s.page.evaluate(() => {
    const w = window as unknown as { __pops: number; __popsCounted?: boolean };
    w.__pops = 0;
    if (!w.__popsCounted) addEventListener('popstate', () => w.__pops++);
    w.__popsCounted = true;
  });
  return async (n) => {
    // At least `n` and not exactly `n`, since a further step may arrive between two looks. Call
    // `popsFrom` before the step to be counted: a step taken earlier is lost to the reset.
    await s.page.waitForFunction((count) => (window as unknown as { __pops: number }).__pops >= count, n);
    await drawn(s.page);
  };
}

it('browser back on the main page warns first, a second press within two seconds leaves', async () => {
  const s = await openSignedIn();
  session = s;
  // The page's clock stands still (its timers run on), so the presses are no time apart however slowly they are handled.
  await s.page.clock.setFixedTime(await s.page.evaluate(() => Date.now()));
  await historyBack(s);
  await toast(s, '再点一次退出应用').waitFor();
  expect(await s.route()).toBe('/index');
  expect(await hash(s)).toBe('#/index');
  await s.shot('back-root-toast-375');
  // The press was undone: the main page's entry is back on top, for the next press to leave.
  await s.page.waitForFunction(() => (history.state as { name?: string } | null)?.name === '/index');
  await historyBack(s);
  await s.page.getByText('应用已退出，请关闭此页面').waitFor();
  // Once the app has left, one more back is the browser's own: it leaves the app's entry and draws nothing.
  await historyBack(s);
  // Polled, because `history.back()` returns before the address has changed.
  await expect.poll(() => hash(s)).not.toBe('#/index');
  expect(await s.page.evaluate(() => [...document.body.children].map((e) => e.className))).toEqual(['velmo-closed']);
  await s.shot('back-root-closed-375');
});

it('browser back closes the top dialog first; forward and typed addresses keep address and page in step', async () => {
  const s = await openSignedIn();
  session = s;
  const { page } = s;
  await page.locator('.velmo-tabbar').getByRole('button', { name: '我的' }).click();
  await page.locator('.mine-page').getByRole('button', { name: '我的二维码' }).click();
  const qr = page.getByRole('img', { name: '我的二维码' });
  await qr.waitFor();
  await historyBack(s);
  await qr.waitFor({ state: 'detached' });
  expect(await s.route()).toBe('/index');
  // The press was used up by closing the dialog, so the main page must not take it as a first
  // press to leave.
  expect(await toast(s, '再点一次退出应用').count()).toBe(0);

  // Back from a page, then forward: the forward step is undone.
  await s.push('/gift/record');
  expect(await hash(s)).toBe('#/gift/record');
  await historyBack(s);
  await page.waitForSelector(shownPage('/index'));
  expect(await hash(s)).toBe('#/index');
  // The forward step lands, and is undone: two steps of the history.
  let pops = await popsFrom(s);
  await page.evaluate(() => history.forward());
  // After the first step the address already names the other page; only after the second do stack
  // and address agree again. Looking after one would catch the state in between.
  await pops(2);
  expect([await s.stack(), await hash(s)]).toEqual([['/index'], '#/index']);
  // One back press still reaches the app.
  await historyBack(s);
  await toast(s, '再点一次退出应用').waitFor();

  // A typed address opens a page that needs nothing; one that needs its arguments is ignored.
  await page.evaluate(() => (location.hash = '#/gift/record'));
  await page.waitForSelector(shownPage('/gift/record'));
  expect([await s.stack(), await hash(s)]).toEqual([['/index', '/gift/record'], '#/gift/record']);
  // The typed address lands, and is dropped again.
  pops = await popsFrom(s);
  await page.evaluate(() => (location.hash = '#/webview'));
  await pops(2);
  expect([await s.stack(), await hash(s)]).toEqual([['/index', '/gift/record'], '#/gift/record']);
  await historyBack(s);
  await page.waitForSelector(shownPage('/index'));
  expect([await s.stack(), await hash(s)]).toEqual([['/index'], '#/index']);
  expect(scriptErrors(s)).toEqual([]);
});

it('a pushed page slides in over the one below and slides out on back; reduced motion changes pages at once', async () => {
  const s = await openSignedIn();
  session = s;
  const { page } = s;
  // Set explicitly, so that the slides run whatever the machine's own setting is.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  type Frame = { route?: string; hidden: boolean | string; inert: boolean; animation: string }[];
  type Recorder = { __motion: () => Frame; __states: Frame[] };
  // Every state the pages pass through, written down as it is drawn: a slide is seen however late the journey looks.
  await page.evaluate(() => {
    const w = window as unknown as Recorder;
    w.__motion = () =>
      [...document.querySelectorAll<HTMLElement>('.velmo-page')].map((p) => ({
        route: p.dataset.route,
        hidden: p.hidden,
        inert: p.inert,
        animation: getComputedStyle(p).animationName,
      }));
    w.__states = [];
    // Changes made together reach the observer in one call, so one entry can cover several of
    // them. The filter leaves out other attributes, such as styles, that would only add repeated
    // entries.
    new MutationObserver(() => w.__states.push(w.__motion())).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'hidden', 'inert'] });
  });
  const motion = () => page.evaluate(() => (window as unknown as Recorder).__motion());
  // `splice(0)` hands over the entries and empties the list, so the states read after the back
  // step hold nothing from the push.
  const states = () => page.evaluate(() => (window as unknown as Recorder).__states.splice(0));
  // `void` drops the promise, so the call returns while the slide is still running. Awaiting the
  // harness would wait until the navigator has settled, and the picture below could come too late.
  await page.evaluate(() => void (window as unknown as { __harness: { push(n: string): Promise<void> } }).__harness.push('/gift/record'));
  await s.shot('transition-push-375');
  // Once the slide has ended, the page below is hidden.
  await page.waitForSelector('.velmo-page[data-route="/index"][hidden]', { state: 'attached' });
  const pushed = await states();
  // Looked for anywhere in the list, because other states may come before and after it. During the
  // slide the page below is still visible but already inert, so it takes no input.
  expect(pushed).toContainEqual([
    { route: '/index', hidden: false, inert: true, animation: 'none' },
    { route: '/gift/record', hidden: false, inert: false, animation: 'velmo-page-in' },
  ]);
  expect(pushed.at(-1)!.map((p) => [p.route, p.hidden, p.inert, p.animation])).toEqual([
    ['/index', true, true, 'none'],
    ['/gift/record', false, false, 'none'],
  ]);
  await s.back();
  // Once the slide has ended, the page is gone.
  await page.waitForFunction(() => document.querySelectorAll('.velmo-page').length === 1);
  const popped = await states();
  expect(popped.map((f) => f.map((p) => [p.route, p.hidden, p.animation]))).toContainEqual([
    ['/index', false, 'none'],
    ['/gift/record', false, 'velmo-page-out'],
  ]);
  expect((await motion()).map((p) => p.route)).toEqual(['/index']);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await s.push('/gift/record');
  // Read straight after the push, without waiting for a slide to end: the page below must already
  // be hidden, with no animation on either page.
  expect((await motion()).map((p) => [p.route, p.hidden, p.animation])).toEqual([
    ['/index', true, 'none'],
    ['/gift/record', false, 'none'],
  ]);
  expect(scriptErrors(s)).toEqual([]);
});
