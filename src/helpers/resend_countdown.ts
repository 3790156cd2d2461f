import { TimerUtil } from './timer_util';

/**
 * The resend countdown of the SMS-code pages, on the app's one countdown (`TimerUtil`): it counts the
 * seconds down to 0, and on the tick after that stops, clears the counting flag and sets the seconds
 * to `resetTo` (60 unless a page counts longer after its first round).
 */
export interface CountdownTarget {
  seconds: number;
  counting: boolean;
}

export class ResendCountdown {
  private timer: TimerUtil | null = null;
  private readonly resetTo: number;

  constructor(
    private readonly target: CountdownTarget,
    options: { resetTo?: number } = {},
  ) {
    this.resetTo = options.resetTo ?? 60;
  }

  get running(): boolean {
    return this.timer?.isActive ?? false;
  }

  /** Disables the send button at once, so a second tap cannot send a second code. */
  start(): void {
    // At most one timer per page; a restart goes on from the current count.
    this.cancel();
    this.target.counting = true;
    const total = (Math.max(0, this.target.seconds) + 1) * 1000;
    const timer = new TimerUtil(total);
    timer.setOnTimerTickCallback((remaining) => {
      // The first report is the start itself; each later one is a tick.
      if (remaining === total) return;
      if (remaining > 0) {
        this.target.seconds = remaining / 1000 - 1;
        this.target.counting = true;
        return;
      }
      this.cancel();
      this.target.counting = false;
      this.target.seconds = this.resetTo;
    });
    this.timer = timer;
    timer.startCountDown();
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
