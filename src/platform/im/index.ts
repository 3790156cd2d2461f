import { settings } from '../../config/settings';
import type { ImSdk } from './im';
import { hubUrl, LoopbackIm } from './loopback';
import { NativeIm } from './native';

export type * from './im';
export { IM_NETWORK_FAILED, IM_NOT_LOGGED_IN, isImNetworkFailure } from './im';

let instance: ImSdk | null = null;

/** The IM SDK chosen once for this run: the native plugin on phones, the local hub elsewhere. */
export function imSdk(): ImSdk {
  if (!instance) {
    instance = settings().platform === 'native' ? new NativeIm() : new LoopbackIm(hubUrl(settings().apiBaseUrl));
  }
  return instance;
}

/** Tests install their own SDK. */
export function setImSdk(sdk: ImSdk | null): void {
  instance = sdk;
}
