// Every kind of order draft, written by its own page, confirmed, handed to the cashier and created
// at the local backend: the unit prices, the subtotal, the bottom bar, the cashier's amount and the
// order's own fields agree to the cent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressMethod } from '../../../../api/method/address_method';
import { CartMethod } from '../../../../api/method/cart_method';
import { GoodsMethods } from '../../../../api/method/goods_methods';
import { backendUrl, freshClient, signedIn, type Kit } from '../../../../api/method/operation_test_kit';
import { OrderMethod } from '../../../../api/method/order_method';
import { PrescriptionMethod } from '../../../../api/method/prescription_method';
import type { CreateOrderForm } from '../../../../model/create_order_form';
import { Money } from '../../../../helpers/money';
import { EOrderType, bizTypeOfCode, type EBizType } from '../../../../model/order_enums';
import { DataManage } from '../../../../services/global';
import type { StoreInfoModel } from '../../../../model/store_info_model';
import type { ArgsOf } from '../../../../framework/route_map';
import { CartController } from '../../../cart/cart_controller';
import { GoodsDetailController } from '../../../goods/goods_detail/goods_detail_controller';
import { ScoreGoodsController } from '../../../goods/score_goods/score_goods_controller';
import { DrugListController } from '../../../home/drug_list/drug_list_controller';
import { PayMethodController } from '../../../pay/pay_method/pay_method_controller';
import { CreateOrderController } from './create_order_controller';
import { recordingFeedback } from '../../../../framework/test_feedback';

/**
 * With loose typing a misspelt field reads as undefined and surfaces in an expectation, not at
 * compile time.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers read as loose JSON

let kit: Kit;
// The client is renewed for each test, but lastDraft is not reset, so a test has to run a writer
// before it calls confirm.
beforeEach(async () => {
  kit = await freshClient();
});
afterEach(() => kit.stop());

/**
 * Talks to the local backend by plain fetch, past the app's own API methods, so what the app did
 * is checked independently. The status is not looked at: a refused call returns its body like any
 * other and shows up in a later step.
 */
async function backend(token: string, method: string, path: string, body?: unknown): Promise<Json> {
  const res = await fetch(backendUrl() + path, {
    method,
    headers: { authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** A new user with one delivery address, signed in as the app is. */
async function shopper(): Promise<string> {
  return (await shopperWithPhone()).token;
}

/**
 * The phone is returned too because the points test names the user by it. The address is needed by
 * all tests here: confirm waits for one with an id, and onPay goes no further than the add-address
 * question without it.
 */
async function shopperWithPhone(): Promise<{ token: string; phone: string }> {
  const { token, phone } = await signedIn();
  await backend(token, 'POST', '/v1/receive_addresses', {
    real_name: '陈静',
    phone,
    area_code: 330106,
    area_name: '浙江省杭州市西湖区',
    address: '文三路90号',
    door_address: '3幢501室',
    default_address: 1,
  });
  return { token, phone };
}

const log = () => {};
const ignore = async () => null;

/** The draft the last writer opened order confirmation with. */
let lastDraft: StoreInfoModel | null = null;
/**
 * Takes the place of navigation in the writers: it keeps the very draft object the page built,
 * which confirm then passes on unchanged.
 */
const toCreateOrder = async (_type: EOrderType, draft: StoreInfoModel) => {
  lastDraft = draft;
  return null;
};

/** What a writer left: the kind of order and the business it names. */
interface Written {
  /**
   * These three become the arguments of order confirmation. A null bizType or bizId is skipped by
   * its onInit, which leaves the state's defaults, EBizType.shop and 0.
   */
  orderType: EOrderType;
  bizType: EBizType | null;
  bizId: number | null;
  /** The unit prices the writing page showed, in cents. */
  shownUnits: number[];
}

/**
 * Buys through the goods detail controller. The unit price is read before onBuy, so the later
 * comparison is against what the page showed and not against the draft.
 */
async function buyNow(goodsId: number, quantity: number): Promise<Written> {
  const c = new GoodsDetailController(
    {
      goods: GoodsMethods,
      cart: CartMethod,
      route: { toCart: ignore, toCreateOrder },
      feedback: recordingFeedback(),
      preview: log,
      storeIdManage: new DataManage<number>(),
      log,
    },
    { goodsId },
  );
  c.state.goodsDetail.id = goodsId;
  await c.onInitData();
  const shown = c.goodsDetail.buyPrice.cents;
  await c.onBuy(quantity);
  return { orderType: EOrderType.detail, bizType: null, bizId: null, shownUnits: [shown] };
}

/**
 * Lines are added one at a time, each awaited, and the units come back as a list that is compared
 * position by position with the expected one.
 */
async function fromCart(token: string, lines: [number, number][]): Promise<Written> {
  for (const [id, q] of lines) await backend(token, 'POST', '/v1/carts', { goods_id: id, goods_quantity: q });
  const c = new CartController({
    goods: GoodsMethods,
    cart: CartMethod,
    nav: { back: async () => {} },
    toCreateOrder,
    ask: async () => false,
    feedback: recordingFeedback(),
    storeIdManage: new DataManage<number>(),
    log,
    deleteColor: '#FF6E69',
  });
  c.onInit();
  // onInit is not awaited, so the test polls for the loaded flag; reading prices or opening the
  // order earlier could meet an empty cart.
  await vi.waitFor(() => expect(c.state.loaded).toBe(true));
  // A line without a real price becomes −1, which matches no expected price, so the gap fails the
  // comparison instead of slipping through.
  const shown = c.state.cartGoodsList.map((l) => l.realPrice?.cents ?? -1);
  await c.toCreateOrder();
  return { orderType: EOrderType.cart, bizType: null, bizId: null, shownUnits: shown };
}

/**
 * Each step feeds the next: the consultation's order number finds the conversation, conversation
 * and family member go into the prescription, and the listed prescription opens the drug list. The
 * steps cannot be reordered.
 */
async function fromPharmacy(token: string): Promise<Written> {
  // A picture-and-text consultation whose doctor prescribes: a prescription of this user, for one of the family.
  const order = await backend(token, 'POST', '/v1/consultation/order', { business_origin: 3, consultation_type: 1, service_type: 1, receiver_user_id: 30001, receiver_user_type: 1 });
  const conversation = await backend(token, 'GET', `/v1/conversation?biz_id=${String(order.order_number)}`);
  const members = await backend(token, 'GET', '/v1/family_memberships?page=1&per_page=1');
  const patient = (members.item as Json[])[0].id;
  // The control route plays the doctor's part, which the shopper's own calls do not cover.
  await backend(token, 'POST', '/__control/consultation/prescribe', { conversationId: Number(conversation.conversation_id), type: 1, patient_id: patient });
  const listed = await backend(token, 'GET', '/v1/prescriptions/available?page=1&per_page=10');
  const prescription = (listed.item as Json[])[0];
  const origin = Number(prescription.business_origin);
  const c = new DrugListController(
    {
      prescriptions: PrescriptionMethod,
      routes: { toCreateOrder },
      address: () => null,
      showMap: log,
      feedback: recordingFeedback(),
    },
    { id: Number(prescription.id), source: Number(prescription.prescription_source), bizType: origin },
  );
  c.onInit();
  await c.onRefresh();
  // Takes the first store that has goods; one without would give a draft with no lines, which
  // onPay of the confirmation rejects.
  const store = c.state.recommendList.find((s) => s.goodsInfos.length > 0)!;
  c.onPay(store);
  // The order's business is the prescription itself, so its id goes out as bizId and its origin
  // code is turned into the bizType.
  return { orderType: EOrderType.pre, bizType: bizTypeOfCode(origin), bizId: Number(prescription.id), shownUnits: store.goodsInfos.map((g) => g.sellingPrice.cents) };
}

/**
 * Store and points price are awaited separately before the draft is written. No money price is
 * noted, hence the empty shownUnits.
 */
async function exchange(goodsId: string): Promise<Written> {
  const c = new ScoreGoodsController({ goods: GoodsMethods, route: { toCreateOrder }, log }, { id: goodsId });
  c.onInit();
  await vi.waitFor(() => expect(c.state.goodsDetail.store).not.toBeNull());
  await vi.waitFor(() => expect(c.state.goodsDetail.buyScore).toBeGreaterThan(0));
  c.toCreateOrder();
  return { orderType: EOrderType.score, bizType: null, bizId: null, shownUnits: [] };
}

/** Order confirmation over the draft the writer left, with the real operations. */
async function confirm(w: Written) {
  // Navigation and error messages are collected in arrays. Both ways of opening the pay result
  // push to the same list, so a test need not know which one was used.
  const cashier: ArgsOf<'/pay/payMethod'>[] = [];
  const results: ArgsOf<'/pay/payResult'>[] = [];
  const toasts: string[] = [];
  const c = new CreateOrderController(
    {
      addresses: AddressMethod,
      goods: GoodsMethods,
      orders: OrderMethod,
      toAddressList: ignore,
      toAddressEdit: log,
      confirmAddAddress: async () => false,
      toCashier: async (args) => void cashier.push(args),
      toPayResult: (args) => void results.push(args),
      replaceByPayResult: (args) => void results.push(args),
      feedback: { ...recordingFeedback(), error: (t) => void toasts.push(t) },
    },
    { orderType: w.orderType, bizType: w.bizType, bizId: w.bizId, draft: lastDraft! },
  );
  c.onInit();
  await vi.waitFor(() => expect(c.state.address.id).not.toBeNull());
  // The status becomes 'loading' synchronously inside onInit, so this wait cannot pass too early,
  // and the amounts are recomputed in the same stretch that ends the look-up. A prescription order
  // stays 'idle' and passes at once.
  await vi.waitFor(() => expect(c.state.couponStatus).not.toBe('loading'));
  return { c, cashier, results, toasts };
}

/** The cashier over the confirmation's form: it creates the order (Alipay is not there to pay it). */
async function payAtCashier(form: CreateOrderForm) {
  // Reads the amount before paying, when it comes from the form, and again after onPay, when the
  // order exists. The order number lets the caller fetch that order from the backend.
  const c = new PayMethodController(
    {
      orders: OrderMethod,
      pay: { onWechatCreate: async () => false, onAliCreate: async () => null, onPayFail: async () => {} },
      payChange: new DataManage(),
      toPayResult: log,
      toPayResultAboveOrders: log,
      toOrderList: log,
      feedback: recordingFeedback(),
    },
    { createOrderParam: form },
  );
  c.onInit();
  await vi.waitFor(() => expect(c.state.methods.length).toBeGreaterThan(0));
  const before = c.state.amount.cents;
  c.onChangePayMethod(c.state.methods.find((m) => m.value === 5)!);
  await c.onPay();
  return { before, after: c.state.amount.cents, orderNumber: c.state.orderNumber };
}

/**
 * Turns the yuan amounts of requests and answers into whole cents, so sums and differences compare
 * exactly.
 */
const cents = (yuan: unknown) => Money.ofYuan(yuan).cents;

describe('one amount due on every screen', () => {
  // First row traced: 3 × 28.00 = 84.00 goods; at 26.50 the lines cost 79.50, so the discount is
  // 4.50; the coupon takes 10.00 and 69.50 is due. Cart row: 3 × 27.90 + 9.90 = 93.60 against
  // 106.20 goods, a discount of 12.60, and 83.60 after the coupon.
  it.each<[string, (token: string) => Promise<Written>, { units: number[]; goods: number; discount: number; coupon: number; due: number }]>([
    // 复方消化酶胶囊: member 26.50 (selling 28.00) × 3; 满50减10 is the last default coupon.
    ['goods detail at the member price', () => buyNow(1005, 3), { units: [2650], goods: 8400, discount: 450, coupon: 1000, due: 6950 }],
    // 布洛芬缓释胶囊: flash sale 9.90 (selling 16.50) × 2; under 50, only 立减3 applies.
    ['goods detail in a flash sale', () => buyNow(1003, 2), { units: [990], goods: 3300, discount: 1320, coupon: 300, due: 1680 }],
    // 维生素C泡腾片 member 27.90 × 3 and 布洛芬 flash sale 9.90 × 1 from the cart.
    ['the cart', (t) => fromCart(t, [[1006, 3], [1003, 1]]), { units: [2790, 990], goods: 10620, discount: 1260, coupon: 1000, due: 8360 }],
  ])('%s', async (_, write, expected) => {
    const token = await shopper();
    // Has to come after sign-in, since the writers act as the current user, and before confirm,
    // which reads the draft left in lastDraft.
    const written = await write(token);
    expect(written.shownUnits).toEqual(expected.units);
    const { c, cashier } = await confirm(written);
    const lines = c.state.storeInfo.goodsList;
    const p = c.state.payInfo;

    // The lines at the prices the writing page showed.
    expect(lines.map((g) => g.buyPrice.cents)).toEqual(expected.units);
    expect([p.originPay.cents, p.discount.cents, p.couponReduce.cents]).toEqual([expected.goods, expected.discount, expected.coupon]);
    // Subtotal and bottom bar: the amount due; "共省" what it takes off the goods amount.
    expect([p.subtotal.cents, p.needPay.cents, p.reducePrice.cents]).toEqual([expected.due, expected.due, expected.goods - expected.due]);

    await c.onPay();
    const form = cashier[0].createOrderParam;
    const body = form.toForm();
    // The request carries no separate check of the due amount here, so it is derived: 84.00 −
    // 14.50 = 69.50 in the first row, where 14.50 is discount plus coupon.
    expect(cents(body.total_fee) - cents(body.total_offer_amount)).toBe(expected.due);

    const paid = await payAtCashier(form);
    expect([paid.before, paid.after]).toEqual([expected.due, expected.due]);
    const order = await backend(token, 'GET', `/v1/orders/${paid.orderNumber}`);
    // Read back from the backend, so these are the stored order's figures and not the app's own
    // copy.
    expect([cents(order.total_fee), cents(order.total_offer_amount), cents(order.payment_amount)]).toEqual([expected.goods, expected.goods - expected.due, expected.due]);
    expect((order.details as Json[]).map((d) => cents(d.goods_price))).toEqual(expected.units);
  });

  it('a prescription filled at a pharmacy: its drugs at the pharmacy’s prices, the order under its name', async () => {
    const token = await shopper();
    const written = await fromPharmacy(token);
    const { c, cashier } = await confirm(written);
    const p = c.state.payInfo;
    const lines = c.state.storeInfo.goodsList;
    // The prices depend on which pharmacy was picked, so the expected amount is summed from the
    // lines instead of being written as a constant.
    const due = lines.reduce((s, g) => s + g.sellingPrice.cents * g.goodsQuantity, 0);
    expect(lines.map((g) => g.buyPrice.cents)).toEqual(written.shownUnits);
    expect(c.state.storeInfo.totalPrice.cents).toBe(due);
    // Buyer's price and selling price are the same here, and no coupon look-up runs for a
    // prescription, so both reductions are zero and goods amount equals amount due.
    expect([p.originPay.cents, p.discount.cents, p.couponReduce.cents, p.subtotal.cents, p.needPay.cents]).toEqual([due, 0, 0, due, due]);
    await c.onPay();
    const paid = await payAtCashier(cashier[0].createOrderParam);
    expect([paid.before, paid.after]).toEqual([due, due]);
    const order = await backend(token, 'GET', `/v1/orders/${paid.orderNumber}`);
    expect([cents(order.total_fee), cents(order.payment_amount), order.store_name]).toEqual([due, due, c.state.storeInfo.storeName]);
    // The store name is checked in the order list as well as in the single order, as the two come
    // from different answers.
    const listed = await backend(token, 'GET', '/v1/orders?page=1&per_page=10&order_status=');
    expect((listed.item as Json[]).find((o) => o.order_number === paid.orderNumber)?.store_name).toBe(c.state.storeInfo.storeName);
  });

  it('a points exchange charges points only: the result names them and the order charges no money', async () => {
    const { token, phone } = await shopperWithPhone();
    // The points have to be there before onPay, which creates the order and pays it in one go: 600
    // held, 500 spent, 100 left at the end.
    await backend(token, 'POST', '/__control/points', { phone, score: 600 });
    const written = await exchange('1009');
    const { c, results } = await confirm(written);
    expect(c.state.payInfo.score).toBe(500);
    await c.onPay();
    // Comparing the whole array also proves that exactly one result was opened; the order number
    // is not known beforehand, so only kind and points are fixed.
    expect(results).toEqual([expect.objectContaining({ orderType: EOrderType.score, score: 500 })]);
    const order = await backend(token, 'GET', `/v1/orders/${results[0].orderPayId}`);
    expect([cents(order.payment_amount), order.total_score]).toEqual([0, 500]);
    const points = await backend(token, 'GET', '/v1/user_score_logs/date');
    expect(points.user_score).toBe(100);
    // Checks the difference alone: whatever goods amount the order records, its reductions must
    // cancel it fully.
    expect(cents(order.total_fee) - cents(order.total_offer_amount)).toBe(0);
  });
});
