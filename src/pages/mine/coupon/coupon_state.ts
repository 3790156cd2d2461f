import { makeAutoObservable } from 'mobx';
import type { PagedList } from '../../../components/paged_list';
import type { CouponModel } from '../../../model/coupon_model';

/** 1 = usable coupons, 2 = invalid ones; also the "status" of the request. */
export type CouponStatus = 1 | 2;

export class CouponState {
  status: CouponStatus = 1;

  /** The coupons of the current status, their last answer and how many are still to load. */
  constructor(readonly list: PagedList<CouponModel>) {
    makeAutoObservable(this, { list: false });
  }
}
