import { makeAutoObservable } from 'mobx';
import type { BannerModel } from '../../../model/banner_model';
import type { MineModel } from '../../../model/mine_model';
import { OrderStatisticalModel } from '../../../model/order_statistical_model';
import { UserModel } from '../../../model/user_model';
import { UserStatisticalModel } from '../../../model/user_statistical_model';
import { mineMenuRows } from './mine_menu';

/** The mine tab's state: made each time the tab is shown. */
export class MinePageState {
  menuList: MineModel[] = mineMenuRows();
  userModel: UserModel = new UserModel();
  bannerList: BannerModel[] = [];
  userStatistical: UserStatisticalModel = new UserStatisticalModel();
  /** The coupon and points counters could not be read. */
  userStatisticalFailed = false;
  orderStatistical: OrderStatisticalModel = new OrderStatisticalModel();
  /** Decides what "设置" does; true until a profile fetch fails. */
  isLogin = true;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
