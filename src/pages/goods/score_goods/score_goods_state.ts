import { makeAutoObservable } from 'mobx';
import { GoodsDetailModel } from '../../../model/goods_detail_model';

export class ScoreGoodsState {
  goodsDetail = new GoodsDetailModel();
  /** Position of the picture carousel, counted from 1. */
  bannerIndex = 1;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
