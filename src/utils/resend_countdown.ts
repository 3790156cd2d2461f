/**
 * The resend countdown of the SMS-code pages: a one-second periodic timer that counts the seconds
 * down to 0, and on the tick after that stops, clears the counting flag and sets the seconds to
 * `resetTo` (60 unless a page counts longer after its first round).
 */
export interface CountdownTarget {
  seconds: number;
  counting: boolean;
}

export class ResendCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly resetTo: number;

  constructor(
    private readonly target: CountdownTarget,
    options: { resetTo?: number } = {},
  ) {
    this.resetTo = options.resetTo ?? 60;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Disables the send button at once, so a second tap cannot send a second code. */
  start(): void {
    // At most one timer per page; a restart goes on from the current count.
    this.cancel();
    this.target.counting = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.target.seconds !== 0) {
      this.target.seconds -= 1;
      this.target.counting = true;
      return;
    }
    this.cancel();
    this.target.counting = false;
    this.target.seconds = this.resetTo;
  }
}
