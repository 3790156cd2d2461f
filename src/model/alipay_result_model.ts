/*
 * Reads the map returned by the Alipay SDK and decides from it whether the order was paid. The
 * `result` entry may be a JSON text or an already decoded map; `parseResult` brings both to a map,
 * from which the nested `Result` and its trade response are built. A missing or malformed part
 * leaves nulls or defaults instead of an exception from the parsing here. `isPaid` then looks at
 * the trade response at the end of that chain.
 */
import { LogUtil } from '../helpers/log_util';
import { type JsonMap, idTextOrNull, isMap, textOrNull } from '../helpers/json_reader';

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

  static fromJson(json: JsonMap): AlipayTradeAppPayResponse {
    const r = new AlipayTradeAppPayResponse();
    r.code = idTextOrNull(json.code);
    r.msg = textOrNull(json.msg);
    r.appId = idTextOrNull(json.app_id);
    r.authAppId = idTextOrNull(json.auth_app_id);
    r.charset = textOrNull(json.charset);
    r.timestamp = idTextOrNull(json.timestamp);
    r.outTradeNo = idTextOrNull(json.out_trade_no);
    r.totalAmount = textOrNull(json.total_amount);
    r.tradeNo = idTextOrNull(json.trade_no);
    r.sellerId = idTextOrNull(json.seller_id);
    return r;
  }

  toJson(): JsonMap {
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

  static fromJson(json: JsonMap): Result {
    const r = new Result();
    const trade = json.alipay_trade_app_pay_response;
    // Anything but a map leaves the trade response null, which `isPaid` later reads as not paid.
    r.alipayTradeAppPayResponse = isMap(trade) ? AlipayTradeAppPayResponse.fromJson(trade) : null;
    r.sign = textOrNull(json.sign);
    r.signType = textOrNull(json.sign_type);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // The trade key is left out when there is no response, while `sign` and `sign_type` are
    // written even as null.
    if (this.alipayTradeAppPayResponse)
      out.alipay_trade_app_pay_response = this.alipayTradeAppPayResponse.toJson();
    out.sign = this.sign;
    out.sign_type = this.signType;
    return out;
  }
}

/** The result map that the Alipay SDK returns. */
export class AliPayResultModel {
  /**
   * Starting with an empty `Result` lets `isPaid` and `toJson` use it without a null check.
   */
  result: Result = new Result();
  memo: string | null = null;
  /**
   * The same "-1" is used when the SDK map carries no status, so this member is never null after
   * reading.
   */
  resultStatus = '-1';
  platform: string | null = null;

  static fromJson(json: JsonMap): AliPayResultModel {
    const m = new AliPayResultModel();
    const raw = json.result;
    // An absent, null or empty result skips parsing and keeps the empty `Result` from the
    // initializer.
    if (raw !== undefined && raw !== null && raw !== '') {
      // Logs the runtime type alone, so the payment content stays out of this log entry.
      LogUtil.e(typeof raw, '数据类型');
      m.result = Result.fromJson(parseResult(raw));
    }
    m.memo = textOrNull(json.memo);
    m.resultStatus = textOrNull(json.resultStatus) ?? '-1';
    m.platform = textOrNull(json.platform);
    return m;
  }

  /** Paid exactly when a trade response is present with code "10000". */
  get isPaid(): boolean {
    // With no trade response the optional chain yields undefined, which differs from "10000" and
    // gives false. `resultStatus` has no influence: a status without a trade response does not
    // count as paid.
    return this.result.alipayTradeAppPayResponse?.code === '10000';
  }

  /**
   * `result` goes out as a nested map, not as the text the SDK may have sent; `parseResult` takes
   * that form too.
   */
  toJson(): JsonMap {
    return {
      result: this.result.toJson(),
      memo: this.memo,
      resultStatus: this.resultStatus,
      platform: this.platform,
    };
  }
}

// A malformed result text reads as an empty result rather than breaking the pay flow.
function parseResult(raw: unknown): JsonMap {
  // A map is passed on as it is; running it through `JSON.parse` would turn it into "[object
  // Object]" and fail.
  if (isMap(raw)) return raw;
  if (typeof raw !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    // Valid JSON need not be an object: the text "5" parses to a number and therefore ends as an
    // empty map.
    return isMap(parsed) ? parsed : {};
  } catch {
    return {};
  }
}
