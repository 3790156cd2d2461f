import { registerPlugin } from '@capacitor/core';
import type { AlipayPlatform, AlipayResultMap } from './alipay';

/** The bridge the phone shells provide around the Alipay SDK (our own plugin). */
interface AlipayBridge {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { orderString: string }): Promise<AlipayResultMap>;
}

const bridge = registerPlugin<AlipayBridge>('VelMoAlipay');

export class NativeAlipay implements AlipayPlatform {
  async isInstalled(): Promise<boolean> {
    try {
      return (await bridge.isInstalled()).value;
    } catch {
      return false;
    }
  }

  async pay(orderString: string): Promise<AlipayResultMap> {
    try {
      return await bridge.pay({ orderString });
    } catch {
      // The SDK gave nothing back: not paid.
      return { resultStatus: '4000', memo: '', result: '' };
    }
  }
}

NativeAlipay satisfies new () => AlipayPlatform;
