/*
 * Drives NativeWechat against a mocked Capacitor plugin and checks what its callers can observe. A
 * request resolves true once it is handed over, and the outcome comes later through the listeners
 * given to onResponse, so the tests subscribe first, send, wait a turn and then read. Plugin
 * rejections are run through errCodeOf along the way. The mock functions are shared by the whole
 * file and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WechatResponse } from './wechat';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted too, or it
 * would be read before it exists.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  isInstalled: vi.fn(),
  auth: vi.fn(),
  sendPaymentRequest: vi.fn(),
}));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }));

const { NativeWechat } = await import('./native');

/**
 * A zero timeout fires after the pending promise callbacks, so the handlers attached to the
 * plugin's promise have emitted by then.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

const payParams = {
  appId: 'wx1',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  extData: 'order-7',
};

// The reset drops canned answers as well as calls. A test that sends must set an answer first: a
// bare mock returns undefined, and sendAuth and pay call then on the result.
beforeEach(() => vi.resetAllMocks());

describe('NativeWechat over the WeChat plugin', () => {
  // Android rejects with WeChat's code as the error code, iOS with a text only.
  it.each<[string, unknown, number]>([
    ['Android: cancelled', { code: '-2', message: 'User cancelled' }, -2],
    ['Android: denied', { code: '-4', message: 'Authorization denied' }, -4],
    ['Android: another code', { code: '-5', message: 'Operation not supported by WeChat' }, -5],
    ['iOS: cancelled', { message: 'User cancelled the WeChat operation.' }, -2],
    ['iOS: denied', { message: 'Authorization denied.' }, -4],
    ['iOS: a code in the text', { message: 'WeChat returned error code -3.' }, -3],
    ['WeChat missing', { message: 'WeChat is not installed on this device.' }, -1],
  ])(
    'a refused sign-in reaches the answer stream with its error code (%s)',
    async (_case, error, errCode) => {
      // An integer code wins over the text, so '-5' gives -5. Without a code the text decides:
      // "error code -3" gives -3, and a text that matches no pattern falls back to -1.
      plugin.auth.mockRejectedValue(error);
      const wx = new NativeWechat();
      const answers: WechatResponse[] = [];
      wx.onResponse((r) => answers.push(r));
      // True even for a refused sign-in, because sendAuth does not wait for the plugin's promise.
      await expect(wx.sendAuth({ scope: 'snsapi_userinfo', state: 'vozazudurariz' })).resolves.toBe(true);
      await turn();
      // The rejection carries no state, so the one expected here is taken from the request.
      expect(answers).toEqual([
        expect.objectContaining({ kind: 'auth', errCode, code: null, state: 'vozazudurariz' }),
      ]);
    },
  );

  it('a granted sign-in hands its code to every listener, and a stopped listener hears nothing', async () => {
    plugin.auth.mockResolvedValue({ code: 'wx-code-1', state: 'vozazudurariz' });
    const wx = new NativeWechat();
    const kept = vi.fn();
    const stopped = vi.fn();
    wx.onResponse(kept);
    // The second pair of parentheses calls the returned stop function at once, before anything is
    // sent.
    wx.onResponse(stopped)();
    await wx.sendAuth({ scope: 'snsapi_userinfo', state: 'vozazudurariz' });
    await turn();
    expect(plugin.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 'vozazudurariz' });
    expect(kept).toHaveBeenCalledWith({
      kind: 'auth',
      errCode: 0,
      code: 'wx-code-1',
      state: 'vozazudurariz',
    });
    expect(stopped).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, number]>([
    ['paid', () => plugin.sendPaymentRequest.mockResolvedValue(undefined), 0],
    [
      'cancelled',
      () => plugin.sendPaymentRequest.mockRejectedValue({ code: '-2', message: 'User cancelled' }),
      -2,
    ],
    [
      'failed',
      () => plugin.sendPaymentRequest.mockRejectedValue({ code: '-1', message: 'WeChat error (-1)' }),
      -1,
    ],
  ])(
    'a payment %s reaches the stream with the signed parameters sent as the plugin names them',
    async (_case, answer, errCode) => {
      // The answer is set inside the test because beforeEach would wipe one set while the table
      // was built.
      answer();
      const wx = new NativeWechat();
      const listener = vi.fn();
      wx.onResponse(listener);
      await expect(wx.pay(payParams)).resolves.toBe(true);
      await turn();
      // packageValue goes out as package and the number 1412000000 as a string. appId and extData
      // are not sent; the extData in the answer comes from the params that pay still holds.
      expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
        partnerId: '1900000109',
        prepayId: 'wx201410272009395522657a690389285100',
        nonceStr: 'n0',
        timeStamp: '1412000000',
        package: 'Sign=WXPay',
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      });
      expect(listener).toHaveBeenCalledWith(
        expect.objectContaining({ kind: 'pay', errCode, extData: 'order-7' }),
      );
    },
  );

  it('registration and the installed check answer false when the plugin refuses', async () => {
    plugin.initialize.mockRejectedValue(new Error('universalLink is required for iOS'));
    plugin.isInstalled.mockRejectedValue(new Error('not ready'));
    const wx = new NativeWechat();
    expect(await wx.registerApp({ appId: 'wx1', universalLink: '' })).toBe(false);
    expect(await wx.isInstalled()).toBe(false);
    // The same instance succeeds on a second try, so an earlier refusal leaves nothing behind that
    // blocks it.
    plugin.initialize.mockResolvedValue(undefined);
    plugin.isInstalled.mockResolvedValue({ installed: true });
    expect(await wx.registerApp({ appId: 'wx1', universalLink: 'https://app.velmo.example/wx/' })).toBe(true);
    expect(plugin.initialize).toHaveBeenLastCalledWith({
      appId: 'wx1',
      universalLink: 'https://app.velmo.example/wx/',
    });
    expect(await wx.isInstalled()).toBe(true);
  });
});
