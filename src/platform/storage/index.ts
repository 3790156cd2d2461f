import { settings } from '../../config/settings';
import type { KeyValueStorage } from './storage';
import { BrowserStorage } from './browser';
import { MemoryStorage } from './loopback';

export type { KeyValueStorage } from './storage';

let instance: KeyValueStorage | null = null;

/** The Capacitor bridge loads on first use, so it stays out of the start-up bundle. */
class LazyNativeStorage implements KeyValueStorage {
  private native: Promise<KeyValueStorage> | null = null;
  private load(): Promise<KeyValueStorage> {
    this.native ??= import('./native').then((m) => new m.NativeStorage());
    return this.native;
  }
  async get(key: string): Promise<string | null> {
    return (await this.load()).get(key);
  }
  async set(key: string, value: string): Promise<void> {
    return (await this.load()).set(key, value);
  }
  async remove(key: string): Promise<void> {
    return (await this.load()).remove(key);
  }
  async clear(): Promise<void> {
    return (await this.load()).clear();
  }
}

/** The storage chosen once for this run: Capacitor on phones, localStorage in a browser, memory elsewhere. */
export function keyValueStorage(): KeyValueStorage {
  if (!instance) {
    if (settings().platform === 'native') instance = new LazyNativeStorage();
    else if (typeof window !== 'undefined' && window.localStorage) instance = new BrowserStorage();
    else instance = new MemoryStorage();
  }
  return instance;
}

/** Tests install their own storage. */
export function setKeyValueStorage(storage: KeyValueStorage): void {
  instance = storage;
}
