import type { AlipayPlatform, AlipayResultMap } from './alipay';

/** What Alipay answers when the payment could not be made (no gateway, a refused order string). */
const notPaid: AlipayResultMap = { resultStatus: '4000', memo: '支付失败', result: '', platform: 'loopback' };

/**
 * A stand-in for Alipay in tests and local runs: the signed order string is presented to the local
 * backend's gateway stand-in, which settles it as Alipay would and answers with Alipay's result map.
 */
export class LoopbackAlipay implements AlipayPlatform {
  installed = true;
  /** The resultStatus the user's choice in Alipay gives: "9000" pays, "6001" cancels. */
  resultStatus = '9000';
  readonly orders: string[] = [];

  constructor(private readonly gateway: string | null = null) {}

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderString: string): Promise<AlipayResultMap> {
    this.orders.push(orderString);
    if (!this.gateway) return { ...notPaid };
    try {
      const res = await fetch(this.gateway, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ order_string: orderString, result_status: this.resultStatus }),
      });
      if (!res.ok) return { ...notPaid };
      const body: unknown = await res.json();
      return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as AlipayResultMap) : { ...notPaid };
    } catch {
      return { ...notPaid };
    }
  }
}

LoopbackAlipay satisfies new () => AlipayPlatform;
