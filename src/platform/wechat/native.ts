import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  WechatListener,
  WechatPayParams,
  WechatPlatform,
  WechatRegistration,
  WechatResponse,
} from './wechat';

/** The bridge the phone shells provide around the WeChat open SDK. */
interface WechatBridge {
  registerApp(options: WechatRegistration): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  pay(options: WechatPayParams): Promise<{ value: boolean }>;
  addListener(event: 'response', listener: (r: WechatResponse) => void): Promise<PluginListenerHandle>;
}

const bridge = registerPlugin<WechatBridge>('VelMoWechat');

export class NativeWechat implements WechatPlatform {
  async registerApp(registration: WechatRegistration): Promise<boolean> {
    return (await bridge.registerApp(registration)).value;
  }
  async isInstalled(): Promise<boolean> {
    try {
      return (await bridge.isInstalled()).value;
    } catch {
      return false;
    }
  }
  async sendAuth(request: { scope: string; state: string }): Promise<boolean> {
    return (await bridge.sendAuth(request)).value;
  }
  async pay(params: WechatPayParams): Promise<boolean> {
    return (await bridge.pay(params)).value;
  }
  onResponse(listener: WechatListener): () => void {
    const handle = bridge.addListener('response', listener);
    return () => void handle.then((h) => h.remove());
  }
}

NativeWechat satisfies new () => WechatPlatform;
