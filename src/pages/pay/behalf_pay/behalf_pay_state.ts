import { makeAutoObservable } from 'mobx';
import { BehalfPayOrderModel } from '../../../model/behalf_pay_model';
import { pageType } from '../../../model/order_enums';

export class BehalfPayState {
  order = new BehalfPayOrderModel();
  /** What the countdown counts; a new value starts it again. */
  endTime: string;
  mode: pageType = pageType.behalfPay;
  /** True once an answer was stored: only then can the countdown's end cancel an order. */
  loaded = false;

  constructor(endTime: string) {
    this.endTime = endTime;
    makeAutoObservable(this);
  }
}
