import { makeAutoObservable } from 'mobx';
import type { LoadFailure } from '../../../../components/paged_list';
import { TextController } from '../../../../components/text_controller';
import { AddressModel } from '../../../../model/address_model';

export class EditAddressState {
  /** The address being edited (a class instance, so held by reference); replaced by a changed copy on every change. */
  record = AddressModel.empty();
  isDefault = false;
  canSave = false;
  isEdit = false;
  /** Why the address to edit could not be shown; the page then shows the failure and "重新加载" only. */
  loadFailure: LoadFailure | null = null;
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly doorController = new TextController();

  constructor() {
    makeAutoObservable(this, { nameController: false, phoneController: false, doorController: false });
  }
}
