/**
 * The 60-second resend countdown of the SMS-code pages: a one-second periodic timer that counts the
 * seconds down to 0, and on the tick after that stops, clears the counting flag and resets to 60.
 */
export interface CountdownTarget {
  seconds: number;
  counting: boolean;
}

export class ResendCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly target: CountdownTarget) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    // At most one timer per page.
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
    this.target.seconds = 60;
  }
}
