import { Capacitor } from '@capacitor/core';
import { settings } from '../../helpers/settings';
import type { ScannerPlatform } from './scanner';

export type { ScannerPlatform, ScanStart, ScanSurface } from './scanner';

let instance: Promise<ScannerPlatform> | null = null;

/**
 * Chosen once, on first use: ML Kit in the phone shells, the camera through the browser when the
 * native build runs in a browser, scripted texts in loopback builds. Each loads with the scanner
 * page, so none of them weighs on start-up.
 */
export function scanner(): Promise<ScannerPlatform> {
  instance ??= (async (): Promise<ScannerPlatform> => {
    if (settings().platform !== 'native') {
      const { LoopbackScanner, backendScanSource } = await import('./loopback');
      return new LoopbackScanner(backendScanSource(settings().apiBaseUrl));
    }
    if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeScanner();
    return new (await import('./browser')).BrowserScanner();
  })();
  return instance;
}

/** Tests install their own. */
export function setScanner(next: ScannerPlatform | null): void {
  instance = next ? Promise.resolve(next) : null;
}
