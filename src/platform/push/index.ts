import { deviceOs, isNativeBuild } from '../app_shell/os';
import type { PushHandlers, PushPlatform } from './push';
import { LoopbackPush } from './loopback';

export type { PushPlatform, PushHandlers, PushPayload, PushSetup, PushAuthority } from './push';

/** The native bridge, loaded on its first use. */
class LazyNativePush implements PushPlatform {
  private readonly impl = import('./native').then((m) => new m.NativePush());
  get os() {
    return deviceOs();
  }
  setBadge(count: number) {
    return this.impl.then((p) => p.setBadge(count));
  }
  clearAllNotifications() {
    return this.impl.then((p) => p.clearAllNotifications());
  }
  applyPushAuthority(authority: Parameters<PushPlatform['applyPushAuthority']>[0]) {
    return this.impl.then((p) => p.applyPushAuthority(authority));
  }
  setup(options: Parameters<PushPlatform['setup']>[0]) {
    return this.impl.then((p) => p.setup(options));
  }
  getRegistrationID() {
    return this.impl.then((p) => p.getRegistrationID());
  }
  addEventHandler(handlers: PushHandlers) {
    void this.impl.then((p) => p.addEventHandler(handlers));
  }
}

let instance: PushPlatform | null = null;

/** The push service chosen once for this run: the native bridge on phones, the loopback elsewhere. */
export function pushPlatform(): PushPlatform {
  instance ??= isNativeBuild ? new LazyNativePush() : new LoopbackPush();
  return instance;
}

/** Tests install their own push service. */
export function setPushPlatform(push: PushPlatform): void {
  instance = push;
}
