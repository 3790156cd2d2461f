import { type ApiResponse } from '../../api/api_response';
import type { GoodsMethods } from '../../api/method/goods_methods';
import type { EventSubscription } from '../../helpers/event_bus';
import { LocationUpdateChangeEvent } from '../../model/events';
import { Controller } from '../../framework/controller';
import type { AddressModel } from '../../model/address_model';
import { BannerItemModel } from '../../model/banner_item_model';
import { CartStoreModel } from '../../model/cart_store_model';
import { GoodsTabModel, type CategoryGoodsItemModel } from '../../model/category_goods_model';
import { ExtensionListModel } from '../../model/extension_list_model';
import { GoodsThemeMenuModel } from '../../model/goods_theme_menu_model';
import { PageConfigModel } from '../../model/page_config_model';
import { PromationGoodsListModel, PromationListModel } from '../../model/promotion_model';
import { isMap, arrayOf, asRecord } from '../../helpers/json_reader';
import type { RouteMethod } from '../../routes/route_method';
import type { DataManage } from '../../services/global';
import { GoodsTabListLogic } from './components/goods_tab_list_logic';
import { GoodsState } from './goods_state';
import { readAnswer } from '../../api/read_answer';

type Json = Record<string, unknown>;

export interface GoodsDeps {
  goods: Pick<
    typeof GoodsMethods,
    'apiQueryGoodsCardList' | 'apiMallCategory' | 'apiBannerMall' | 'apiActivityBanners' | 'apiThemeMenu' | 'apiFlashSale' | 'apiFlashSaleGoods' | 'apiMallGoods'
  >;
  bus: { on<T>(type: abstract new (...args: never[]) => T, callback: (event: T) => void): EventSubscription };
  storeIdManage: DataManage<number>;
  addressManage: DataManage<AddressModel>;
  route: Pick<typeof RouteMethod, 'toCart' | 'toGoodsDetail'>;
  openSearch: () => void;
  /** A theme menu's tap: by its type a web page, a named route or a goods tag list. */
  openMenu: (id: number, title: string, type: number, url: string | null) => void;
  openSettings: () => unknown;
  /** The picture shown when the area has no banners. */
  defaultBannerUrl: () => string;
  log: (value: unknown, tag: string) => void;
  /** Runs the tab's first loads; the main page defers them until its first screen is shown. */
  startLoads?: (load: () => void) => void;
}

/** The maps of a list answer (entries that are no map are left out); null when it failed or is no list. */
const rowsOf = (operation: string, res: ApiResponse): Json[] | null => readAnswer(operation, res, (data) => arrayOf(data, operation).filter(isMap));

/**
 * The mall tab. It lives as long as the main page, listens for the home tab's location events from
 * the start, and applies only the newest answer of each kind of load.
 */
export class GoodsController extends Controller {
  readonly state = new GoodsState();
  locationSubscription: EventSubscription | null = null;
  private readonly tabLists = new Map<number, GoodsTabListLogic>();
  private readonly seqs = new Map<string, number>();
  private closed = false;

  constructor(private readonly deps: GoodsDeps) {
    super();
  }

  override onInit(): void {
    this.state.storeId = this.deps.storeIdManage.data ?? 0;
    this.state.primaryTC = { length: this.state.tabList.length, index: 0 };
    // Location events are heard from the start; the loads may wait (the tab is not on screen yet).
    this.locationSubscription = this.deps.bus.on(LocationUpdateChangeEvent, (event) => this.onLocation(event));
    (this.deps.startLoads ?? ((load) => load()))(() => {
      if (this.closed) return;
      void this.onGetGoodsList();
      this.onRefresh();
    });
  }

  override onClose(): void {
    this.closed = true;
    this.locationSubscription?.cancel();
    this.locationSubscription = null;
    this.tabLists.clear();
  }

  onRefresh(): void {
    void this.onFlashSale();
    void this.onMenuList();
    void this.onActiverBanner();
    void this.onMallCategory();
    void this.onGetGoodsList();
  }

  /** Follows the latest event: a position with an address brings the mall back, none shows the location-missing view. */
  onLocation(event: LocationUpdateChangeEvent): void {
    const address = this.deps.addressManage.data;
    this.state.located = event.isUpdate && address !== null;
    if (!address) return;
    const params = this.state.mallParams;
    params.latitude = address.latitude;
    params.longitude = address.longitude;
    params.areaCode = address.areaCode;
    void this.onFlashSale();
    void this.onBannerList();
    void this.onMenuList();
    void this.onActiverBanner();
    void this.onMallCategory();
    this.state.swiperController = { autoplay: true };
  }

  /** The cart's line count for the badge; a failed answer keeps it. */
  async onGetGoodsList(): Promise<void> {
    const seq = this.begin('cart');
    const res = await this.deps.goods.apiQueryGoodsCardList(String(this.state.storeId));
    if (!this.isLatest('cart', seq)) return;
    const cart = readAnswer('GoodsMethods.apiQueryGoodsCardList', res, asRecord('CartStoreModel', CartStoreModel.fromJson));
    if (cart) this.state.cartCount = cart.cartGoodsList?.length ?? 0;
  }

  /** The categories, the answer's last one as the first tab. */
  async onMallCategory(): Promise<void> {
    const seq = this.begin('categories');
    const rows = rowsOf('GoodsMethods.apiMallCategory', await this.deps.goods.apiMallCategory());
    if (!this.isLatest('categories', seq) || rows === null) return;
    const tabs = rows.map((row) => GoodsTabModel.fromJson(row)).reverse();
    this.state.tabList = tabs;
    for (const id of [...this.tabLists.keys()]) if (!tabs.some((t) => t.categoryId === id)) this.tabLists.delete(id);
    // The tab bar always has as many tabs as the list (none after an empty answer).
    this.state.primaryTC = { length: tabs.length, index: 0 };
    if (tabs.length === 0) return;
    this.state.mallParams.mallCategoryId = this.getMallCategoryId();
  }

  getMallCategoryId(): number {
    return this.state.tabList[0]?.categoryId ?? 0;
  }

  /** The selected category tab changed (a tap or a swipe). */
  onTabChanged(index: number): void {
    const tab = this.state.tabList[index];
    if (!tab || index === this.state.primaryTC.index) return;
    this.deps.log(index, '分类');
    this.state.primaryTC = { length: this.state.tabList.length, index };
    this.state.mallParams.mallCategoryId = tab.categoryId;
  }

  /** The page of one category, made once per category and kept while the category is listed. */
  tabList(categoryId: number): GoodsTabListLogic {
    let logic = this.tabLists.get(categoryId);
    if (!logic) {
      logic = new GoodsTabListLogic(categoryId, this.deps.goods);
      this.tabLists.set(categoryId, logic);
    }
    return logic;
  }

  /**
   * The banners of the current area. An area without banners (or a failed load) shows one default
   * banner; banners already shown stay after a failed reload.
   */
  async onBannerList(): Promise<void> {
    const seq = this.begin('banners');
    const res = await this.deps.goods.apiBannerMall(this.state.mallParams.areaCode ?? 0);
    if (!this.isLatest('banners', seq)) return;
    const rows = rowsOf('GoodsMethods.apiBannerMall', res);
    if (rows && rows.length > 0) {
      this.state.bannerList = rows.map((row) => BannerItemModel.fromJson(row));
      return;
    }
    const keep = rows === null && this.state.bannerList.length > 0 && !this.isDefaultBanners();
    if (!keep) this.state.bannerList = [new BannerItemModel({ picture: this.deps.defaultBannerUrl() })];
  }

  async onActiverBanner(): Promise<void> {
    const seq = this.begin('activity');
    const rows = rowsOf('GoodsMethods.apiActivityBanners', await this.deps.goods.apiActivityBanners());
    if (!this.isLatest('activity', seq) || rows === null) return;
    this.state.activityBannerList = rows.map((row) => ExtensionListModel.fromJson(row));
  }

  async onMenuList(): Promise<void> {
    const seq = this.begin('menus');
    const rows = rowsOf('GoodsMethods.apiThemeMenu', await this.deps.goods.apiThemeMenu());
    if (!this.isLatest('menus', seq) || rows === null) return;
    this.state.themeMenuList = rows.map((row) => GoodsThemeMenuModel.fromJson(row));
  }

  /** The running promotions, then the goods of the first one. */
  async onFlashSale(): Promise<void> {
    const seq = this.begin('promotions');
    const res = await this.deps.goods.apiFlashSale(new PageConfigModel(1, 10, 0));
    if (!this.isLatest('promotions', seq)) return;
    const promotions = readAnswer('GoodsMethods.apiFlashSale', res, asRecord('PromationListModel', PromationListModel.fromJson))?.item;
    if (!promotions) return;
    this.state.promotionList = promotions;
    if (promotions.length > 0) void this.onFlashSaleGoods(promotions[0].promotionId ?? 0);
  }

  async onFlashSaleGoods(promotionId: number): Promise<void> {
    const seq = this.begin('promotionGoods');
    const res = await this.deps.goods.apiFlashSaleGoods(promotionId);
    if (!this.isLatest('promotionGoods', seq)) return;
    const page = readAnswer('GoodsMethods.apiFlashSaleGoods', res, asRecord('PromationGoodsListModel', PromationGoodsListModel.fromJson));
    if (page) this.state.flashSaleGoodsList = page.item;
  }

  onMenuTap(menu: GoodsThemeMenuModel): void {
    this.deps.log(menu.themeType, '地址');
    this.deps.openMenu(menu.id, menu.themeTitle ?? '', menu.themeType ?? 0, menu.url);
  }

  onSearch(): void {
    this.deps.openSearch();
  }

  /** The cart button; the cart page closes with true, and only then the count is reloaded. */
  async toCart(): Promise<void> {
    const result = await this.deps.route.toCart();
    if (result === true) void this.onGetGoodsList();
  }

  toDetail(item: CategoryGoodsItemModel): void {
    this.deps.route.toGoodsDetail(item.goodsId);
  }

  onOpenSettings(): void {
    void this.deps.openSettings();
  }

  private isDefaultBanners(): boolean {
    const list = this.state.bannerList;
    return list.length === 1 && list[0].picture === this.deps.defaultBannerUrl() && !list[0].url;
  }

  private begin(kind: string): number {
    const seq = (this.seqs.get(kind) ?? 0) + 1;
    this.seqs.set(kind, seq);
    return seq;
  }

  private isLatest(kind: string, seq: number): boolean {
    return this.seqs.get(kind) === seq;
  }
}
