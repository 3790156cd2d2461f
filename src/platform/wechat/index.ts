import { settings } from '../../helpers/settings';
import { LoopbackWechat } from './loopback';
import type { WechatListener, WechatPayParams, WechatPlatform, WechatRegistration } from './wechat';

export type * from './wechat';
export { LoopbackWechat } from './loopback';

let instance: WechatPlatform | null = null;

/** The Capacitor bridge loads on first use, so it stays out of the start-up bundle. */
class LazyNativeWechat implements WechatPlatform {
  private native: Promise<WechatPlatform> | null = null;
  private load(): Promise<WechatPlatform> {
    this.native ??= import('./native').then((m) => new m.NativeWechat());
    return this.native;
  }
  async registerApp(registration: WechatRegistration): Promise<boolean> {
    return (await this.load()).registerApp(registration);
  }
  async isInstalled(): Promise<boolean> {
    return (await this.load()).isInstalled();
  }
  async sendAuth(request: { scope: string; state: string }): Promise<boolean> {
    return (await this.load()).sendAuth(request);
  }
  async pay(params: WechatPayParams): Promise<boolean> {
    return (await this.load()).pay(params);
  }
  onResponse(listener: WechatListener): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.load().then((n) => {
      if (!stopped) stop = n.onResponse(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/** Chosen once per run: the SDK bridge on phones, the scripted stand-in everywhere else. */
export function wechat(): WechatPlatform {
  if (!instance) instance = settings().platform === 'native' ? new LazyNativeWechat() : new LoopbackWechat(`${settings().apiBaseUrl}/__loopback/wechat/pay`);
  return instance;
}

/** Tests install their own. */
export function setWechat(platform: WechatPlatform): void {
  instance = platform;
}
