import { PayChangeEvent } from '../model/events';
import { settings } from '../helpers/settings';
import { feedback } from '../framework/feedback';
import { EOrderStatus, type EventPayPageType, type payResult } from '../model/order_enums';
import type { WechatPayResultModel } from '../model/wechatpay_result_model';
import type { AlipayResultMap } from '../platform/alipay';
import { wechat } from '../platform/wechat';
import { RouteMethod } from '../routes/route_method';
import { LogUtil } from '../helpers/log_util';

/** The pending payment a WeChat launch leaves for the main page: where it started and what was paid. */
export function pendingPayment(type: EventPayPageType, orderPayId: string | number): PayChangeEvent {
  return new PayChangeEvent<EventPayPageType, payResult>(type, null, { orderPayId });
}

/** The app's only contact with the two payment apps, and the closing moves after a payment. */
export class PayUtil {
  /** Registers the app with WeChat (sign-in and payment need it). */
  static onRegister(): Promise<boolean> {
    const s = settings();
    return wechat().registerApp({ appId: s.wechatAppId, universalLink: s.wechatUniversalLink });
  }

  /**
   * Opens WeChat Pay with the request the backend signed; true when WeChat opened. A request that
   * lacks one of its signed values is never handed over.
   */
  static async onWechatCreate(model: WechatPayResultModel): Promise<boolean> {
    const { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign } = model;
    if (!appId || !partnerId || !prepayId || !packageValue || !nonceStr || !sign || !timeStamp) {
      LogUtil.e('signed request incomplete', '微信支付');
      return false;
    }
    try {
      return await wechat().pay({ appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign });
    } catch (e) {
      LogUtil.e(`微信支付未能打开: ${String(e)}`, '微信支付');
      return false;
    }
  }

  /** Hands the signed order string to Alipay; its result map, or null when Alipay is not installed. */
  static async onAliCreate(orderString: string): Promise<AlipayResultMap | null> {
    // The layer loads with the first payment, not at start-up.
    const { alipay } = await import('../platform/alipay');
    const platform = alipay();
    if (!(await platform.isInstalled())) {
      feedback.toast('请安装支付宝');
      return null;
    }
    return platform.pay(orderString);
  }

  /** After a payment: the order list on its "待发货" tab, with only the main page below it. */
  static onPaySuccess(): Promise<void> {
    return RouteMethod.offToMyOrder(EOrderStatus.waitDelivery);
  }

  /** After a failed payment: the order list on its "待支付" tab, with only the main page below it. */
  static onPayFail(): Promise<void> {
    return RouteMethod.offToMyOrder(EOrderStatus.waitPay);
  }
}
