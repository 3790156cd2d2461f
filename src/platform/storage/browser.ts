/*
 * Keeps text values in a Web Storage object, with the prefix marking which entries belong to this
 * instance. A read that throws counts as a missing value, whereas a failing write or removal
 * rejects its promise.
 */
import type { KeyValueStorage } from './storage';

/** localStorage, under a prefix so the app's keys do not meet other scripts' keys. */
export class BrowserStorage implements KeyValueStorage {
  constructor(
    private readonly store: Storage = window.localStorage,
    private readonly prefix = 'velmo.',
  ) {}
  async get(key: string): Promise<string | null> {
    try {
      return this.store.getItem(this.prefix + key);
    } catch {
      return null;
    }
  }
  async set(key: string, value: string): Promise<void> {
    this.store.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.store.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    // Runs backwards because removing an entry can shift the later indexes; counting up would skip
    // keys.
    for (let i = this.store.length - 1; i >= 0; i--) {
      const k = this.store.key(i);
      if (k && k.startsWith(this.prefix)) this.store.removeItem(k);
    }
  }
}

BrowserStorage satisfies new () => KeyValueStorage;
