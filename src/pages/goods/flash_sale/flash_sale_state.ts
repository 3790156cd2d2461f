import { makeAutoObservable } from 'mobx';
import type { GoodsDetailModel } from '../../../model/goods_detail_model';

export type FlashSalePhase = 'loading' | 'loaded' | 'failed';

/** The running flash sale's goods, and how their load went. */
export class FlashSaleState {
  phase: FlashSalePhase = 'loading';
  goods: GoodsDetailModel[] = [];
  /** The failed answer's message. */
  failure: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}
