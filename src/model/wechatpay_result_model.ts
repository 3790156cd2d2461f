import { type JsonMap, idTextOrNull, intOr, textOrNull } from '../helpers/json_reader';

/** The server-signed WeChat Pay parameters, handed to the WeChat SDK unchanged. */
export class WechatPayResultModel {
  appId: string | null = null;
  partnerId: string | null = null;
  prepayId: string | null = null;
  packageValue: string | null = null;
  nonceStr: string | null = null;
  /** Seconds; sent as an integer or as the text of one. */
  timeStamp = 0;
  sign: string | null = null;

  static fromJson(json: JsonMap): WechatPayResultModel {
    const m = new WechatPayResultModel();
    m.appId = idTextOrNull(json.app_id);
    m.partnerId = idTextOrNull(json.partner_id);
    m.prepayId = idTextOrNull(json.prepay_id);
    m.packageValue = textOrNull(json.package_value);
    m.nonceStr = textOrNull(json.nonce_str);
    m.timeStamp = intOr(json.time_stamp, 0);
    m.sign = textOrNull(json.sign);
    return m;
  }

  toJson(): JsonMap {
    return {
      app_id: this.appId,
      partner_id: this.partnerId,
      prepay_id: this.prepayId,
      package_value: this.packageValue,
      nonce_str: this.nonceStr,
      time_stamp: this.timeStamp,
      sign: this.sign,
    };
  }
}
