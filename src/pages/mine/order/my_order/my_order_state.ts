import { makeAutoObservable } from 'mobx';
import { MyOrderTabModel } from '../../../../model/my_order_model';
import { EOrderStatus, orderStatusObj } from '../../../../model/order_enums';
import { OrderStatisticalModel } from '../../../../model/order_statistical_model';

/** The five tabs, by tab index: all, then the four states a user follows. */
export const tabStatuses: readonly EOrderStatus[] = [
  EOrderStatus.all,
  EOrderStatus.waitPay,
  EOrderStatus.waitDelivery,
  EOrderStatus.waitReceive,
  EOrderStatus.refund,
];

/** The tab of a state; finish and cancel have none and show all. */
export function tabIndexOf(status: EOrderStatus): number {
  return orderStatusObj[status].tabIndex ?? 0;
}

export class MyOrderState {
  /** Always one of the five tab states. */
  status: EOrderStatus = EOrderStatus.all;
  tabIndex = 0;
  tabList: MyOrderTabModel[] = tabStatuses.map((s) => new MyOrderTabModel(orderStatusObj[s].label));
  statistical = new OrderStatisticalModel();

  constructor() {
    makeAutoObservable(this);
  }
}
