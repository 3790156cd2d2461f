import { makeAutoObservable } from 'mobx';
import { CartGoodsList, CartStoreModel, CartTotalModel } from '../../model/cart_store_model';

/** The records stay plain objects: every field is an observable reference, replaced on change. */
export class CartState {
  cartStoreId = 0;
  allChecked = false;
  totalModel = new CartTotalModel();
  storeModel = new CartStoreModel();
  cartGoodsList: CartGoodsList[] = [];
  /** A cart answer has been read. */
  loaded = false;
  /** Why the cart could not be read, while no answer has been; null otherwise. */
  loadFailure: string | null = null;
  /** Raised whenever a line changes in place (its box or its quantity), so the page redraws it. */
  revision = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
