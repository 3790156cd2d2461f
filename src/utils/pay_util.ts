import { settings } from '../config/settings';
import { EOrderStatus } from '../model/order_enums';
import { wechat } from '../platform/wechat';
import { RouteMethod } from '../routes/route_method';

export class PayUtil {
  /** Registers the app with WeChat (sign-in and payment need it). */
  static onRegister(): Promise<boolean> {
    const s = settings();
    return wechat().registerApp({ appId: s.wechatAppId, universalLink: s.wechatUniversalLink });
  }

  /** After a failed payment: the order list on its "待支付" tab, with only the main page below it. */
  static onPayFail(): Promise<void> {
    return RouteMethod.offToMyOrder(EOrderStatus.waitPay);
  }
}
