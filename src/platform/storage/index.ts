import { settings } from '../../helpers/settings';
import { lazyPlatform } from '../lazy_platform';
import type { KeyValueStorage } from './storage';
import { BrowserStorage } from './browser';
import { MemoryStorage } from './loopback';

export type { KeyValueStorage } from './storage';

let instance: KeyValueStorage | null = null;

/** The Capacitor bridge loads on first use, so it stays out of the start-up bundle. */
const lazyNativeStorage = (): KeyValueStorage =>
  lazyPlatform<KeyValueStorage>(
    () => import('./native').then((m) => new m.NativeStorage()),
    { get: 'async', set: 'async', remove: 'async', clear: 'async' },
    {},
  );

/** The storage chosen once for this run: Capacitor on phones, localStorage in a browser, memory elsewhere. */
export function keyValueStorage(): KeyValueStorage {
  if (!instance) {
    if (settings().platform === 'native') instance = lazyNativeStorage();
    else if (typeof window !== 'undefined' && window.localStorage) instance = new BrowserStorage();
    else instance = new MemoryStorage();
  }
  return instance;
}

/** Tests install their own storage. */
export function setKeyValueStorage(storage: KeyValueStorage): void {
  instance = storage;
}
