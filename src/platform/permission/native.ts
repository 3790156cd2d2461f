/*
 * Reads and requests camera and location permissions through Capacitor plugins, and translates
 * their states into the app's statuses with one shared function. Plugin rejections in a check or a
 * request reach the caller, whereas a failure to open the settings becomes false.
 */
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppPermission, PermissionPlatform, PermissionStatus } from './permission';

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

// Capacitor reports "prompt" while the system may still ask and "denied" once it will not.
function fromPlugin(state: PluginState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    // Both states mean a prompt is still possible, which the app calls `denied`.
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    // Also catches undefined, when a plugin's answer lacks the field.
    default:
      return 'unknown';
  }
}

export class NativePermissions implements PermissionPlatform {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'camera') return fromPlugin((await Camera.checkPermissions()).camera);
    // Everything other than 'camera' lands here, so a new AppPermission value needs its own
    // branch.
    return fromPlugin((await Geolocation.checkPermissions()).location);
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    // Naming only the camera keeps the plugin from asking for photo access as well.
    if (permission === 'camera') return fromPlugin((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    return fromPlugin((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async openAppSettings(): Promise<boolean> {
    try {
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }
}

NativePermissions satisfies new () => PermissionPlatform;
