import { makeAutoObservable } from 'mobx';
import type { PagedList } from '../../../components/paged_list';
import type { AddressModel } from '../../../model/address_model';

export class AddressState {
  /** Picking mode: a tap on an address makes it the current one and returns it. */
  isSelect = false;

  /** The addresses loaded so far, the last answer and the remaining count. */
  constructor(readonly addresses: PagedList<AddressModel>) {
    makeAutoObservable(this, { addresses: false });
  }
}
