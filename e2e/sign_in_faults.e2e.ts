import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { idle, openApp, openSignedInApp, scriptErrors, shownPage, type Session } from './harness';

let session: Session | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** A second start without a token: the login page at once. */
async function openLogin(size?: { width: number; height: number }): Promise<Session> {
  const s = await openApp({ storage: { device_first_open: 'false' } });
  if (size) await s.page.setViewportSize(size);
  await s.page.waitForSelector(shownPage('/login'));
  return s;
}

/** Backend requests to `path` from now on. */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === path && req.method() !== 'OPTIONS') seen.push(req.postData() ?? '');
  });
  return seen;
}

const login = (page: Page) => page.locator(shownPage('/login'));

it('a pasted "+86 138-0013-8000" keeps its 11 digits; five rapid taps send one SMS and open one code page', async () => {
  session = await openLogin({ width: 320, height: 568 });
  const { page } = session;
  const field = login(page).getByPlaceholder('请输入手机号');
  await field.focus();
  await field.evaluate((el: HTMLInputElement) => {
    // What a paste leaves in the field before the app sees it.
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    set.call(el, '+86 138-0013-8000');
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
  expect(await field.inputValue()).toBe('13800138000');
  const send = page.getByTestId('login-send-code');
  expect(await send.isDisabled()).toBe(false);
  await login(page).getByTestId('login-agreement').click();
  await session.shot('login-pasted-phone-320');

  const imLines: string[] = [];
  page.on('console', (m) => m.text().includes('im登录') && imLines.push(m.text()));
  const sms = requestsTo(page, '/v1/users/sms/login_verify_code');
  // The code's answer is held back while the taps land, so all five fall on the login page with the first one on its way.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route((url) => url.pathname === '/v1/users/sms/login_verify_code', async (route) => {
    await released;
    await route.continue();
  }, { times: 1 });
  const tap = () => send.click({ noWaitAfter: true, force: true, timeout: 2000 }).catch(() => undefined);
  await tap();
  await tap();
  await expect.poll(() => sms.length).toBeGreaterThan(0);
  await tap();
  await tap();
  await tap();
  release();
  await page.waitForSelector(shownPage('/login/verificationCodePage'));
  await idle(page);
  expect(sms).toHaveLength(1);
  expect(await page.locator('.velmo-page[data-route="/login/verificationCodePage"]').count()).toBe(1);

  // The code page takes typing without a tap (its field takes the focus as it opens), and a pasted "123 456" is the code 123456.
  const codeField = page.locator(`${shownPage('/login/verificationCodePage')} .adm-passcode-input-native-input`);
  await expect.poll(() => codeField.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.type('12');
  await expect.poll(() => page.locator(`${shownPage('/login/verificationCodePage')} .adm-passcode-input-cell`).allTextContents()).toEqual(['1', '2', '', '', '', '']);
  await session.shot('login-code-typed-320');
  const signIns = requestsTo(page, '/v1/users/tokens/phone');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.locator(`${shownPage('/login/verificationCodePage')} .adm-passcode-input-native-input`).evaluate((el) => {
    const data = new DataTransfer();
    data.setData('text', '123 456');
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await page.waitForSelector(shownPage('/index'));
  expect(signIns).toEqual([JSON.stringify({ phone: '13800138000', code: '123456' })]);

  // IM: one login, for the user's id, once the profile has brought it.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('velmo.auth_token') ?? '{}').token as string);
  const account = async () => (await (await fetch(`${session!.appUrl}/__control/im/account`, { headers: { authorization: token } })).json()) as { online: boolean; im_user_id: string };
  await expect.poll(async () => (await account()).online, { timeout: 10000 }).toBe(true);
  await expect.poll(() => imLines.length).toBeGreaterThan(0);
  await idle(page);
  expect(imLines).toHaveLength(1);
  expect(imLines[0]).toContain('"code":0');
  expect(scriptErrors(session)).toEqual([]);
});

it('two WeChat sign-ins in a row each reach the binding page', async () => {
  session = await openLogin();
  // An earlier journey may have bound the loopback's first WeChat code to a phone.
  await session.control('/__control/reset');
  const { page } = session;
  await page.getByTestId('login-agreement').click();
  const wechat = requestsTo(page, '/v1/users/tokens/wechat');
  for (const round of [1, 2]) {
    await login(page).getByTestId('login-wechat').click();
    await page.waitForSelector(shownPage('/wechat/phone'));
    expect(wechat).toHaveLength(round);
    await page.locator(shownPage('/wechat/phone')).getByLabel('返回').click();
    await page.waitForSelector(shownPage('/login'));
  }
  expect(new Set(wechat.map((body) => JSON.parse(body).code)).size).toBe(2);
  expect(scriptErrors(session)).toEqual([]);
});

it('toasts come back once the app’s files can be fetched again after a failed first load', async () => {
  session = await openLogin();
  const { page } = session;
  // The host is away: no file of the app can be fetched.
  const away = (route: import('playwright-core').Route) => route.abort('connectionfailed');
  await page.route('**/assets/**', away);
  await login(page).getByTestId('login-wechat').click();
  // Even then the toast shows, drawn without the module that could not be fetched.
  await page.locator('.velmo-plain-toast', { hasText: '请先阅读并同意下列协议和政策' }).waitFor();
  await session.shot('toast-host-away-375');
  await page.locator('.velmo-plain-toast').waitFor({ state: 'detached' });
  await page.unroute('**/assets/**', away);
  await login(page).getByTestId('login-wechat').click();
  // The library's toast when its module now arrives, else the plain one: either way it shows.
  await page.locator('.adm-toast-main, .velmo-plain-toast', { hasText: '请先阅读并同意下列协议和政策' }).waitFor();
  await session.shot('toast-after-host-back-375');
});

it('the code page’s "发送成功" closes with its page', async () => {
  // The page runs on the test's clock, which moves the toast past the moment a closing page keeps it.
  session = await openApp({ storage: { device_first_open: 'false' }, beforeOpen: (context) => context.clock.install() });
  const { page } = session;
  await page.waitForSelector(shownPage('/login'));
  await login(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await login(page).getByTestId('login-agreement').click();
  await page.getByTestId('login-send-code').click();
  await page.waitForSelector(shownPage('/login/verificationCodePage'));
  const sent = page.locator('.adm-toast-main', { hasText: '发送成功' });
  await sent.waitFor();
  const shownBy = await page.evaluate(() => Date.now());
  // A toast shown just as its page closes stays (it tells of the page below); this one is older,
  // and far from its own end, while time stands still.
  await page.clock.pauseAt(shownBy + 600);
  await page.locator(shownPage('/login/verificationCodePage')).getByLabel('返回').click();
  await page.waitForSelector(shownPage('/login'));
  // Time moves only as far as the test runs it, however slow the machine: the toast closes with its
  // page, before its own two seconds are up.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return sent.count();
    })
    .toBe(0);
  expect(await page.evaluate(() => Date.now())).toBeLessThan(shownBy + 2000);
});

it('the login page at the three phone sizes: one field look and a hanging agreement sentence', async () => {
  for (const size of [{ width: 375, height: 812 }, { width: 320, height: 568 }, { width: 414, height: 896 }]) {
    const s = await openLogin(size);
    session = s;
    const { page } = s;
    await login(page).getByTestId('login-agreement').click();
    await login(page).getByPlaceholder('请输入手机号').fill('13800138000');
    // "+86" sits on the digits' baseline, flush with the page's left edge like the button below.
    const [prefix, field, button] = await Promise.all(
      ['text=+86', 'input[placeholder="请输入手机号"]', '[data-testid="login-send-code"]'].map((q) => login(page).locator(q).first().boundingBox()),
    );
    expect(Math.abs(prefix!.x - button!.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(prefix!.y + prefix!.height - (field!.y + field!.height))).toBeLessThanOrEqual(6);
    // The agreement sentence hangs beside the tick: no line of it starts under the tick.
    const [tick, text] = await Promise.all([login(page).locator('.login-agreement > svg').boundingBox(), login(page).locator('.login-agreement-text').boundingBox()]);
    expect(text!.x).toBeGreaterThan(tick!.x + tick!.width);
    await s.shot(`look-login-${size.width}`);
    await s.close();
    session = null;
  }
});

it('the 好物 tab, once chosen, shows its filled icon', async () => {
  const s = await openSignedInApp();
  session = s;
  await s.page.setViewportSize({ width: 414, height: 896 });
  await s.page.locator('.velmo-tabbar').getByRole('button', { name: '好物' }).click();
  const icon = s.page.locator('.velmo-tabbar img[src*="icon_goods_fill"]');
  await icon.waitFor();
  await s.page.locator('.goods-appbar').waitFor();
  await s.shot('look-main-goods-tab-414');
});
