/*
 * Tests the controller that binds a phone number to a WeChat or Apple sign-in: when the form can
 * be sent, how the code request is checked, and where a submit goes. Each test opens the page with
 * its own token record and then types through the controller's methods. Toasts are recorded from
 * the overlay and requests from the fakes, so a test can prove that a refused input sent nothing.
 * Timers are faked only in the countdown test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../framework/overlay';
import { TokenModel } from '../../model/token_model';
import { fail, flush, makeFakes, ok, type Fakes } from './login_test_fakes';
import { WechatPhoneController } from './wechat_phone_controller';
import { WechatPhoneState } from './wechat_phone_state';

let f: Fakes;
let toasts: ReturnType<typeof Overlay.record>;

/**
 * Passes the record through real route arguments, as the app does. Nothing closes the controller
 * afterwards, so a test that starts a countdown has to call onClose itself.
 */
async function open(model: unknown): Promise<WechatPhoneController> {
  f = await makeFakes([{ name: '/login' }, { name: '/wechat/phone', args: { model } }]);
  const c = new WechatPhoneController(f.deps, f.nav.argumentsOf('/wechat/phone'), new WechatPhoneState());
  c.onInit();
  return c;
}

beforeEach(() => {
  toasts = Overlay.record();
});
afterEach(() => {
  toasts.stop();
  vi.useRealTimers();
});
/**
 * A function, so that it reads the toasts recorded up to the moment of the check.
 */
const texts = () => toasts.calls.map((t) => t.text);

describe('the form', () => {
  it('takes both keys of the record', async () => {
    const c = await open(new TokenModel({ wechatInfoKey: 'wx-1', appleInfoKey: null }));
    expect([c.state.form.wechatInfoKey, c.state.form.appleInfoKey]).toEqual(['wx-1', null]);
    expect([c.sendLabel, c.state.counting]).toEqual(['获取验证码', false]);
  });

  // Sendable is a matter of length alone: 11 characters for the phone and 6 for the code, not
  // counting spaces around them. '1380013800a' and 'abcdef' therefore pass here, while ten digits
  // or five do not. Whether they are digits is checked on submit.
  it.each([
    ['13800138000', '123456', true],
    ['1380013800a', 'abcdef', true],
    ['1380013800', '123456', false],
    ['13800138000', '12345', false],
    [' 13800138000 ', ' 123456 ', true],
  ])('phone %j and code %j make it sendable: %s', async (phone, code, sendable) => {
    const c = await open(new TokenModel({ wechatInfoKey: 'wx-1' }));
    c.onPhoneChanged(phone);
    c.onCodeChanged(code);
    expect(c.state.form.isSend).toBe(sendable);
  });
});

describe('the code request', () => {
  // The code request is stricter than the form. The cases are an empty phone, one with ten digits,
  // and one that has eleven but starts with 2.
  it.each(['', '1380013800', '23800138000'])('phone %j is refused with a toast', async (phone) => {
    const c = await open(new TokenModel({ wechatInfoKey: 'wx-1' }));
    c.onPhoneChanged(phone);
    await c.onSendCodeMethod();
    expect(texts()).toEqual(['手机号格式不正确，请重新输入']);
    expect(f.calls).toEqual([]);
  });

  it('a sent code starts the countdown, which ends back at 获取验证码', async () => {
    const c = await open(new TokenModel({ wechatInfoKey: 'wx-1' }));
    // Set after open, which needs real time for the navigator to settle, and before the request
    // that starts the countdown.
    vi.useFakeTimers();
    c.onPhoneChanged('13800138000');
    await c.onSendCodeMethod();
    expect(c.sendLabel).toBe('重新获取（60）');
    vi.advanceTimersByTime(1000);
    expect(c.sendLabel).toBe('重新获取（59）');
    // Together with the first second this makes 61: the count reaches 0 at second 60, and the
    // label returns one tick later.
    vi.advanceTimersByTime(60_000);
    expect(c.sendLabel).toBe('获取验证码');
    c.onClose();
  });

  it('a refused code request starts no countdown', async () => {
    const c = await open(new TokenModel({ wechatInfoKey: 'wx-1' }));
    c.onPhoneChanged('13800138000');
    f.answers.apiSendLoginVerifySms = [fail('发送失败')];
    await c.onSendCodeMethod();
    expect(c.state.counting).toBe(false);
  });
});

describe('submitting', () => {
  // Both rows have the right lengths, so they get past the sendable check and fail on the letter
  // instead. Each has just one bad field, which shows which toast belongs to it.
  it.each([
    ['1380013800a', '123456', '请输入正确格式的手机号码'],
    ['13800138000', '12345a', '请输入正确格式的六位数据'],
  ])('%s / %s shows %s and sends nothing', async (phone, code, toast) => {
    const c = await open(new TokenModel({ wechatInfoKey: 'wx-1' }));
    c.onPhoneChanged(phone);
    c.onCodeChanged(code);
    await c.onSubmit();
    expect(texts()).toEqual([toast]);
    expect(f.calls).toEqual([]);
  });

  it('an incomplete form sends nothing and shows nothing', async () => {
    const c = await open(new TokenModel({ wechatInfoKey: 'wx-1' }));
    c.onPhoneChanged('13800138000');
    // The code is still empty, so the form is not sendable and submit stops before the checks that
    // show a toast.
    await c.onSubmit();
    expect([texts(), f.calls]).toEqual([[], []]);
  });

  // The WeChat key decides: if the record has one, the WeChat endpoint is used even when an Apple
  // key is there as well. Without it the Apple endpoint is used, also for a record with neither
  // key. Both keys are always in the body, with null for the one that is absent, and '012345' goes
  // out as the number 12345.
  it.each([
    [{ wechatInfoKey: 'wx-1' }, 'apiWechatPhoneLogin', 'wx-1', null],
    [{ wechatInfoKey: 'wx-1', appleInfoKey: 'ap-1' }, 'apiWechatPhoneLogin', 'wx-1', 'ap-1'],
    [{ appleInfoKey: 'ap-1' }, 'apiApplePhoneLogin', null, 'ap-1'],
    [{}, 'apiApplePhoneLogin', null, null],
  ])('record %j goes to %s with both keys, the code as its number', async (keys, endpoint, wx, ap) => {
    const c = await open(new TokenModel(keys));
    c.onPhoneChanged('13800138000');
    c.onCodeChanged('012345');
    await c.onSubmit();
    expect(f.calls).toEqual([
      {
        name: endpoint,
        args: [{ phone: '13800138000', code: 12345, wechat_info_key: wx, apple_info_key: ap }],
      },
    ]);
  });

  it('a success stores the new record and leaves only the main page', async () => {
    const c = await open(new TokenModel({ wechatInfoKey: 'wx-1' }));
    c.onPhoneChanged('13800138000');
    c.onCodeChanged('123456');
    f.answers.apiWechatPhoneLogin = [ok({ token: 'tok-bound' })];
    await c.onSubmit();
    await f.nav.settled();
    // The stored record is the one from this answer, not the record without a token that opened
    // the page.
    expect(f.stored[0]).toMatchObject({ token: 'tok-bound' });
    expect(f.routeNames()).toEqual(['/index']);
  });

  it('a wrong code keeps the page and its inputs', async () => {
    const c = await open(new TokenModel({ wechatInfoKey: 'wx-1' }));
    c.onPhoneChanged('13800138000');
    c.onCodeChanged('123456');
    f.answers.apiWechatPhoneLogin = [fail('验证码错误')];
    await c.onSubmit();
    await flush();
    await f.nav.settled();
    // The fake logs a record on every write, so an empty list means that no write was tried. The
    // page stays open with both inputs kept, and the user can correct the code.
    expect(f.stored).toEqual([]);
    expect(f.routeNames()).toEqual(['/login', '/wechat/phone']);
    expect([c.state.form.phone, c.state.form.code]).toEqual(['13800138000', '123456']);
  });
});
