import { observable } from 'mobx';
import type { ReactNode } from 'react';
import type { Binding } from './controller';
import { Controller } from './controller';
import { ControllerRegistry, Get } from './registry';
import type { HistoryAdapter } from './history';
import { MemoryHistory } from './history';
import { LogUtil } from '../utils/log_util';

export type RouteArgs = Record<string, unknown>;
export type PageBuilder = () => ReactNode;

export interface RouteParts {
  page: PageBuilder;
  binding?: Binding | null;
}

/** A route: its name and either its parts or a loader that fetches them on first opening. */
export interface RouteEntry {
  name: string;
  page?: PageBuilder;
  binding?: Binding | null;
  load?: () => Promise<RouteParts>;
}

export interface StackItem {
  key: string;
  name: string;
  args: RouteArgs;
  node: ReactNode;
  resolve: (result: unknown) => void;
  ready: boolean;
}

/** A page family's routes: route name → loader of the page and its binding. */
export type RouteLoaders = Record<string, () => Promise<RouteParts>>;

let keySeq = 0;

export class Navigator {
  readonly stack = observable.array<StackItem>([], { deep: false });
  private routes = new Map<string, RouteEntry>();
  private loaded = new Map<string, RouteParts>();
  private building: RouteArgs | null = null;
  private chain: Promise<unknown> = Promise.resolve();
  private history: HistoryAdapter;
  private registry: ControllerRegistry;
  private rootBack: (() => void) | null = null;

  constructor(options: { routes?: RouteEntry[]; history?: HistoryAdapter; registry?: ControllerRegistry } = {}) {
    this.history = options.history ?? new MemoryHistory();
    this.registry = options.registry ?? Get;
    this.setRoutes(options.routes ?? []);
    this.history.attach((depth) => this.onUserPop(depth));
  }

  setRoutes(routes: RouteEntry[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  setHistory(history: HistoryAdapter): void {
    this.history = history;
    history.attach((depth) => this.onUserPop(depth));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get current(): string | null {
    return this.stack.length ? this.stack[this.stack.length - 1].name : null;
  }

  get previous(): string | null {
    return this.stack.length > 1 ? this.stack[this.stack.length - 2].name : null;
  }

  /** Arguments of the page being built, else of the top page. */
  get arguments(): RouteArgs {
    if (this.building) return this.building;
    return this.stack.length ? this.stack[this.stack.length - 1].args : {};
  }

  /** Open `name` above the current page; resolves with the result the page goes back with. */
  push<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    return this.enqueue<T | undefined>(async () => {
      if (this.current === name) return { result: Promise.resolve(undefined) };
      const item = await this.build(name, args);
      if (!item) return { result: Promise.resolve(undefined) };
      this.stack.push(item.item);
      this.history.push(name, this.stack.length);
      return { result: item.result as Promise<T | undefined> };
    });
  }

  /** Replace the top page by `name`. */
  replace<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    return this.enqueue<T | undefined>(async () => {
      const built = await this.build(name, args);
      if (!built) return { result: Promise.resolve(undefined) };
      const old = this.stack.length ? this.stack[this.stack.length - 1] : null;
      if (old) this.stack.splice(this.stack.length - 1, 1, built.item);
      else this.stack.push(built.item);
      if (old) this.dispose(old, undefined);
      this.history.replace(name, this.stack.length);
      return { result: built.result as Promise<T | undefined> };
    });
  }

  /** Replace every page by `name`. */
  replaceAll<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    return this.enqueue<T | undefined>(async () => {
      const built = await this.build(name, args);
      if (!built) return { result: Promise.resolve(undefined) };
      const old = this.stack.splice(0, this.stack.length, built.item);
      for (const item of old.reverse()) this.dispose(item, undefined);
      this.history.rewind(old.length - 1);
      this.history.replace(name, 1);
      return { result: built.result as Promise<T | undefined> };
    });
  }

  /** Open `name` after removing the pages above `until` (every page when `until` is not open). */
  pushAndRemoveUntil<T = unknown>(name: string, until: string, args: RouteArgs = {}): Promise<T | undefined> {
    return this.enqueue<T | undefined>(async () => {
      const built = await this.build(name, args);
      if (!built) return { result: Promise.resolve(undefined) };
      const keep = this.indexOf(until) + 1;
      const removed = this.stack.splice(keep, this.stack.length - keep);
      for (const item of removed.reverse()) this.dispose(item, undefined);
      this.history.rewind(removed.length);
      this.stack.push(built.item);
      if (removed.length) this.history.replace(name, this.stack.length);
      else this.history.push(name, this.stack.length);
      return { result: built.result as Promise<T | undefined> };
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
  backUntil(name: string): Promise<void> {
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
  removeAbove(name: string): Promise<void> {
    return this.backUntil(name);
  }

  /** What the system back button does on the first page (the main page quits on a double press). */
  setRootBackHandler(handler: (() => void) | null): void {
    this.rootBack = handler;
  }

  /** The phone's back button: closes the top page, or hands over to the first page's handler. */
  handleSystemBack(): void {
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

  private onUserPop(depth: number): void {
    void this.enqueue<void>(async () => {
      const target = Math.max(1, depth);
      while (this.stack.length > target) this.popTop(undefined);
      return { result: Promise.resolve() };
    });
  }

  private popTop(result: unknown): void {
    const item = this.stack.pop();
    if (item) this.dispose(item, result);
  }

  private dispose(item: StackItem, result: unknown): void {
    this.registry.releaseOwner(item.key);
    item.resolve(result);
  }

  private async parts(name: string): Promise<RouteParts | null> {
    const entry = this.routes.get(name);
    if (!entry) return null;
    if (entry.page) return { page: entry.page, binding: entry.binding ?? null };
    const cached = this.loaded.get(name);
    if (cached) return cached;
    if (!entry.load) return null;
    const parts = await entry.load();
    this.loaded.set(name, parts);
    return parts;
  }

  private async build(name: string, args: RouteArgs): Promise<{ item: StackItem; result: Promise<unknown> } | null> {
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
    const key = `r${++keySeq}`;
    let resolve: (r: unknown) => void = () => {};
    const result = new Promise<unknown>((r) => (resolve = r));
    const prev = this.building;
    this.building = args;
    try {
      const node = this.registry.withOwner(key, () => {
        parts!.binding?.dependencies();
        return parts!.page();
      });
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

/** The app's navigator. */
export const Nav = new Navigator();
