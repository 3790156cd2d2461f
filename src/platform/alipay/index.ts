import { settings } from '../../helpers/settings';
import { lazyPlatform } from '../lazy_platform';
import type { AlipayPlatform } from './alipay';
import { LoopbackAlipay } from './loopback';

export type { AlipayPlatform, AlipayResultMap } from './alipay';
export { LoopbackAlipay } from './loopback';

let instance: AlipayPlatform | null = null;

/** Chosen once per run: our plugin around the Alipay SDK on phones, the gateway stand-in elsewhere. */
export function alipay(): AlipayPlatform {
  if (!instance) {
    instance =
      settings().platform === 'native'
        ? lazyPlatform<AlipayPlatform>(() => import('./native').then((m) => new m.NativeAlipay()), { isInstalled: 'async', pay: 'async' }, {})
        : new LoopbackAlipay(`${settings().apiBaseUrl}/__loopback/alipay/pay`);
  }
  return instance;
}

/** Tests install their own. */
export function setAlipay(platform: AlipayPlatform): void {
  instance = platform;
}
