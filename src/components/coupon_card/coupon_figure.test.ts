/*
 * Feeds coupon JSON through the model into couponFigure and compares all four fields, so a change
 * in how the model reads an amount or rate shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from '../../model/coupon_model';
import { couponFigure } from './coupon_figure';

describe('couponFigure', () => {
  // The size follows the length of the printed text: '3.00' has 4 characters and gets 100, '12.50'
  // has 5 and gets 80, '123.50' has 6 and gets 75, '1000.00' gets 70. A missing amount prints as
  // '0.00'.
  it.each([
    [{ coupon_type: 1, reduction_amount: 3 }, '¥', '3.00', '', 100],
    [{ coupon_type: 1, reduction_amount: 10 }, '¥', '10.00', '', 80],
    [{ coupon_type: 1, reduction_amount: 10.0 }, '¥', '10.00', '', 80],
    [{ coupon_type: 1, reduction_amount: 12.5 }, '¥', '12.50', '', 80],
    [{ coupon_type: 1, reduction_amount: 12.55 }, '¥', '12.55', '', 80],
    [{ coupon_type: 1, reduction_amount: 123.5 }, '¥', '123.50', '', 75],
    [{ coupon_type: 1, reduction_amount: 1000 }, '¥', '1000.00', '', 70],
    [{ coupon_type: 1, reduction_amount: 0.5 }, '¥', '0.50', '', 100],
    [{ coupon_type: 1 }, '¥', '0.00', '', 100],
    [{ coupon_type: 2, discount: 0.85 }, '', '8.5', '折', 100],
    [{ coupon_type: 2, discount: 0.9 }, '', '9', '折', 100],
    [{ coupon_type: 2, discount: 0.07 }, '', '0.7', '折', 100],
  ])('%j draws %s%s%s at size %i', (json, prefix, text, suffix, size) => {
    // In binary, 0.07 * 10 is 0.7000000000000001; rounding to 12 digits brings it back to '0.7'.
    expect(couponFigure(CouponModel.fromJson(json))).toEqual({ prefix, text, suffix, size });
  });
});
