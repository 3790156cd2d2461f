import { makeAutoObservable } from 'mobx';
import { Money } from '../../../helpers/money';
import { EOrderType } from '../../../model/order_enums';

/** What the backend said about the payment: asked, paid, or not (with its message). */
export type PayResultStatus = 'loading' | 'paid' | 'unpaid';

export class PayResultState {
  orderPayId = '';
  orderType: EOrderType = EOrderType.simple;
  payAmount: Money = Money.zero;
  /** The points a points order spent. */
  score = 0;
  status: PayResultStatus = 'loading';
  message = '';

  constructor() {
    makeAutoObservable(this);
  }
}
