import { makeAutoObservable } from 'mobx';

export class GoodsNumberSheetState {
  /** The quantity chosen; 1 each time the sheet opens. */
  goodsNumber = 1;
  /** Raised whenever an option's flags change in the goods record. */
  revision = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
