/*
 * Hands out one shared location source, chosen on the first call and kept in `instance`. The
 * loopback source serves any platform setting but 'native'; otherwise the Capacitor check picks
 * the native or the browser one.
 */
import { Capacitor } from '@capacitor/core';
import { settings } from '../../helpers/settings';
import { BrowserLocation } from './browser';
import type { LocationPlatform } from './location';
import { backendLocationScript, LoopbackLocation } from './loopback';
import { NativeLocation } from './native';

export type { DevicePosition, LocationPlatform, LocationServiceStatus } from './location';

let instance: LocationPlatform | null = null;

/** Chosen once, like the permission layer. */
export function location(): LocationPlatform {
  if (!instance) {
    // The loopback's permission check always passes here, so locating fails only when the position
    // is null.
    if (settings().platform !== 'native') instance = new LoopbackLocation(() => true, backendLocationScript(settings().apiBaseUrl));
    else instance = Capacitor.isNativePlatform() ? new NativeLocation() : new BrowserLocation();
  }
  return instance;
}

/** Tests install their own. */
export function setLocation(next: LocationPlatform): void {
  instance = next;
}
