import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '../../api/api_response';
import { Overlay } from '../../framework/overlay';
import { RegexUtil } from '../../utils/regex_util';

/** The phone binding request after a WeChat or Apple sign-in that came back without a token. */
export class WechatPhoneForm {
  phone: string | null = null;
  code: string | null = null;
  wechatInfoKey: string | null = null;
  appleInfoKey: string | null = null;
  /** Both inputs have the lengths of a complete request. */
  isSend = false;

  constructor(init: Partial<WechatPhoneForm> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  /**
   * The body, or null (with the reason as a toast) when the form is not ready. The code travels as
   * its six digits in text: as a number a leading zero would be lost and the server would see
   * another code.
   */
  async toJson(): Promise<JsonMap | null> {
    if (!this.isSend) return null;
    const phone = this.phone ?? '';
    if (!RegexUtil.isMobileSimple(phone)) {
      Overlay.toast('请输入正确格式的手机号码');
      return null;
    }
    const code = this.code ?? '';
    if (!RegexUtil.isNumberSix(code)) {
      Overlay.toast('请输入正确格式的六位数据');
      return null;
    }
    return { phone, code, wechat_info_key: this.wechatInfoKey ?? null, apple_info_key: this.appleInfoKey ?? null };
  }
}
