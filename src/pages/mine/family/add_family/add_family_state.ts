import { makeAutoObservable } from 'mobx';
import { TextController } from '../../../../components/text_controller';
import type { DictionariesModel } from '../../../../model/dictionaries_model';
import { AddFamilyForm } from './add_family_form';

export class AddFamilyState {
  /** 0 adds a member; otherwise the id of the member edited. */
  id = 0;
  form = new AddFamilyForm();
  /** The entries of "family_relation" in server order, and their names. */
  relationList: DictionariesModel[] = [];
  relationNames: string[] = [];
  relationPickerVisible = false;
  readonly nameController = new TextController();
  readonly idCardController = new TextController();
  readonly phoneController = new TextController();

  constructor() {
    makeAutoObservable(this, { nameController: false, idCardController: false, phoneController: false });
  }
}
