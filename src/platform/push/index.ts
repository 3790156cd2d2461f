import { deviceOs, isNativeBuild } from '../app_shell/os';
import { lazyPlatform } from '../lazy_platform';
import type { PushPlatform } from './push';
import { LoopbackPush } from './loopback';

export type { PushPlatform, PushHandlers, PushPayload, PushSetup, PushAuthority } from './push';

/** The native bridge, loaded on its first use. */
const lazyNativePush = (): PushPlatform =>
  lazyPlatform<PushPlatform>(
    () => import('./native').then((m) => new m.NativePush()),
    {
      setBadge: 'async',
      clearAllNotifications: 'async',
      applyPushAuthority: 'async',
      setup: 'async',
      getRegistrationID: 'async',
      addEventHandler: 'call',
    },
    {
      get os() {
        return deviceOs();
      },
    },
  );

let instance: PushPlatform | null = null;

/** The push service chosen once for this run: the native bridge on phones, the loopback elsewhere. */
export function pushPlatform(): PushPlatform {
  instance ??= isNativeBuild ? lazyNativePush() : new LoopbackPush();
  return instance;
}

/** Tests install their own push service. */
export function setPushPlatform(push: PushPlatform): void {
  instance = push;
}
