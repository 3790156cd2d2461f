/*
 * Runs the two payment hand-overs against loopback apps that record what they receive. The WeChat
 * cases check that a complete request reaches the app and that an incomplete or failed one ends as
 * false rather than as an error; the Alipay cases check the install test and the untouched order
 * string. The loopbacks go in through module-level setters, so each case sets its own and fresh
 * ones replace them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Overlay } from '../framework/overlay';
import { WechatPayResultModel } from '../model/wechatpay_result_model';
import { LoopbackAlipay, setAlipay } from '../platform/alipay';
import { LoopbackWechat, setWechat } from '../platform/wechat';
import { PayUtil } from './pay_util';

const signed = {
  app_id: 'wx0000000000000000',
  partner_id: '1900000109',
  prepay_id: 'wx20261221',
  package_value: 'Sign=WXPay',
  nonce_str: 'n0nce',
  time_stamp: 1766300000,
  sign: 'SIGNED',
};

afterEach(() => {
  setWechat(new LoopbackWechat());
  setAlipay(new LoopbackAlipay());
});

describe('PayUtil.onWechatCreate', () => {
  it('hands the seven signed values to WeChat and yields its answer', async () => {
    const wx = new LoopbackWechat();
    setWechat(wx);
    // The time stamp is given as text here and must reach WeChat as the number 1766300000, a
    // conversion that happens when the model is read.
    await expect(PayUtil.onWechatCreate(WechatPayResultModel.fromJson({ ...signed, time_stamp: '1766300000' }))).resolves.toBe(true);
    expect(wx.payments).toEqual([
      { appId: 'wx0000000000000000', partnerId: '1900000109', prepayId: 'wx20261221', packageValue: 'Sign=WXPay', nonceStr: 'n0nce', timeStamp: 1766300000, sign: 'SIGNED' },
    ]);
  });

  it.each(['app_id', 'partner_id', 'prepay_id', 'package_value', 'nonce_str', 'time_stamp', 'sign'])('never launches a request without "%s"', async (key) => {
    const wx = new LoopbackWechat();
    setWechat(wx);
    // A copy is needed because signed is shared: deleting from it directly would leave later cases
    // short of more than one value.
    const json: Record<string, unknown> = { ...signed };
    delete json[key];
    // onWechatCreate tests all seven values before it calls pay, so an absent one ends in false
    // with payments still empty.
    await expect(PayUtil.onWechatCreate(WechatPayResultModel.fromJson(json))).resolves.toBe(false);
    expect(wx.payments).toEqual([]);
  });

  it('yields false when WeChat is not there', async () => {
    const wx = new LoopbackWechat();
    wx.installed = false;
    setWechat(wx);
    await expect(PayUtil.onWechatCreate(WechatPayResultModel.fromJson(signed))).resolves.toBe(false);
  });
});

describe('PayUtil.onAliCreate', () => {
  it('without Alipay shows "请安装支付宝" and hands nothing over', async () => {
    const ali = new LoopbackAlipay('http://gateway.test/pay');
    ali.installed = false;
    setAlipay(ali);
    const toasts = Overlay.record();
    await expect(PayUtil.onAliCreate('app_id=1&sign=S')).resolves.toBeNull();
    toasts.stop();
    expect(toasts.calls.map((t) => t.text)).toEqual(['请安装支付宝']);
    expect(ali.orders).toEqual([]);
  });

  it('hands the order string over unchanged and yields the result map', async () => {
    const ali = new LoopbackAlipay();
    setAlipay(ali);
    const map = await PayUtil.onAliCreate('app_id=1&biz_content=%7B%7D&sign=S');
    // The order string is already signed, so decoding or re-encoding %7B%7D would change the text
    // that the signature belongs to.
    expect(ali.orders).toEqual(['app_id=1&biz_content=%7B%7D&sign=S']);
    // No gateway to settle it: not paid.
    expect(map).toMatchObject({ resultStatus: '4000', result: '' });
  });
});
