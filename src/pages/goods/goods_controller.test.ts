/*
 * Drives a real `GoodsController` against scripted API answers and checks its state and the calls
 * it made. `setup` builds the controller with its fakes, `started` also runs `onInit` and lets the
 * first loads settle, and `locate` sends a location event through a real event bus. The suites
 * follow the start, the categories, location events, banners and category pages. Call counts
 * matter throughout: the start and each location event with an address share several loads, so a
 * test has to know how many answers were used up before its own call.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../api/api_response';
import { EventBusManager } from '../../helpers/event_bus';
import { LocationUpdateChangeEvent } from '../../model/events';
import { AddressModel } from '../../model/address_model';
import type { PageConfigModel } from '../../model/page_config_model';
import { DataManage } from '../../services/global';
import { GoodsController, type GoodsDeps } from './goods_controller';
import { answer, failure, flush, operation, pending, type Pending } from './shop_fakes';

type Answer = ApiResponse | Pending<ApiResponse>;

/**
 * Builds a category answer from id and name pairs; a null leaves the key out of the row
 * altogether, so the model meets a missing field, not a null one.
 */
const categories = (...rows: [string | null, string | null][]) =>
  answer(rows.map(([id, name]) => ({ ...(id === null ? {} : { category_id: id }), ...(name === null ? {} : { category_name: name }) })));

const address = () =>
  new AddressModel({ realName: '', phone: '', areaCode: 310104, areaName: '上海市', address: '漕溪北路', defaultAddress: 0, longitude: 121.43, latitude: 31.19, doorAddress: '' });

/**
 * Each key of `opts` replaces the whole answer list of one operation, given in the order of its
 * calls; the other operations keep their defaults. `startLoads` is left undefined unless a test
 * wants to hold the first loads back.
 */
function setup(
  opts: Partial<Record<'cart' | 'categories' | 'banners' | 'activity' | 'menus' | 'promotions' | 'promotionGoods' | 'goods', Answer[]>> = {},
  startLoads?: GoodsDeps['startLoads'],
) {
  const bus = new EventBusManager();
  const addressManage = new DataManage<AddressModel>();
  const menus: unknown[][] = [];
  const op = <A extends unknown[]>(key: keyof typeof opts, fallback: Answer[]) => operation<A, ApiResponse>(...(opts[key] ?? fallback));
  const api = {
    apiQueryGoodsCardList: op<[string]>('cart', [answer({ cart_goods_list: [{ goods_quantity: 2 }, { goods_quantity: 2 }, { goods_quantity: 2 }] })]),
    apiMallCategory: op<[]>('categories', [categories(['1', 'A'], ['2', 'B'], ['3', 'C'])]),
    apiBannerMall: op<[number]>('banners', [answer([{ picture: 'banner/mall_autumn.png', rotation_type: 1 }])]),
    apiActivityBanners: op<[]>('activity', [answer([{ id: '81', banner_type: 1, activity_banner_details: [] }])]),
    apiThemeMenu: op<[]>('menus', [answer([{ id: '303', theme_type: 2, theme_title: '限时秒杀', url: '/goods/flashSale' }])]),
    apiFlashSale: op<[PageConfigModel]>('promotions', [answer({ total: '1', item: [{ promotion_id: '501', promotion_name: '每日限时秒杀' }] })]),
    apiFlashSaleGoods: op<[number]>('promotionGoods', [answer({ total: '1', item: [{ goods_id: '1003', goods_name: '布洛芬缓释胶囊', stock: 5 }] })]),
    apiMallGoods: op<[unknown, number, number]>('goods', [answer({ total: '0', item: [] })]),
  };
  const deps: GoodsDeps = {
    goods: api,
    bus,
    storeIdManage: new DataManage<number>(),
    addressManage,
    route: { toCart: async <T,>() => true as T, toGoodsDetail: () => {} },
    openSearch: () => {},
    openMenu: (...args) => void menus.push(args),
    openSettings: () => {},
    defaultBannerUrl: () => 'https://static.velmo.example/imgV2/goods/banner.png',
    log: () => {},
    startLoads,
  };
  const c = new GoodsController(deps);
  return { c, s: c.state, api, bus, addressManage, menus };
}

/**
 * Passes no `startLoads`, so the controller runs its first loads inside `onInit` itself, and the
 * flush lets their answers reach the state.
 */
async function started(opts: Parameters<typeof setup>[0] = {}) {
  const t = setup(opts);
  t.c.onInit();
  await flush();
  return t;
}

/**
 * An address the test needs must be in `addressManage` before this call, because the controller
 * reads it when the event arrives, not from the event.
 */
async function locate(t: Awaited<ReturnType<typeof started>>, isUpdate: boolean) {
  t.bus.emit(new LocationUpdateChangeEvent(isUpdate));
  // A timer turn passes before the flush, so a listener that runs only after `emit` has returned
  // is still done before the assertions.
  await new Promise((r) => setTimeout(r, 0));
  await flush();
}

describe('GoodsController start', () => {
  it('loads nothing until its first loads are let run, but hears location events from the start', async () => {
    const held: (() => void)[] = [];
    const t = setup({}, (load) => void held.push(load));
    t.c.onInit();
    await flush();
    expect([t.api.apiMallCategory.calls.length, t.api.apiQueryGoodsCardList.calls.length]).toEqual([0, 0]);
    t.addressManage.data = address();
    await locate(t, true);
    // The event alone causes this banner request: the held loads ask for no banners.
    expect([t.s.located, t.api.apiBannerMall.calls]).toEqual([true, [[310104]]]);
    held.forEach((load) => load());
    await flush();
    // Two each, for different reasons: categories are asked once by the event and once by the held
    // loads, while the cart is asked twice by the held loads, directly and again through
    // `onRefresh`.
    expect([t.api.apiMallCategory.calls.length, t.api.apiQueryGoodsCardList.calls.length]).toEqual([2, 2]);
  });

  it('a tab closed before its first loads run never loads', async () => {
    const held: (() => void)[] = [];
    const t = setup({}, (load) => void held.push(load));
    t.c.onInit();
    // Closing cannot take back a load already handed over, so the load itself checks for the
    // closed controller when it is finally run.
    t.c.onClose();
    held.forEach((load) => load());
    await flush();
    expect([t.api.apiMallCategory.calls.length, t.api.apiThemeMenu.calls.length]).toEqual([0, 0]);
  });

  // Banners depend on the area, so only a location event asks for them; until then the list stays
  // empty, without even the default banner.
  it('without a location event loads categories, menus, activity banners, promotions and the cart count, but no banners', async () => {
    const { s, api } = await started();
    expect(api.apiBannerMall.calls).toEqual([]);
    expect(api.apiMallCategory.calls.length).toBe(1);
    expect(api.apiThemeMenu.calls.length).toBe(1);
    expect(api.apiActivityBanners.calls.length).toBe(1);
    expect(api.apiFlashSaleGoods.calls).toEqual([[501]]);
    expect([s.bannerList, s.themeMenuList.length, s.activityBannerList.length, s.flashSaleGoodsList.length]).toEqual([[], 1, 1, 1]);
    // The third constructor argument, 0, does not show up in the form.
    expect(api.apiFlashSale.calls[0][0].toForm()).toEqual({ page: 1, per_page: 10 });
  });

  // The badge counts lines, so the length 3 is expected and not the 6 pieces. The first two
  // answers are used up by the start, and the explicit call gets the failure.
  it('a cart of three lines of two pieces each counts 3; a failed answer keeps it', async () => {
    const three = answer({ cart_goods_list: [{ goods_quantity: 2 }, { goods_quantity: 2 }, { goods_quantity: 2 }] });
    // The start asks twice (once itself, once with the other loads).
    const { c, s } = await started({ cart: [three, three, failure()] });
    expect(s.cartCount).toBe(3);
    await c.onGetGoodsList();
    expect(s.cartCount).toBe(3);
  });

  // Without a first promotion there is no id to ask with, so the chain stops after the list.
  it('an empty promotion list asks for no promotion goods', async () => {
    const { api } = await started({ promotions: [answer({ total: '0', item: [] })] });
    expect(api.apiFlashSaleGoods.calls).toEqual([]);
  });
});

describe('GoodsController categories', () => {
  // The rows are reversed, so the answer's last category, C with id 3, becomes tab 0 and the
  // selected category.
  it('A, B, C give the tabs C, B, A with the first selected and category 3', async () => {
    const { s } = await started();
    expect(s.tabList.map((t) => t.categoryName)).toEqual(['C', 'B', 'A']);
    expect(s.primaryTC).toEqual({ length: 3, index: 0 });
    expect(s.mallParams.mallCategoryId).toBe(3);
  });

  // The order is reversed here too: the row with id 9 was sent last and comes first.
  it('a category without id gets 0, one without a name no label', async () => {
    const { s } = await started({ categories: [categories([null, '无编号'], ['9', null])] });
    expect(s.tabList.map((t) => [t.categoryId, t.categoryName])).toEqual([
      [9, null],
      [0, '无编号'],
    ]);
  });

  // An empty list is a valid answer and clears the tabs, unlike a failed one, which keeps them.
  it('an empty answer after categories leaves no tabs and a tab bar of none', async () => {
    const { c, s } = await started({ categories: [categories(['1', 'A']), answer([])] });
    await c.onMallCategory();
    expect([s.tabList, s.primaryTC.length]).toEqual([[], 0]);
  });

  it('a failed answer keeps the tabs', async () => {
    const { c, s } = await started({ categories: [categories(['1', 'A']), failure()] });
    await c.onMallCategory();
    expect(s.tabList.length).toBe(1);
  });

  // The start takes `older` as request 1 and the explicit call takes `newer` as request 2. When
  // `older` resolves last, its number is no longer the latest, so its single tab A is dropped.
  it('two category answers out of order: the newer request wins', async () => {
    const older = pending<ApiResponse>();
    const newer = pending<ApiResponse>();
    const t = await started({ categories: [older, newer] });
    const second = t.c.onMallCategory();
    newer.resolve(categories(['11', '感冒发烧'], ['12', '肠胃用药']));
    await second;
    older.resolve(categories(['1', 'A']));
    await flush();
    expect(t.s.tabList.map((x) => x.categoryName)).toEqual(['肠胃用药', '感冒发烧']);
  });

  // With the tabs C, B, A, index 2 is A, whose id is 1.
  it('selecting a tab makes its category the current one', async () => {
    const { c, s } = await started();
    c.onTabChanged(2);
    expect([s.primaryTC.index, s.mallParams.mallCategoryId]).toEqual([2, 1]);
  });
});

describe('GoodsController location events', () => {
  // `flag` is the event's own flag and `held` an address in store. The mall counts as located only
  // with both, but the loads depend on the address alone, so the second row loads once while
  // `located` stays false.
  it.each([
    { case: 'no position, no address', flag: false, held: false, located: false, loads: 0 },
    { case: 'no position, an address picked earlier', flag: false, held: true, located: false, loads: 1 },
    { case: 'a position without an address', flag: true, held: false, located: false, loads: 0 },
    { case: 'a position with its address', flag: true, held: true, located: true, loads: 1 },
  ])('$case: located $located', async ({ flag, held, located, loads }) => {
    const t = await started();
    if (held) t.addressManage.data = address();
    await locate(t, flag);
    expect(t.s.located).toBe(located);
    expect(t.api.apiBannerMall.calls).toEqual(loads ? [[310104]] : []);
    // The 1 is the category request of the start; an event with an address adds another.
    expect(t.api.apiMallCategory.calls.length).toBe(1 + loads);
    expect(t.s.swiperController.autoplay).toBe(loads === 1);
    expect(t.s.mallParams.toJson()).toMatchObject(loads ? { area_code: 310104, latitude: 31.19, longitude: 121.43 } : { area_code: null });
  });

  // `located` is worked out anew on each event, so an earlier false does not stick.
  it('a later event with an address brings the mall back from the location-missing view', async () => {
    const t = await started();
    await locate(t, false);
    expect(t.s.located).toBe(false);
    t.addressManage.data = address();
    await locate(t, true);
    expect(t.s.located).toBe(true);
  });

  // The address is set so that a listener still subscribed would show itself through a banner
  // request.
  it('no longer listens once closed', async () => {
    const t = await started();
    t.c.onClose();
    t.addressManage.data = address();
    await locate(t, true);
    expect(t.api.apiBannerMall.calls).toEqual([]);
  });
});

describe('GoodsController banners', () => {
  // Must match the string `defaultBannerUrl` returns in `setup`.
  const defaultBanner = 'https://static.velmo.example/imgV2/goods/banner.png';

  // The default banner replaces the list instead of being added to it, so a repeat still leaves
  // one.
  it('an empty banner answer twice in a row still shows one default banner', async () => {
    const t = await started({ banners: [answer([])] });
    await t.c.onBannerList();
    await t.c.onBannerList();
    expect(t.s.bannerList.map((b) => b.picture)).toEqual([defaultBanner]);
  });

  // The first failure finds an empty list and puts in the default banner. The third call fails
  // with two real banners shown, and those are kept.
  it('a failed reload keeps the banners shown; a failed first load shows the default one', async () => {
    const t = await started({ banners: [failure(), answer([{ picture: 'banner/a.png' }, { picture: 'banner/b.png' }]), failure()] });
    await t.c.onBannerList();
    expect(t.s.bannerList.map((b) => b.picture)).toEqual([defaultBanner]);
    await t.c.onBannerList();
    await t.c.onBannerList();
    expect(t.s.bannerList.map((b) => b.picture)).toEqual(['banner/a.png', 'banner/b.png']);
  });
});

describe('GoodsController category pages', () => {
  const goods = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ goods_id: String(from + i), goods_name: `商品${from + i}` }));
  const page = (from: number, count: number) => answer({ total: '25', item: goods(from, count) });

  // Of 25 goods the first page brings ten, leaving 15; the second brings the list to 20. Each
  // recorded call is category, page number and page size.
  it('a category page asks its category page after page, ten at a time, reading the total', async () => {
    const t = await started({ goods: [page(1, 10), page(11, 10)] });
    const list = t.c.tabList(3);
    await list.start();
    expect(list.goods.remaining).toBe(15);
    await list.onLoading();
    expect(list.goods.items).toHaveLength(20);
    expect(t.api.apiMallGoods.calls).toEqual([
      [3, 1, 10],
      [3, 2, 10],
    ]);
  });

  // `toBe` checks for the same object, since a new one would have lost its goods and loaded again.
  // The second `start` returns null and sends no request.
  it('a category page is made once and keeps its goods when shown again', async () => {
    const t = await started({ goods: [page(1, 10)] });
    expect(t.c.tabList(3)).toBe(t.c.tabList(3));
    await t.c.tabList(3).start();
    expect(t.c.tabList(3).start()).toBeNull();
    expect(t.api.apiMallGoods.calls.length).toBe(1);
  });
});

// The id goes in as the string '303' and reaches the opener as a number; `menus` records the
// arguments in their order.
it('a theme menu hands its id, title, type and url to the menu opener', async () => {
  const t = await started();
  t.c.onMenuTap(t.s.themeMenuList[0]);
  expect(t.menus).toEqual([[303, '限时秒杀', 2, '/goods/flashSale']]);
});
