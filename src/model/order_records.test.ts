/*
 * Checks the order, payment, coupon and reminder models by feeding them small JSON objects and
 * comparing what they parse, derive and write back. Amounts are mostly compared as `toFixed()`
 * text. Many inputs send numbers as text or leave keys out, which pins down the conversions and
 * the defaults. The first case reaches furthest: a goods line and a coupon go through the amount
 * calculation into the pay info and the order form. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { AliPayResultModel } from './alipay_result_model';
import { BehalfPayOrderModel } from './behalf_pay_model';
import { CouponListModel, CouponModel } from './coupon_model';
import { CreateOrderForm, OrderInfoModel, PayInfoModel } from './create_order_form';
import { GoodsDetailModel } from './goods_detail_model';
import { Money } from '../helpers/money';
import { MyOrderListModel, MyOrderModel } from './my_order_model';
import { OrderDetailModel } from './order_detail_model';
import {
  EBizType,
  EOrderPayType,
  EOrderStatus,
  bizTypeCode,
  bizTypeOfCode,
  orderPayTypeObj,
  orderPayTypeOf,
  orderStatusObj,
  orderStatusOf,
} from './order_enums';
import { OrderMessageListModel } from './order_message_list';
import { OrderStatisticalModel } from './order_statistical_model';
import { StoreInfoModel } from './store_info_model';
import { WechatPayResultModel } from './wechatpay_result_model';

describe('order amounts', () => {
  // At 8 against a selling price of 10, two pieces make goods of 20 and 16 before the coupon, so
  // the discount is 4. The coupon of 3 leaves 13 due, and saved is 4 + 3 = 7.
  it('a goods detail draft of 2 at promotion 8, selling 10, with a default coupon of 3', () => {
    const line = GoodsDetailModel.fromJson({ goods_id: 31, goods_name: 'x', stock: 9, promotion_price: 8, selling_price: 10 });
    line.goodsQuantity = 2;
    const coupon = CouponModel.fromJson({ coupon_type: 1, coupon_pool_id: '7002', coupon_offer_price: 3, is_default: 1 });
    const a = StoreInfoModel.amountsOf([line], coupon.couponOfferPrice);
    expect([a.goods, a.discount, a.coupon, a.due, a.saved].map((m) => m.toFixed())).toEqual(['20.00', '4.00', '3.00', '13.00', '7.00']);

    const pay = new PayInfoModel();
    pay.needPay = a.due;
    expect(pay.subtotal.toFixed()).toBe('13.00');
    // The form gets the goods amount before any reduction as its total, and the reductions
    // separately: the coupon alone in two fields, discount plus coupon in `totalOfferAmount`.
    const form = new CreateOrderForm();
    form.totalFee = a.goods;
    form.offerAmount = a.coupon;
    form.couponOfferAmount = a.coupon;
    form.totalOfferAmount = a.saved;
    form.couponPoolId = String(coupon.couponPoolId);
    form.orderDetails = [new OrderInfoModel(line.id ?? 0, line.goodsQuantity)];
    const body = form.toForm();
    // `toForm` turns `Money` into plain numbers; toMatchObject checks the listed keys and ignores
    // the others.
    expect(body).toMatchObject({ total_fee: 20, offer_amount: 3, coupon_offer_amount: 3, total_offer_amount: 7, coupon_pool_id: '7002' });
    expect(body.order_details).toEqual([{ goods_id: 31, goods_quantity: 2 }]);
  });

  // In binary floats 3 × 0.1 is 0.30000000000000004; as money the lines are 0.30 and 0.70, exactly
  // 1.00 together.
  it('amount due of lines whose binary floats do not add up: 3 × 0.1 + 2 × 0.35', () => {
    const lines = [
      [0.1, 3],
      [0.35, 2],
    ].map(([price, qty]) => Object.assign(GoodsDetailModel.fromJson({ goods_name: 'x', stock: 9, selling_price: price }), { goodsQuantity: qty }));
    expect(StoreInfoModel.sellingTotalOf(lines).toFixed()).toBe('1.00');
  });
});

describe('CreateOrderForm.toForm', () => {
  it('writes every key in order, nulls for the prescription and "" for no coupon', () => {
    const body = new CreateOrderForm().toForm();
    // Comparing the keys as an array pins their order too, since Object.keys follows insertion
    // order for names like these.
    expect(Object.keys(body)).toEqual([
      'coupon_pool_id',
      'is_use_score',
      'offer_amount',
      'order_details',
      'payment_method',
      'receive_address_id',
      'receive_method',
      'store_id',
      'total_fee',
      'prescription_id',
      'prescription_source',
      'delivery_fee',
      'order_remark',
      'biz_id',
      'biz_type',
      'total_offer_amount',
      'coupon_offer_amount',
    ]);
    // A blank form already has a business type and a payment method: 6 is the code of `shop`,
    // counted from 1, and 5 is the position of `aliPay`, counted from 0.
    expect(body).toMatchObject({ coupon_pool_id: '', payment_method: 5, biz_id: 0, biz_type: 6, prescription_id: null, order_remark: null });
  });

  // The form sends these methods one higher than the app holds them, while `toJson` keeps the
  // app's value. A method without a counterpart, such as 7, gives undefined and not a made-up
  // code.
  it.each([
    [0, 1],
    [1, 2],
    [7, undefined],
  ])('receive method %i goes out as %s', (method, sent) => {
    const form = Object.assign(new CreateOrderForm(), { receiveMethod: method });
    expect(form.toForm().receive_method).toBe(sent);
    expect(form.toJson().receive_method).toBe(method);
  });
});

describe('order enumerations', () => {
  it.each([
    [EBizType.voDiagnosis, 1],
    [EBizType.shop, 6],
    [EBizType.faceToFace, 8],
    [null, 0],
  ])('%s has the code %i', (type, code) => {
    expect(bizTypeCode(type)).toBe(code);
    // The null row is checked in one direction, as its code 0 stands for no business type and
    // leads back to null.
    if (type) expect(bizTypeOfCode(code)).toBe(type);
  });

  // For `all` the position 6 and the tab 0 differ, so mixing up the two numbers would show.
  // Finished and cancelled orders have no tab.
  it.each([
    [0, EOrderStatus.waitPay, '待支付', 1],
    [3, EOrderStatus.refund, '已退款', 4],
    [4, EOrderStatus.finish, '已完成', undefined],
    [5, EOrderStatus.cancel, '已取消', undefined],
    [6, EOrderStatus.all, '全部', 0],
  ])('server state %i is %s "%s" on tab %s', (n, status, label, tab) => {
    expect(orderStatusOf(n)).toBe(status);
    expect(orderStatusObj[status]).toEqual(tab === undefined ? { label, value: n } : { label, value: n, tabIndex: tab });
  });

  // The last position is 6, so 9 falls back to `other`.
  it.each([
    [1, EOrderPayType.weChat, '微信支付'],
    [5, EOrderPayType.aliPay, '支付宝支付'],
    [6, EOrderPayType.discount, '优惠抵扣'],
    [9, EOrderPayType.other, '其他支付'],
  ])('payment method %i is %s "%s"', (n, type, label) => {
    expect(orderPayTypeOf(n)).toBe(type);
    expect(orderPayTypeObj[type].label).toBe(label);
  });
});

describe('order records', () => {
  it('the order draft reads text ids as integers and defaults the rest', () => {
    const d = StoreInfoModel.fromJson({ store_id: '1', area_id: '330106', store_name: '文三路店' });
    expect([d.storeId, d.areaId, d.goodsList, d.totalPrice.isZero()]).toEqual([1, 330106, [], true]);
    // Text that is no number makes the area id null and does not fail the whole record.
    expect(StoreInfoModel.fromJson({ store_id: '1', area_id: 'x' }).areaId).toBeNull();
    const json = d.toJson();
    expect(json.store_id).toBe(1);
    expect('sellingTotal' in json || 'bizTypeCode' in json).toBe(false);
  });

  it('an order of the list derives its labels and keeps the elapsed seconds', () => {
    const list = MyOrderListModel.fromJson({
      total: '1',
      item: [{ id: '10001', order_number: '261221000001', receive_method: 2, order_status: 1, second_difference: '65', total_price: 47.7 }],
    });
    const o = list.items[0];
    expect([list.total, o.receiveMethodStr, o.orderStatusStr, o.orderStatusEnum, o.remainSecond, o.totalPrice.toFixed()]).toEqual([
      1,
      '门店自提',
      '待发货',
      EOrderStatus.waitDelivery,
      65,
      '47.70',
    ]);
    // An unknown state gives an empty label here, not the '全部' that belongs to `all`.
    expect(new MyOrderModel({ orderStatus: 9 }).orderStatusStr).toBe('');
  });

  // The picture is null because it is derived in `fromJson`, which the plain constructor does not
  // run.
  it('the empty order detail is in the state "all" with the payment type "other"', () => {
    const o = new OrderDetailModel();
    expect([o.orderNumber, o.totalPrice.isZero(), o.orderStatusEnum, o.orderPayTypeEnum, o.details, o.statusBgImage]).toEqual([
      '',
      true,
      EOrderStatus.all,
      EOrderPayType.other,
      [],
      null,
    ]);
  });

  it('an order detail maps its amounts and derives state, pay type and header picture', () => {
    const o = OrderDetailModel.fromJson({
      id: '10001',
      order_number: '261221000001',
      total_fee: 62.9,
      delivery_fee: 0,
      total_offer_amount: 15.2,
      payment_amount: 47.7,
      order_status: 2,
      payment_method: 5,
      receiver_area_code: '330106',
      create_time: '2026-12-21 10:00:00',
      details: [{ goods_id: '1003', goods_price: 9.9, goods_quantity: 2, order_id: '10001' }],
    });
    // The input has no `second_difference`, so `remainSecond` reads 0.
    expect([o.totalFee.toFixed(), o.offerAmount.toFixed(), o.totalPrice.toFixed(), o.remainSecond]).toEqual(['62.90', '15.20', '47.70', 0]);
    expect([o.orderStatusEnum, o.orderPayTypeEnum, o.statusBgImage]).toEqual([
      EOrderStatus.waitReceive,
      EOrderPayType.aliPay,
      'assets/image/order/wait_receive_bg.webp',
    ]);
    const json = o.toJson();
    expect([json.offer_amount, json.total_price, 'payment_amount' in json]).toEqual([15.2, 47.7, false]);
  });

  it('counters default to 0', () => {
    // One counter is sent; the other six must come out as 0, and the 2 must stay in first place.
    expect(Object.values(OrderStatisticalModel.fromJson({ wait_pay_count: 2 }).toJson())).toEqual([2, 0, 0, 0, 0, 0, 0]);
  });

  // The null total is part of the check and reads as 0. Kinds outside the title table, 9 and null,
  // share the general title.
  it.each([
    [1, '商品订单提醒'],
    [2, '复诊订单提醒'],
    [3, '问诊会话提醒'],
    [9, '新的订单消息'],
    [null, '新的订单消息'],
  ])('a reminder of kind %s is titled %s', (bizType, title) => {
    const list = OrderMessageListModel.fromJson({ total: null, item: [{ id: '4', biz_type: bizType }] });
    expect([list.total, list.item?.[0].id, list.item?.[0].bizTypeTxt]).toEqual([0, 4, title]);
  });

  it('the pay-on-behalf order defaults to an empty record', () => {
    const m = new BehalfPayOrderModel();
    expect([m.orderNumber, m.totalPrice.isZero(), m.receiverRealName, m.remainSecond, m.goodsDetails]).toEqual(['', true, '', 0, []]);
  });
});

describe('payment records', () => {
  // A number and its digit text read alike, and an absent or null stamp becomes 0.
  it.each([
    [1766300000, 1766300000],
    ['1766300000', 1766300000],
    [undefined, 0],
    [null, 0],
  ])('WeChat time stamp %j reads as %j', (sent, read) => {
    expect(WechatPayResultModel.fromJson({ prepay_id: 'wx1', time_stamp: sent }).timeStamp).toBe(read);
  });

  // Paid takes two signs together: the status '9000' and the code '10000' inside the nested JSON
  // text. The second row has the status but the code 40004, so it is unpaid. Text that does not
  // parse must not throw, and an absent status reads as '-1'.
  it.each([
    [{ resultStatus: '9000', result: JSON.stringify({ alipay_trade_app_pay_response: { code: '10000' }, sign: 's' }) }, true, '9000'],
    [{ resultStatus: '9000', result: JSON.stringify({ alipay_trade_app_pay_response: { code: '40004' } }) }, false, '9000'],
    [{ resultStatus: '6001', result: '' }, false, '6001'],
    [{ result: 'not json' }, false, '-1'],
    [{}, false, '-1'],
  ])('Alipay result %j paid: %s', (json, paid, status) => {
    const m = AliPayResultModel.fromJson(json);
    expect([m.isPaid, m.resultStatus]).toEqual([paid, status]);
  });
});

describe('CouponModel', () => {
  // With both ids present the pool id wins: `id` becomes 345, not 12, and `toJson` writes it under
  // `id` alone.
  it('a held coupon is known by its pool id', () => {
    const c = CouponModel.fromJson({ id: '12', coupon_pool_id: '345', coupon_type: 1 });
    expect([c.id, c.couponPoolId, c.couponId]).toEqual([345, 345, 0]);
    expect(c.toJson().id).toBe(345);
    expect('coupon_pool_id' in c.toJson()).toBe(false);
  });

  // Without a pool id that field is 0, and `id` keeps the 12 that was sent.
  it('a coupon offered with a goods item keeps its own id', () => {
    const c = CouponModel.fromJson({ id: '12', coupon_type: 1 });
    expect([c.id, c.couponPoolId]).toEqual([12, 0]);
  });

  it('a bare coupon defaults its amounts and scope', () => {
    const c = CouponModel.fromJson({ coupon_type: 2 });
    expect([c.discount, c.reductionAmount.isZero(), c.couponGoodsTypeLabel, c.availableStatus]).toEqual([0, true, '全场通用', 0]);
  });

  it('an offer price is exact money', () => {
    const c = CouponModel.fromJson({ coupon_type: 1, coupon_offer_price: 0.3 });
    expect(Money.ofYuan(1).minus(c.couponOfferPrice).toFixed()).toBe('0.70');
  });

  // The total of 3 is kept as sent although the list is empty; the two are not matched against
  // each other.
  it('a page without "item" is empty', () => {
    const p = CouponListModel.fromJson({ total: '3' });
    expect([p.total, p.item]).toEqual([3, []]);
  });
});
