/*
 * Exercises the goods, mall, search, coupon and cart calls from the method down to the recorded
 * request. Most tests sign in, call a method, read the answer through its model, and use the token
 * with seen() to check the query or body that was sent. Others force a failure with faultOnce or
 * an expired login to check the fallback values, toasts and prompts. Steps within a test build on
 * each other, as in the cart test, where later calls work on the line added first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '../../framework/overlay';
import { CartStoreModel, CartTotalModel } from '../../model/cart_store_model';
import { CategoryGoodsModel } from '../../model/category_goods_model';
import { CouponModel } from '../../model/coupon_model';
import { PageConfigModel } from '../../model/page_config_model';
import { PromationGoodsListModel, PromationListModel } from '../../model/promotion_model';
import { SearchGoodsModel } from '../../model/search_goods_model';
import { Global } from '../../services/global';
import { CodeType } from '../api_response';
import { CartMethod } from './cart_method';
import { faultOnce, freshClient, seen, signedIn, type Kit } from './operation_test_kit';
import { GoodsMethods } from './goods_methods';

let kit: Kit;
// Each test gets its own client and kit, so counts such as one loading or one toast cover that
// test alone.
beforeEach(async () => {
  kit = await freshClient();
});
afterEach(() => {
  kit.stop();
  // Overlays are closed through Overlay itself as well as by stopping the kit, so that one left
  // open, such as a login prompt, does not reach the next test.
  Overlay.closeAll();
});

/**
 * Stores a login that looks complete but whose token was not issued by a sign-in. The next request
 * then carries it and is answered with the login code. Use it in place of signedIn(), not after
 * it.
 */
async function expiredLogin(): Promise<void> {
  await Global.saveAuthToken({
    token: 'vt_never_issued_token_0001',
    disabled: false,
    verified: true,
    new_user: false,
  });
}

describe('goods items', () => {
  it('reads a goods detail with its flash-sale buy price', async () => {
    const g = await GoodsMethods.apiGoodsDetail(1003);
    // Prices are compared as text with their two decimals. They are not plain numbers: toFixed()
    // without an argument would turn the number 9.9 into 10. The stock is only checked to be above
    // 0, so the test does not depend on an exact count.
    expect([g.goodsId, g.goodsName, g.buyPrice.toFixed(), g.sellingPrice.toFixed(), g.stock > 0]).toEqual([
      1003,
      '布洛芬缓释胶囊',
      '9.90',
      '16.50',
      true,
    ]);
  });

  it('hands back the default item for an unknown goods, without a toast', async () => {
    const g = await GoodsMethods.apiGoodsDetail(424242);
    // The null id shows that this is a new GoodsDetailModel and not an answer from the server. Its
    // quantity starts at 1 while its stock is 0. apiGoodsDetail passes no toast option, so the
    // failure stays silent.
    expect([g.id, g.goodsName, g.goodsQuantity, g.stock]).toEqual([null, '', 1, 0]);
    expect(kit.toasts()).toEqual([]);
  });

  it('asks for a variant with the SPU code as a number and the chosen options as text', async () => {
    const { token } = await signedIn();
    const g = await GoodsMethods.apiGoodsDetailBySku('柠檬味,15片', 2005);
    expect([g.goodsId, g.goodsSpec]).toEqual([1007, '1g×15片 柠檬味']);
    const [req] = await seen('/v1/goods_option/_details', token);
    // The comma between the two options belongs to the value, so it is encoded along with the text
    // and does not split sku_spec.
    expect(req.query).toBe(`spu_code=2005&sku_spec=${encodeURIComponent('柠檬味,15片')}`);
  });

  it('reads points goods; a failed list has total "0" and no items', async () => {
    const list = await GoodsMethods.apiGetScoreGoodsList();
    // This list gives its ids as text, unlike the goods detail. apiGetScoreGoodsDetail accepts
    // them because it puts String(id) into the path.
    expect(list.item?.map((i) => i.goodsId)).toEqual(['1009', '1010', '1006', '1011']);
    const item = await GoodsMethods.apiGetScoreGoodsDetail(list.item![0].goodsId);
    expect([item.buyScore, item.buyPrice.toFixed()]).toEqual([500, '0.01']);
    const { token } = await signedIn();
    // The sign-in comes just before this because the fault is registered with that token. The list
    // read above was made without it and succeeded.
    await faultOnce({ path: '/v1/score_goods', status: 500, message: '服务繁忙' }, { authorization: token });
    const failed = await GoodsMethods.apiGetScoreGoodsList();
    // The fallback is a new GoodsScoreModel, whose total is text and whose item is null, not an
    // empty list. Callers must allow for that null.
    expect([failed.total, failed.item]).toEqual(['0', null]);
  });

  it('reads the family-price goods four at a time', async () => {
    const { token } = await signedIn();
    const goods = await GoodsMethods.apiGetFamilyGoodsList();
    expect(goods.item.length).toBe(4);
    // Page and size are fixed inside the method, which takes no arguments.
    expect((await seen('/v1/goods/select_family_member_goods', token))[0].query).toBe('page=1&per_page=4');
  });
});

describe('mall', () => {
  it('always asks for the category set 3 inside the overlay, then a category page', async () => {
    const { token } = await signedIn();
    const categories = await GoodsMethods.apiMallCategory();
    expect((categories.data as { category_name: string }[])[0].category_name).toBe('感冒发烧');
    expect(await seen('/v1/mall_categories/3', token)).toHaveLength(1);
    // The overlay is requested with true and no text, and it still counts as one loading.
    expect(kit.loadings).toHaveLength(1);
    const page = CategoryGoodsModel.fromJson(
      (await GoodsMethods.apiMallGoods('11', 1, 10)).data as Record<string, unknown>,
    );
    expect(page.total).toBeGreaterThan(0);
    expect((await seen('/v1/mall_goods/11', token))[0].query).toBe('page=1&per_page=10');
  });

  it('asks for the banners of area 0 before an address is known, with an empty query', async () => {
    const { token } = await signedIn();
    const res = await GoodsMethods.apiBannerMall(0);
    expect(Array.isArray(res.data)).toBe(true);
    expect((await seen('/v1/mall_rotations/0', token))[0].query).toBe('');
  });

  it('never sends "total" with the flash-sale query and reads the goods of the first promotion', async () => {
    const { token } = await signedIn();
    const promotions = PromationListModel.fromJson(
      (await GoodsMethods.apiFlashSale(new PageConfigModel(1, 10, 7))).data as Record<string, unknown>,
    );
    expect((await seen('/v1/promotions', token))[0].query).toBe('page=1&per_page=10');
    const goods = PromationGoodsListModel.fromJson(
      (await GoodsMethods.apiFlashSaleGoods(promotions.item[0].promotionId!)).data as Record<string, unknown>,
    );
    // Ten goods, the full page of 10 that apiFlashSaleGoods asks for, compared in the order
    // received. The first, 1003 at 9.90, has the same buy price as in the detail test above.
    expect(goods.item.map((g) => [g.goodsId, g.buyPrice.toFixed()])).toEqual([
      [1003, '9.90'],
      [1009, '12.90'],
      [1016, '5.40'],
      [1020, '19.90'],
      [1021, '16.80'],
      [1018, '12.80'],
      [1030, '9.90'],
      [1023, '10.90'],
      [1031, '8.80'],
      [1035, '6.90'],
    ]);
  });

  it('reads theme menus and activity banners', async () => {
    expect(((await GoodsMethods.apiThemeMenu()).data as unknown[]).length).toBeGreaterThan(0);
    expect(((await GoodsMethods.apiActivityBanners()).data as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('search and history', () => {
  it('sends the caller query unchanged, keeps the search in the history and clears it with a bodiless PUT', async () => {
    const { token } = await signedIn();
    // The search comes first because it creates the history entry read below; no separate call
    // writes one.
    const res = await GoodsMethods.apiQueryGoodsList({ goods_name: '感冒', page: 1, per_page: 6 });
    const found = SearchGoodsModel.fromJson(res.data as Record<string, unknown>);
    expect(found.item.map((d) => d.goodsName)).toContain('感冒清热颗粒');
    expect((await seen('/v1/goods/_search', token))[0].query).toBe(
      `goods_name=${encodeURIComponent('感冒')}&page=1&per_page=6`,
    );

    const history = await GoodsMethods.apiGetSearchRecodeList();
    expect((history.data as { item: { search_key: string }[] }).item.map((h) => h.search_key)).toEqual([
      '感冒',
    ]);
    expect((await seen('/v1/search/log', token))[0].query).toBe('search_type=2&page=1&per_page=10');

    await GoodsMethods.apicleanSearchRecodeList();
    const [clear] = await seen('/v1/search/log_clear', token);
    // The type to clear travels in the query even though this is a PUT, so the recorded body is
    // null.
    expect([clear.method, clear.query, clear.body]).toEqual(['PUT', 'search_type=2', null]);
    expect(((await GoodsMethods.apiGetSearchRecodeList()).data as { item: unknown[] }).item).toEqual([]);
  });
});

describe('coupons', () => {
  it('lists 10 coupons a page for a status', async () => {
    const { token } = await signedIn();
    // The arguments are page and then status. The 10 a page is set in the method.
    const res = await GoodsMethods.apiCouponList(1, 2);
    expect(res.codeType).toBe(CodeType.succeed);
    expect((await seen('/v1/coupons', token))[0].query).toBe('page=1&per_page=10&status=2');
  });

  it('offers the coupons of an order with their reductions; the best one is the default', async () => {
    const { token } = await signedIn();
    const lines = [{ goods_id: 1008, goods_quantity: 1 }];
    const res = await GoodsMethods.apiGetAvailabelCoupon(lines, 0);
    // The data is typed as possibly null, so an empty list stands in before mapping.
    const coupons = (res.data ?? []).map((c) => CouponModel.fromJson(c as Record<string, unknown>));
    // The default is found by its flag, not by its place in the list, so the order of the coupons
    // does not matter.
    const chosen = coupons.find((c) => c.isDefault === 1)!;
    expect([chosen.couponPoolId, chosen.couponOfferPrice.toFixed()]).toEqual([7003, '15.80']);
    expect((await seen('/v1/coupons/_available', token))[0].body).toEqual({
      goods_list: lines,
      only_use_selling_price: 0,
    });
    expect(kit.loadings).toHaveLength(1);
  });

  it('reads a successful answer that is not a list as no coupons', async () => {
    const { token } = await signedIn();
    // The status is 200, so the call counts as a success and reaches the check on the data. An
    // object is not a list and is replaced by []; null data would stay null.
    await faultOnce({ path: '/v1/coupons/_available', status: 200, body: { unexpected: true } }, { authorization: token });
    const res = await GoodsMethods.apiGetAvailabelCoupon([], 1);
    expect([res.codeType, res.data]).toEqual([CodeType.succeed, []]);
  });
});

describe('cart', () => {
  it('adds, reads, totals, changes and removes lines with their toasts', async () => {
    const { token } = await signedIn();
    const added = await CartMethod.apiAddGoodsToCard(1003, 2);
    expect(added.codeType).toBe(CodeType.succeed);
    expect(kit.toasts()).toEqual([['success', '添加成功']]);
    expect((await seen('/v1/carts', token))[0].body).toEqual({ goods_id: 1003, goods_quantity: 2 });

    const cart = CartStoreModel.fromJson(
      (await GoodsMethods.apiQueryGoodsCardList('0')).data as Record<string, unknown>,
    );
    // The id was sent as the number 1003 but comes back as text, which is why the later calls pass
    // '1003'.
    expect(cart.cartGoodsList?.map((l) => [l.goodsId, l.goodsQuantity])).toEqual([['1003', 2]]);

    // The ids choose which lines are counted. With none given, the payment is zero although the
    // cart holds two pieces.
    const totals = await CartMethod.apiTotalPrice(0, []);
    expect((await seen('/v1/carts/_price', token))[0].body).toEqual({ area_id: 0, goods_ids: [] });
    expect(CartTotalModel.fromJson(totals.data as Record<string, unknown>).paymentAmount.isZero()).toBe(true);
    const some = CartTotalModel.fromJson(
      (await CartMethod.apiTotalPrice(330106, ['1003'])).data as Record<string, unknown>,
    );
    // Two pieces at 16.50 make 33.00. The flash-sale price of 9.90 takes off 6.60 each, 13.20 in
    // all, which leaves 19.80.
    expect([
      some.originalTotalPrice.toFixed(),
      some.offerAmount.toFixed(),
      some.paymentAmount.toFixed(),
    ]).toEqual(['33.00', '13.20', '19.80']);

    await CartMethod.apiEditGoodsCount(1003, 1, 1);
    // The goods id goes into the path, and the count and store go into the body.
    expect((await seen('/v1/carts/1003', token))[0]).toMatchObject({
      method: 'PUT',
      body: { goods_quantity: 1, store_id: 1 },
    });

    await CartMethod.apiDelete('1003');
    expect(kit.loadings.map((l) => l.content)).toContain('删除中');
    // Only the last toast is compared, because the list still holds the one from adding.
    expect(kit.toasts().at(-1)).toEqual(['success', '删除成功']);
  });

  it('shows the error and no success toast when a removal is refused', async () => {
    await signedIn();
    const res = await CartMethod.apiDelete('1003');
    expect(res.codeType).toBe(CodeType.error);
    expect(kit.toasts()).toEqual([['error', '购物车中没有该商品']]);
  });

  it('shows the login prompt instead of a toast when the login expired', async () => {
    await expiredLogin();
    const res = await CartMethod.apiAddGoodsToCard(1003, 1);
    expect(res.codeType).toBe(CodeType.login);
    // An expired login counts as the login code and not as an error, so there is one prompt and
    // the toast list stays empty.
    expect([kit.prompts(), kit.toasts()]).toEqual([1, []]);
  });
});
