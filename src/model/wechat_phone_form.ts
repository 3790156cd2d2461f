import type { JsonMap } from '../helpers/json_reader';
import { isMobile, isSmsCode } from '../helpers/validators';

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

  /** The notice of the first failed check of a form marked as sent, else null; the page shows it. */
  problem(): string | null {
    if (!this.isSend) return null;
    if (!isMobile(this.phone)) return '请输入正确格式的手机号码';
    if (!isSmsCode(this.code)) return '请输入正确格式的六位数据';
    return null;
  }

  /** {"phone", "code": number, "wechat_info_key", "apple_info_key"}, or null when not ready. */
  async toJson(): Promise<JsonMap | null> {
    if (!this.isSend || this.problem() !== null) return null;
    const code = this.code ?? '';
    return {
      phone: this.phone,
      code: Number(code),
      wechat_info_key: this.wechatInfoKey,
      apple_info_key: this.appleInfoKey,
    };
  }
}
