import { runInAction } from 'mobx';
import { CodeType } from '../../../../api/api_response';
import type { AddressMethod } from '../../../../api/method/address_method';
import type { GoodsMethods } from '../../../../api/method/goods_methods';
import type { OrderMethod } from '../../../../api/method/order_method';
import { unreadableText } from '../../../../components/paged_list';
import { Controller } from '../../../../framework/controller';
import { AddressListModel, AddressModel } from '../../../../model/address_model';
import { CouponModel } from '../../../../model/coupon_model';
import { CreateOrderForm, OrderInfoModel, PayInfoModel } from '../../../../model/create_order_form';
import { Fields, isMap, realOrNull, arrayOf, idTextOf } from '../../../../helpers/json_reader';
import { Money } from '../../../../helpers/money';
import { EOrderType } from '../../../../model/order_enums';
import { StoreInfoModel } from '../../../../model/store_info_model';
import type { ArgsOf } from '../../../../framework/route_map';
import { LogUtil } from '../../../../helpers/log_util';
import { CreateOrderState } from './create_order_state';
import { readAnswer } from '../../../../api/read_answer';
import { type Feedback } from '../../../../framework/feedback';
import { tellOutcome } from '../../../../api/method/api_method';

/** An address without an id (the located position, the empty one) stands for no address. */
export function hasId(address: AddressModel): boolean {
  return address.id !== null && address.id > 0;
}

/** The coupons an order may use, in the answer's order; an answer that cannot be read offers none. */
const readCoupons = (data: unknown): CouponModel[] => arrayOf(data, 'CouponModel').map((c) => CouponModel.fromJson(c));

export interface CreateOrderDeps {
  addresses: Pick<typeof AddressMethod, 'apiList'>;
  goods: Pick<typeof GoodsMethods, 'apiGetAvailabelCoupon'>;
  orders: Pick<typeof OrderMethod, 'apiCreateScoreOrder' | 'apiCreateScorePayOrder' | 'apiCreateOrder'>;
  /** The address list in picking mode; settles with the picked address, or nothing. */
  toAddressList: () => Promise<unknown>;
  toAddressEdit: () => void;
  /** "您还没有添加收货地址，是否去添加"; true on "添加地址". */
  confirmAddAddress: () => Promise<boolean>;
  toCashier: (args: ArgsOf<'/pay/payMethod'>) => Promise<unknown>;
  toPayResult: (args: ArgsOf<'/pay/payResult'>) => void;
  replaceByPayResult: (args: ArgsOf<'/pay/payResult'>) => void;
  feedback: Feedback;
}

/** Said on "提交订单" while the coupons of the order could not be looked up. */
export const couponsFailedText = '优惠券获取失败，请重新加载';

/**
 * Order confirmation: the draft with its address, default coupon and amounts; submitting creates a
 * points order or an order with nothing due at once, and hands every other order to the cashier.
 * One confirmation makes at most one order: a later submit pays (or shows) the order made before.
 */
export class CreateOrderController extends Controller {
  readonly state = new CreateOrderState();
  /** A submit is under way: a second press starts nothing. */
  private submitting = false;
  /** The user picked an address: a late answer of the address list does not replace it. */
  private addressPicked = false;
  /** The order this confirmation made at once (points, nothing due), by number. */
  private createdOrderNumber: string | null = null;
  /** The parameters last handed to the cashier; the cashier notes the order it made on them. */
  private cashierForm: CreateOrderForm | null = null;
  /** The coupon look-up under way, which a submit waits for. */
  private couponLookup: Promise<void> | null = null;

  constructor(
    private readonly deps: CreateOrderDeps,
    private readonly args: Partial<ArgsOf<'/goods/createOrder'>> | null,
  ) {
    super();
  }

  override onInit(): void {
    const args = this.args;
    if (args) {
      if (args.orderType) this.state.orderType = args.orderType;
      if (args.bizId !== null && args.bizId !== undefined) this.state.bizId = args.bizId;
      if (args.bizType !== null && args.bizType !== undefined) this.state.bizType = args.bizType;
    }
    this.onInitData();
  }

  get isScoreOrder(): boolean {
    return this.state.orderType === EOrderType.score;
  }

  /** The units the draft holds, as the order list counts them. */
  get units(): number {
    return StoreInfoModel.unitsOf(this.state.storeInfo.goodsList);
  }

  onInitData(): void {
    const { state } = this;
    const draft = this.args?.draft ?? new StoreInfoModel();
    state.storeInfo = draft;
    LogUtil.e(draft.toJson(), '商品具体数据');
    draft.sellingTotal = StoreInfoModel.sellingTotalOf(draft.goodsList);
    this.changePayInfo((p) => (p.score = draft.goodsList[0]?.buyScore ?? 0));
    this.onComputePayInfo();
    LogUtil.e(draft.sellingTotal.toFixed(), '价格');
    void this.onGetAddressList();
    // A prescription order offers no coupons.
    if (draft.prescriptionId === null) void this.onGetCanUseConpon();
  }

  async onGetAddressList(): Promise<void> {
    const res = await this.deps.addresses.apiList(1);
    if (res.codeType !== CodeType.succeed || this.addressPicked) return;
    const first = readAnswer('AddressMethod.apiList', res, AddressListModel.fromJson)?.item[0];
    if (first) runInAction(() => (this.state.address = first));
  }

  /** The address area: the address list in picking mode; a picked address (one with an id) is taken. */
  async onSelectAddress(): Promise<void> {
    const picked = await this.deps.toAddressList();
    if (picked instanceof AddressModel && hasId(picked)) this.onUpdateAddress(picked);
  }

  onUpdateAddress(address: AddressModel): void {
    this.addressPicked = true;
    this.state.address = address;
  }

  onChangeRemark(text: string): void {
    this.state.remarkController.setText(text);
    this.state.createOrderForm.orderRemark = text === '' ? null : text;
  }

  /** Looks up the coupons the order may use; a submit waits for it. */
  onGetCanUseConpon(): Promise<void> {
    const lookup = this.lookUpCoupons();
    this.couponLookup = lookup;
    return lookup;
  }

  private async lookUpCoupons(): Promise<void> {
    if (this.state.orderType === EOrderType.pre) {
      this.onComputePayInfo();
      return;
    }
    runInAction(() => (this.state.couponStatus = 'loading'));
    const lines = this.state.storeInfo.goodsList.map((g) => ({ goods_id: g.id ?? g.goodsId, goods_quantity: g.goodsQuantity }));
    const res = await this.deps.goods.apiGetAvailabelCoupon(lines, 0);
    const coupons = readAnswer('GoodsMethods.apiGetAvailabelCoupon', res, readCoupons);
    runInAction(() => {
      if (coupons) {
        this.state.couponIndex = -1;
        coupons.forEach((c, i) => {
          // The last default coupon wins.
          if (c.isDefault === 1) {
            this.state.couponIndex = i;
            this.changePayInfo((p) => (p.couponId = String(c.couponPoolId)));
          }
        });
        this.state.coupons = coupons;
      }
      // A failed look-up says so and is offered again: the coupon is never dropped without a word.
      this.state.couponStatus = coupons ? 'done' : 'failed';
    });
    this.onComputePayInfo();
  }

  /** "重新加载" of a failed coupon look-up. */
  onRetryCoupons(): Promise<void> {
    return this.onGetCanUseConpon();
  }

  /**
   * The amounts, all from the lines at their buyer's unit prices: the goods amount at selling
   * prices, what those prices take off, the coupon, and what is left to pay.
   */
  onComputePayInfo(): void {
    const { state } = this;
    const coupon = state.couponIndex === -1 ? undefined : state.coupons[state.couponIndex];
    const amounts = StoreInfoModel.amountsOf(state.storeInfo.goodsList, coupon ? coupon.couponOfferPrice : Money.zero);
    this.changePayInfo((p) => {
      p.originPay = amounts.goods;
      p.discount = amounts.discount;
      p.couponReduce = amounts.coupon;
      p.needPay = amounts.due;
      p.reducePrice = amounts.saved;
    });
  }

  /** The amounts are a plain record: a changed copy replaces them, so the page redraws. */
  private changePayInfo(change: (payInfo: PayInfoModel) => void): void {
    const next = Object.assign(new PayInfoModel(), this.state.payInfo);
    change(next);
    this.state.payInfo = next;
  }

  /** "提交订单". */
  async onPay(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      if (this.state.storeInfo.goodsList.length === 0) {
        this.deps.feedback.error('请选择商品');
        return;
      }
      if (!hasId(this.state.address)) {
        if (await this.deps.confirmAddAddress()) this.deps.toAddressEdit();
        return;
      }
      if (this.isScoreOrder) {
        await this.onScorePay();
        return;
      }
      // The amount submitted is the one with the coupon: wait for its look-up, and never go on without it.
      if (this.couponLookup) await this.couponLookup;
      if (this.state.couponStatus === 'failed') {
        this.deps.feedback.error(couponsFailedText);
        return;
      }
      await this.onNormalPay();
    } finally {
      this.submitting = false;
    }
  }

  private async onScorePay(): Promise<void> {
    const line = this.state.storeInfo.goodsList[0];
    if (!line) return;
    let orderNumber = this.createdOrderNumber;
    if (orderNumber === null) {
      const res = await this.deps.orders.apiCreateScoreOrder(line.goodsId, line.goodsQuantity, this.state.address.id ?? 0, this.state.payInfo.score);
      if (res.codeType !== CodeType.succeed) {
        void tellOutcome(this.deps.feedback, res);
        return;
      }
      orderNumber = readAnswer('OrderMethod.apiCreateScoreOrder', res, (data) => idTextOf(data, 'ScoreOrderNumber'));
      if (orderNumber === null) return;
      // Made once: if paying it fails, the next submit pays this same order.
      this.createdOrderNumber = orderNumber;
    }
    const paid = await this.deps.orders.apiCreateScorePayOrder(orderNumber);
    if (paid.codeType !== CodeType.succeed) return;
    // The result names the points spent: the server's count when it gives one.
    const spent = readAnswer('OrderMethod.apiCreateScorePayOrder', paid, (data) => (isMap(data) ? realOrNull(data.total_score) : null));
    this.deps.replaceByPayResult({ orderPayId: orderNumber, orderType: EOrderType.score, score: spent ?? this.state.payInfo.score });
  }

  /** The parameters of the order, as the backend creates it. */
  buildForm(): CreateOrderForm {
    const { state } = this;
    const { payInfo } = state;
    const form = new CreateOrderForm();
    // What the order takes off its goods amount in all: total_fee − total_offer_amount is the amount due.
    form.totalOfferAmount = payInfo.reducePrice;
    form.couponOfferAmount = payInfo.couponReduce;
    form.bizId = state.bizId;
    form.bizType = state.bizType;
    form.orderType = state.orderType;
    form.receiveAddressId = state.address.id ?? 0;
    form.storeId = state.storeInfo.storeId;
    form.receiveMethod = 0;
    form.totalFee = payInfo.originPay;
    form.paymentMethod = state.createOrderForm.paymentMethod;
    form.offerAmount = state.couponIndex !== -1 ? payInfo.couponReduce : Money.zero;
    form.couponPoolId = payInfo.couponId;
    form.isUseScore = state.isUseScore;
    form.deliveryFee = Money.zero;
    form.needPay = payInfo.needPay;
    form.orderRemark = state.createOrderForm.orderRemark;
    form.orderDetails = state.storeInfo.goodsList.map((g) => new OrderInfoModel(g.id ?? g.goodsId, g.goodsQuantity));
    // The order the cashier made for this confirmation is paid again, not made twice.
    form.orderNumber = this.cashierForm?.orderNumber ?? null;
    form.paymentAmount = this.cashierForm?.paymentAmount ?? null;
    form.createdAt = this.cashierForm?.createdAt ?? null;
    return form;
  }

  private async onNormalPay(): Promise<void> {
    if (this.createdOrderNumber !== null) {
      this.deps.toPayResult({ orderPayId: this.createdOrderNumber, orderType: this.state.orderType });
      return;
    }
    const form = this.buildForm();
    if (!form.needPay.isZero() || form.orderNumber !== null) {
      this.cashierForm = form;
      void this.deps.toCashier({ createOrderParam: form });
      return;
    }
    const res = await this.deps.orders.apiCreateOrder(form.toForm());
    if (res.codeType !== CodeType.succeed) {
      void tellOutcome(this.deps.feedback, res);
      return;
    }
    const orderNumber = readAnswer('OrderMethod.apiCreateOrder', res, (data) => Fields.of(data, 'CreateOrderAnswer').idText('order_number'));
    if (orderNumber === null) {
      this.deps.feedback.error(unreadableText);
      return;
    }
    this.createdOrderNumber = orderNumber;
    this.deps.toPayResult({ orderPayId: orderNumber, orderType: this.state.orderType });
  }
}
