import { keyValueStorage, type KeyValueStorage } from '../platform/storage';
import { LogUtil } from '../helpers/log_util';

/** Absent until the first start has been agreed to; start-up reads it before anything else. */
export const DEVICE_FIRST_OPEN_KEY = 'device_first_open';

// Keys read at start-up, so the first request already finds the token in memory.
const PRELOAD = ['auth_token', 'user_profile', 'device_first_open', 'jpush_registration_id'];

type Json = Record<string, unknown>;

/**
 * The one door to the persistent key-value storage. Reads are served from an in-memory copy;
 * writes change the copy at once and reach the device behind, in the order they were made,
 * so a read right after an un-awaited write already sees the new value.
 */
export class StorageUtil {
  private static single: StorageUtil | null = null;

  static instance(): StorageUtil {
    if (!StorageUtil.single) StorageUtil.single = new StorageUtil();
    return StorageUtil.single;
  }

  /** Tests start over with their own device storage. */
  static resetForTest(storage?: KeyValueStorage): StorageUtil {
    StorageUtil.single = new StorageUtil(storage);
    return StorageUtil.single;
  }

  /** Text held per key; null means known to be absent. */
  private readonly copy = new Map<string, string | null>();
  private queue: Promise<unknown> = Promise.resolve();
  private storage: KeyValueStorage | null = null;

  private constructor(private readonly fixed?: KeyValueStorage) {}

  /** The device storage; when a test swaps the platform storage, the copy of the old one is dropped. */
  private device(): KeyValueStorage {
    if (this.fixed) return this.fixed;
    const current = keyValueStorage();
    if (current !== this.storage) {
      this.storage = current;
      this.copy.clear();
    }
    return current;
  }

  async init(): Promise<void> {
    await Promise.all(PRELOAD.map((k) => this.load(k)));
  }

  private async load(key: string): Promise<string | null> {
    const device = this.device();
    if (this.copy.has(key)) return this.copy.get(key) ?? null;
    let value: string | null = null;
    try {
      value = await device.get(key);
    } catch (e) {
      // An unreadable entry counts as absent rather than stopping the app.
      LogUtil.e(`读取失败 ${key}: ${String(e)}`, 'StorageUtil');
    }
    // A write made while the device read was under way wins.
    if (!this.copy.has(key)) this.copy.set(key, value);
    return this.copy.get(key) ?? null;
  }

  private persist(key: string, value: string | null): Promise<boolean> {
    const device = this.device();
    this.copy.set(key, value);
    const run = this.queue.then(async () => {
      try {
        if (value === null) await device.remove(key);
        else await device.set(key, value);
        return true;
      } catch (e) {
        LogUtil.e(`写入失败 ${key}: ${String(e)}`, 'StorageUtil');
        return false;
      }
    });
    this.queue = run;
    return run;
  }

  /** The decoded map under the key; absent, unreadable or not a map reads as null. */
  async getJSON<T extends Json = Json>(key: string): Promise<T | null> {
    const text = await this.load(key);
    if (text === null) return null;
    try {
      const v: unknown = JSON.parse(text);
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
    } catch {
      return null;
    }
  }

  setJSON(key: string, value: Json): Promise<boolean> {
    return this.persist(key, JSON.stringify(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.load(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.persist(key, value ? 'true' : 'false');
  }

  async getString(key: string): Promise<string | null> {
    return this.load(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.persist(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.persist(key, null);
  }
}
