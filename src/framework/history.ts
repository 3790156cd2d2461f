// Keeps the browser's history in step with the page stack: one history entry per page,
// the top route's name in the URL hash, and the system back button popping the top page.

export interface HistoryAdapter {
  /**
   * Called once by the navigator. `onUserPop` receives the depth the user went back to, after the
   * adapter has put the top page's entry back: the navigator decides what back does and rewinds
   * itself. `onOpen` receives a route name the user typed into the address.
   */
  attach(onUserPop: (depth: number) => void, onOpen?: (name: string) => void): void;
  push(name: string, depth: number): void;
  replace(name: string, depth: number): void;
  /** Go back `count` entries without reporting it as a user pop. */
  rewind(count: number): void;
  /** Stops following the history: the browser's own back and forward apply from then on. */
  detach?(): void;
}

/** In-memory history for tests and for platforms without a browser history. */
export class MemoryHistory implements HistoryAdapter {
  entries: { name: string; depth: number }[] = [];
  index = -1;
  private onUserPop: (depth: number) => void = () => {};

  attach(onUserPop: (depth: number) => void): void {
    this.onUserPop = onUserPop;
  }
  push(name: string, depth: number): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ name, depth });
    this.index = this.entries.length - 1;
  }
  replace(name: string, depth: number): void {
    if (this.index < 0) return this.push(name, depth);
    this.entries[this.index] = { name, depth };
  }
  rewind(count: number): void {
    this.index = Math.max(0, this.index - count);
  }
  get current(): string | undefined {
    return this.entries[this.index]?.name;
  }
  /** What the system back button does: the depth below is reported, the entry stays until the navigator rewinds. */
  back(): void {
    const depth = this.index > 0 ? this.entries[this.index - 1].depth : 0;
    this.onUserPop(depth);
  }
}

type Op = { kind: 'push' | 'replace'; name: string; depth: number } | { kind: 'rewind'; count: number } | { kind: 'restore' };

interface EntryState {
  /** Which run of the app wrote the entry: entries of an earlier run (before a reload) are not ours. */
  boot: string;
  depth: number;
  name: string;
}

const bootId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

function ours(state: unknown): state is EntryState {
  return !!state && typeof state === 'object' && (state as EntryState).boot === bootId;
}

/**
 * The browser's history. Operations run one after another because `history.go` is asynchronous.
 * Below the first page lies an entry of depth 0, so the first back press on it reaches the app
 * (the main page's "press again to quit") instead of leaving the page. A back press is undone at
 * once and handed to the navigator, which runs the app's back (dialogs, guards) and rewinds itself;
 * a forward press is undone, so the address always names the top page.
 */
export class BrowserHistory implements HistoryAdapter {
  private queue: Op[] = [];
  private running = false;
  private expectingPop: (() => void) | null = null;
  private onUserPop: (depth: number) => void = () => {};
  private onOpen: (name: string) => void = () => {};
  /** The entry the app is on, once every queued operation has run. */
  private top: { name: string; depth: number } = { name: '', depth: 0 };

  private listener: ((event: PopStateEvent) => void) | null = null;

  attach(onUserPop: (depth: number) => void, onOpen?: (name: string) => void): void {
    this.onUserPop = onUserPop;
    if (onOpen) this.onOpen = onOpen;
    history.replaceState({ boot: bootId, depth: 0, name: '' } satisfies EntryState, '', location.href);
    if (this.listener) window.removeEventListener('popstate', this.listener);
    this.listener = (event) => {
      if (this.expectingPop) {
        const done = this.expectingPop;
        this.expectingPop = null;
        done();
        return;
      }
      this.onPop(event.state);
    };
    window.addEventListener('popstate', this.listener);
  }
  detach(): void {
    if (this.listener) window.removeEventListener('popstate', this.listener);
    this.listener = null;
    this.queue = [];
  }
  push(name: string, depth: number): void {
    this.enqueue({ kind: 'push', name, depth });
  }
  replace(name: string, depth: number): void {
    this.enqueue({ kind: 'replace', name, depth });
  }
  rewind(count: number): void {
    if (count > 0) this.enqueue({ kind: 'rewind', count });
  }

  private onPop(state: unknown): void {
    if (state === null && location.hash.length > 1) {
      // An address typed by hand: its entry is dropped, and the name goes to the navigator to open.
      let name = location.hash.slice(1);
      try {
        name = decodeURIComponent(name);
      } catch {
        /* keep it as typed */
      }
      this.enqueue({ kind: 'rewind', count: 1 });
      this.onOpen(name);
      return;
    }
    const depth = ours(state) ? state.depth : 0;
    if (depth > this.top.depth) {
      this.enqueue({ kind: 'rewind', count: depth - this.top.depth });
      return;
    }
    this.enqueue({ kind: 'restore' });
    if (depth < this.top.depth) this.onUserPop(depth);
  }

  private enqueue(op: Op): void {
    this.queue.push(op);
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.queue.length) {
      const op = this.queue.shift()!;
      if (op.kind === 'rewind') {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            this.expectingPop = null;
            resolve();
          }, 300);
          this.expectingPop = () => {
            clearTimeout(timer);
            resolve();
          };
          history.go(-op.count);
        });
        const state: unknown = history.state;
        this.top = ours(state) ? { name: state.name, depth: state.depth } : { name: this.top.name, depth: Math.max(0, this.top.depth - op.count) };
      } else if (op.kind === 'restore') {
        this.write('push', this.top.name, this.top.depth);
      } else {
        // The first page goes above the entry of depth 0 rather than over it.
        this.write(op.kind === 'replace' && this.top.depth === 0 ? 'push' : op.kind, op.name, op.depth);
        this.top = { name: op.name, depth: op.depth };
      }
    }
    this.running = false;
  }

  private write(kind: 'push' | 'replace', name: string, depth: number): void {
    const url = `${location.pathname}${location.search}${name ? `#${name}` : ''}`;
    const state: EntryState = { boot: bootId, depth, name };
    if (kind === 'push') history.pushState(state, '', url);
    else history.replaceState(state, '', url);
  }
}
