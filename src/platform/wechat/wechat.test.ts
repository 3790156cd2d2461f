/*
 * Pins down how LoopbackWechat stands in for WeChat: requests resolve first and their answers
 * follow on the listener stream. The first group runs it without a gateway, where fields such as
 * payAnswer and installed script the outcome. The second group gives it a gateway address, and
 * there the gateway's verdict decides what a payment reports. Listeners are attached before the
 * request in each case, so that no answer is missed.
 */
import { describe, expect, inject, it, vi } from 'vitest';
import { LoopbackWechat } from './loopback';
import type { WechatResponse } from './wechat';

const turn = () => new Promise((r) => setTimeout(r, 0));

describe('LoopbackWechat', () => {
  it('answers each authorisation on the stream with a code of its own and the state sent', async () => {
    const wx = new LoopbackWechat();
    const answers: WechatResponse[] = [];
    const stop = wx.onResponse((r) => answers.push(r));
    await expect(wx.sendAuth({ scope: 'snsapi_userinfo', state: 'velmo_login' })).resolves.toBe(true);
    // The answer must not have arrived when sendAuth resolves; it is due only after a further
    // turn.
    expect(answers).toEqual([]);
    await turn();
    await wx.sendAuth({ scope: 'snsapi_userinfo', state: 'velmo_login' });
    await turn();
    // Each request is answered with a code of its own, as WeChat does.
    expect(answers).toEqual([
      { kind: 'auth', errCode: 0, code: 'loopback-wechat-code-1', state: 'velmo_login' },
      { kind: 'auth', errCode: 0, code: 'loopback-wechat-code-2', state: 'velmo_login' },
    ]);
    stop();
  });

  // The three codes stand for paid, failed and cancelled, and each must come through unchanged.
  it.each<[number]>([[0], [-1], [-2]])('answers a payment with the scripted code %d', async (errCode) => {
    const wx = new LoopbackWechat();
    wx.payAnswer = { errCode };
    const listener = vi.fn();
    wx.onResponse(listener);
    const params = {
      appId: 'wx1',
      partnerId: 'p',
      prepayId: 'wx20240101',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 's',
    };
    await wx.pay(params);
    await turn();
    // These params have no extData, and the answer must then say null rather than leave the key
    // undefined.
    expect(listener).toHaveBeenCalledWith({ kind: 'pay', errCode, extData: null });
    expect(wx.payments).toEqual([params]);
  });

  it('without WeChat installed nothing opens and nothing answers', async () => {
    const wx = new LoopbackWechat();
    wx.installed = false;
    const listener = vi.fn();
    wx.onResponse(listener);
    await expect(wx.isInstalled()).resolves.toBe(false);
    // False tells the caller that no answer will follow, so there is nothing to wait for on the
    // stream.
    await expect(wx.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).resolves.toBe(false);
    await turn();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a listener that stopped hears nothing more', async () => {
    const wx = new LoopbackWechat();
    const listener = vi.fn();
    const stop = wx.onResponse(listener);
    stop();
    // Puts a response on the stream directly, with no request before it.
    wx.answer({ kind: 'pay', errCode: 0 });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('LoopbackWechat payment gateway', () => {
  const params = {
    appId: 'wx0000000000000000',
    partnerId: '1900000109',
    prepayId: 'wx-unknown-prepay',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n0nce',
    timeStamp: 1766300000,
    sign: 'not-the-signature',
  };

  // Resolves with the code of the next payment answer and skips sign-in answers. Call it before
  // pay, or the answer may pass unheard. The listener uses stop, which is set only once onResponse
  // has returned, so it relies on answers not being delivered during the subscription itself.
  const nextPay = (wx: LoopbackWechat) =>
    new Promise<number>((resolve) => {
      const stop = wx.onResponse((r) => {
        if (r.kind === 'pay') {
          stop();
          resolve(r.errCode);
        }
      });
    });

  it('reports a payment the gateway refuses as failed, never as paid', async () => {
    // fetch is not stubbed here: the request goes to the backend whose address the test setup
    // provides under backendUrl.
    const wx = new LoopbackWechat(`${inject('backendUrl')}/__loopback/wechat/pay`);
    const answer = nextPay(wx);
    await wx.pay(params);
    await expect(answer).resolves.toBe(-1);
  });

  it('passes on the scripted answer once the gateway accepted the signed parameters', async () => {
    const seen: unknown[] = [];
    // Plays a gateway that accepts everything and echoes the code it was sent: err_code -2 comes
    // back as errCode -2. The body is kept so the test can check what was posted.
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      const sent = JSON.parse(String(init.body)) as { err_code: number };
      seen.push(sent);
      return new Response(JSON.stringify({ errCode: sent.err_code }), { status: 200 });
    });
    try {
      const wx = new LoopbackWechat('http://gateway.test/pay');
      wx.payAnswer = { errCode: -2 };
      const answer = nextPay(wx);
      await wx.pay(params);
      await expect(answer).resolves.toBe(-2);
      // The scripted code travels to the gateway along with the signed parameters, whose names are
      // in snake case there.
      expect(seen[0]).toMatchObject({ prepay_id: 'wx-unknown-prepay', sign: 'not-the-signature', err_code: -2 });
    } finally {
      // The stub replaces a global, so it is removed even when an assertion fails; otherwise later
      // tests would use it.
      vi.unstubAllGlobals();
    }
  });

  it('answers with the verdict of the gateway when it differs from the scripted one', async () => {
    // This gateway ignores the request and reports -2, so the scripted 0 below must lose.
    vi.stubGlobal('fetch', async () => new Response('{"errCode":-2}', { status: 200 }));
    try {
      const wx = new LoopbackWechat('http://gateway.test/pay');
      wx.payAnswer = { errCode: 0 };
      const answer = nextPay(wx);
      await wx.pay(params);
      await expect(answer).resolves.toBe(-2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
