// A one-second countdown. The last tick lands exactly on the end, also for a partial last second.

export type TimerTick = (remainingMs: number) => void;

/**
 * The remaining time is counted down in totalTime itself, so a countdown that was cancelled goes
 * on from its last tick when started again.
 */
export class TimerUtil {
  private timer: ReturnType<typeof setInterval> | null = null;
  private oneShot: ReturnType<typeof setTimeout> | null = null;
  private active = false;
  readonly interval = 1000;
  private callback: TimerTick | null = null;

  constructor(private totalTime: number) {}

  get isActive(): boolean {
    return this.active;
  }

  /** The time still to count, in milliseconds. */
  get remaining(): number {
    return this.totalTime;
  }

  setOnTimerTickCallback(callback: TimerTick | null): void {
    this.callback = callback;
  }

  startCountDown(): void {
    // A second start while running is ignored, which keeps a single interval alive.
    if (this.active || this.totalTime <= 0) return;
    this.active = true;
    this._doCallback(this.totalTime);
    this.timer = setInterval(() => {
      // With 2500 ms the callback gets 2500 at once, 1500 after one second, and 0 after a last
      // one-shot wait of 500 ms.
      const remaining = this.totalTime - this.interval;
      this.totalTime = remaining;
      if (remaining >= this.interval) {
        this._doCallback(remaining);
      } else if (remaining === 0) {
        this._doCallback(0);
        this.cancel();
      } else if (remaining < 0) {
        // A total under one second ends at the first step.
        this.finish();
      } else {
        // The interval stops here but active stays true, so the countdown cannot be started twice
        // during the last partial second.
        this.clearInterval();
        this.oneShot = setTimeout(() => {
          this.oneShot = null;
          this.finish();
        }, remaining);
      }
    }, this.interval);
  }

  cancel(): void {
    this.clearInterval();
    if (this.oneShot) {
      clearTimeout(this.oneShot);
      this.oneShot = null;
    }
    this.active = false;
  }

  private finish(): void {
    this.totalTime = 0;
    // The callback runs before cancel, so isActive is still true inside this last tick.
    this._doCallback(0);
    this.cancel();
  }

  _doCallback(ms: number): void {
    this.callback?.(ms);
  }

  private clearInterval(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}
