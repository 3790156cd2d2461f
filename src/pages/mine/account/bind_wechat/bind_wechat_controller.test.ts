/*
 * Tests WeChat unbinding from loading the profile to closing the page. The phone comes from the
 * stored profile and is not typed; a code is requested for it, and a successful submit reloads the
 * profile and closes the page with true. open() pushes the page above the account page on a stub
 * navigator and scripts a server that accepts requests unless a test replaces an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserMethods } from '../../../../api/method/user_methods';
import { overrideSettings, settings } from '../../../../helpers/settings';
import { UserModel } from '../../../../model/user_model';
import { fail, flush, ok, recordToasts, scriptedOps, stubNav } from '../../account_test_fakes';
import { BindWechatController } from './bind_wechat_controller';
import { feedback } from '../../../../framework/feedback';

type Ops = Pick<typeof UserMethods, 'apiWechatUnbindSendCode' | 'apiWechatUnbind' | 'apiGetUserInfo'>;
/**
 * The app and WeChat nicknames and avatars differ, so a test can tell which pair is on display.
 */
const stored = new UserModel({
  phone: '13800138000',
  nickname: '晓梅',
  avatar: 'avatar/2026/10001.jpg',
  wechatNickname: '晓梅同学',
  wechatAvatar: 'https://wx.example/w.png',
});
/**
 * Read while the module loads, before beforeEach overrides the host, so that afterEach can put the
 * original value back.
 */
const imageHost = settings().imageHost;
let toasts: ReturnType<typeof recordToasts>;

/**
 * The promise of the push is handed out as result and resolves once the page closes. It has to
 * stay inside the object: returned bare from an async function it would be awaited, and open()
 * would not finish before the page closed.
 */
async function open(profile: UserModel = stored) {
  const nav = await stubNav(['/mine/account'], ['/mine/bindWechat']);
  const result = nav.push('/mine/bindWechat');
  await nav.settled();
  const server = scriptedOps<Ops>({
    apiWechatUnbindSendCode: () => ok(),
    apiWechatUnbind: () => ok(),
    apiGetUserInfo: () => null,
  });
  const c = new BindWechatController({ users: server.ops, getProfile: async () => profile, nav, feedback });
  // Loading the profile is asynchronous, so without this await a test could act before the phone
  // is there.
  await c.onInit();
  return { c, nav, server, result };
}

beforeEach(() => {
  overrideSettings({ imageHost: 'https://img.example' });
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  overrideSettings({ imageHost });
  vi.useRealTimers();
});

describe('WeChat unbinding', () => {
  it.each([
    ['avatar/2026/10001.jpg', 'https://img.example/avatar/2026/10001.jpg'],
    ['https://cdn.example/me.png', 'https://cdn.example/me.png'],
    [null, ''],
  ])('the chip shows the app avatar %j as %j and the app nickname', async (avatar, url) => {
    // A relative avatar path gets the image host in front, a full address is kept as it is, and
    // null gives an empty string.
    const { c } = await open(new UserModel({ ...stored, avatar }));
    expect([c.avatarUrl, c.state.profile.nickname, c.phoneText]).toEqual([url, '晓梅', '138****8000']);
  });

  it('the code goes to the stored phone; the button counts down from the success on', async () => {
    // The fake clock must be in place before the countdown starts, or its timer would run on real
    // time.
    vi.useFakeTimers();
    const { c, server } = await open();
    await c.onSendCode();
    expect(server.calls).toEqual([{ name: 'apiWechatUnbindSendCode', args: ['13800138000'] }]);
    expect(c.sendLabel).toBe('重新发送（60）s');
    vi.advanceTimersByTime(1000);
    expect(c.sendLabel).toBe('重新发送（59）s');
    // Together with the second above this makes 61 ticks: the 60th shows 0, the 61st restores the
    // label and sets seconds back to 60.
    vi.advanceTimersByTime(60_000);
    expect([c.sendLabel, c.state.counting, c.state.seconds]).toEqual(['获取验证码', false, 60]);
    c.onClose();
  });

  it.each([null, '', '1380013800'])('a stored phone %j cannot get a code, nor submit', async (phone) => {
    const { c, server } = await open(new UserModel({ ...stored, phone }));
    await c.onSendCode();
    c.onChangeCode('123456');
    await c.onSubmit();
    // The code 123456 is well formed, so both refusals are about the phone. Asking for a code
    // reports it as info, submitting as an error.
    expect(toasts.texts()).toEqual([
      ['info', '请输入正确的手机号'],
      ['error', '请输入正确的手机号'],
    ]);
    expect(server.calls).toEqual([]);
  });

  it.each(['12345', '', '12a45'])('code %j is refused on submit', async (code) => {
    const { c, server } = await open();
    c.onChangeCode(code);
    await c.onSubmit();
    expect(server.calls).toEqual([]);
    expect(toasts.texts()).toEqual([['error', '请输入正确的验证码']]);
  });

  it('success reloads the profile and closes the page with true', async () => {
    const { c, server, result, nav } = await open();
    c.onChangeCode('012345');
    await c.onSubmit();
    await flush();
    // The typed 012345 is sent as the number 12345, as in the phone change.
    expect(server.calls).toEqual([
      { name: 'apiWechatUnbind', args: [{ phone: '13800138000', code: 12345 }] },
      { name: 'apiGetUserInfo', args: [] },
    ]);
    // AccountController clears its WeChat fields only when the result is exactly true, so this
    // value is part of the contract between the two pages.
    expect(await result).toBe(true);
    expect(nav.current).toBe('/mine/account');
  });

  it('a refused unbinding keeps the page and its code', async () => {
    const { c, server, nav } = await open();
    server.answers.apiWechatUnbind = [fail('验证码错误或已过期')];
    c.onChangeCode('654321');
    await c.onSubmit();
    // Waiting for the navigator lets a wrongly started close show up before the route is compared.
    await nav.settled();
    expect([nav.current, c.state.form.code, server.names()]).toEqual([
      '/mine/bindWechat',
      '654321',
      ['apiWechatUnbind'],
    ]);
  });
});
