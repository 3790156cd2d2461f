import { Capacitor } from '@capacitor/core';
import { settings } from '../../helpers/settings';
import { lazyPlatform } from '../lazy_platform';
import { BrowserClipboard } from './browser';
import type { ClipboardPlatform } from './clipboard';
import { LoopbackClipboard } from './loopback';

export type { ClipboardPlatform } from './clipboard';
export { LoopbackClipboard } from './loopback';

let instance: ClipboardPlatform | null = null;

/** Chosen once: the Capacitor plugin in the phone shells, the browser's clipboard in a browser, memory for loopback runs. */
export function clipboard(): ClipboardPlatform {
  if (!instance) {
    if (settings().platform !== 'native') instance = new LoopbackClipboard();
    else if (Capacitor.isNativePlatform()) instance = lazyPlatform<ClipboardPlatform>(() => import('./native').then((m) => new m.NativeClipboard()), { write: 'async' }, {});
    else instance = new BrowserClipboard();
  }
  return instance;
}

/** Tests install their own. */
export function setClipboard(next: ClipboardPlatform): void {
  instance = next;
}
