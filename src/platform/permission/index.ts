import { Capacitor } from '@capacitor/core';
import { settings } from '../../helpers/settings';
import { BrowserPermissions } from './browser';
import { LoopbackPermissions } from './loopback';
import { NativePermissions } from './native';
import type { PermissionPlatform } from './permission';

export type { AppPermission, PermissionPlatform, PermissionStatus } from './permission';

let instance: PermissionPlatform | null = null;

/** Chosen once: Capacitor in the phone shells, the browser's prompts when that build runs in a browser, scripted answers in loopback builds. */
export function permissions(): PermissionPlatform {
  if (!instance) {
    if (settings().platform !== 'native') instance = new LoopbackPermissions();
    else instance = Capacitor.isNativePlatform() ? new NativePermissions() : new BrowserPermissions();
  }
  return instance;
}

/** Tests install their own. */
export function setPermissions(next: PermissionPlatform): void {
  instance = next;
}
