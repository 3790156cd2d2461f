import { LogUtil } from '../utils/log_util';
import { type Json, isMap, str } from './wire_json';

const tradeKeys = [
  'code',
  'msg',
  'app_id',
  'auth_app_id',
  'charset',
  'timestamp',
  'out_trade_no',
  'total_amount',
  'trade_no',
  'seller_id',
] as const;

type TradeKey = (typeof tradeKeys)[number];

export class AlipayTradeAppPayResponse {
  values: Partial<Record<TradeKey, string | null>> = {};

  get code(): string | null {
    return this.values.code ?? null;
  }

  static fromJson(json: Json): AlipayTradeAppPayResponse {
    const r = new AlipayTradeAppPayResponse();
    for (const k of tradeKeys) r.values[k] = str(json[k]);
    return r;
  }

  toJson(): Json {
    return Object.fromEntries(tradeKeys.map((k) => [k, this.values[k] ?? null]));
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
