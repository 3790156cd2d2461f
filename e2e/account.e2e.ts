/*
 * Drives the account pages in a browser and checks each step twice where it matters: by what the
 * page draws and by what the backend then holds for the user. A test opens its session, which
 * lands in the shared `session` variable for afterEach to close, then walks through the pages in
 * the order a user would, each step relying on the page the previous one left open. Four tests
 * push routes directly through the harness; the last one goes through the tabs of the app itself.
 * The reset is requested once for the whole run of these tests, not between them, so a later test
 * for the same user may find what an earlier one changed.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { inject } from 'vitest';
import { readFileSync } from 'node:fs';
import { openSignedIn, openSignedInApp, sampleUsers, shownPage, type HarnessSession, type Session } from './harness';

// The account pages, opened by name over the main page of the signed-in app (the mine tab that leads
// to them comes later).

let session: Session | null = null;

beforeAll(async () => {
  await fetch(`${inject('appUrl')}/__control/reset`, { method: 'POST' });
});

// Runs after a failed test too, so a session never outlives its test. Clearing the variable keeps
// a next test that fails while opening from closing the old session a second time.
afterEach(async () => {
  await session?.close();
  session = null;
});

/**
 * Several pages can be in the document at once, and the same title or button may exist on a
 * covered one, so lookups are limited to the page not hidden. The locator is evaluated again at
 * each use and therefore follows navigation.
 */
const top = (page: Page) => page.locator('.velmo-page:not([hidden])');
// A refused code answers 400, which the browser reports as a failed resource; only script errors count.
const scriptErrors = (s: Session) => s.errors.filter((e) => !e.startsWith('Failed to load resource'));
/**
 * Gives null when the key is missing, which is how the tests tell a signed-out browser from a
 * signed-in one.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('velmo.auth_token'));

/** The app on `route`, its image host answered by the local backend's picture store. */
async function open(user: string, route: string, args?: Record<string, unknown>): Promise<HarnessSession> {
  const harness = await openSignedIn({ user });
  // Stored before the route and the push below, so that afterEach still closes the browser if
  // either of them throws.
  session = harness;
  // Has to be in place before the page is pushed, or its first pictures would be requested from
  // the image host itself.
  await harness.context.route('https://img.velmo.example/**', async (r) => {
    const res = await fetch(`${harness.appUrl}/__pictures/img${new URL(r.request().url()).pathname}`);
    // The status is passed on, so a picture the store lacks still fails in the browser.
    // headers.get returns null for a missing header, which `?? undefined` turns into an option
    // left out.
    await r.fulfill({ status: res.status, contentType: res.headers.get('content-type') ?? undefined, body: Buffer.from(await res.arrayBuffer()) });
  });
  await harness.push(route, args);
  return harness;
}

/** The profile the backend holds for the signed-in user. */
async function serverProfile(s: Session & { user: { token: string } }): Promise<Record<string, unknown>> {
  // Asks the backend directly with the token the session signed in with, so the answer does not
  // depend on anything the page has cached or drawn.
  const res = await fetch(`${s.appUrl}/v1/users/self`, { headers: { authorization: s.user.token } });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * A string name matches as a substring, so a row is found by its title even when its accessible
 * name also contains the current value, such as 未绑定.
 */
const row = (page: Page, title: string) => top(page).getByRole('button', { name: title });

/** Waits until no animation runs (a dialog has faded in), so the screenshot shows where things end. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

it('settings: avatar, nickname, WeChat unbinding with the SMS code, then logging out', async () => {
  const s = await open(sampleUsers.xiaomei, '/mine/setting');
  const { page } = s;
  // Without `exact`, any longer text containing 晓梅 would match as well.
  await top(page).getByText('晓梅', { exact: true }).waitFor();
  expect(await top(page).getByText('138****8000').count()).toBe(1);
  expect(await top(page).locator('img[alt="已认证"]').count()).toBe(1);
  await s.shot('account-1-settings');

  // The loopback picker answers with its sample picture; it is uploaded, set and shown at once.
  await row(page, '头像').click();
  // The address must contain /avatar/, so an image with any other source does not satisfy the
  // wait.
  const avatar = page.locator(`${shownPage('/mine/setting')} [data-testid="setting-avatar"] img[src*="/avatar/"]`);
  await avatar.waitFor();
  // Being in the document does not mean the picture has loaded. A failed image is also `complete`,
  // but with a naturalWidth of 0, so the width of 64 is what proves that the sample picture
  // arrived.
  await page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth === 64, await avatar.elementHandle());
  const key = String((await serverProfile(s)).avatar);
  // The backend stores a key without a host: avatar/, four digits, a hexadecimal name and .png.
  // The next check shows that the page puts the image host in front of it.
  expect(key).toMatch(/^avatar\/\d{4}\/[0-9a-f]+\.png$/);
  expect(await avatar.getAttribute('src')).toBe(`https://img.velmo.example/${key}`);
  await s.shot('account-2-avatar');

  await row(page, '昵称').click();
  const field = page.locator(`${shownPage('/mine/userNameUpdate')} input`);
  await field.waitFor();
  expect(await field.inputValue()).toBe('晓梅');
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
  // An empty nickname would send nothing: "保存" says so by being drawn disabled.
  await field.fill('');
  expect(await page.getByRole('button', { name: '保存' }).isDisabled()).toBe(true);
  await s.shot('account-3a-nickname-empty');
  await field.fill('晓梅爱运动');
  expect(await page.getByRole('button', { name: '保存' }).isDisabled()).toBe(false);
  // 晓梅爱运动 is five characters, hence 5 of the 15 allowed.
  expect(await page.getByTestId('nickname-counter').textContent()).toBe('5/15');
  await s.shot('account-3-nickname');
  await page.getByRole('button', { name: '保存' }).click();
  await page.waitForSelector(shownPage('/mine/setting'));
  await top(page).getByText('晓梅爱运动', { exact: true }).waitFor();
  // Read only after the settings page shows the new name, so the save has had its effect on screen
  // before the backend is asked.
  expect((await serverProfile(s)).nickname).toBe('晓梅爱运动');
  await s.shot('account-4-nickname-saved');

  await row(page, '账号设置').click();
  await page.waitForSelector(shownPage('/mine/account'));
  await top(page).getByText('晓梅同学').waitFor();
  await s.shot('account-5-account');

  await row(page, '绑定微信').click();
  await page.waitForSelector(shownPage('/mine/bindWechat'));
  // The chip carries the app's own nickname and avatar.
  await top(page).getByTestId('wechat-chip').getByText('晓梅爱运动').waitFor();
  const send = top(page).getByTestId('send-code');
  await send.click();
  await page.getByText('发送成功').waitFor();
  expect(await send.isDisabled()).toBe(true);
  // The countdown starts at 60 and may have ticked once before the text is read, so 59 is accepted
  // too.
  expect(await send.textContent()).toMatch(/^重新发送（(60|59)）s$/);
  // 123456 is the code the backend accepts in these tests; the account-closing test uses 654321 as
  // a wrong one.
  await top(page).getByPlaceholder('请输入验证码').fill('123456');
  await s.shot('account-6-unbind-code');
  await top(page).getByRole('button', { name: '取消绑定' }).click();
  await page.getByText('解绑成功').waitFor();
  await page.waitForSelector(shownPage('/mine/account'));
  await row(page, '绑定微信').getByText('未绑定').waitFor();
  // A field that is missing and one that is null both count as unbound.
  expect((await serverProfile(s)).wechat_nickname ?? null).toBeNull();
  await s.shot('account-7-unbound');

  // A second tap now only tells that the app cannot bind.
  await row(page, '绑定微信').click();
  await page.getByText('app暂无开通绑定功能，请前往小程序绑定').waitFor();
  expect(await s.route()).toBe('/mine/account');
  // Waits for the message to go, so it is not left over the page during the steps that follow.
  await page.getByText('app暂无开通绑定功能，请前往小程序绑定').waitFor({ state: 'detached' });

  await top(page).getByLabel('返回').click();
  await page.waitForSelector(shownPage('/mine/setting'));
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByText('您确定退出当前账号吗？').waitFor();
  await settled(page);
  await s.shot('account-8-logout-dialog');
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByText('您确定退出当前账号吗？').waitFor({ state: 'detached' });
  // Cancelling must change nothing: the settings page still lies over the main page, and the token
  // checked next is still stored.
  expect(await s.stack()).toEqual(['/index', '/mine/setting']);
  expect(await storedToken(page)).not.toBeNull();

  await top(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.waitForSelector(shownPage('/login'));
  // Logging out replaces the whole stack, so no signed-in page is left to go back to.
  expect(await s.stack()).toEqual(['/login']);
  expect(await storedToken(page)).toBeNull();
  await s.shot('account-9-logged-out');
  expect(scriptErrors(s)).toEqual([]);
});

// The refusals come in order of cause: the number already bound, a number that is too short, then
// a code that is too short. Only after them is the change carried through.
it('phone change: the bound number is refused, a new one gets a code and is bound', async () => {
  const s = await open(sampleUsers.unverified, '/mine/setting');
  const { page } = s;
  // Not verified: the identity row leads to the real-name check and shows no birthday.
  await top(page).locator('img[alt="未认证"]').waitFor();
  await row(page, '账号设置').click();
  await page.waitForSelector(shownPage('/mine/account'));
  await top(page).getByText('139****5678').waitFor();
  await row(page, '绑定手机').click();
  await page.waitForSelector(shownPage('/mine/bindPhone'));
  await top(page).getByText('139****5678').waitFor();

  const phone = top(page).getByPlaceholder('请输入新手机号码');
  const send = top(page).getByTestId('send-code');
  // This is the bound number in full, which the page shows as 139****5678.
  await phone.fill('13912345678');
  await send.click();
  await page.getByText('新号码与当前绑定手机号码相同，请重新输入').waitFor();
  // The button keeps its first label, which shows that the refused number started no countdown.
  expect(await send.textContent()).toBe('获取验证码');
  await s.shot('account-10-same-number');

  // Ten digits, one short of a mobile number; the next attempt adds the missing 2.
  await phone.fill('1370000222');
  await send.click();
  await page.getByText('请输入正确的手机号').waitFor();
  await phone.fill('13700002222');
  await send.click();
  await page.getByText('已发送').waitFor();
  expect(await send.isDisabled()).toBe(true);
  // Only 50 to 59 match, so this passes once the countdown has really moved on from 60. The
  // screenshot after it therefore shows a running countdown.
  await page.waitForFunction((el) => /^重新发送（5\d）s$/.test(el?.textContent ?? ''), await send.elementHandle());
  await s.shot('account-11-countdown');

  // Five digits are refused with a message of their own, unlike a complete but wrong code.
  await top(page).getByPlaceholder('请输入验证码').fill('12345');
  await top(page).getByRole('button', { name: '更换绑定手机' }).click();
  await page.getByText('请输入正确的验证码').waitFor();
  await top(page).getByPlaceholder('请输入验证码').fill('123456');
  await top(page).getByRole('button', { name: '更换绑定手机' }).click();
  await page.getByText('验证成功').waitFor();
  // Success does not leave the page; the test has to go back by itself further down.
  expect(await s.route()).toBe('/mine/bindPhone');
  // Polled, because the message on screen and the backend's profile are read through separate
  // channels.
  await expect.poll(async () => (await serverProfile(s)).phone).toBe('13700002222');
  await s.shot('account-12-changed');

  // The account page read the profile when it opened; opened again it shows the new number.
  await top(page).getByLabel('返回').click();
  await page.waitForSelector(shownPage('/mine/account'));
  await top(page).getByLabel('返回').click();
  await page.waitForSelector(shownPage('/mine/setting'));
  await row(page, '账号设置').click();
  await page.waitForSelector(shownPage('/mine/account'));
  await top(page).getByText('137****2222').waitFor();
  await s.shot('account-13-new-number');
  expect(scriptErrors(s)).toEqual([]);
});

// Signs in with a number no other test here uses, since the account is gone at the end and the
// sample users are still needed by the tests after this one.
it('account closing: agreement, dialog, code page, a wrong code, the right code, a restart on the login page', async () => {
  const s = await open('13600003333', '/mine/setting');
  const { page } = s;
  await row(page, '注销账号').click();
  await page.waitForSelector(shownPage('/mine/closeAccount'));
  const submit = top(page).getByRole('button', { name: '提交' });
  await submit.click();
  await page.getByText('请先阅读《账户注销协议》').waitFor();
  // Without the agreement the submission stops at the message, and the confirming dialog must not
  // open behind it.
  expect(await page.getByText('温馨提示').count()).toBe(0);
  await s.shot('account-14-agreement-missing');

  await top(page).getByText('我已阅读并同意').click();
  // The tap went to the sentence, not to the box, so this proves that the text toggles the
  // checkbox.
  expect(await top(page).getByTestId('close-agreement').isChecked()).toBe(true);
  await submit.click();
  await page.getByText('账号注销同时，您的手机以及第三方授权释放，平台将永久删除您的个人数据无法找回。').waitFor();
  await settled(page);
  await s.shot('account-15-dialog');
  await page.getByRole('button', { name: '再考虑一下' }).click();
  await page.getByText('温馨提示').waitFor({ state: 'detached' });
  expect(await s.route()).toBe('/mine/closeAccount');

  await submit.click();
  await page.getByRole('button', { name: '确定注销' }).click();
  await page.waitForSelector(shownPage('/mine/verificationCodeCloseAccount'));
  // The number is grouped 3-4-4: 13600003333 becomes 136 0000 3333.
  expect(await top(page).getByTestId('close-code-sent').textContent()).toBe('验证码已发送至 +86 136 0000 3333');
  const resend = top(page).getByTestId('close-resend');
  // Nothing was tapped to send a code: the page opens with the countdown already running.
  expect(await resend.isDisabled()).toBe(true);
  expect(await resend.textContent()).toMatch(/^重新发送(60|59)s$/);
  await s.shot('account-16-code-page');

  const cells = top(page).locator('input');
  // Typing needs the locator to match exactly one input, so a single field takes all six digits.
  // No button is pressed afterwards; the sixth digit submits the code.
  await cells.pressSequentially('654321');
  await page.getByText('验证码错误或已过期').waitFor();
  expect(await s.route()).toBe('/mine/verificationCodeCloseAccount');
  // A wrong code must not sign the user out: the page stays and the token is kept.
  expect(await storedToken(page)).not.toBeNull();
  await s.shot('account-17-wrong-code');

  // Emptied first so that the second attempt starts from no digits, whatever the refused code left
  // in the field.
  await cells.fill('');
  await cells.pressSequentially('123456');
  await page.waitForSelector(shownPage('/login'));
  await page.getByText('注销成功').waitFor();
  expect(await s.stack()).toEqual(['/login']);
  expect(await storedToken(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('velmo.user_profile'))).toBeNull();
  // The account is gone at the backend too: its token no longer signs in.
  expect((await fetch(`${s.appUrl}/v1/users/self`, { headers: { authorization: s.user.token } })).ok).toBe(false);
  await s.shot('account-18-closed');

  // A reload starts the app from what the browser has stored. With token and profile removed it
  // has to open on the login page, not return to the account.
  await page.reload();
  await page.waitForSelector(shownPage('/login'));
  expect(await s.stack()).toEqual(['/login']);
  await s.shot('account-19-restart');
  expect(scriptErrors(s)).toEqual([]);
});

it('feedback, the service call, the about page and the store-membership pages', async () => {
  const s = await open(sampleUsers.xiaomei, '/mine/feedback', { label: '意见反馈', selectAddress: false });
  const { page } = s;
  const submit = top(page).getByRole('button', { name: '提交' });
  await submit.click();
  await page.getByText('请填写建议文本').waitFor();
  await page.getByText('请填写建议文本').waitFor({ state: 'detached' });
  await top(page).getByRole('button', { name: '优化建议' }).click();
  expect(await top(page).getByRole('button', { name: '优化建议' }).getAttribute('aria-pressed')).toBe('true');
  const text = top(page).getByPlaceholder('请指出我们的问题，便于我们提供更好的服务。');
  // 1005 characters are five over the limit. The counter then reads 1000/1000, so the excess is
  // cut off; the 13 characters filled in next replace the text.
  await text.fill('药'.repeat(1005));
  expect(await page.getByTestId('feedback-counter').textContent()).toBe('1000/1000');
  await text.fill('希望问诊结束后可以导出病历');
  expect(await page.getByTestId('feedback-counter').textContent()).toBe('13/1000');
  await s.shot('account-20-feedback');
  // The wait is set up before the tap and awaited after it, as a request sent in between would
  // otherwise be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/v1/feedback') && r.method() === 'POST');
  await submit.click();
  // Type 2 belongs to the chosen 优化建议. toEqual also fails on additional fields, so the body
  // carries just these two.
  expect((await sent).postDataJSON()).toEqual({ feedback_type: 2, feedback_content: '希望问诊结束后可以导出病历' });
  await page.waitForSelector(shownPage('/index'));
  await page.getByText('提交成功').waitFor();
  // Shown once: by the operation, not again by the page.
  expect(await page.getByText('提交成功').count()).toBe(1);
  await s.shot('account-21-feedback-sent');

  await s.push('/mine/serviceCenter', { label: '联系客服', selectAddress: false });
  // Tapping the service hours must not offer a call; the hotline button right after it does.
  await top(page).getByText('服务时间').click();
  expect(await page.getByText(/您确定要拨打电话/).count()).toBe(0);
  await top(page).getByRole('button', { name: /客服热线/ }).click();
  await page.getByText('您确定要拨打电话 400-000-0000 吗？').waitFor();
  await settled(page);
  await s.shot('account-22-call-dialog');
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByText(/您确定要拨打电话/).waitFor({ state: 'detached' });
  await top(page).getByLabel('返回').click();

  await s.push('/mine/setting');
  await row(page, '关于澄屿').click();
  await page.waitForSelector(shownPage('/mine/about'));
  await top(page).getByText('版本信息：v1.0.0+1').waitFor();
  await s.shot('account-23-about');
  // Registered before the row is tapped, so the embedded page loads without the network. The stub
  // answers every path of that host alike, which is why the frame's address is checked separately
  // below.
  await page.context().route('https://h5.velmo.example/**', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>澄屿健康隐私协议</h1>' }),
  );
  await row(page, '隐私协议').click();
  await page.waitForSelector(`${shownPage('/webview')} .velmo-appbar-title:text("隐私协议")`);
  // The text lives in the iframe's own document, where locators of the outer page do not reach.
  await page.frameLocator('.velmo-webview-frame').getByText('澄屿健康隐私协议').waitFor();
  expect(await page.locator('.velmo-webview-frame').getAttribute('src')).toBe('https://h5.velmo.example/page/#/pages/privacyAgreement/privacyAgreement');
  await s.shot('account-24-privacy');
  await top(page).getByLabel('返回').click();
  await page.waitForSelector(shownPage('/mine/about'));
  await top(page).getByLabel('返回').click();
  await page.waitForSelector(shownPage('/mine/setting'));

  await s.push('/mine/bindVelmoStation');
  await s.shot('account-25-station');
  await top(page).getByRole('button', { name: '其他手机号' }).click();
  await page.waitForSelector(shownPage('/mine/bindVelmoStation/phone'));
  const query = top(page).getByRole('button', { name: '查询会员信息' });
  // The stations send no code: the button says so instead of doing nothing.
  const code = top(page).getByRole('button', { name: '获取验证码' });
  expect(await code.isDisabled()).toBe(true);
  expect(await top(page).getByText('暂未开通短信验证').count()).toBe(1);
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByPlaceholder('请输入验证码').fill('12345');
  // Five digits keep the query disabled and the sixth enables it, so here a short code is stopped
  // by the button and not by a message.
  expect(await query.isDisabled()).toBe(true);
  await top(page).getByPlaceholder('请输入验证码').fill('123456');
  expect(await query.isDisabled()).toBe(false);
  await s.shot('account-26-station-lookup');
  await query.click();
  await page.waitForSelector(shownPage('/mine/bindVelmoStation/info'));
  await top(page).getByText(/检索到澄屿驿站账号138 0013 8000下的会员信息如下/).waitFor();
  await s.shot('account-27-station-member');
  await top(page).getByRole('button', { name: '确认关联' }).click();
  await page.waitForSelector(shownPage('/mine/account'));
  // The three station pages are gone from the stack and the account page, not opened earlier in
  // this test, lies directly over the settings.
  expect(await s.stack()).toEqual(['/index', '/mine/setting', '/mine/account']);
  await s.shot('account-28-station-linked');
  expect(scriptErrors(s)).toEqual([]);
});

it('in the app itself, 头像 opens the browser\'s own file picker: cancelling changes nothing, a chosen picture becomes the avatar', async () => {
  const app = await openSignedInApp({ user: sampleUsers.xiaomei });
  session = app;
  const { page } = app;
  await page.locator('.velmo-tab', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.waitForSelector(shownPage('/mine/setting'));
  const uploads: string[] = [];
  // Notes the method of each request to the upload path, so the list shows both that an upload
  // happened and how many there were.
  page.on('request', (r) => new URL(r.url()).pathname === '/v1/files/pictures' && uploads.push(r.method()));
  // The user may already have an avatar at this point, so later checks compare with this value
  // instead of expecting none.
  const before = String((await serverProfile(app)).avatar ?? '');

  // The wait for the chooser must begin before the tap, since the event can fire while the click
  // is still being carried out.
  const [cancelled] = await Promise.all([page.waitForEvent('filechooser'), row(page, '头像').click()]);
  expect(await cancelled.element().evaluate((el: HTMLInputElement) => [el.type, el.accept])).toEqual(['file', 'image/*']);
  // Playwright intercepts the chooser, so there is no system dialog to dismiss; the event a
  // browser sends on cancelling is dispatched by hand.
  await cancelled.element().evaluate((el) => el.dispatchEvent(new Event('cancel')));
  // The file input exists only while a choice is pending and has to be removed after a cancel, or
  // each attempt would leave one behind.
  await expect.poll(() => page.locator('input[type=file]').count()).toBe(0);
  expect(uploads).toEqual([]);
  expect(String((await serverProfile(app)).avatar ?? '')).toBe(before);

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), row(page, '头像').click()]);
  // The path is relative to the directory the tests are started from.
  await chooser.setFiles({ name: '我的头像.webp', mimeType: 'image/webp', buffer: readFileSync('public/assets/image/message/message_doctor.webp') });
  // Upload and profile update take several requests, so the poll gets ten seconds.
  await expect.poll(async () => String((await serverProfile(app)).avatar ?? ''), { timeout: 10000 }).not.toBe(before);
  // One entry in total: the cancelled attempt sent nothing and the chosen picture was uploaded
  // once.
  expect(uploads).toEqual(['POST']);
  const key = String((await serverProfile(app)).avatar);
  const avatar = page.locator(`${shownPage('/mine/setting')} [data-testid="setting-avatar"] img`);
  await expect.poll(() => avatar.getAttribute('src')).toContain(key);
  await page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await avatar.elementHandle());
  await app.shot('account-avatar-chosen-in-the-browser');
  expect(scriptErrors(app)).toEqual([]);
});
