import { CapacitorWechat } from '@capgo/capacitor-wechat';
import type {
  WechatListener,
  WechatPayParams,
  WechatPlatform,
  WechatRegistration,
  WechatResponse,
} from './wechat';

// WeChat's error codes: -2 cancelled by the user, -4 authorisation denied, -1 any other failure.
const CANCELLED = -2;
const DENIED = -4;
const FAILED = -1;

/**
 * The error code of a refused call. Android hands WeChat's own code as the error code; iOS only
 * its text, so the text is read there.
 */
export function errCodeOf(error: unknown): number {
  const e = error as { code?: unknown; message?: unknown } | null;
  const code = Number(e?.code);
  if (e?.code !== undefined && e?.code !== null && e?.code !== '' && Number.isInteger(code)) return code;
  const text = String(e?.message ?? error);
  if (/cancel/i.test(text)) return CANCELLED;
  if (/denied/i.test(text)) return DENIED;
  const stated = /error code (-?\d+)/i.exec(text);
  return stated ? Number(stated[1]) : FAILED;
}

/**
 * The community WeChat SDK plugin answers each request's promise when WeChat returns to the app;
 * the app hears those answers on one stream, as the SDK's own callback gives them.
 */
export class NativeWechat implements WechatPlatform {
  private readonly listeners = new Set<WechatListener>();

  async registerApp(registration: WechatRegistration): Promise<boolean> {
    try {
      await CapacitorWechat.initialize({
        appId: registration.appId,
        universalLink: registration.universalLink,
      });
      return true;
    } catch {
      return false;
    }
  }

  async isInstalled(): Promise<boolean> {
    try {
      return (await CapacitorWechat.isInstalled()).installed;
    } catch {
      return false;
    }
  }

  async sendAuth(request: { scope: string; state: string }): Promise<boolean> {
    void CapacitorWechat.auth(request).then(
      (r) => this.emit({ kind: 'auth', errCode: 0, code: r.code ?? null, state: r.state ?? request.state }),
      (e: unknown) =>
        this.emit({
          kind: 'auth',
          errCode: errCodeOf(e),
          errStr: String((e as Error)?.message ?? e),
          code: null,
          state: request.state,
        }),
    );
    return true;
  }

  async pay(params: WechatPayParams): Promise<boolean> {
    // The plugin pays with the app id it was registered with, the one the backend signed for.
    void CapacitorWechat.sendPaymentRequest({
      partnerId: params.partnerId,
      prepayId: params.prepayId,
      nonceStr: params.nonceStr,
      timeStamp: String(params.timeStamp),
      package: params.packageValue,
      sign: params.sign,
    }).then(
      () => this.emit({ kind: 'pay', errCode: 0, extData: params.extData ?? null }),
      (e: unknown) =>
        this.emit({
          kind: 'pay',
          errCode: errCodeOf(e),
          errStr: String((e as Error)?.message ?? e),
          extData: params.extData ?? null,
        }),
    );
    return true;
  }

  onResponse(listener: WechatListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private emit(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

NativeWechat satisfies new () => WechatPlatform;
