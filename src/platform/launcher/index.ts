/*
 * Hands out one shared link launcher, built on the first call and kept in `instance` for later
 * ones. Any platform setting but 'native' gives the loopback recorder; with 'native', Capacitor
 * decides between the native and the browser launcher.
 */
import { Capacitor } from '@capacitor/core';
import { settings } from '../../helpers/settings';
import { BrowserLauncher } from './browser';
import type { LauncherPlatform } from './launcher';
import { LoopbackLauncher } from './loopback';
import { NativeLauncher } from './native';

export type { DeviceOs, LauncherPlatform } from './launcher';

let instance: LauncherPlatform | null = null;

/** Chosen once, like the permission layer. */
export function launcher(): LauncherPlatform {
  if (!instance) {
    if (settings().platform !== 'native') instance = new LoopbackLauncher();
    else instance = Capacitor.isNativePlatform() ? new NativeLauncher() : new BrowserLauncher();
  }
  return instance;
}

/** Tests install their own. */
export function setLauncher(next: LauncherPlatform): void {
  instance = next;
}
