import { describe, expect, it, vi } from 'vitest';
import { LoopbackWechat } from './loopback';
import type { WechatResponse } from './wechat';

const turn = () => new Promise((r) => setTimeout(r, 0));

describe('LoopbackWechat', () => {
  it('answers an authorisation on the stream with the code and the state sent', async () => {
    const wx = new LoopbackWechat();
    const answers: WechatResponse[] = [];
    const stop = wx.onResponse((r) => answers.push(r));
    await expect(wx.sendAuth({ scope: 'snsapi_userinfo', state: 'velmo_login' })).resolves.toBe(true);
    expect(answers).toEqual([]);
    await turn();
    expect(answers).toEqual([
      { kind: 'auth', errCode: 0, code: 'loopback-wechat-code', state: 'velmo_login' },
    ]);
    stop();
  });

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
    expect(listener).toHaveBeenCalledWith({ kind: 'pay', errCode, extData: null });
    expect(wx.payments).toEqual([params]);
  });

  it('without WeChat installed nothing opens and nothing answers', async () => {
    const wx = new LoopbackWechat();
    wx.installed = false;
    const listener = vi.fn();
    wx.onResponse(listener);
    await expect(wx.isInstalled()).resolves.toBe(false);
    await expect(wx.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).resolves.toBe(false);
    await turn();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a listener that stopped hears nothing more', async () => {
    const wx = new LoopbackWechat();
    const listener = vi.fn();
    const stop = wx.onResponse(listener);
    stop();
    wx.answer({ kind: 'pay', errCode: 0 });
    expect(listener).not.toHaveBeenCalled();
  });
});
