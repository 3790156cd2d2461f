import { makeAutoObservable } from 'mobx';
import { GoodsDetailModel } from '../../../model/goods_detail_model';
import type { GoodsNumberSheetLogic } from './components/goods_number_sheet/goods_number_sheet_logic';

/** The records stay plain objects: every field is an observable reference, replaced on change. */
export class GoodsDetailState {
  goodsDetail = new GoodsDetailModel();
  cartStoreId = 0;
  cartCount = 0;
  /** Position of the picture carousel, counted from 1. */
  bannerIndex = 1;
  /** The open option sheet; null while it is closed. */
  sheet: GoodsNumberSheetLogic | null = null;
  /** The server's message for an option choice it has no goods for; adding and buying wait for another choice. */
  skuRefusal: string | null = null;
  /** The message of a failed detail load; null once an item arrived. */
  loadFailure: string | null = null;
  /** Raised whenever the shown record changes in place. */
  revision = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
