import { makeAutoObservable } from 'mobx';
import { TextController } from '../../../../components/text_controller';
import { AddressModel } from '../../../../model/address_model';

export class EditAddressState {
  /** The address being edited (a class instance, so held by reference); replaced by a changed copy on every change. */
  record = AddressModel.empty();
  isDefault = false;
  canSave = false;
  isEdit = false;
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly doorController = new TextController();

  constructor() {
    makeAutoObservable(this, { nameController: false, phoneController: false, doorController: false });
  }
}
