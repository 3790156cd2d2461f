import type {
  WechatListener,
  WechatPayParams,
  WechatPlatform,
  WechatRegistration,
  WechatResponse,
} from './wechat';

/**
 * A scripted WeChat for tests and local runs: it answers the way the WeChat app would,
 * with what the script holds, in a later turn than the call.
 */
export class LoopbackWechat implements WechatPlatform {
  installed = true;
  registration: WechatRegistration | null = null;
  /** The answer of the next authorisation; without a `code`, each request gets its own ("loopback-wechat-code-1", "-2", …). */
  authAnswer: { errCode: number; code?: string | null } = { errCode: 0 };
  /** The answer of the next payment: 0 paid, -1 failed, -2 cancelled. */
  payAnswer: { errCode: number } = { errCode: 0 };
  readonly payments: WechatPayParams[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];
  private listeners: WechatListener[] = [];

  /**
   * Where the local backend's stand-in of the WeChat payment gateway answers; when set, a payment
   * is settled there with the signed parameters, as WeChat would settle it with the merchant.
   */
  constructor(private readonly payGateway: string | null = null) {}

  async registerApp(registration: WechatRegistration): Promise<boolean> {
    this.registration = registration;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: { scope: string; state: string }): Promise<boolean> {
    if (!this.installed) return false;
    this.authRequests.push(request);
    const { errCode } = this.authAnswer;
    const code = this.authAnswer.code ?? `loopback-wechat-code-${this.authRequests.length}`;
    this.answerLater({ kind: 'auth', errCode, code: errCode === 0 ? code : null, state: request.state });
    return true;
  }

  async pay(params: WechatPayParams): Promise<boolean> {
    if (!this.installed) return false;
    this.payments.push(params);
    const errCode = this.payGateway ? await this.settle(params, this.payAnswer.errCode) : this.payAnswer.errCode;
    this.answerLater({ kind: 'pay', errCode, extData: params.extData ?? null });
    return true;
  }

  onResponse(listener: WechatListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Delivers an answer on the stream now (tests). */
  answer(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  /**
   * The gateway's verdict: its error code (the scripted one unless the gateway was told otherwise),
   * a failure when it refused the signature or could not be reached.
   */
  private async settle(params: WechatPayParams, errCode: number): Promise<number> {
    try {
      const res = await fetch(this.payGateway!, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          app_id: params.appId,
          partner_id: params.partnerId,
          prepay_id: params.prepayId,
          package_value: params.packageValue,
          nonce_str: params.nonceStr,
          time_stamp: params.timeStamp,
          sign: params.sign,
          err_code: errCode,
        }),
      });
      if (!res.ok) return -1;
      const body = (await res.json().catch(() => null)) as { errCode?: unknown } | null;
      return typeof body?.errCode === 'number' ? body.errCode : errCode;
    } catch {
      return -1;
    }
  }

  private answerLater(response: WechatResponse): void {
    setTimeout(() => this.answer(response), 0);
  }
}

LoopbackWechat satisfies new () => WechatPlatform;
