import { makeAutoObservable } from 'mobx';
import { DateUtil } from '../../helpers/date_util';
import { TimerUtil } from '../../helpers/timer_util';

/** The count of a countdown bar: the seconds left, ticking once a second down to 0. */
export class CountdownBarLogic {
  seconds = 0;
  private readonly timer: TimerUtil;

  constructor(total: number) {
    this.timer = new TimerUtil(Math.trunc(total) * 1000);
    this.timer.setOnTimerTickCallback((ms) => this.onTick(ms));
    makeAutoObservable<CountdownBarLogic, 'timer'>(this, { timer: false });
  }

  /** Days, hours, minutes and seconds, two digits each at least. */
  get parts(): [string, string, string, string] {
    return DateUtil.countdownParts(this.seconds);
  }

  /** Shows the total at once, then counts; a total of 0 or less never moves. */
  start(): void {
    this.timer.startCountDown();
  }

  cancel(): void {
    this.timer.cancel();
  }

  private onTick(ms: number): void {
    this.seconds = Math.trunc(ms / 1000);
    if (ms === 0) this.timer.cancel();
  }
}
