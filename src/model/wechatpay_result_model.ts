import { type Json, int, str } from './wire_json';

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

  static fromJson(json: Json): WechatPayResultModel {
    const m = new WechatPayResultModel();
    m.appId = str(json.app_id);
    m.partnerId = str(json.partner_id);
    m.prepayId = str(json.prepay_id);
    m.packageValue = str(json.package_value);
    m.nonceStr = str(json.nonce_str);
    m.timeStamp = int(json.time_stamp);
    m.sign = str(json.sign);
    return m;
  }

  toJson(): Json {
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
