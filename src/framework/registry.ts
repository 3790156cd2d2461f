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
 * A route that takes the place of others (replace, pushAndRemoveUntil) makes its own controllers:
 * the registrations of the pages it replaces do not count while it is built, and go with them.
 */
export class ControllerRegistry {
  /** Per type, in registration order; more than one only while a page replaces the page holding the other. */
  private readonly entries = new Map<Function, Entry[]>();
  private owner: string | null = null;
  private replaced: ReadonlySet<string> = new Set();

  /**
   * Run `fn` with registrations attributed to `owner` (the navigator uses it while building a page);
   * registrations of the `replaced` owners are passed over meanwhile.
   */
  withOwner<R>(owner: string | null, fn: () => R, replaced: readonly string[] = []): R {
    const prev = this.owner;
    const prevReplaced = this.replaced;
    this.owner = owner;
    this.replaced = new Set(replaced);
    try {
      return fn();
    } finally {
      this.owner = prev;
      this.replaced = prevReplaced;
    }
  }

  lazyPut<T extends object>(type: Type<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    if (this.live(type)) return;
    this.add(type, { factory, instance: null, permanent: !!options.permanent, owner: this.owner });
  }

  put<T extends object>(type: Type<T>, instance: T, options: { permanent?: boolean } = {}): T {
    if (this.live(type)) return this.find(type);
    this.add(type, { factory: null, instance, permanent: !!options.permanent, owner: this.owner });
    this.init(instance);
    return instance;
  }

  isRegistered(type: Type<object>): boolean {
    return !!this.live(type);
  }

  /** The registered controller, created on first look-up. Throws when the type was never registered. */
  find<T extends object>(type: Type<T>): T {
    const entry = this.live(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.instance) {
      entry.instance = entry.factory!();
      entry.factory = null;
      this.init(entry.instance);
    }
    return entry.instance as T;
  }

  tryFind<T extends object>(type: Type<T>): T | null {
    return this.live(type) ? this.find(type) : null;
  }

  delete(type: Type<object>, options: { force?: boolean } = {}): boolean {
    const entry = this.live(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.remove(type, entry);
    return true;
  }

  /** Controllers created for `owner`, in registration order. */
  instancesOf(owner: string): object[] {
    const out: object[] = [];
    for (const list of this.entries.values()) for (const e of list) if (e.owner === owner && e.instance) out.push(e.instance);
    return out;
  }

  /** Remove every non-permanent registration owned by `owner`. */
  releaseOwner(owner: string): void {
    for (const [type, list] of [...this.entries]) {
      for (const e of [...list]) if (e.owner === owner && !e.permanent) this.remove(type, e);
    }
  }

  reset(): void {
    for (const [type, list] of [...this.entries]) for (const e of [...list]) this.remove(type, e);
  }

  /** The newest registration of `type` that does not belong to a page being replaced. */
  private live(type: Function): Entry | undefined {
    const list = this.entries.get(type);
    if (!list) return undefined;
    for (let i = list.length - 1; i >= 0; i--) {
      const owner = list[i].owner;
      if (owner === null || !this.replaced.has(owner)) return list[i];
    }
    return undefined;
  }

  private add(type: Function, entry: Entry): void {
    const list = this.entries.get(type);
    if (list) list.push(entry);
    else this.entries.set(type, [entry]);
  }

  private remove(type: Function, entry: Entry): void {
    const list = this.entries.get(type) ?? [];
    const rest = list.filter((e) => e !== entry);
    if (rest.length) this.entries.set(type, rest);
    else this.entries.delete(type);
    if (entry.instance instanceof Controller) safely(() => (entry.instance as Controller).onClose());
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
