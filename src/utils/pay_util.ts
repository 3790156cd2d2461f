import { settings } from '../config/settings';
import { wechat } from '../platform/wechat';

export class PayUtil {
  /** Registers the app with WeChat (sign-in and payment need it). */
  static onRegister(): Promise<boolean> {
    const s = settings();
    return wechat().registerApp({ appId: s.wechatAppId, universalLink: s.wechatUniversalLink });
  }
}
