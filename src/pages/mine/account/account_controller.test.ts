/*
 * Exercises the account page's controller on a stubbed navigator, with toasts and log lines
 * captured. The cases check what is shown for a stored profile, that personal fields stay out of
 * the log, and how the WeChat row reacts to a missing nickname or to the unbinding page's result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../../model/user_model';
import { LogUtil } from '../../../helpers/log_util';
import { flush, recordToasts, stackOf, stubNav } from '../account_test_fakes';
import { AccountController } from './account_controller';
import { feedback } from '../../../framework/feedback';

const stored = new UserModel({
  phone: '13800138000',
  idCard: '440305199012150024',
  realName: '王晓梅',
  nickname: '晓梅',
  wechatNickname: '晓梅同学',
  wechatAvatar: 'https://wx.example/a.png',
});
let toasts: ReturnType<typeof recordToasts>;
let lines: string[];

/**
 * Starts with settings and account on the stack, and returns after onInit so the profile is
 * already loaded.
 */
async function open(profile: UserModel = stored) {
  const nav = await stubNav(['/mine/setting', '/mine/account'], ['/mine/bindPhone', '/mine/bindWechat']);
  const c = new AccountController({ getProfile: async () => profile, nav, feedback });
  await c.onInit();
  return { c, nav };
}

beforeEach(() => {
  toasts = recordToasts();
  lines = [];
  // Log output is collected in memory, fresh for each test, so it can be searched for personal
  // data.
  LogUtil.setSink((l) => lines.push(l));
});
afterEach(() => toasts.stop());

describe('the account page', () => {
  it('shows the masked phone and the WeChat nickname; the log leaves the personal fields out', async () => {
    const { c } = await open();
    expect([c.phoneText, c.wechatName]).toEqual(['138****8000', '晓梅同学']);
    const log = lines.join('\n');
    expect(log).toContain('账号信息');
    // The heading check before this matters: an empty log would pass these absence checks without
    // proving anything.
    for (const secret of ['13800138000', '440305199012150024', '王晓梅']) expect(log).not.toContain(secret);
  });

  it('the phone row opens the phone change with the bound number', async () => {
    const { c, nav } = await open();
    c.toBindPhone();
    await nav.settled();
    expect([nav.current, nav.stack[nav.stack.length - 1].args]).toEqual([
      '/mine/bindPhone',
      { phone: '13800138000' },
    ]);
  });

  // The text "null" counts as unbound, just like a real null or an empty string.
  it.each([null, '', 'null'])(
    'WeChat nickname %j: "未绑定", and a tap only tells the user',
    async (wechatNickname) => {
      // The spread keeps all other stored fields, so the nickname alone decides the outcome.
      const { c, nav } = await open(new UserModel({ ...stored, wechatNickname }));
      expect(c.wechatName).toBeNull();
      await c.toBindWechat();
      await nav.settled();
      expect(toasts.texts()).toEqual([['info', 'app暂无开通绑定功能，请前往小程序绑定']]);
      expect(stackOf(nav)).toEqual(['/mine/setting', '/mine/account']);
    },
  );

  // Only an explicit true clears the row; closing without a result or with false keeps the
  // nickname.
  it.each([
    [true, null],
    [undefined, '晓梅同学'],
    [false, '晓梅同学'],
  ])('the unbinding page closing with %j leaves the WeChat row at %j', async (result, shown) => {
    const { c, nav } = await open();
    // Awaiting here would hang, since the call settles after the unbinding page closes, which
    // happens further down.
    const done = c.toBindWechat();
    await nav.settled();
    expect(nav.current).toBe('/mine/bindWechat');
    await nav.back(result);
    await done;
    await flush();
    expect(c.wechatName).toBe(shown);
    // Unbinding empties the WeChat avatar but leaves the account's own nickname alone.
    if (result === true)
      expect([c.state.profile.wechatAvatar, c.state.profile.nickname]).toEqual(['', '晓梅']);
  });
});
