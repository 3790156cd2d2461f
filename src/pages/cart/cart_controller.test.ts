/*
 * Drives the cart controller against faked services and checks its state, the calls it sends and
 * the messages it shows. The helpers build cart JSON and queue the answers; setup creates the
 * controller with recorders in place of navigation, dialog and feedback, and loaded also runs the
 * first load. A successful load asks the totals by itself, so the first totals answer belongs to
 * the load and later ones to what the test does next. The controller starts much of its work
 * without returning a promise, which is why tests flush before they look at results.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../api/api_response';
import { EOrderType } from '../../model/order_enums';
import type { StoreInfoModel } from '../../model/store_info_model';
import { DataManage } from '../../services/global';
import { answer, failure, flush, operation, pending, type Pending } from '../goods/shop_fakes';
import { CartController, type CartDeps, type CartQuestion } from './cart_controller';
import { recordingFeedback } from '../../framework/test_feedback';

type Json = Record<string, unknown>;

/**
 * A selectable line by default: flag 1, stock 10, quantity 1. The extra fields are spread last, so
 * they replace the defaults, and goods_id must be numeric text where a test edits quantities or
 * drafts an order.
 */
function line(goodsId: string, extra: Json = {}): Json {
  return {
    cart_id: `c-${goodsId}`,
    goods_id: goodsId,
    goods_name: `药品${goodsId}`,
    goods_image: `goods/${goodsId}.png`,
    goods_spec: '10袋',
    original_price: 30,
    selling_price: 25.8,
    price_type: 0,
    prescription_drug: 0,
    goods_quantity: 1,
    flag: 1,
    goods_stock: 10,
    real_price: 25.8,
    ...extra,
  };
}

/**
 * The area is text, as the controller has to turn it into an integer for the totals. Fields in
 * store are spread last and win over the defaults.
 */
function cartOf(lines: Json[], store: Json = {}): Json {
  return { store_id: '1', area_id: '330106', store_name: 'VelMo大药房', store_picture: 'store/1.png', address: '文三路259号', cart_goods_list: lines, ...store };
}

/**
 * The payment follows from the other two unless given: totals(100, 5.5) pays 94.5.
 */
const totals = (original: number, offer = 0, payment = original - offer) => answer({ original_total_price: original, offer_amount: offer, payment_amount: payment });

/**
 * Builds the controller without loading anything. A carts list takes precedence over a single
 * cart; with neither, the cart holds goods 1002 with quantity 2. Answer lists are given in the
 * order the calls are expected.
 */
function setup(opts: { cart?: ApiResponse | Pending<ApiResponse>; carts?: ApiResponse[]; totals?: (ApiResponse | Pending<ApiResponse>)[]; edit?: ApiResponse[]; remove?: ApiResponse; confirm?: boolean } = {}) {
  const toasts: [string, string, number | undefined][] = [];
  const questions: CartQuestion[] = [];
  const opened: EOrderType[] = [];
  const backs: unknown[] = [];
  const drafts = new DataManage<StoreInfoModel>();
  const apiQueryGoodsCardList = operation<[string], ApiResponse>(...(opts.carts ?? [opts.cart ?? answer(cartOf([line('1002', { goods_quantity: 2 })]))]));
  const apiTotalPrice = operation<[number, string[]], ApiResponse>(...(opts.totals ?? [totals(79.8)]));
  const apiEditGoodsCount = operation<[number, number, number], ApiResponse>(...(opts.edit ?? [answer({})]));
  const apiDelete = operation<[string], ApiResponse>(opts.remove ?? answer({ cart_count: 0 }));
  const deps: CartDeps = {
    goods: { apiQueryGoodsCardList },
    cart: { apiTotalPrice, apiEditGoodsCount, apiDelete },
    nav: { back: async (result) => void backs.push(result) },
    // Records the order type and keeps the draft, so drafts.data stays null until checkout really
    // opens the confirmation.
    toCreateOrder: async (type, draft) => {
      opened.push(type);
      drafts.data = draft;
    },
    // The question is recorded before it is answered, so a cancelled delete can still be checked
    // for its wording.
    ask: async (q) => {
      questions.push(q);
      return opts.confirm ?? true;
    },
    // The long flash-sale toast asks for its own duration.
    feedback: {
      ...recordingFeedback(),
      // Toasts and errors share one list to keep their order; the first entry of each tuple tells
      // them apart, and errors carry no duration.
      toast: (text, ms) => void toasts.push(['info', text, ms]),
      error: (text) => void toasts.push(['error', text, undefined]),
    },
    storeIdManage: new DataManage<number>(),
    log: () => {},
    deleteColor: '#FF6E69',
  };
  const c = new CartController(deps);
  // s is the controller's own state object, not a snapshot. Its cartGoodsList is replaced by a
  // load and by a delete, so tests read it through s again instead of holding on to an old array.
  return { c, s: c.state, toasts, questions, opened, backs, drafts, apiQueryGoodsCardList, apiTotalPrice, apiEditGoodsCount, apiDelete };
}

/**
 * onInit starts the load without returning its promise; the flush lets the cart answer arrive and
 * the totals question go out. Totals given as pending are still open when this returns.
 */
async function loaded(opts: Parameters<typeof setup>[0] = {}) {
  const t = setup(opts);
  t.c.onInit();
  await flush();
  return t;
}

describe('CartController loading', () => {
  it('reads the cart of store "0" and asks the totals of the selected lines with the area as an integer', async () => {
    const { s, apiQueryGoodsCardList, apiTotalPrice } = await loaded({
      cart: answer(cartOf([line('1002', { goods_quantity: 2 }), line('1013', { flag: 3 })])),
    });
    // No store id is held in storeIdManage, so the controller falls back to 0 and sends it as
    // text.
    expect(apiQueryGoodsCardList.calls).toEqual([['0']]);
    expect(s.cartGoodsList.map((l) => [l.goodsId, l.isChecked])).toEqual([
      ['1002', true],
      ['1013', false],
    ]);
    // The flag-3 line was deselected by the load, and select-all counts it like the others, so one
    // such line is enough to make this false.
    expect(s.allChecked).toBe(false);
    expect(apiTotalPrice.calls).toEqual([[330106, ['1002']]]);
    // Money is compared in cents: 79.8 becomes 7980.
    expect(s.totalModel.originalTotalPrice.cents).toBe(7980);
  });

  it('a line short of stock (flag 2) offers its stock as quantity and stays selected', async () => {
    // The controller's load changes only the selection of flag-3 lines, so the drop from 5 to the
    // stock of 3 happens while the cart JSON is read into its model.
    const { s } = await loaded({ cart: answer(cartOf([line('1004', { flag: 2, goods_quantity: 5, goods_stock: 3 })])) });
    expect([s.cartGoodsList[0].goodsQuantity, s.cartGoodsList[0].isChecked, s.allChecked]).toEqual([3, true, true]);
  });

  it('a cart without lines still asks the totals, with an empty list and area 0', async () => {
    const { s, apiTotalPrice } = await loaded({ cart: answer({ store_id: '1' }) });
    expect(s.cartGoodsList).toEqual([]);
    // every() on an empty list is true, so an empty cart counts as fully selected.
    expect(s.allChecked).toBe(true);
    // The missing area falls back to '0', which is sent as the integer 0.
    expect(apiTotalPrice.calls).toEqual([[0, []]]);
  });

  it('a failed cart answer keeps the empty cart', async () => {
    // The load returns before it assigns any lines, so the initial empty list stays; the failure
    // itself is held in loadFailure.
    const { s } = await loaded({ cart: failure('网络连接失败，请重试', -1) });
    expect(s.cartGoodsList).toEqual([]);
  });
});

describe('CartController selection', () => {
  // A function, so each test gets an answer of its own: two selectable lines and one with flag 3.
  const three = () => answer(cartOf([line('1'), line('2'), line('3', { flag: 3 })]));

  it('a single toggle flips one line and recomputes select-all; a flag-3 line never counts', async () => {
    const { c, s, apiTotalPrice } = await loaded({ cart: three(), totals: [totals(1)] });
    // The second argument is the state the box has now, not the wanted one: true deselects the
    // line, false selects it.
    c.onSelectGoods(s.cartGoodsList[0], true);
    expect(s.cartGoodsList.map((l) => l.isChecked)).toEqual([false, true, false]);
    // No flush is needed: the totals question is sent synchronously inside onSelectGoods, and only
    // its answer comes later.
    expect(apiTotalPrice.calls.at(-1)).toEqual([330106, ['2']]);
    c.onSelectGoods(s.cartGoodsList[0], false);
    // Both selectable lines are selected again, yet the flag-3 line still keeps select-all off.
    expect(s.allChecked).toBe(false);
  });

  it('select-all selects every line but flag 3, and a second press clears them', async () => {
    const { c, s, apiTotalPrice } = await loaded({ cart: three(), totals: [totals(1)] });
    // The flag-3 line leaves select-all off after loading, so this press turns it on. The press
    // sets allChecked directly instead of recomputing it from the lines; a recomputation would
    // give false again and the second press could never clear them.
    c.onSelectAllGoods();
    expect([s.allChecked, ...s.cartGoodsList.map((l) => l.isChecked)]).toEqual([true, true, true, false]);
    expect(apiTotalPrice.calls.at(-1)).toEqual([330106, ['1', '2']]);
    c.onSelectAllGoods();
    expect([s.allChecked, ...s.cartGoodsList.map((l) => l.isChecked)]).toEqual([false, false, false, false]);
    expect(apiTotalPrice.calls.at(-1)).toEqual([330106, []]);
  });
});

describe('CartController quantities', () => {
  // A null in sent means that no request goes out and the quantity stays. The stock refuses a
  // value only if it also exceeds the current quantity: with stock 3, going from 2 to 4 is
  // refused, but going from 5 to 4 passes because it lowers the line.
  it.each([
    { case: 'above the stock and the quantity', stock: 3, quantity: 2, ask: 4, sent: null, toast: '库存不足' },
    { case: 'lowering a quantity above the stock', stock: 3, quantity: 5, ask: 4, sent: 4, toast: null },
    { case: 'within the stock', stock: 10, quantity: 1, ask: 2, sent: 2, toast: null },
    { case: 'zero', stock: 10, quantity: 1, ask: 0, sent: null, toast: null },
    { case: 'negative', stock: 10, quantity: 2, ask: -3, sent: null, toast: null },
    { case: 'not a whole number', stock: 10, quantity: 2, ask: 1.5, sent: null, toast: null },
  ])('$case: asking $ask with stock $stock and quantity $quantity', async ({ stock, quantity, ask, sent, toast }) => {
    const { c, s, toasts, apiEditGoodsCount } = await loaded({ cart: answer(cartOf([line('1002', { goods_stock: stock, goods_quantity: quantity })])) });
    c.onChangeNummer(s.cartGoodsList[0], ask);
    await flush();
    // The goods id and the store id leave as integers, though the cart holds both as text.
    expect(apiEditGoodsCount.calls).toEqual(sent === null ? [] : [[1002, sent, 1]]);
    expect(s.cartGoodsList[0].goodsQuantity).toBe(sent ?? quantity);
    expect(toasts.map((t) => t[1])).toEqual(toast ? [toast] : []);
  });

  // The limit itself is still allowed: 3 > 2 is refused, 2 > 2 is not. Stock 10 keeps the earlier
  // stock check out of the way, and the count in the message is the line's present quantity, 1.
  it.each([
    [3, false],
    [2, true],
  ])('a flash-sale line limited to 2 asked for %i: accepted %s', async (ask, accepted) => {
    const { c, s, toasts, apiEditGoodsCount } = await loaded({
      cart: answer(cartOf([line('1003', { price_type: 2, limit_buy_count: 2, goods_stock: 10, goods_quantity: 1 })])),
    });
    c.onChangeNummer(s.cartGoodsList[0], ask);
    await flush();
    expect(apiEditGoodsCount.calls.length).toBe(accepted ? 1 : 0);
    expect(toasts).toEqual(accepted ? [] : [['info', '限时特卖活动每人限购2件，您已下单1件', 3000]]);
  });

  it('a confirmed quantity asks the totals again', async () => {
    const { c, s, apiTotalPrice } = await loaded();
    c.onChangeNummer(s.cartGoodsList[0], 3);
    await flush();
    // One question comes from the load, the second from the accepted edit.
    expect(apiTotalPrice.calls.length).toBe(2);
  });

  it('a quantity the server refuses goes back to the previous one and shows its message', async () => {
    const { c, s, toasts, apiTotalPrice } = await loaded({ edit: [failure('库存不足', 400)] });
    c.onChangeNummer(s.cartGoodsList[0], 3);
    // Checked before the flush on purpose: the new quantity shows at once, while the server has
    // not answered yet.
    expect(s.cartGoodsList[0].goodsQuantity).toBe(3);
    await flush();
    // Put back because the line still held the refused 3; a quantity changed again in the meantime
    // would have been left alone.
    expect(s.cartGoodsList[0].goodsQuantity).toBe(2);
    expect(toasts).toEqual([['error', '库存不足', undefined]]);
    // Only the load asked. A refused edit leaves the priced quantities as they were, so no new
    // totals are needed.
    expect(apiTotalPrice.calls.length).toBe(1);
  });
});

describe('CartController delete', () => {
  // Goods 1002 lies on two lines with different cart ids, which shows that a delete goes by goods
  // id and not by line.
  const twoOfOne = () => answer(cartOf([line('1002'), line('1006'), line('1002', { cart_id: 'again' })]));

  it('asks with the goods name, and cancelling sends nothing', async () => {
    const { c, questions, apiDelete, s } = await loaded({ cart: twoOfOne(), confirm: false });
    await c.onDeleteGoods('1006', '维生素C泡腾片');
    expect(questions).toEqual([
      { title: '温馨提示', content: '您确定将维生素C泡腾片从购物车中移除吗?', cancelText: '取消', confirmText: '删除', confirmColor: '#FF6E69' },
    ]);
    // The answer to the question is awaited first, so a "no" ends the method before any request.
    expect(apiDelete.calls).toEqual([]);
    expect(s.cartGoodsList.length).toBe(3);
  });

  it('a confirmed delete removes every line of the goods and asks the totals of the rest', async () => {
    const { c, s, apiDelete, apiTotalPrice } = await loaded({ cart: twoOfOne() });
    await c.onDeleteGoods('1002', '感冒清热颗粒');
    await flush();
    expect(apiDelete.calls).toEqual([['1002']]);
    // Both lines of 1002 are gone after a single request.
    expect(s.cartGoodsList.map((l) => l.goodsId)).toEqual(['1006']);
    expect(apiTotalPrice.calls.at(-1)).toEqual([330106, ['1006']]);
  });

  it('a refused delete keeps the lines', async () => {
    const { c, s } = await loaded({ cart: twoOfOne(), remove: failure('购物车中没有该商品', 404) });
    await c.onDeleteGoods('1002', '感冒清热颗粒');
    // Lines are filtered only after a successful answer, so there is nothing to put back here.
    expect(s.cartGoodsList.length).toBe(3);
  });
});

describe('CartController checkout', () => {
  it('drafts the selected lines in cart order, capped at their stock, with the server totals', async () => {
    // The first totals answer belongs to the load with three lines selected, the second to the
    // selection without 1005. Checkout must draft the second.
    const { c, s, drafts, opened } = await loaded({
      cart: answer(cartOf([line('1004', { goods_quantity: 5, goods_stock: 3 }), line('1005'), line('1002', { goods_quantity: 2 })])),
      totals: [totals(100, 5.5, 94.5), totals(90.2, 1.5, 88.7)],
    });
    c.onSelectGoods(s.cartGoodsList[1], true);
    await flush();
    await c.toCreateOrder();
    const draft = drafts.data!;
    expect(draft.storeId).toBe(1);
    expect(draft.areaId).toBe(330106);
    expect(draft.storeName).toBe('VelMo大药房');
    // Goods 1004 asks for 5 with a stock of 3 and is drafted with 3; the deselected 1005 is
    // missing. 25.8 gives a unit price of 2580 cents.
    expect(draft.goodsList.map((g) => [g.id, g.goodsId, g.goodsQuantity, g.buyPrice.cents, g.stock])).toEqual([
      [1004, 1004, 3, 2580, 3],
      [1002, 1002, 2, 2580, 10],
    ]);
    // The cap is written to the cart line as well, so cart and draft agree.
    expect(s.cartGoodsList[0].goodsQuantity).toBe(3);
    // The draft takes the original total, 90.2, not the payment amount of 88.7.
    expect(draft.totalPrice.cents).toBe(9020);
    expect(opened).toEqual([EOrderType.cart]);
  });

  // Each row gives the expected unit price in cents, then the promotion and member prices. Price
  // type 2 fills the promotion price and type 1 the member price. Without a positive real price
  // the draft line keeps what its JSON gave, here the selling price of 26.
  it.each<[string, Json, number, [number, number]]>([
    ['a member-price line', { price_type: 1, real_price: 24 }, 2400, [0, 2400]],
    ['a flash-sale line', { price_type: 2, real_price: 9.9 }, 990, [990, 0]],
    ['a line at its selling price', { price_type: 0, real_price: 26 }, 2600, [0, 0]],
    ['a line without a unit price', { price_type: 0, real_price: null }, 2600, [0, 0]],
  ])('%s keeps the unit price the cart showed, and its badge', async (_, extra, unit, [promotion, member]) => {
    const { c, drafts } = await loaded({ cart: answer(cartOf([line('1002', { selling_price: 26, goods_quantity: 3, ...extra })])) });
    await c.toCreateOrder();
    const g = drafts.data!.goodsList[0];
    expect([g.buyPrice.cents, g.sellingPrice.cents, g.promotionPrice.cents, g.memberPrice.cents]).toEqual([unit, 2600, promotion, member]);
  });

  it('with nothing selected says so and neither drafts nor opens', async () => {
    const { c, s, drafts, opened, toasts } = await loaded();
    // Passing true deselects the only line, so the cart has lines but no selection. A cart without
    // lines would return without a message.
    c.onSelectGoods(s.cartGoodsList[0], true);
    await flush();
    await c.toCreateOrder();
    expect(drafts.data).toBeNull();
    expect(opened).toEqual([]);
    expect(toasts.at(-1)).toEqual(['info', '请选择要结算的商品', undefined]);
  });

  // The load's question stays open while deselecting the second line sends a newer one. The newer
  // answer arrives first and is applied; the older one then carries an outdated sequence number
  // and is dropped, so 2580 stands instead of 5160.
  it('totals answered out of order: the newest selection wins and checkout drafts its amount', async () => {
    const first = pending<ApiResponse>();
    const second = pending<ApiResponse>();
    const { c, s, drafts } = await loaded({
      cart: answer(cartOf([line('1'), line('2')])),
      totals: [first, second],
    });
    c.onSelectGoods(s.cartGoodsList[1], true);
    second.resolve(totals(25.8));
    await flush();
    first.resolve(totals(51.6));
    await flush();
    expect(s.totalModel.originalTotalPrice.cents).toBe(2580);
    // The shown totals already match the selection, so checkout uses them without asking again.
    await c.toCreateOrder();
    expect(drafts.data?.totalPrice.cents).toBe(2580);
  });

  it('checkout while the totals are on their way waits for them', async () => {
    const late = pending<ApiResponse>();
    const { c, s, drafts } = await loaded({ cart: answer(cartOf([line('1'), line('2')])), totals: [totals(51.6), late] });
    c.onSelectGoods(s.cartGoodsList[1], true);
    // Not awaited yet: checkout is waiting for the open totals, and awaiting it here would block
    // the line that answers them.
    const checkout = c.toCreateOrder();
    await flush();
    expect(drafts.data).toBeNull();
    late.resolve(totals(25.8));
    await checkout;
    expect(drafts.data?.totalPrice.cents).toBe(2580);
  });

  // After the failure the stored totals key still describes both lines, "1×1,2×1", while the
  // selection is now "1×1". The mismatch makes checkout ask once more, and the second failure ends
  // it before a draft exists.
  it('checkout without totals of this selection asks again and stops with the message when that fails', async () => {
    const { c, s, drafts, toasts, opened } = await loaded({
      cart: answer(cartOf([line('1'), line('2')])),
      totals: [totals(51.6), failure('服务繁忙', 500)],
    });
    c.onSelectGoods(s.cartGoodsList[1], true);
    await flush();
    await c.toCreateOrder();
    expect(drafts.data).toBeNull();
    expect(opened).toEqual([]);
    // Once for the selection's totals, once for checkout's own question.
    expect(toasts).toEqual([
      ['error', '服务繁忙', undefined],
      ['error', '服务繁忙', undefined],
    ]);
  });

  it('totals that fail for a new selection say so, and the totals of the old one are not taken for it', async () => {
    const { c, s, toasts } = await loaded({ cart: answer(cartOf([line('1'), line('2')])), totals: [totals(51.6), failure('服务繁忙', 500)] });
    c.onSelectGoods(s.cartGoodsList[1], true);
    await flush();
    // The earlier totals stay in the state under their old key, so the message is what tells the
    // user they are out of date.
    expect(toasts).toEqual([['error', '服务繁忙', undefined]]);
  });
});

describe('CartController: a cart that cannot be read', () => {
  // A failed answer shows the server's own message. One that succeeded but holds no cart has no
  // such message to show, so the shared unreadable text is used.
  it.each<[string, ApiResponse, string]>([
    ['a failed answer', failure('服务繁忙', 500), '服务繁忙'],
    ['an answer without a cart', answer(null), '数据加载失败，请稍后重试'],
  ])('%s is said, not shown as an empty cart; "重新加载" reads it again', async (_, first, text) => {
    const { c, s, apiTotalPrice } = await loaded({ carts: [first, answer(cartOf([line('1002')]))] });
    expect([s.loaded, s.loadFailure, s.cartGoodsList.length]).toEqual([false, text, 0]);
    // The load stops before the totals question, as there is no selection to price.
    expect(apiTotalPrice.calls).toEqual([]);
    // The retry clears the failure first and then loads again, which takes the second answer in
    // carts.
    await c.onRetry();
    // onRetry resolves with the cart, but the totals question it starts is not awaited.
    await flush();
    expect([s.loaded, s.loadFailure, s.cartGoodsList.length]).toEqual([true, null, 1]);
  });
});

// Any positive amount counts, down to 0.01, which is one cent; only a saving of zero hides the
// label.
it.each([
  [0, false],
  [0.01, true],
  [0.5, true],
  [1.5, true],
])('a saving of %d shows "可优惠": %s', async (offer, shown) => {
  const { c } = await loaded({ totals: [totals(10, offer)] });
  expect(c.showOffer).toBe(shown);
});

it('back closes the cart with true', async () => {
  const { c, backs } = await loaded();
  await c.onBack();
  // The value is true although nothing was changed in the cart.
  expect(backs).toEqual([true]);
});
