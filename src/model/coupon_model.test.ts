/*
 * Pins the strict reading of coupons: a value of the wrong kind must raise an error naming the
 * record and the key, while absent optional values fall back. One held coupon serves as the base,
 * and cases spread it into a new object with a single key changed, so it stays the same for all of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { CouponListModel, CouponModel } from './coupon_model';
import { RecordFormatError } from '../helpers/json_reader';

/**
 * The pool id 7001 differs from the id 601, which makes it visible that reading replaces the id
 * with the pool id.
 */
const held = { id: '601', coupon_pool_id: '7001', coupon_id: '601', coupon_type: 1, reduction_amount: 10, threshold_amount: 50, available_status: 1, coupon_time_end: '2027-06-30 23:59:59' };

describe('CouponModel is read as it comes, nothing repaired', () => {
  it.each([
    ['an id that is no integer text', { ...held, id: '六零一' }, 'id'],
    ['no coupon type', { id: '1' }, 'coupon_type'],
    ['a coupon type sent as a decimal', { coupon_type: 1.5 }, 'coupon_type'],
    ['an amount sent as text', { ...held, reduction_amount: '10元' }, 'reduction_amount'],
    ['a name that is no text', { ...held, coupon_name: 7 }, 'coupon_name'],
    ['a title of another kind (not kept)', { ...held, coupon_title: false }, 'coupon_title'],
    ['a selling price of another kind (not kept)', { ...held, selling_price: 'free' }, 'selling_price'],
  ])('%s makes the coupon unreadable', (_name, json, key) => {
    expect(() => CouponModel.fromJson(json)).toThrow(new RecordFormatError('CouponModel', key));
  });

  it('a held coupon reads its amounts as money and its status', () => {
    const c = CouponModel.fromJson(held);
    // 10 yuan reads as 1000 cents and 50 yuan as 5000.
    expect([c.id, c.couponPoolId, c.couponId, c.reductionAmount.cents, c.thresholdAmount.cents, c.isInvalid]).toEqual([7001, 7001, 601, 1000, 5000, false]);
    expect(CouponModel.fromJson({ ...held, available_status: 2 }).isInvalid).toBe(true);
  });

  it('a goods item writes its coupons back with integer ids, and they read again', () => {
    // The written map has no coupon_pool_id, so the second reading takes 7001 straight from id.
    const c = CouponModel.fromJson(CouponModel.fromJson(held).toJson());
    expect([c.id, c.couponId, c.reductionAmount.cents]).toEqual([7001, 601, 1000]);
  });

  it.each([
    [0, '全场通用'],
    [1, '限定商品使用'],
    [2, '除部分商品外可使用'],
    [7, '全场通用'],
  ])('goods scope %i reads %s', (coupon_goods_type, label) => {
    expect(CouponModel.fromJson({ coupon_type: 1, coupon_goods_type }).couponGoodsTypeLabel).toBe(label);
  });
});

describe('CouponListModel', () => {
  // The total must be text, so the number 12 fails. The last case has a good total, which lets
  // reading get as far as item.
  it.each([
    [{ total: 12 }, 'total'],
    [{ total: '十二' }, 'total'],
    [{ total: '2', item: {} }, 'item'],
  ])('%j is unreadable', (json, key) => {
    expect(() => CouponListModel.fromJson(json)).toThrow(new RecordFormatError('CouponListModel', key));
  });

  it('a page with a null list holds none', () => {
    expect(CouponListModel.fromJson({ total: '0', item: null }).item).toEqual([]);
  });
});
