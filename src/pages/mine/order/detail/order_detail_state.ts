import { makeAutoObservable } from 'mobx';
import { OrderDetailModel } from '../../../../model/order_detail_model';

export class OrderDetailState {
  /** The empty order until the first answer. */
  orderDetail = new OrderDetailModel();
  source = '';

  constructor() {
    makeAutoObservable(this);
  }
}
