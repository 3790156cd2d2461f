/*
 * Forwards each operation to the Capacitor Preferences plugin, and a plugin failure reaches the
 * caller as a rejection.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStorage } from './storage';

/** The phone shells' storage (shared preferences / user defaults). */
export class NativeStorage implements KeyValueStorage {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    // Keys carry no prefix here, so this empties the whole Preferences group, including entries
    // written by other code.
    await Preferences.clear();
  }
}

NativeStorage satisfies new () => KeyValueStorage;
