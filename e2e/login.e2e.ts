/*
 * Takes the app through sign-in by SMS code and by WeChat with phone binding, then checks how the
 * code page behaves while pages slide. The tests share one session variable, emptied before and
 * closed after each test. They reset the backend right after openApp, and the first two then go
 * through the first-start helper. Success is judged in three places: the route shown, the token in
 * localStorage, and the authorization header of the requests that follow the sign-in.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp, type Session } from './harness';

let session: Session | null = null;
beforeEach(async () => {
  session = null;
});
afterEach(async () => {
  await session?.close();
  session = null;
});

/**
 * Covered pages may stay in the document with the hidden attribute, so lookups that could match on
 * several pages, such as the phone field, start from the visible one.
 */
const top = (page: Page) => page.locator('.velmo-page:not([hidden])');
const topRoute = (page: Page) => top(page).getAttribute('data-route');
// A refused code answers 400, which the browser reports as a failed resource; only script errors count.
const scriptErrors = (s: Session) => s.errors.filter((e) => !e.startsWith('Failed to load resource'));
/**
 * A missing key is replaced by the text 'null', which parses to null, so "not signed in" comes
 * back as null and not as an exception.
 */
const storedToken = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('velmo.auth_token') ?? 'null') as { token?: string } | null,
  );

/** "Authorization" of every backend request after the one to `signInPath`, in order. */
function headersAfter(page: Page, signInPath: string): string[] {
  const seen: string[] = [];
  let signedIn = false;
  page.on('request', (req) => {
    const url = new URL(req.url());
    // A CORS preflight goes out without the authorization header and would be recorded as an empty
    // entry.
    if (!url.pathname.startsWith('/v1/') || req.method() === 'OPTIONS') return;
    // Recorded before the flag is raised, so the sign-in request itself stays out of the list; a
    // request without the header adds ''.
    if (signedIn) seen.push(req.headers()['authorization'] ?? '');
    if (url.pathname === signInPath) signedIn = true;
  });
  return seen;
}

/** First start: consent, the introduction, then the login page. */
async function throughFirstStart(s: Session): Promise<void> {
  const { page } = s;
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('.velmo-page[data-route="/intro"]').waitFor();
  await page.getByRole('button', { name: '第3页' }).click();
  await page.getByRole('button', { name: '去体验' }).click();
  await page.locator('.velmo-page[data-route="/login"]:not([hidden])').waitFor();
}

it('first start → consent → intro → login → phone → SMS code → main page', async () => {
  session = await openApp();
  await session.control('/__control/reset');
  const { page } = session;
  await throughFirstStart(session);
  await session.shot('login-1-page');

  const send = page.getByTestId('login-send-code');
  const phone = page.getByPlaceholder('请输入手机号');
  // Ten digits keep the button disabled; the eleventh enables it.
  await phone.fill('1370000111');
  expect(await send.isDisabled()).toBe(true);
  await phone.fill('13700001111');
  expect(await send.isDisabled()).toBe(false);

  // With the agreement unticked the button can be clicked, but the click brings the notice and
  // stays on the login page.
  await send.click();
  await page.getByText('请先阅读并同意下列协议和政策').waitFor();
  expect(await topRoute(page)).toBe('/login');
  await page.getByTestId('login-agreement').click();
  await session.shot('login-2-ticked');
  await send.click();

  await page.locator('.velmo-page[data-route="/login/verificationCodePage"]:not([hidden])').waitFor();
  expect(await page.getByTestId('code-sent-to').textContent()).toBe('验证码已发送至 +86 137 0000 1111');
  const resend = page.getByTestId('code-resend');
  expect(await resend.isDisabled()).toBe(true);
  // The countdown may have ticked once before the text is read, so 59 passes as well as 60.
  expect(await resend.textContent()).toMatch(/^重新发送(60|59)s$/);
  await session.shot('login-3-code-page');

  const cells = top(page).locator('input');
  // The sixth digit submits the code; there is no button to press.
  await cells.pressSequentially('000000');
  await page.getByText('验证码错误或已过期').waitFor();
  expect(await topRoute(page)).toBe('/login/verificationCodePage');
  expect(await storedToken(page)).toBeNull();

  await cells.fill('');
  // Attached after the refused code: that attempt posts to the same path and would already have
  // counted as the sign-in.
  const after = headersAfter(page, '/v1/users/tokens/phone');
  await cells.pressSequentially('123456');
  await page.locator('.velmo-page[data-route="/index"]:not([hidden])').waitFor();
  // A count of one means that the login and code pages are out of the document, not merely hidden.
  expect(await page.locator('.velmo-page').count()).toBe(1);
  const token = (await storedToken(page))?.token;
  expect(token).toBeTruthy();
  // The main page's first request already carries the new token.
  await expect.poll(() => after.length).toBeGreaterThan(0);
  expect(after[0]).toBe(token);
  await session.shot('login-4-main-page');
  expect(scriptErrors(session)).toEqual([]);
});

it('WeChat sign-in without a phone → phone binding → main page', async () => {
  session = await openApp();
  await session.control('/__control/reset');
  const { page } = session;
  await throughFirstStart(session);

  await page.getByTestId('login-wechat').click();
  await page.getByText('请先阅读并同意下列协议和政策').waitFor();
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-wechat').click();
  await page.getByText('用户同意授权成功').waitFor();

  await page.locator('.velmo-page[data-route="/wechat/phone"]:not([hidden])').waitFor();
  // WeChat consent alone stores no token; it appears after the phone is bound.
  expect(await storedToken(page)).toBeNull();
  const submit = page.getByTestId('bind-submit');
  expect(await submit.isDisabled()).toBe(true);
  await session.shot('login-5-phone-binding');

  await top(page).getByPlaceholder('请输入手机号').fill('13700002222');
  await page.getByTestId('bind-send-code').click();
  await expect.poll(() => page.getByTestId('bind-send-code').textContent()).toMatch(/^重新获取（(60|59)）$/);
  await top(page).getByPlaceholder('请输入', { exact: true }).fill('123456');
  expect(await submit.isDisabled()).toBe(false);
  await session.shot('login-6-phone-binding-filled');
  const after = headersAfter(page, '/v1/users/tokens/wechat/phone');
  await submit.click();

  await page.locator('.velmo-page[data-route="/index"]:not([hidden])').waitFor();
  expect(await page.locator('.velmo-page').count()).toBe(1);
  const token = (await storedToken(page))?.token;
  expect(token).toBeTruthy();
  await expect.poll(() => after.length).toBeGreaterThan(0);
  expect(after[0]).toBe(token);
  await session.shot('login-7-main-page-after-binding');
  expect(scriptErrors(session)).toEqual([]);
});

it('with motion on: leaving the code page after a wrong code sends nothing; a tap while it slides in leaves the cells focused', async () => {
  // With this flag stored the app opens on the login page, so the first-start steps are not
  // needed.
  session = await openApp({ storage: { device_first_open: 'false' } });
  await session.control('/__control/reset');
  const { page } = session;
  // Turns the slide animations on; the waits for the enter class further down depend on them.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  const codePage = page.locator('.velmo-page[data-route="/login/verificationCodePage"]');
  const signIns: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/v1/users/tokens/phone' && req.method() === 'POST') signIns.push(req.postData() ?? '');
  });
  // The two classes mark a page in motion, so zero matches means that the slide has ended.
  const settled = () => expect.poll(() => page.locator('.velmo-page-enter, .velmo-page-leave').count()).toBe(0);
  const openCodePage = async () => {
    await page.getByTestId('login-send-code').click();
    await codePage.waitFor();
  };

  await page.locator('.velmo-page[data-route="/login"]:not([hidden])').waitFor();
  await page.getByPlaceholder('请输入手机号').fill('13700001111');
  await page.getByTestId('login-agreement').click();

  // The app's back arrow, then the browser's back.
  const leaveBy = [() => codePage.getByLabel('返回').click(), () => page.goBack()];
  // Both rounds add to the same signIns list: it holds 1 entry after the first wrong code and 2
  // after the second. An unchanged count after leaving shows that the code was not sent again.
  for (const [i, leave] of leaveBy.entries()) {
    await openCodePage();
    await settled();
    await page.keyboard.type('000000');
    await expect.poll(() => signIns.length).toBe(i + 1);
    await page.getByText('验证码错误或已过期').waitFor();
    // The notice has to be gone before leaving, or the last check of the round would find the old
    // one.
    await page.getByText('验证码错误或已过期').waitFor({ state: 'detached' });
    await leave();
    await page.locator('.velmo-page[data-route="/login"]:not([hidden])').waitFor();
    await settled();
    expect(await codePage.count()).toBe(0);
    expect(signIns).toHaveLength(i + 1);
    expect(await page.getByText('验证码错误或已过期').count()).toBe(0);
  }

  // A tap where the cells will stand, made before the page has slid over: it lands beside them.
  await page.getByTestId('login-send-code').click();
  // The enter class shows that the slide has begun; a tap before that would land on the login
  // page.
  await page.waitForSelector('.velmo-page-enter[data-route="/login/verificationCodePage"]');
  await page.touchscreen.tap(187, 176);
  await settled();
  await page.keyboard.type('12');
  await expect.poll(() => codePage.locator('.adm-passcode-input-cell').allTextContents()).toEqual(['1', '2', '', '', '', '']);
  await codePage.getByLabel('返回').click();
  await settled();

  // A tap on the cells while they still move.
  await page.getByTestId('login-send-code').click();
  await page.waitForSelector('.velmo-page-enter[data-route="/login/verificationCodePage"]');
  const cells = await codePage.locator('.adm-passcode-input').boundingBox();
  // The box is measured mid-slide, so its left edge may still lie far to the right. The cap limits
  // how far right the tap can go: a left edge at 375 gives 385, cut to 370.
  await page.touchscreen.tap(Math.min(370, cells!.x + 10), cells!.y + cells!.height / 2);
  await settled();
  await page.keyboard.type('34');
  await expect.poll(() => codePage.locator('.adm-passcode-input-cell').allTextContents()).toEqual(['3', '4', '', '', '', '']);
  await session.shot('login-code-typed-after-slide');
  // Still the two from the loop: '12' and '34' each fill two of the six cells and send nothing.
  expect(signIns).toHaveLength(2);
  expect(scriptErrors(session)).toEqual([]);
});
