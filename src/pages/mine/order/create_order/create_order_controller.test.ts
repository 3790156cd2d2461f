/*
 * Tests the order confirmation controller from opening to submit, with scripted servers and
 * recorded navigation. A setup object describes the draft, the route arguments and the answers;
 * the helpers build the controller from it, run onInit and let the first requests settle. The
 * three groups cover the amounts, the submit paths and the delivery address. Amounts are compared
 * in cents, while the form sent to the server carries yuan, so 1300 in the state belongs with 13
 * in the form.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../../api/api_response';
import { AddressModel } from '../../../../model/address_model';
import { GoodsDetailModel } from '../../../../model/goods_detail_model';
import { Money } from '../../../../helpers/money';
import { EBizType, EOrderType } from '../../../../model/order_enums';
import { StoreInfoModel } from '../../../../model/store_info_model';
import type { ArgsOf } from '../../../../framework/route_map';
import { Calls, deferred, failed, flush, ok } from '../order_test_fakes';
import { CreateOrderController } from './create_order_controller';
import { recordingFeedback } from '../../../../framework/test_feedback';

/**
 * An address as the server sends it. Its id 3001 reappears below as the receive address of
 * submitted orders.
 */
const addressJson = { id: 3001, real_name: '王晓梅', phone: '13800138000', area_code: 440305, area_name: '广东省 深圳市 南山区', address: '科技园南区', door_address: '10栋A座1203', default_address: 1, longitude: 113.95, latitude: 22.53 };

/**
 * The json is spread last, so a test can override the default name and stock. Prices are given in
 * yuan.
 */
function line(json: Record<string, unknown>): GoodsDetailModel {
  return GoodsDetailModel.fromJson({ goods_name: '感冒清热颗粒', stock: 99, ...json });
}

/**
 * The overrides are assigned last and win over the parsed store and the given lines. Totals are
 * not summed here; a test that needs them passes them in.
 */
function draftOf(lines: GoodsDetailModel[], over: Partial<StoreInfoModel> = {}): StoreInfoModel {
  const d = StoreInfoModel.fromJson({ store_id: '1', store_name: 'VelMo大药房（文三路店）' });
  d.goodsList = lines;
  return Object.assign(d, over);
}

/**
 * Leaving a field out selects the default of the helper below. For draft and args, null is
 * different from leaving them out: it means there really is none.
 */
interface Setup {
  draft?: StoreInfoModel | null;
  args?: Partial<ArgsOf<'/goods/createOrder'>> | null;
  coupons?: ApiResponse | (() => ApiResponse | Promise<ApiResponse>);
  addresses?: ApiResponse | Promise<ApiResponse>;
  create?: () => Promise<ApiResponse>;
  scoreCreate?: () => Promise<ApiResponse>;
  scorePay?: () => Promise<ApiResponse>;
  picked?: AddressModel | null;
  addAddress?: boolean;
}

/**
 * Builds the controller without starting it, for tests that have to act while the first requests
 * are still running. By default it opens one unit at 10 yuan from the goods detail, with one
 * address and no coupons.
 */
function confirmation(s: Setup = {}) {
  const calls = new Calls();
  // Compared with undefined rather than by ??, because null has to stay null here to mean an
  // opening without a draft.
  const draft = s.draft === undefined ? draftOf([line({ goods_id: '1001', selling_price: 10, goods_quantity: 1 })], { totalPrice: Money.ofYuan(10) }) : s.draft;
  const opening = s.args === undefined ? { orderType: EOrderType.detail, bizType: null, bizId: null } : s.args;
  // The call list keeps only the names of these steps; their arguments are collected here as
  // objects, so that the order form can be inspected and even changed by a test.
  const cashierArgs: ArgsOf<'/pay/payMethod'>[] = [];
  const results: ArgsOf<'/pay/payResult'>[] = [];
  const c = new CreateOrderController(
    {
      addresses: { apiList: async (page) => (calls.add('addresses', page), s.addresses ?? ok({ total: '1', item: [addressJson] })) },
      goods: {
        apiGetAvailabelCoupon: async (lines, flag) => {
          calls.add('coupons', lines, flag);
          // A function is called anew for each request, which lets a test fail the first lookup
          // and answer the second. A plain value gives the same answer every time.
          const answer = typeof s.coupons === 'function' ? await s.coupons() : (s.coupons ?? ok([]));
          return answer as ApiResponse<unknown[] | null>;
        },
      },
      orders: {
        apiCreateScoreOrder: async (...a) => (calls.add('scoreCreate', ...a), s.scoreCreate ? s.scoreCreate() : ok('SC20261222')),
        apiCreateScorePayOrder: async (n) => (calls.add('scorePay', n), s.scorePay ? s.scorePay() : ok({})),
        apiCreateOrder: async (form) => (calls.add('create', form), s.create ? s.create() : ok({ order_number: '261222000009' })),
      },
      toAddressList: async () => {
        calls.add('addressList');
        return s.picked ?? null;
      },
      toAddressEdit: () => calls.add('addressEdit'),
      confirmAddAddress: async () => (calls.add('askAddress'), s.addAddress ?? false),
      toCashier: async (args) => (calls.add('cashier'), cashierArgs.push(args)),
      toPayResult: (args) => (calls.add('payResult'), results.push(args)),
      replaceByPayResult: (args) => (calls.add('replaceByPayResult'), results.push(args)),
      feedback: recordingFeedback(calls.list),
    },
    opening && draft ? { ...opening, draft } : opening,
  );
  return { c, calls, cashierArgs, results, draft };
}

/**
 * The flush lets the address and coupon answers arrive before a test continues; without it the
 * amounts would still lack the default coupon.
 */
async function started(s: Setup = {}) {
  const t = confirmation(s);
  t.c.onInit();
  await flush();
  return t;
}

describe('order confirmation: amounts', () => {
  it('a goods detail draft of 2 at promotion 8 (selling 10) with a default coupon of 3: every amount shown and sent agrees', async () => {
    // The buy price is the promotion price of 8, so the draft carries 2 × 8 = 16 as its total and
    // 2 × 10 = 20 as its selling total.
    const g = line({ goods_id: '1001', selling_price: 10, promotion_price: 8, goods_quantity: 2 });
    const { c, cashierArgs } = await started({
      draft: draftOf([g], { totalPrice: g.buyPrice.times(2), sellingTotal: g.sellingPrice.times(2) }),
      coupons: ok([{ coupon_pool_id: '77', coupon_offer_price: 3, is_default: 1, coupon_type: 1 }]),
    });
    const p = c.state.payInfo;
    // Goods 20.00, less 4.00 for the promotion and 3.00 for the coupon, leaves 13.00 due. The
    // saving of 7.00 is the promotion and the coupon together.
    expect([p.originPay.cents, p.discount.cents, p.couponReduce.cents, p.subtotal.cents, p.needPay.cents, p.reducePrice.cents]).toEqual([2000, 400, 300, 1300, 1300, 700]);
    await c.onPay();
    const form = cashierArgs[0].createOrderParam;
    // total_offer_amount holds the whole saving of 7, while offer_amount and coupon_offer_amount
    // hold only the coupon's 3. The fee of 20 is the amount before any saving.
    expect(form.toForm()).toMatchObject({ total_fee: 20, total_offer_amount: 7, offer_amount: 3, coupon_offer_amount: 3, coupon_pool_id: '77' });
    expect(form.needPay.cents).toBe(1300);
  });

  // The amounts are in cents. In the flash-sale row the goods are 2 × 1650 + 2990 = 6290, the
  // discount is 2 × (1650 − 990) = 1320, and a coupon of 300 leaves 4670 due and 1620 saved.
  it.each<[string, [number, number, number][], number, [number, number, number, number]]>([
    // [buy, selling, quantity] per line; coupon; [goods, discount, due, saved]
    ['three units at the member price 24 (selling 26) with a coupon of 10', [[2400, 2600, 3]], 1000, [7800, 600, 6200, 1600]],
    ['lines at their selling prices, no coupon', [[1000, 1000, 2], [500, 500, 1]], 0, [2500, 0, 2500, 0]],
    ['a flash-sale line and a plain one with a coupon of 3', [[990, 1650, 2], [2990, 2990, 1]], 300, [6290, 1320, 4670, 1620]],
  ])('%s', async (_, lines, coupon, [goods, discount, due, saved]) => {
    const drafted = lines.map(([buy, selling, quantity], i) =>
      line({ goods_id: String(1001 + i), selling_price: selling / 100, member_price: buy === selling ? 0 : buy / 100, goods_quantity: quantity }),
    );
    const { c, cashierArgs } = await started({
      args: { orderType: EOrderType.cart, bizType: null, bizId: null },
      draft: draftOf(drafted, { totalPrice: Money.ofCents(goods) }),
      coupons: ok(coupon ? [{ coupon_pool_id: '9', coupon_offer_price: coupon / 100, is_default: 1, coupon_type: 1 }] : []),
    });
    const p = c.state.payInfo;
    expect([p.originPay.cents, p.discount.cents, p.couponReduce.cents, p.subtotal.cents, p.needPay.cents, p.reducePrice.cents]).toEqual([goods, discount, coupon, due, due, saved]);
    await c.onPay();
    const form = cashierArgs[0].createOrderParam.toForm();
    expect(form).toMatchObject({ total_fee: goods / 100, total_offer_amount: saved / 100, coupon_offer_amount: coupon / 100 });
    // The server form must agree with the screen: fee minus offer gives the amount due, for
    // example 78 − 16 = 62 in the first row.
    expect(Money.ofYuan(form.total_fee).minus(Money.ofYuan(form.total_offer_amount)).cents).toBe(due);
  });

  it.each<[string, number[], number]>([
    ['two lines of 3 and 2 units', [3, 2], 5],
    ['one line of 1 unit', [1], 1],
  ])('"共计" counts units, as the order list does: %s', async (_, quantities, units) => {
    const lines = quantities.map((q, i) => line({ goods_id: String(1001 + i), selling_price: 1, goods_quantity: q }));
    const { c } = await started({ draft: draftOf(lines) });
    // Quantities are added up, so 3 and 2 units give 5 although there are only two lines.
    expect(c.units).toBe(units);
  });

  it('a coupon worth more than the goods leaves nothing due, never less', async () => {
    const { c } = await started({ coupons: ok([{ coupon_pool_id: '5', coupon_offer_price: 30, is_default: 1, coupon_type: 1 }]) });
    // 10 − 30 would be −20; the amount due stops at 0.
    expect(c.state.payInfo.needPay.cents).toBe(0);
  });

  it('three coupons marked default 1, 0, 1: the last default one is chosen', async () => {
    const { c, calls } = await started({
      coupons: ok([
        { coupon_pool_id: '11', coupon_offer_price: 1, is_default: 1, coupon_type: 1 },
        { coupon_pool_id: '12', coupon_offer_price: 2, is_default: 0, coupon_type: 1 },
        { coupon_pool_id: '13', coupon_offer_price: 3, is_default: 1, coupon_type: 1 },
      ]),
    });
    // Indexes 0 and 2 are both marked default and the later one wins, so its 3 yuan is deducted
    // and not the first one's 1.
    expect([c.state.couponIndex, c.state.payInfo.couponId, c.state.payInfo.couponReduce.cents]).toEqual([2, '13', 300]);
    // The coupons are asked for once. The goods id is a string in the draft and a number in the
    // request.
    expect(calls.named('coupons')).toEqual(['coupons [{"goods_id":1001,"goods_quantity":1}] 0']);
  });

  // An answer that arrives but cannot be parsed has to count as failed, the same as a refused
  // request. The text 'x' as coupon_type makes it unreadable.
  it.each<[string, ApiResponse]>([
    ['a failed coupon request', failed()],
    ['a coupon answer that cannot be read', ok([{ coupon_pool_id: '5', coupon_offer_price: 3, is_default: 1, coupon_type: 'x' }])],
  ])('%s is said: submitting shows why and sends nothing; "重新加载" brings the coupon', async (_, coupons) => {
    let asks = 0;
    const { c, calls } = await started({
      // The first lookup gets the bad answer and the retry a good one, so both states are seen in
      // one test.
      coupons: () => (++asks === 1 ? coupons : ok([{ coupon_pool_id: '5', coupon_offer_price: 3, is_default: 1, coupon_type: 1 }])),
    });
    // Index −1 means no coupon is chosen, so the full 10.00 is shown although submitting is
    // blocked.
    expect([c.state.couponStatus, c.state.couponIndex, c.state.payInfo.needPay.cents]).toEqual(['failed', -1, 1000]);
    await c.onPay();
    expect(calls.named('error')).toEqual(['error 优惠券获取失败，请重新加载']);
    expect(calls.named('cashier')).toEqual([]);
    await c.onRetryCoupons();
    // The retry picks the default coupon and recalculates the amount: 10.00 − 3.00 = 7.00.
    expect([c.state.couponStatus, c.state.couponIndex, c.state.payInfo.needPay.cents]).toEqual(['done', 0, 700]);
    await c.onPay();
    expect(calls.named('cashier')).toHaveLength(1);
  });

  it('a submit made while the coupons are on their way waits for them and hands on the amount with the coupon', async () => {
    const lookup = deferred<ApiResponse>();
    // The lookup stays open until the test resolves it, which keeps the submit in its waiting
    // state for as long as needed.
    const t = confirmation({ coupons: () => lookup.promise });
    t.c.onInit();
    await flush();
    const submit = t.c.onPay();
    // Gives the submit a chance to run ahead; the empty cashier list afterwards shows that it is
    // really waiting.
    await flush();
    expect(t.calls.named('cashier')).toEqual([]);
    lookup.resolve(ok([{ coupon_pool_id: '5', coupon_offer_price: 3, is_default: 1, coupon_type: 1 }]));
    await submit;
    // 700 instead of 1000 shows that the amount was taken after the coupon arrived and not when
    // the button was pressed.
    expect(t.cashierArgs[0].createOrderParam.needPay.cents).toBe(700);
  });

  // The prescription travels as biz_id with biz_type 5. The form's own prescription_id and
  // prescription_source stay null even though the draft has a prescription id.
  it('a prescription draft never asks for coupons and names its prescription as the business', async () => {
    const { c, calls, cashierArgs } = await started({
      args: { orderType: EOrderType.pre, bizType: EBizType.medicalPrescription, bizId: 5301 },
      draft: draftOf([line({ goods_id: '88', selling_price: 36 })], { prescriptionId: 5301, totalPrice: Money.ofYuan(36) }),
    });
    expect(calls.named('coupons')).toEqual([]);
    await c.onPay();
    expect(cashierArgs[0].createOrderParam.toForm()).toMatchObject({ biz_id: 5301, biz_type: 5, prescription_id: null, prescription_source: null });
  });

  it('a goods draft opened without business arguments is sent as shop business 0', async () => {
    const { c, cashierArgs } = await started();
    await c.onPay();
    // Null business arguments become biz_id 0 and biz_type 6. The other three values are what the
    // form carries when nobody changed anything on the page.
    expect(cashierArgs[0].createOrderParam.toForm()).toMatchObject({ biz_id: 0, biz_type: 6, receive_method: 1, payment_method: 5, is_use_score: true });
  });

  it('opened without a draft (a menu naming the route) shows the empty draft', async () => {
    const { c } = await started({ draft: null, args: {} });
    // Without arguments the order type falls back to simple, and an empty draft gives 0 due
    // instead of an exception.
    expect([c.state.orderType, c.state.storeInfo.goodsList.length, c.state.payInfo.needPay.cents]).toEqual([EOrderType.simple, 0, 0]);
  });
});

// Covers what one press of submit leads to. Points orders and orders with nothing due are created
// here, an order with an amount due goes to the cashier, and repeated presses must not create a
// second order.
describe('order confirmation: submitting', () => {
  // Each row gives a name, the setup, the expected steps in order and the order number that has to
  // reach the pay result. In the points row, scoreCreate receives goods 31, quantity 1, address
  // 3001 and 500 points.
  it.each<[string, Setup, string[], string]>([
    [
      'a points order is created and paid with points, the pay result replacing the page',
      { args: { orderType: EOrderType.score, bizType: null, bizId: null }, draft: draftOf([line({ goods_id: '31', buy_score: 500, selling_price: 19.9 })]) },
      ['scoreCreate 31 1 3001 500', 'scorePay SC20261222', 'replaceByPayResult'],
      'SC20261222',
    ],
    [
      'an order with nothing due is created at once, the pay result above the page',
      { draft: draftOf([line({ goods_id: '1001', selling_price: 0 })]) },
      ['create', 'payResult'],
      '261222000009',
    ],
  ])('%s', async (_, setup, steps, number) => {
    const { c, calls, results } = await started(setup);
    await c.onPay();
    // Address and coupon requests are filtered out because they belong to the opening. The splits
    // cut off JSON arguments, so that "create" is compared without its whole form.
    expect(calls.list.filter((x) => !x.startsWith('addresses') && !x.startsWith('coupons')).map((x) => x.split(' {')[0].split(' [')[0])).toEqual(steps);
    expect(results[0].orderPayId).toBe(number);
  });

  it('an order with an amount due goes to the cashier with its form, and nothing is created here', async () => {
    const { c, calls, cashierArgs } = await started();
    c.onChangeRemark('请尽快发货');
    await c.onPay();
    expect(calls.named('create')).toEqual([]);
    // The ids are strings in the draft and numbers in the form. The address is the one loaded on
    // opening, not one the test picked.
    expect(cashierArgs[0].createOrderParam.toForm()).toMatchObject({ order_remark: '请尽快发货', receive_address_id: 3001, store_id: 1, order_details: [{ goods_id: 1001, goods_quantity: 1 }] });
  });

  it('an untouched remark is sent as null, a cleared one too', async () => {
    const { c, cashierArgs } = await started();
    await c.onPay();
    c.onChangeRemark('x');
    c.onChangeRemark('');
    await c.onPay();
    // Both submits send null: clearing a remark has to give the same value as never typing one,
    // not an empty string.
    expect(cashierArgs.map((a) => a.createOrderParam.toForm().order_remark)).toEqual([null, null]);
  });

  // An empty address list and a failed one lead to the same dialog. They differ here only in the
  // answer: accepting opens the editor, while declining ends the submit with no further step.
  it('without an address the dialog shows and nothing is sent; "添加地址" opens the editor', async () => {
    const none = await started({ addresses: ok({ total: '0', item: [] }), addAddress: true });
    await none.c.onPay();
    expect(none.calls.list.filter((x) => !x.startsWith('addresses') && !x.startsWith('coupons'))).toEqual(['askAddress', 'addressEdit']);
    const declined = await started({ addresses: failed() });
    await declined.c.onPay();
    expect(declined.calls.list.filter((x) => !x.startsWith('addresses') && !x.startsWith('coupons'))).toEqual(['askAddress']);
  });

  it('two quick presses create one order', async () => {
    // Holding the creation open keeps the first submit unfinished while the second press comes in.
    const creation = deferred<ApiResponse>();
    const { c, calls } = await started({ draft: draftOf([line({ goods_id: '1001', selling_price: 0 })]), create: () => creation.promise });
    const first = c.onPay();
    const second = c.onPay();
    creation.resolve(ok({ order_number: '261222000009' }));
    await Promise.all([first, second]);
    expect(calls.named('create')).toHaveLength(1);
  });

  it('a second submit after an order with nothing due shows that order again instead of creating one', async () => {
    const { c, calls, results } = await started({ draft: draftOf([line({ goods_id: '1001', selling_price: 0 })]) });
    await c.onPay();
    await c.onPay();
    expect(calls.named('create')).toHaveLength(1);
    // The pay result opens twice with the same number although only one creation was sent, so the
    // controller has to remember the order it created.
    expect(results.map((r) => r.orderPayId)).toEqual(['261222000009', '261222000009']);
  });

  it('a points order whose payment failed is paid again, not created again', async () => {
    let pays = 0;
    const { c, calls } = await started({
      args: { orderType: EOrderType.score, bizType: null, bizId: null },
      draft: draftOf([line({ goods_id: '31', buy_score: 500 })]),
      // The first payment is refused and the second accepted, while the creation would succeed
      // both times. Only a remembered order number explains a single creation.
      scorePay: async () => (++pays === 1 ? failed('积分不足') : ok({})),
    });
    await c.onPay();
    await c.onPay();
    expect(calls.named('scoreCreate')).toHaveLength(1);
    expect(calls.named('scorePay')).toEqual(['scorePay SC20261222', 'scorePay SC20261222']);
    // The refused payment must not open the pay result; the one entry comes from the second
    // submit.
    expect(calls.named('replaceByPayResult')).toHaveLength(1);
  });

  it('a failed points order creation ends the flow; the next submit tries again', async () => {
    let creates = 0;
    const { c, calls } = await started({
      args: { orderType: EOrderType.score, bizType: null, bizId: null },
      draft: draftOf([line({ goods_id: '31', buy_score: 500 })]),
      scoreCreate: async () => (++creates === 1 ? failed() : ok('SC2')),
    });
    await c.onPay();
    // A failed creation leaves no order number, so there is nothing to pay and the flow stops at
    // the message.
    expect(calls.named('scorePay')).toEqual([]);
    expect(calls.named('error')).toEqual(['error 服务器开小差了']);
    await c.onPay();
    // Nothing is remembered from the failure: the second submit creates the order again and pays
    // the new number.
    expect(calls.named('scorePay')).toEqual(['scorePay SC2']);
  });

  // The goods cost 300 points in both rows. The server's total_score of 500 takes precedence in
  // the first; the empty answer in the second falls back to 300.
  it.each<[string, Record<string, unknown>, number]>([
    ['the points the server says were spent', { total_score: 500 }, 500],
    ['the points price when the server names none', {}, 300],
  ])('a paid points order opens the result with %s', async (_, answer, score) => {
    const { c, results } = await started({
      args: { orderType: EOrderType.score, bizType: null, bizId: null },
      draft: draftOf([line({ goods_id: '31', buy_score: 300 })]),
      scorePay: async () => ok(answer),
    });
    await c.onPay();
    expect(results).toEqual([{ orderPayId: 'SC20261222', orderType: EOrderType.score, score }]);
  });

  // In the second row the request succeeds but carries no order number. That has to end like a
  // failure, since the pay result could not be opened without one.
  it.each<[string, ApiResponse, string[]]>([
    ['a refusal shows the server’s message', failed('请选择商品'), ['error 请选择商品']],
    ['an answer without an order number says it cannot be read', ok({}), ['error 数据加载失败，请稍后重试']],
  ])('an order with nothing due whose creation fails: %s, and the page stays', async (_, answer, shown) => {
    const { c, calls } = await started({ draft: draftOf([line({ goods_id: '1001', selling_price: 0 })]), create: async () => answer });
    await c.onPay();
    expect(calls.named('error')).toEqual(shown);
    expect(calls.named('payResult')).toEqual([]);
  });

  // The default setup has an address, so the missing goods alone stop the submit, before any order
  // request is made.
  it.each<[string, Setup]>([
    ['a draft without goods (an empty pharmacy)', { draft: draftOf([]) }],
    ['no draft at all', { draft: null, args: {} }],
  ])('%s never reaches the server: "请选择商品"', async (_, setup) => {
    const { c, calls } = await started(setup);
    await c.onPay();
    expect(calls.list.filter((x) => !x.startsWith('addresses') && !x.startsWith('coupons'))).toEqual(['error 请选择商品']);
  });

  it('back from a cashier that created the order, a new submit hands that order on', async () => {
    const { c, cashierArgs } = await started();
    await c.onPay();
    // The cashier notes what it created on the form it was handed.
    cashierArgs[0].createOrderParam.orderNumber = '261222000010';
    // The paid amount is set to 9.90, different from the 10.00 of the draft, so the assertion can
    // tell the noted value from a recalculated one.
    cashierArgs[0].createOrderParam.paymentAmount = Money.ofCents(990);
    cashierArgs[0].createOrderParam.createdAt = 1766367000000;
    await c.onPay();
    const again = cashierArgs[1].createOrderParam;
    // All three notes have to reach the second form. With the order number on it, the cashier can
    // tell that this order already exists.
    expect([again.orderNumber, again.paymentAmount?.cents, again.createdAt]).toEqual(['261222000010', 990, 1766367000000]);
  });
});

// Covers which address the order uses: the first one loaded, one picked by the user, and what
// happens when the two arrive in the unexpected order.
describe('order confirmation: the address', () => {
  it('takes the first address of the list', async () => {
    const { c } = await started();
    expect([c.state.address.id, c.state.address.realName]).toEqual([3001, '王晓梅']);
  });

  // The last column is the id expected afterwards. Only a pick that has an id replaces the loaded
  // address; returning without a pick, or with a position that has no id, keeps 3001.
  it.each<[string, AddressModel | null, number | null]>([
    ['a picked address', AddressModel.fromJson({ ...addressJson, id: 3002, real_name: '王建国' }), 3002],
    ['no pick', null, 3001],
    ['the located position (no id)', AddressModel.fromJson({ ...addressJson, id: null }), 3001],
  ])('back from the address list with %s', async (_, picked, id) => {
    const { c } = await started({ picked });
    await c.onSelectAddress();
    expect(c.state.address.id).toBe(id);
  });

  it('a late address list does not replace the address picked meanwhile', async () => {
    // The list is held back so that the pick of 3002 comes first.
    const list = deferred<ApiResponse>();
    const { c } = await started({ addresses: list.promise, picked: AddressModel.fromJson({ ...addressJson, id: 3002 }) });
    await c.onSelectAddress();
    list.resolve(ok({ total: '1', item: [addressJson] }));
    await flush();
    // When the list arrives with 3001, it must not overwrite the user's choice.
    expect(c.state.address.id).toBe(3002);
  });
});
