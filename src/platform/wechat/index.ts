import { settings } from '../../config/settings';
import { LoopbackWechat } from './loopback';
import { NativeWechat } from './native';
import type { WechatPlatform } from './wechat';

export type * from './wechat';
export { LoopbackWechat } from './loopback';

let instance: WechatPlatform | null = null;

/** Chosen once per run: the SDK bridge on phones, the scripted stand-in everywhere else. */
export function wechat(): WechatPlatform {
  if (!instance) instance = settings().platform === 'native' ? new NativeWechat() : new LoopbackWechat();
  return instance;
}

/** Tests install their own. */
export function setWechat(platform: WechatPlatform): void {
  instance = platform;
}
