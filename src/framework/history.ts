// Keeps the browser's history in step with the page stack: one history entry per page,
// the top route's name in the URL hash, and the system back button popping the top page.

export interface HistoryAdapter {
  /** Called once by the navigator; `onUserPop` receives the depth the user went back to. */
  attach(onUserPop: (depth: number) => void): void;
  push(name: string, depth: number): void;
  replace(name: string, depth: number): void;
  /** Go back `count` entries without reporting it as a user pop. */
  rewind(count: number): void;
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
  /** What the system back button does. */
  back(): void {
    if (this.index <= 0) return;
    this.index -= 1;
    this.onUserPop(this.entries[this.index].depth);
  }
}

type Op = { kind: 'push' | 'replace'; name: string; depth: number } | { kind: 'rewind'; count: number };

/** The browser's history. Operations run one after another because `history.go` is asynchronous. */
export class BrowserHistory implements HistoryAdapter {
  private queue: Op[] = [];
  private running = false;
  private expectingPop: (() => void) | null = null;
  private onUserPop: (depth: number) => void = () => {};

  attach(onUserPop: (depth: number) => void): void {
    this.onUserPop = onUserPop;
    window.addEventListener('popstate', (event) => {
      if (this.expectingPop) {
        const done = this.expectingPop;
        this.expectingPop = null;
        done();
        return;
      }
      const depth = (event.state as { depth?: number } | null)?.depth;
      this.onUserPop(typeof depth === 'number' ? depth : 1);
    });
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
      } else {
        const url = `${location.pathname}${location.search}#${op.name}`;
        if (op.kind === 'push') history.pushState({ depth: op.depth }, '', url);
        else history.replaceState({ depth: op.depth }, '', url);
      }
    }
    this.running = false;
  }
}
