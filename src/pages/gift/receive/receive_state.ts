import { makeAutoObservable } from 'mobx';
import { AddressModel } from '../../../model/address_model';
import { BirthModel, IsBirth } from '../../../model/birth_model';
import { UserModel } from '../../../model/user_model';

export class ReceiveState {
  /** The gift configuration; empty until it arrives. */
  config: BirthModel = new BirthModel();
  profile: UserModel = new UserModel();
  /** The selected gift; the first one when the configuration arrives. */
  selectIndex = 0;
  isBirth: IsBirth = new IsBirth();
  /** The last eligibility look-up failed. */
  isBirthFailed = false;
  /** Why the gift configuration could not be read; null otherwise. */
  configFailure: string | null = null;
  /** The delivery address; one without an id counts as none. */
  address: AddressModel = AddressModel.empty();

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
