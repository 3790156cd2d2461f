import { makeAutoObservable } from 'mobx';
import type { BannerItemModel } from '../../model/banner_item_model';
import { CategoryGoodsParmasModel, type GoodsTabModel } from '../../model/category_goods_model';
import type { ExtensionListModel } from '../../model/extension_list_model';
import type { GoodsDetailModel } from '../../model/goods_detail_model';
import type { GoodsThemeMenuModel } from '../../model/goods_theme_menu_model';
import type { PromationModel } from '../../model/promotion_model';

/** The category tab bar: how many tabs and which one is selected. */
export interface GoodsTabBar {
  length: number;
  index: number;
}

/** The mall tab's data. The records stay plain: each field is an observable reference, replaced on change. */
export class GoodsState {
  /** False shows the location-missing view in place of the mall. */
  located = true;
  /** The banner carousel turns by itself once a location event brought an address. */
  swiperController = { autoplay: false };
  bannerList: BannerItemModel[] = [];
  promotionList: PromationModel[] = [];
  flashSaleGoodsList: GoodsDetailModel[] = [];
  themeMenuList: GoodsThemeMenuModel[] = [];
  activityBannerList: ExtensionListModel[] = [];
  tabList: GoodsTabModel[] = [];
  primaryTC: GoodsTabBar = { length: 0, index: 0 };
  mallParams = new CategoryGoodsParmasModel();
  cartCount = 0;
  storeId = 0;

  constructor() {
    makeAutoObservable(this, { mallParams: false }, { deep: false });
  }
}
