import { settings } from '../../config/settings';
import type { KeyValueStorage } from './storage';
import { BrowserStorage } from './browser';
import { MemoryStorage } from './loopback';
import { NativeStorage } from './native';

export type { KeyValueStorage } from './storage';

let instance: KeyValueStorage | null = null;

/** The storage chosen once for this run: Capacitor on phones, localStorage in a browser, memory elsewhere. */
export function keyValueStorage(): KeyValueStorage {
  if (!instance) {
    if (settings().platform === 'native') instance = new NativeStorage();
    else if (typeof window !== 'undefined' && window.localStorage) instance = new BrowserStorage();
    else instance = new MemoryStorage();
  }
  return instance;
}

/** Tests install their own storage. */
export function setKeyValueStorage(storage: KeyValueStorage): void {
  instance = storage;
}
