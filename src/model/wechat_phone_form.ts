import { Overlay } from '../framework/overlay';
import type { JsonMap } from './json_reader';
import { isMobileSimple } from './phone_check';

/** The phone binding after a first WeChat or Apple sign-in. */
export class WechatPhoneForm {
  phone: string | null = null;
  code: string | null = null;
  wechatInfoKey: string | null = null;
  appleInfoKey: string | null = null;
  /** Both inputs have the lengths of a complete request. */
  isSend = false;

  constructor(init: Partial<WechatPhoneForm> = {}) {
    Object.assign(this, init);
  }

  /** {"phone", "code": number, "wechat_info_key", "apple_info_key"}, or null when not ready. */
  async toJson(): Promise<JsonMap | null> {
    if (!this.isSend) return null;
    if (!isMobileSimple(this.phone)) {
      Overlay.toast('请输入正确格式的手机号码');
      return null;
    }
    const code = this.code ?? '';
    if (!/^\d{6}$/.test(code)) {
      Overlay.toast('请输入正确格式的六位数据');
      return null;
    }
    return {
      phone: this.phone,
      code: Number(code),
      wechat_info_key: this.wechatInfoKey,
      apple_info_key: this.appleInfoKey,
    };
  }
}
