/*
 * Holds the region chooser's title as observable state for its page.
 */
import { makeAutoObservable } from 'mobx';

export class ChoosAddressState {
  title = '选择地区';

  constructor() {
    makeAutoObservable(this);
  }
}
