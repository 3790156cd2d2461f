import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../api/api_response';
import type { GoodsAnswer } from '../../../api/method/goods_methods';
import { GoodsDetailModel } from '../../../model/goods_detail_model';
import { EOrderType } from '../../../model/order_enums';
import type { StoreInfoModel } from '../../../model/store_info_model';
import { DataManage } from '../../../services/global';
import { answer, failure, flush, operation, pending, type Pending } from '../shop_fakes';
import { Esource } from './components/goods_number_sheet/goods_number_sheet_logic';
import { GoodsDetailController, type GoodsDetailArgs, type GoodsDetailDeps } from './goods_detail_controller';
import { goodsPriceLook } from './goods_price_look';
import { recordingFeedback } from '../../../framework/test_feedback';

type Json = Record<string, unknown>;

const store = { store_id: '1', store_name: 'VelMo大药房（文三路店）', store_picture: 'store/velmo_wensan.png', address: '文三路259号', distance: 1.2 };

/** 感冒清热颗粒 in two packs: 1001 (12g×10袋) and 1002 (12g×18袋). */
function granules(id: string, extra: Json = {}): Json {
  // Id 1001 gives the ten-pack and any other id the eighteen-pack. Only the ten-pack has a member
  // price, so the two also differ in which price is paid.
  const ten = id === '1001';
  return {
    id,
    goods_id: id,
    goods_name: '感冒清热颗粒',
    goods_description: ten ? '十袋装' : '十八袋装',
    goods_spec: ten ? '12g×10袋' : '12g×18袋',
    original_price: ten ? 29.8 : 45,
    selling_price: ten ? 25.8 : 39.9,
    member_price: ten ? 23.8 : 0,
    spu_code: '2001',
    stock: ten ? 120 : 60,
    file_paths: [`goods/${id}_1.png`],
    goods_image_details: '<p>【功能主治】疏风散寒。</p>',
    goods_param: { 生产企业: '华康制药有限公司' },
    store,
    sku_option_list: [
      {
        spec_name: '规格',
        spec_params: [
          { spec_param_name: '12g×10袋', active: ten, spec_filter: {} },
          { spec_param_name: '12g×18袋', active: !ten, spec_filter: {} },
        ],
      },
    ],
    ...extra,
  };
}

const found = (json: Json): GoodsAnswer => ({ response: answer(json), goods: GoodsDetailModel.fromJson(json) });
/**
 * The null goods sends the controller down its failure branch, where the message becomes
 * `loadFailure` or `skuRefusal`.
 */
const notFound = (message?: string): GoodsAnswer => ({ response: failure(message, 404), goods: null });

/**
 * Lists hold the answers in the order of the calls; a pending entry is answered later by the case
 * itself.
 */
function setup(opts: { detail?: (GoodsAnswer | Pending<GoodsAnswer>)[]; sku?: (GoodsAnswer | Pending<GoodsAnswer>)[]; cart?: ApiResponse[]; add?: ApiResponse; toCart?: unknown; args?: GoodsDetailArgs | null } = {}) {
  const notices: string[] = [];
  const opened: EOrderType[] = [];
  const previews: (string | null)[] = [];
  const drafts = new DataManage<StoreInfoModel>();
  const apiGoodsDetailAnswer = operation<[number], GoodsAnswer>(...(opts.detail ?? [found(granules('1001'))]));
  const apiGoodsDetailBySkuAnswer = operation<[string, number], GoodsAnswer>(...(opts.sku ?? [found(granules('1002'))]));
  const apiQueryGoodsCardList = operation<[string], ApiResponse>(...(opts.cart ?? [answer({ cart_goods_list: [{ goods_id: '1', goods_quantity: 2 }] })]));
  const apiAddGoodsToCard = operation<[number, number], ApiResponse>(opts.add ?? answer({ cart_count: 2 }));
  const deps: GoodsDetailDeps = {
    goods: { apiGoodsDetailAnswer, apiGoodsDetailBySkuAnswer, apiQueryGoodsCardList },
    cart: { apiAddGoodsToCard },
    route: {
      // An undefined option turns into true here, so a case in which the cart page returns no true
      // must pass some other value.
      toCart: async <T,>() => (opts.toCart ?? true) as T,
      toCreateOrder: async <T,>(type: EOrderType, draft: StoreInfoModel) => {
        opened.push(type);
        // The draft is kept as the same object, which lets a case check that its goods line is the
        // item on screen and not a copy.
        drafts.data = draft;
        return null as T;
      },
    },
    feedback: { ...recordingFeedback(), toast: (t) => void notices.push(t) },
    preview: (k) => void previews.push(k),
    storeIdManage: new DataManage<number>(),
    log: () => {},
  };
  // Leaving `args` out opens goods 1001, while an explicit null reaches the controller as a route
  // opened without arguments.
  const c = new GoodsDetailController(deps, opts.args === undefined ? { goodsId: 1001 } : opts.args);
  return { c, s: c.state, notices, opened, previews, drafts, apiGoodsDetailAnswer, apiGoodsDetailBySkuAnswer, apiQueryGoodsCardList, apiAddGoodsToCard };
}

async function loaded(opts: Parameters<typeof setup>[0] = {}) {
  const t = setup(opts);
  t.c.onInit();
  // `onInit` starts the load without returning its promise, so the answers are given time to
  // arrive here.
  await flush();
  return t;
}

/** Opens the sheet and taps the 18-pack. */
async function choose18(t: Awaited<ReturnType<typeof loaded>>) {
  t.c.onShowGoodsNumberSheet(Esource.chooseSku);
  const group = t.s.goodsDetail.skuOptionList[0];
  // The filters of both packs are empty, so neither blocks the other and either can be tapped at
  // any time.
  t.s.sheet!.onTapChip(group, group.specParams[1]);
  await flush();
}

describe('GoodsDetailController loading', () => {
  it('loads the goods of the route argument, then counts the cart lines (not pieces)', async () => {
    const { s, apiGoodsDetailAnswer, apiQueryGoodsCardList } = await loaded();
    expect(apiGoodsDetailAnswer.calls).toEqual([[1001]]);
    // No store id has been set, so the cart is asked for with 0, sent as text. The answer holds
    // one line of 2 pieces, which counts as 1.
    expect(apiQueryGoodsCardList.calls).toEqual([['0']]);
    expect([s.goodsDetail.goodsName, s.cartCount, s.loadFailure]).toEqual(['感冒清热颗粒', 1, null]);
  });

  it('without arguments asks for goods 0', async () => {
    const { apiGoodsDetailAnswer } = await loaded({ args: null });
    expect(apiGoodsDetailAnswer.calls).toEqual([[0]]);
  });

  it('a failed load shows the empty item with the message, and a reload asks for the same goods', async () => {
    // The failed load puts an empty record on screen but copies the id 1001 into it; without that
    // the reload would ask for goods 0. The cart count is requested after the failure as well.
    const { c, s, apiGoodsDetailAnswer, apiQueryGoodsCardList } = await loaded({ detail: [notFound('商品不存在或已下架'), found(granules('1001'))] });
    expect([s.goodsDetail.goodsName, s.goodsDetail.store, s.loadFailure]).toEqual(['', null, '商品不存在或已下架']);
    expect(apiQueryGoodsCardList.calls.length).toBe(1);
    await c.onInitData();
    expect(apiGoodsDetailAnswer.calls).toEqual([[1001], [1001]]);
    expect(s.loadFailure).toBeNull();
  });

  it('a failed cart answer keeps the count', async () => {
    // The first answer has three lines and sets the count to 3; the second fails and must not
    // reset it to 0.
    const { c, s } = await loaded({ cart: [answer({ cart_goods_list: [{}, {}, {}] }), failure()] });
    await c.onGetGoodsList();
    expect(s.cartCount).toBe(3);
  });

  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('the cart page closing with %s reloads the count: %i count requests', async (result, requests) => {
    // 'nothing' takes the place of undefined, which `setup` would turn into true; the controller
    // reloads only on exactly true.
    const { c, apiQueryGoodsCardList } = await loaded({ toCart: result ?? 'nothing' });
    await c.toCart();
    await flush();
    expect(apiQueryGoodsCardList.calls.length).toBe(requests);
  });
});

describe('goodsPriceLook', () => {
  it.each([
    [5, 8, 10, 'assets/image/goods/limit2_icon.webp', 'var(--velmo-promotion-red)', 500],
    [0, 8, 10, 'assets/image/goods/vip_icon.webp', 'var(--velmo-member-gold)', 800],
    [0, 0, 10, null, 'var(--velmo-title)', 1000],
  ])('promotion %d, member %d, selling %d: badge %s in %s, buy price %i cents', (promotion, member, selling, badge, color, cents) => {
    // The first price above zero counts, in the order promotion, member, selling. The `buy_price`
    // of 1 would show as 100 cents if it were taken from the JSON.
    const g = GoodsDetailModel.fromJson({ goods_name: 'x', stock: 1, promotion_price: promotion, member_price: member, selling_price: selling, buy_price: 1 });
    expect(goodsPriceLook(g)).toEqual({ badge, color });
    expect(g.buyPrice.cents).toBe(cents);
  });
});

describe('GoodsDetailController option changes', () => {
  it('the chosen goods becomes the item: id, prices, stock, pictures; groups, store and body stay', async () => {
    const t = await loaded();
    const before = t.s.goodsDetail;
    await choose18(t);
    const g = t.s.goodsDetail;
    // The answer is copied into the record already shown, so an open sheet goes on working with
    // the same option groups.
    expect(g).toBe(before);
    expect(t.apiGoodsDetailBySkuAnswer.calls).toEqual([['{"规格": "12g×18袋"}', 2001]]);
    // The buy price is worked out again from the new prices: the member price is 0, so the selling
    // price of 39.90 gives 3990 cents.
    expect([g.id, g.goodsId, g.goodsSpec, g.sellingPrice.cents, g.memberPrice.cents, g.buyPrice.cents, g.stock, g.goodsImage]).toEqual([
      1002, 1002, '12g×18袋', 3990, 0, 3990, 60, 'goods/1002_1.png',
    ]);
    // These flags come from the tap, since the answer's own option groups are not copied.
    expect([g.spuCode, g.store?.storeName, g.goodsImageDetails, g.skuOptionList[0].specParams.map((p) => p.active)]).toEqual([
      '2001', 'VelMo大药房（文三路店）', '<p>【功能主治】疏风散寒。</p>', [false, true],
    ]);
  });

  it('adding to the cart then takes the chosen goods, and the reload keeps it', async () => {
    const t = await loaded({ detail: [found(granules('1001')), found(granules('1002'))] });
    await choose18(t);
    await t.c.addShownToCart(2);
    expect(t.apiAddGoodsToCard.calls).toEqual([[1002, 2]]);
    // The re-query put id 1002 into the item, so the reload after the successful add asks for 1002
    // and not for the route's 1001.
    expect(t.apiGoodsDetailAnswer.calls).toEqual([[1001], [1002]]);
    expect(t.s.goodsDetail.goodsSpec).toBe('12g×18袋');
  });

  it('re-queries answered out of order: only the newest choice is applied', async () => {
    const older = pending<GoodsAnswer>();
    const newer = pending<GoodsAnswer>();
    const t = await loaded({ sku: [older, newer] });
    t.c.onShowGoodsNumberSheet(Esource.chooseSku);
    const group = t.s.goodsDetail.skuOptionList[0];
    t.s.sheet!.onTapChip(group, group.specParams[1]);
    t.s.sheet!.onTapChip(group, group.specParams[0]);
    // The second tap's answer arrives first and is applied. The older one then finds that its
    // sequence number is no longer the newest and is dropped, so 1002 never replaces 1001.
    newer.resolve(found(granules('1001')));
    await flush();
    older.resolve(found(granules('1002')));
    await flush();
    expect(t.s.goodsDetail.id).toBe(1001);
    expect(t.s.goodsDetail.sellingPrice.cents).toBe(2580);
  });

  it('a buy while the newest choice is on its way waits for it', async () => {
    const late = pending<GoodsAnswer>();
    const t = await loaded({ sku: [late] });
    t.c.onShowGoodsNumberSheet(Esource.chooseSku);
    const group = t.s.goodsDetail.skuOptionList[0];
    t.s.sheet!.onTapChip(group, group.specParams[1]);
    // Not awaited yet: the purchase waits for the re-query, which is answered only on the next
    // line, so awaiting here would never end.
    const buying = t.c.onBuy(1);
    late.resolve(found(granules('1002')));
    await buying;
    expect(t.drafts.data?.goodsList[0].id).toBe(1002);
  });

  it('a choice the server has no goods for keeps the last item and refuses adding and buying with its message', async () => {
    const t = await loaded({ sku: [notFound('该规格暂无商品')] });
    await choose18(t);
    const g = t.s.goodsDetail;
    expect([g.id, g.goodsName, g.sellingPrice.cents]).toEqual([1001, '感冒清热颗粒', 2580]);
    await t.c.addShownToCart(1);
    await t.c.onBuy(1);
    expect(t.apiAddGoodsToCard.calls).toEqual([]);
    expect(t.drafts.data).toBeNull();
    // The failed choice itself shows no notice; the two come from the add and the buy.
    expect(t.notices).toEqual(['该规格暂无商品', '该规格暂无商品']);
  });

  it('a later good choice lifts the refusal', async () => {
    const t = await loaded({ sku: [notFound('该规格暂无商品'), found(granules('1001'))] });
    await choose18(t);
    const group = t.s.goodsDetail.skuOptionList[0];
    t.s.sheet!.onTapChip(group, group.specParams[0]);
    await flush();
    // The refusal is cleared by a re-query that brings goods, even when these are the goods
    // already on screen.
    expect(t.s.skuRefusal).toBeNull();
    await t.c.addShownToCart(1);
    expect(t.apiAddGoodsToCard.calls).toEqual([[1001, 1]]);
  });
});

describe('GoodsDetailController purchase', () => {
  it('2 × buy ¥9.50 at selling ¥12: the draft totals 1900 and 2400 cents, one line, the item itself', async () => {
    // With no promotion price the member price is paid: 2 × 950 = 1900 cents, against 2 × 1200 =
    // 2400 at the selling price.
    const t = await loaded({ detail: [found({ ...granules('1001'), selling_price: 12, member_price: 9.5 })] });
    t.c.onShowGoodsNumberSheet(Esource.buy);
    await t.c.onBuy(2);
    const draft = t.drafts.data!;
    expect([draft.totalPrice.cents, draft.sellingTotal?.cents, draft.goodsList.length]).toEqual([1900, 2400, 1]);
    // The draft holds the item itself, so the quantity 2 is written to the record on screen too.
    expect(draft.goodsList[0]).toBe(t.s.goodsDetail);
    expect(draft.goodsList[0].goodsQuantity).toBe(2);
    expect([draft.storeId, draft.storeName, draft.storePicture, draft.address, draft.areaId]).toEqual([1, store.store_name, store.store_picture, store.address, null]);
    expect(t.s.sheet).toBeNull();
    expect(t.opened).toEqual([EOrderType.detail]);
  });

  it.each([0, -3])('a quantity of %i drafts nothing', async (q) => {
    const t = await loaded();
    await t.c.onBuy(q);
    expect(t.drafts.data).toBeNull();
    expect(t.opened).toEqual([]);
  });

  it('before the item has loaded (no store block) nothing is drafted', async () => {
    const t = setup({ detail: [pending<GoodsAnswer>()] });
    t.c.onInit();
    // The purchase waits only for option re-queries, not for the first load, so it goes on with
    // the default record and stops at the absent store.
    await t.c.onBuy(1);
    expect(t.drafts.data).toBeNull();
  });

  it('sold out: "立即购买", the sheet\'s buy and adding show "该商品无货" and send nothing', async () => {
    // The `out_of_stock` flag decides, not the quantity: the stock here is still 120.
    const t = await loaded({ detail: [found({ ...granules('1001'), out_of_stock: 1 })] });
    t.c.onBuyNow();
    expect(t.s.sheet).toBeNull();
    await t.c.addShownToCart(1);
    await t.c.onBuy(1);
    expect(t.notices).toEqual(['该商品无货', '该商品无货', '该商品无货']);
    expect(t.apiAddGoodsToCard.calls).toEqual([]);
    expect(t.drafts.data).toBeNull();
  });

  it('a refused add to the cart reloads nothing', async () => {
    const t = await loaded({ add: failure('库存不足', 400) });
    await t.c.addShownToCart(1);
    // The one call is the first load; a reload follows only an add that the server reports as
    // successful.
    expect(t.apiGoodsDetailAnswer.calls.length).toBe(1);
  });
});

it('only web addresses of the body are previewed', async () => {
  const t = await loaded();
  t.c.onBodyImage('https://img.velmo.example/goods/body.png');
  t.c.onBodyImage('javascript:alert(1)');
  t.c.onBodyImage('data:image/png;base64,AAAA');
  expect(t.previews).toEqual(['https://img.velmo.example/goods/body.png']);
});
