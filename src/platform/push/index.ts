import { deviceOs, isNativeBuild } from '../app_shell/os';
import { lazyPlatform } from '../lazy_platform';
import type { PushPlatform } from './push';
import { settings } from '../../helpers/settings';

export type { PushPlatform, PushHandlers, PushPayload, PushSetup, PushAuthority } from './push';

const forwarding = {
  setBadge: 'async',
  clearAllNotifications: 'async',
  applyPushAuthority: 'async',
  setup: 'async',
  getRegistrationID: 'async',
  addEventHandler: 'call',
  isNotificationEnabled: 'async',
  openSettingsForNotification: 'call',
} as const;

/** The native bridge, loaded on its first use. */
const lazyNativePush = (): PushPlatform =>
  lazyPlatform<PushPlatform>(
    () => import('./native').then((m) => new m.NativePush()),
    forwarding,
    {
      get os() {
        return deviceOs();
      },
    },
  );

/** Who the local backend's push socket names as this device's user; the push set-up tells it. */
let signedInUser: () => Promise<string | null> = async () => null;

/** The push set-up hands in how to read the signed-in user (the loopback names them to the backend). */
export function setPushUser(lookup: () => Promise<string | null>): void {
  signedInUser = lookup;
}

/** The local backend's push socket, loaded on its first use too (the splash starts it). */
const lazyLoopbackPush = (): PushPlatform =>
  lazyPlatform<PushPlatform>(() => import('./loopback').then((m) => m.linkedLoopbackPush(settings().apiBaseUrl, () => signedInUser())), forwarding, {
    os: 'android',
  });

let instance: PushPlatform | null = null;

/** The push service chosen once for this run: the native bridge on phones, the local backend's push socket elsewhere. */
export function pushPlatform(): PushPlatform {
  instance ??= isNativeBuild ? lazyNativePush() : lazyLoopbackPush();
  return instance;
}

/** Tests install their own push service. */
export function setPushPlatform(push: PushPlatform): void {
  instance = push;
}
