import { observable } from 'mobx';
import type { ReactNode } from 'react';
import type { Binding } from './controller';
import { Controller } from './controller';
import { ControllerRegistry, Get } from './registry';
import type { HistoryAdapter } from './history';
import { MemoryHistory } from './history';
import { LogUtil } from '../helpers/log_util';
import { Overlay } from './overlay';
import type { RouteArgsMap } from './route_map';

export type RouteArgs = Record<string, unknown>;
export type PageBuilder = () => ReactNode;

export interface RouteParts {
  page: PageBuilder;
  binding?: Binding | null;
  /**
   * The page opens without arguments too. Names from outside (banners, menus, a typed address)
   * arrive without arguments; `pushNamed` opens them only on a route that says so.
   */
  worksWithoutArgs?: boolean;
  /** Arguments the page refuses (an unsafe address, say): the opening is logged and changes nothing. */
  accepts?: (args: RouteArgs) => boolean;
}

/**
 * A page shown inside another page (the main page's tabs): its binding runs with the holder's, so
 * the controllers it registers belong to the holder's route.
 */
export type TabParts = Pick<RouteParts, 'binding' | 'page'>;

/** A route: its name and either its parts or a loader that fetches them on first opening. */
export interface RouteEntry {
  name: string;
  page?: PageBuilder;
  binding?: Binding | null;
  worksWithoutArgs?: boolean;
  load?: () => Promise<RouteParts>;
}

/** A navigator for any name with any map (framework tests). */
export type UntypedRoutes = Record<string, RouteArgs>;

/** The route names of a map. */
export type NameOf<M> = keyof M & string;

/** The arguments parameter of `push` & co.: optional when the map may be empty. */
export type ArgsParam<A> = Record<string, never> extends A ? [args?: A] : [args: A];

export interface StackItem {
  key: string;
  name: string;
  args: RouteArgs;
  node: ReactNode;
  resolve: (result: unknown) => void;
  ready: boolean;
}

let keySeq = 0;

function isPlainMap(value: unknown): value is RouteArgs {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** How a step builds its page: from typed code, or from a name that came from outside. */
interface BuildOptions {
  outside?: boolean;
  /** The pages the new one takes the place of: it makes its own controllers, theirs go with them. */
  replacing?: readonly StackItem[];
}

/** The page stack, typed by a map of route name → argument map (the app's `RouteArgsMap`). */
export class Navigator<M extends object = RouteArgsMap> {
  readonly stack = observable.array<StackItem>([], { deep: false });
  private routes = new Map<string, RouteEntry>();
  private loaded = new Map<string, RouteParts>();
  private building: { name: string; args: RouteArgs } | null = null;
  private chain: Promise<unknown> = Promise.resolve();
  private history: HistoryAdapter;
  private registry: ControllerRegistry;
  private rootBack: (() => void) | null = null;
  private userBack: (() => void) | null = null;
  private ended = false;

  constructor(options: { routes?: RouteEntry[]; history?: HistoryAdapter; registry?: ControllerRegistry } = {}) {
    this.history = options.history ?? new MemoryHistory();
    this.registry = options.registry ?? Get;
    this.setRoutes(options.routes ?? []);
    this.history.attach((depth) => this.onUserPop(depth));
  }

  /** What a back press in the history runs (the app's back: dialogs, pop guards, then pages). */
  setUserBackHandler(handler: (() => void) | null): void {
    this.userBack = handler;
  }

  setRoutes(routes: RouteEntry[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  setHistory(history: HistoryAdapter): void {
    this.history = history;
    history.attach(
      (depth) => this.onUserPop(depth),
      (name) => void this.pushNamed(name),
    );
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /**
   * Starts loading the page of `name` before it is opened; resolves once its code is there. A failure
   * is left for the opening to report, so this never rejects.
   */
  preload(name: NameOf<M>): Promise<void> {
    return this.parts(name).then(
      () => undefined,
      () => undefined,
    );
  }

  get current(): string | null {
    return this.stack.length ? this.stack[this.stack.length - 1].name : null;
  }

  get previous(): string | null {
    return this.stack.length > 1 ? this.stack[this.stack.length - 2].name : null;
  }

  /**
   * The arguments of page `name` while its controllers are made (a binding's factory), else of the
   * top page when that is `name`. Asking for another page's arguments is a wiring fault: it is
   * logged and throws, so the page does not open with arguments of the wrong shape.
   */
  argumentsOf<N extends NameOf<M>>(name: N): M[N] {
    const open = this.building ?? (this.stack.length ? this.stack[this.stack.length - 1] : null);
    if (open && open.name === name) return open.args as M[N];
    const message = `argumentsOf(${name}) asked while ${open ? open.name : 'no page'} is open`;
    LogUtil.e(message, 'Navigator');
    throw new Error(message);
  }

  /** Open `name` above the current page; resolves with the result the page goes back with. */
  push<N extends NameOf<M>>(name: N, ...args: ArgsParam<M[N]>): Promise<unknown> {
    return this.pushStep(name, mapOf(args), {});
  }

  /**
   * The one door for route names from outside the code (server banners and menus, push, a typed
   * address): an unknown name, arguments that are not a plain map, or no arguments for a route
   * that needs them are logged and change nothing.
   */
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    if (!this.routes.has(name)) {
      LogUtil.e(`unknown route: ${name}`, 'Navigator');
      return Promise.resolve(undefined);
    }
    if (args !== undefined && args !== null && !isPlainMap(args)) {
      LogUtil.e(`route ${name}: arguments are not a map`, 'Navigator');
      return Promise.resolve(undefined);
    }
    return this.pushStep(name, args ?? {}, { outside: true });
  }

  private pushStep(name: string, args: RouteArgs, options: BuildOptions): Promise<unknown> {
    return this.enqueue<unknown>(async () => {
      if (this.current === name) return { result: Promise.resolve(undefined) };
      const item = await this.build(name, args, options);
      if (!item) return { result: Promise.resolve(undefined) };
      this.stack.push(item.item);
      this.history.push(name, this.stack.length);
      return { result: item.result };
    });
  }

  /** Replace the top page by `name`. */
  replace<N extends NameOf<M>>(name: N, ...rest: ArgsParam<M[N]>): Promise<unknown> {
    const args = mapOf(rest);
    return this.enqueue<unknown>(async () => {
      const top = this.stack.length ? this.stack[this.stack.length - 1] : null;
      const built = await this.build(name, args, { replacing: top ? [top] : [] });
      if (!built) return { result: Promise.resolve(undefined) };
      const old = this.stack.length ? this.stack[this.stack.length - 1] : null;
      if (old) this.stack.splice(this.stack.length - 1, 1, built.item);
      else this.stack.push(built.item);
      if (old) this.dispose(old, undefined);
      this.history.replace(name, this.stack.length);
      return { result: built.result };
    });
  }

  /** Replace every page by `name`. */
  replaceAll<N extends NameOf<M>>(name: N, ...rest: ArgsParam<M[N]>): Promise<unknown> {
    const args = mapOf(rest);
    return this.enqueue<unknown>(async () => {
      const built = await this.build(name, args, { replacing: [...this.stack] });
      if (!built) return { result: Promise.resolve(undefined) };
      const old = this.stack.splice(0, this.stack.length, built.item);
      for (const item of old.reverse()) this.dispose(item, undefined);
      this.history.rewind(old.length - 1);
      this.history.replace(name, 1);
      return { result: built.result };
    });
  }

  /** Open `name` after removing the pages above `until` (every page when `until` is not open). */
  pushAndRemoveUntil<N extends NameOf<M>>(name: N, until: NameOf<M>, ...rest: ArgsParam<M[N]>): Promise<unknown> {
    const args = mapOf(rest);
    return this.enqueue<unknown>(async () => {
      const built = await this.build(name, args, { replacing: this.stack.slice(this.indexOf(until) + 1) });
      if (!built) return { result: Promise.resolve(undefined) };
      const keep = this.indexOf(until) + 1;
      const removed = this.stack.splice(keep, this.stack.length - keep);
      for (const item of removed.reverse()) this.dispose(item, undefined);
      this.stack.push(built.item);
      // The new page takes the entry of the lowest page removed: one entry per page, as before.
      if (removed.length) {
        this.history.rewind(removed.length - 1);
        this.history.replace(name, this.stack.length);
      } else this.history.push(name, this.stack.length);
      return { result: built.result };
    });
  }

  /**
   * Builds the page of stack entry `key` anew in its place (its view failed): the same route and
   * arguments, fresh controllers from its binding. The page that opened it still gets its result.
   */
  recreate(key: string): Promise<void> {
    return this.enqueue<void>(async () => {
      const old = this.stack.find((i) => i.key === key);
      if (!old) return { result: Promise.resolve() };
      const built = await this.build(old.name, old.args, { replacing: [old] });
      if (!built) return { result: Promise.resolve() };
      this.stack.splice(this.stack.indexOf(old), 1, { ...built.item, resolve: old.resolve });
      this.registry.releaseOwner(old.key);
      return { result: Promise.resolve() };
    });
  }

  /** Close the top page, handing `result` to the page that opened it. */
  back(result?: unknown): Promise<void> {
    return this.enqueue<void>(async () => {
      if (this.stack.length <= 1) return { result: Promise.resolve() };
      this.popTop(result);
      this.history.rewind(1);
      return { result: Promise.resolve() };
    });
  }

  /** Close pages until `name` is on top; nothing happens when `name` is not open. */
  backUntil(name: NameOf<M>): Promise<void> {
    return this.enqueue<void>(async () => {
      const index = this.indexOf(name);
      if (index < 0) {
        LogUtil.e(`backUntil: ${name} is not open`, 'Navigator');
        return { result: Promise.resolve() };
      }
      const count = this.stack.length - 1 - index;
      for (let i = 0; i < count; i++) this.popTop(undefined);
      this.history.rewind(count);
      return { result: Promise.resolve() };
    });
  }

  /** Remove the pages above `name` (same effect as going back until it). */
  removeAbove(name: NameOf<M>): Promise<void> {
    return this.backUntil(name);
  }

  /** What the system back button does on the first page (the main page quits on a double press). */
  setRootBackHandler(handler: (() => void) | null): void {
    this.rootBack = handler;
  }

  /**
   * The app has quit where its page stays on screen (a browser tab): back presses no longer reach
   * the pages, and the browser's history is its own again.
   */
  end(): void {
    this.ended = true;
    this.history.detach?.();
  }

  /** The phone's back button: closes the top page, or hands over to the first page's handler. */
  handleSystemBack(): void {
    if (this.ended) return;
    if (this.stack.length > 1) void this.back();
    else this.rootBack?.();
  }

  /** Resolves once every navigation step asked for so far has been applied. */
  settled(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  /** Called by the page frame once a page has rendered for the first time. */
  pageMounted(key: string): void {
    const item = this.stack.find((i) => i.key === key);
    if (!item || item.ready) return;
    item.ready = true;
    for (const c of this.registry.instancesOf(key)) {
      if (c instanceof Controller) {
        try {
          c.onReady();
        } catch (e) {
          LogUtil.e(`onReady failed: ${String(e)}`, 'Navigator');
        }
      }
    }
  }

  /** Drop every page (tests, sign-out). */
  clear(): void {
    const old = this.stack.splice(0, this.stack.length);
    for (const item of old.reverse()) this.dispose(item, undefined);
  }

  private indexOf(name: string): number {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].name === name) return i;
    return -1;
  }

  /** A back press in the history, whose entry the history has already put back. */
  private onUserPop(depth: number): void {
    if (this.ended) return;
    if (this.userBack) return this.userBack();
    void this.enqueue<void>(async () => {
      const target = Math.max(1, depth);
      const count = Math.max(0, this.stack.length - target);
      for (let i = 0; i < count; i++) this.popTop(undefined);
      this.history.rewind(count);
      return { result: Promise.resolve() };
    });
  }

  private popTop(result: unknown): void {
    const item = this.stack.pop();
    if (item) this.dispose(item, result);
  }

  private dispose(item: StackItem, result: unknown): void {
    Overlay.pageClosed();
    this.registry.releaseOwner(item.key);
    item.resolve(result);
  }

  private async parts(name: string): Promise<RouteParts | null> {
    const entry = this.routes.get(name);
    if (!entry) return null;
    if (entry.page) return { page: entry.page, binding: entry.binding ?? null, worksWithoutArgs: entry.worksWithoutArgs };
    const cached = this.loaded.get(name);
    if (cached) return cached;
    if (!entry.load) return null;
    const parts = await entry.load();
    this.loaded.set(name, parts);
    return parts;
  }

  private async build(name: string, args: RouteArgs, options: BuildOptions = {}): Promise<{ item: StackItem; result: Promise<unknown> } | null> {
    let parts: RouteParts | null;
    try {
      parts = await this.parts(name);
    } catch (e) {
      LogUtil.e(`route ${name} failed to load: ${String(e)}`, 'Navigator');
      return null;
    }
    if (!parts) {
      LogUtil.e(`route ${name} is not in the route table`, 'Navigator');
      return null;
    }
    if (options.outside && !parts.worksWithoutArgs && Object.keys(args).length === 0) {
      LogUtil.e(`route ${name} needs arguments`, 'Navigator');
      return null;
    }
    if (parts.accepts && !parts.accepts(args)) {
      LogUtil.e(`route ${name} refused its arguments`, 'Navigator');
      return null;
    }
    const key = `r${++keySeq}`;
    let resolve: (r: unknown) => void = () => {};
    const result = new Promise<unknown>((r) => (resolve = r));
    const prev = this.building;
    this.building = { name, args };
    try {
      const node = this.registry.withOwner(
        key,
        () => {
          parts!.binding?.dependencies();
          return parts!.page();
        },
        (options.replacing ?? []).map((item) => item.key),
      );
      return { item: { key, name, args, node, resolve, ready: false }, result };
    } catch (e) {
      LogUtil.e(`route ${name} failed to build: ${String(e)}`, 'Navigator');
      this.registry.releaseOwner(key);
      return null;
    } finally {
      this.building = prev;
    }
  }

  /** Navigation steps run one at a time, in call order; the outer promise is the page's result. */
  private enqueue<T>(step: () => Promise<{ result: Promise<T> }>): Promise<T> {
    const run = this.chain.then(step, step);
    this.chain = run.catch(() => undefined);
    return run.then((r) => r.result);
  }
}

/** The optional arguments parameter as the map the stack keeps. */
function mapOf(rest: readonly unknown[]): RouteArgs {
  return (rest[0] ?? {}) as RouteArgs;
}

/** The app's navigator. */
export const Nav = new Navigator();
