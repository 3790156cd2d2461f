import { makeAutoObservable, runInAction } from 'mobx';
import { DateUtil } from '../helpers/date_util';

/** The seconds an unpaid order has to be paid. */
export const payWindowSeconds = 1800;

export interface Ticker {
  /** Calls `listener` once a second until the returned function runs. */
  subscribe(listener: () => void): () => void;
}

export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: IntervalTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * One one-second timer for many countdowns: it runs while somebody listens, and every listener
 * hears every tick in the same task, so a list of cards redraws once a second, not once per card.
 */
export class SecondTicker implements Ticker {
  private readonly listeners = new Set<() => void>();
  private handle: unknown = null;

  constructor(private readonly timers: IntervalTimers = realTimers) {}

  get listening(): number {
    return this.listeners.size;
  }

  subscribe(listener: () => void): () => void {
    // A wrapper per subscription, so one listener subscribed twice ends each one apart.
    const entry = () => listener();
    this.listeners.add(entry);
    if (this.handle === null) this.handle = this.timers.setInterval(() => this.tick(), 1000);
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0 && this.handle !== null) {
        this.timers.clearInterval(this.handle);
        this.handle = null;
      }
    };
  }

  private tick(): void {
    // One batch: every countdown changes first, then the views redraw together.
    runInAction(() => {
      for (const l of [...this.listeners]) l();
    });
  }
}

/**
 * The payment countdown of an unpaid order: total − passed seconds, shown only when more than 1
 * is left. Each tick lowers it by one; the first tick that finds it at 0 ends it and runs `onEnd`
 * once (one second after the display reached 0, or after the start for a window already over).
 */
export class PayCountdown {
  remaining: number;
  ended = false;
  private readonly onEnd: () => void;

  constructor(passed: number, onEnd: () => void, total = payWindowSeconds) {
    const left = total - passed;
    this.remaining = left > 1 ? left : 0;
    this.onEnd = onEnd;
    makeAutoObservable<PayCountdown, 'onEnd'>(this, { onEnd: false });
  }

  /** Whether the end is still to come. */
  get running(): boolean {
    return !this.ended;
  }

  /** Whether a time is left to show. */
  get showing(): boolean {
    return this.remaining > 0;
  }

  /** "剩 0:29:00 关闭", or null once nothing is left. */
  get text(): string | null {
    return this.remaining > 0 ? `剩 ${DateUtil.durationTransform(this.remaining)} 关闭` : null;
  }

  tick(): void {
    if (this.ended) return;
    if (this.remaining > 0) {
      this.remaining -= 1;
      return;
    }
    this.ended = true;
    this.onEnd();
  }
}
