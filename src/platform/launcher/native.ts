import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { DeviceOs, LauncherPlatform } from './launcher';

// The map apps' schemes must be listed in the shells' LSApplicationQueriesSchemes (iOS) and <queries> (Android).
export class NativeLauncher implements LauncherPlatform {
  readonly os: DeviceOs = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  async canOpen(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

NativeLauncher satisfies new () => LauncherPlatform;
