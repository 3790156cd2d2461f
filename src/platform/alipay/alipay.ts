/** What the app asks of the Alipay SDK: whether Alipay is there, and the app payment of a signed order. */

/**
 * The result map Alipay hands back: "resultStatus" ("9000" paid, "6001" cancelled, "4000" failed…),
 * "memo", "result" (a JSON text holding the trade response and its signature) and "platform".
 */
export type AlipayResultMap = Record<string, unknown>;

export interface AlipayPlatform {
  isInstalled(): Promise<boolean>;
  /** Hands the order string, exactly as the backend signed it, to Alipay; yields Alipay's result map. */
  pay(orderString: string): Promise<AlipayResultMap>;
}
