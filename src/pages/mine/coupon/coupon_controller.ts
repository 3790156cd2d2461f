import type { GoodsMethods } from '../../../api/method/goods_methods';
import { PagedList, pageAnswerOf, type PageAnswer } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import { CouponListModel, type CouponModel } from '../../../model/coupon_model';
import type { PageConfigModel } from '../../../model/page_config_model';
import { CouponState, type CouponStatus } from './coupon_state';

export interface CouponDeps {
  goods: Pick<typeof GoodsMethods, 'apiCouponList'>;
}

/** What ends the list: a button to the other list, or the usable list's closing line. */
export type CouponTip =
  | { kind: 'toUsable'; text: '查看可领取优惠券' }
  | { kind: 'toInvalid'; text: '查看失效优惠券' }
  | { kind: 'line'; lead: string; link: '查看已失效券' };

export const defaultTipLead = '没有更多可用优惠券';
export const emptyTipLead = '您当前没有可使用的优惠券';

export class CouponController extends Controller {
  readonly state: CouponState;

  constructor(private readonly deps: CouponDeps) {
    super();
    this.state = new CouponState(new PagedList((page) => this.fetchPage(page), 10));
  }

  // Each request is for the status of its moment; a switch drops the answers still on their way.
  private async fetchPage(page: PageConfigModel): Promise<PageAnswer<CouponModel>> {
    const response = await this.deps.goods.apiCouponList(page.page, this.state.status);
    return pageAnswerOf('GoodsMethods.apiCouponList', response, CouponListModel.fromJson);
  }

  onRefresh(): Promise<boolean> {
    return this.state.list.refresh();
  }

  onLoading(): Promise<boolean | 'noMore'> {
    return this.state.list.loadMore();
  }

  /** Page 1 starts the list over; a later page continues it. */
  onInitList(page: number): Promise<boolean | 'noMore'> {
    return page <= 1 ? this.onRefresh() : this.onLoading();
  }

  /** Usable ↔ invalid: the other list replaces this one from its page 1. */
  async onChangeStatus(): Promise<void> {
    this.state.status = (this.state.status === 1 ? 2 : 1) as CouponStatus;
    this.state.list.reset();
    await this.onRefresh();
  }

  /** The line under the coupons (and in the empty view, with its own lead). */
  tip(lead: string = defaultTipLead): CouponTip {
    if (this.state.status === 2) return { kind: 'toUsable', text: '查看可领取优惠券' };
    if (this.state.list.total < 1) return { kind: 'line', lead, link: '查看已失效券' };
    return { kind: 'toInvalid', text: '查看失效优惠券' };
  }
}
