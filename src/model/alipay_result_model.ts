import { LogUtil } from '../utils/log_util';
import { type Json, isMap, str } from './wire_json';

/** The trade answer inside an Alipay result; ten texts, each null when absent. */
export class AlipayTradeAppPayResponse {
  code: string | null = null;
  msg: string | null = null;
  appId: string | null = null;
  authAppId: string | null = null;
  charset: string | null = null;
  timestamp: string | null = null;
  outTradeNo: string | null = null;
  totalAmount: string | null = null;
  tradeNo: string | null = null;
  sellerId: string | null = null;

  static fromJson(json: Json): AlipayTradeAppPayResponse {
    const r = new AlipayTradeAppPayResponse();
    r.code = str(json.code);
    r.msg = str(json.msg);
    r.appId = str(json.app_id);
    r.authAppId = str(json.auth_app_id);
    r.charset = str(json.charset);
    r.timestamp = str(json.timestamp);
    r.outTradeNo = str(json.out_trade_no);
    r.totalAmount = str(json.total_amount);
    r.tradeNo = str(json.trade_no);
    r.sellerId = str(json.seller_id);
    return r;
  }

  toJson(): Json {
    return {
      code: this.code,
      msg: this.msg,
      app_id: this.appId,
      auth_app_id: this.authAppId,
      charset: this.charset,
      timestamp: this.timestamp,
      out_trade_no: this.outTradeNo,
      total_amount: this.totalAmount,
      trade_no: this.tradeNo,
      seller_id: this.sellerId,
    };
  }
}

/** The decoded "result" text of an Alipay answer. */
export class Result {
  alipayTradeAppPayResponse: AlipayTradeAppPayResponse | null = null;
  sign: string | null = null;
  signType: string | null = null;

  static fromJson(json: Json): Result {
    const r = new Result();
    const trade = json.alipay_trade_app_pay_response;
    r.alipayTradeAppPayResponse = isMap(trade) ? AlipayTradeAppPayResponse.fromJson(trade) : null;
    r.sign = str(json.sign);
    r.signType = str(json.sign_type);
    return r;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.alipayTradeAppPayResponse)
      out.alipay_trade_app_pay_response = this.alipayTradeAppPayResponse.toJson();
    out.sign = this.sign;
    out.sign_type = this.signType;
    return out;
  }
}

/** The result map that the Alipay SDK returns. */
export class AliPayResultModel {
  result: Result = new Result();
  memo: string | null = null;
  resultStatus = '-1';
  platform: string | null = null;

  static fromJson(json: Json): AliPayResultModel {
    const m = new AliPayResultModel();
    const raw = json.result;
    if (raw !== undefined && raw !== null && raw !== '') {
      LogUtil.e(typeof raw, '数据类型');
      m.result = Result.fromJson(parseResult(raw));
    }
    m.memo = str(json.memo);
    m.resultStatus = str(json.resultStatus) ?? '-1';
    m.platform = str(json.platform);
    return m;
  }

  /** Paid exactly when a trade response is present with code "10000". */
  get isPaid(): boolean {
    return this.result.alipayTradeAppPayResponse?.code === '10000';
  }

  toJson(): Json {
    return {
      result: this.result.toJson(),
      memo: this.memo,
      resultStatus: this.resultStatus,
      platform: this.platform,
    };
  }
}

// A malformed result text reads as an empty result rather than breaking the pay flow.
function parseResult(raw: unknown): Json {
  if (isMap(raw)) return raw;
  if (typeof raw !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isMap(parsed) ? parsed : {};
  } catch {
    return {};
  }
}
