import { makeAutoObservable } from 'mobx';
import { GoodsDetailModel } from '../../../model/goods_detail_model';

export class ScoreGoodsState {
  goodsDetail = new GoodsDetailModel();
  /** Position of the picture carousel, counted from 1. */
  bannerIndex = 1;
  /** The item has been read. */
  loaded = false;
  /** Why the item could not be read; null otherwise. */
  loadFailure: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
