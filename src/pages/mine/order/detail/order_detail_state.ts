import { makeAutoObservable } from 'mobx';
import { OrderDetailModel } from '../../../../model/order_detail_model';

export class OrderDetailState {
  /** The empty order until the first answer. */
  orderDetail = new OrderDetailModel();
  source = '';
  /** Why the order could not be loaded, while none is shown; null otherwise. */
  loadFailure: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}
