import { Controller, type Type } from './controller';
import { LogUtil } from '../helpers/log_util';

interface Entry {
  factory: (() => object) | null;
  instance: object | null;
  permanent: boolean;
  /** Key of the stack entry that owns the registration; null when made outside a route. */
  owner: string | null;
}

/**
 * Controllers by type. The first registration of a type wins; a later one is dropped.
 * A registration made while a route opens belongs to that route and is removed when it pops.
 */
export class ControllerRegistry {
  private readonly entries = new Map<Function, Entry>();
  private owner: string | null = null;

  /** Run `fn` with registrations attributed to `owner` (the navigator uses it while building a page). */
  withOwner<R>(owner: string | null, fn: () => R): R {
    const prev = this.owner;
    this.owner = owner;
    try {
      return fn();
    } finally {
      this.owner = prev;
    }
  }

  lazyPut<T extends object>(type: Type<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, instance: null, permanent: !!options.permanent, owner: this.owner });
  }

  put<T extends object>(type: Type<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(type);
    if (existing) return this.find(type);
    this.entries.set(type, { factory: null, instance, permanent: !!options.permanent, owner: this.owner });
    this.init(instance);
    return instance;
  }

  isRegistered(type: Type<object>): boolean {
    return this.entries.has(type);
  }

  /** The registered controller, created on first look-up. Throws when the type was never registered. */
  find<T extends object>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.instance) {
      entry.instance = entry.factory!();
      entry.factory = null;
      this.init(entry.instance);
    }
    return entry.instance as T;
  }

  tryFind<T extends object>(type: Type<T>): T | null {
    return this.entries.has(type) ? this.find(type) : null;
  }

  delete(type: Type<object>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(type);
    if (entry.instance instanceof Controller) safely(() => entry.instance && (entry.instance as Controller).onClose());
    return true;
  }

  /** Controllers created for `owner`, in registration order. */
  instancesOf(owner: string): object[] {
    const out: object[] = [];
    for (const e of this.entries.values()) if (e.owner === owner && e.instance) out.push(e.instance);
    return out;
  }

  /** Remove every non-permanent registration owned by `owner`. */
  releaseOwner(owner: string): void {
    for (const [type, e] of [...this.entries]) {
      if (e.owner === owner && !e.permanent) this.delete(type as Type<object>);
    }
  }

  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type as Type<object>, { force: true });
  }

  private init(instance: object): void {
    if (instance instanceof Controller) {
      const r = safely(() => instance.onInit());
      if (r instanceof Promise) r.catch((e) => LogUtil.e(`onInit failed: ${String(e)}`, 'Registry'));
    }
  }
}

function safely<R>(fn: () => R): R | undefined {
  try {
    return fn();
  } catch (e) {
    LogUtil.e(`controller hook failed: ${String(e)}`, 'Registry');
    return undefined;
  }
}

/** The app's registry. */
export const Get = new ControllerRegistry();
