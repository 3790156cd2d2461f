import { makeAutoObservable } from 'mobx';
import { TextController } from '../../../../components/text_controller';
import { AddressModel } from '../../../../model/address_model';
import type { CouponModel } from '../../../../model/coupon_model';
import { CreateOrderForm, PayInfoModel } from '../../../../model/create_order_form';
import { EBizType, EOrderType } from '../../../../model/order_enums';
import { StoreInfoModel } from '../../../../model/store_info_model';

export class CreateOrderState {
  title = '确认订单';
  remarkController = new TextController();
  /** An address without id stands for no address. */
  address: AddressModel = AddressModel.empty();
  isUseScore = true;
  /** Position of the chosen coupon in `coupons`; −1 for none. */
  couponIndex = -1;
  payInfo = new PayInfoModel();
  orderType: EOrderType = EOrderType.simple;
  bizType: EBizType = EBizType.shop;
  bizId = 0;
  createOrderForm = new CreateOrderForm();
  storeInfo = new StoreInfoModel();
  coupons: CouponModel[] = [];
  /** The coupon look-up: not asked (a prescription order), under way, answered, or failed. */
  couponStatus: 'idle' | 'loading' | 'done' | 'failed' = 'idle';

  constructor() {
    makeAutoObservable(this);
  }
}
