/*
 * Holds values in a map that lives as long as the instance, with a switch that turns each
 * operation into a rejection.
 */
import type { KeyValueStorage } from './storage';

/** In-memory storage for unit tests; `fail` makes every call reject, to reach the error paths. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  fail = false;
  async get(key: string): Promise<string | null> {
    // Checked before the map is touched, so a failing call leaves the data as it was.
    if (this.fail) throw new Error('storage unavailable');
    // An empty string is a stored value and comes back as such; only a missing key gives null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.fail) throw new Error('storage unavailable');
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.fail) throw new Error('storage unavailable');
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    if (this.fail) throw new Error('storage unavailable');
    this.data.clear();
  }
}

MemoryStorage satisfies new () => KeyValueStorage;
