import { makeAutoObservable } from 'mobx';

/** The flash-sale page shows fixed sample content: there is nothing to hold. */
export class FlashSaleState {
  constructor() {
    makeAutoObservable(this);
  }
}
