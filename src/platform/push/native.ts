/*
 * Passes the app's push calls to a native Capacitor plugin and fits the two sides' shapes
 * together: a bare count is wrapped into an object going in, and the id and the enabled flag are
 * unwrapped coming out. Events travel the other way, through plugin listeners that call the app's
 * handlers. The class holds no state, so its instances share the one plugin proxy.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { deviceOs } from '../app_shell/os';
import type { PushAuthority, PushHandlers, PushPayload, PushPlatform, PushSetup } from './push';

// The phone shells carry a small native plugin over the push vendor's SDK under this name.
interface PushBridge {
  setBadge(options: { count: number }): Promise<void>;
  clearAllNotifications(): Promise<void>;
  applyPushAuthority(options: PushAuthority): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  getRegistrationID(): Promise<{ id: string }>;
  addListener(event: keyof PushHandlers, handler: (payload: PushPayload) => void): Promise<PluginListenerHandle>;
  isNotificationEnabled(): Promise<{ enabled: boolean }>;
}

const Bridge = registerPlugin<PushBridge>('VelmoPush');

export class NativePush implements PushPlatform {
  get os() {
    return deviceOs();
  }
  setBadge(count: number): Promise<void> {
    return Bridge.setBadge({ count });
  }
  clearAllNotifications(): Promise<void> {
    return Bridge.clearAllNotifications();
  }
  applyPushAuthority(authority: PushAuthority): Promise<void> {
    return Bridge.applyPushAuthority(authority);
  }
  setup(options: PushSetup): Promise<void> {
    return Bridge.setup(options);
  }
  async getRegistrationID(): Promise<string> {
    return (await Bridge.getRegistrationID()).id;
  }
  addEventHandler(handlers: PushHandlers): void {
    // Each key present in the object gets its own plugin listener. The returned handles are
    // dropped, so a second call adds listeners beside the first ones rather than replacing them.
    for (const kind of Object.keys(handlers) as (keyof PushHandlers)[]) {
      void Bridge.addListener(kind, (payload) => void handlers[kind](payload));
    }
  }
  async isNotificationEnabled(): Promise<boolean> {
    return (await Bridge.isNotificationEnabled()).enabled;
  }
  openSettingsForNotification(): void {
    const open =
      deviceOs() === 'ios'
        ? NativeSettings.openIOS({ option: IOSSettings.AppNotification })
        : NativeSettings.openAndroid({ option: AndroidSettings.AppNotification });
    // The caller gets no promise, so a rejected open is swallowed here instead of surfacing as an
    // unhandled rejection.
    void open.catch(() => undefined);
  }
}

NativePush satisfies new () => PushPlatform;
