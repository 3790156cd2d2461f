import { makeAutoObservable } from 'mobx';

/** The note may hold at most this many characters. */
export const noteLimit = 100;

export class ApplyRefundState {
  note = '';
  orderId = '';
  /** The amount as the opener passed it (a decimal text). */
  refundPrice = '';
  /** −1 while no reason is chosen. */
  reasonIndex = -1;
  readonly reasons: readonly string[] = ['地方太远', '选错了', '不想要了', '其他原因'];

  constructor() {
    makeAutoObservable(this);
  }

  get reason(): string | null {
    return this.reasons[this.reasonIndex] ?? null;
  }
}
