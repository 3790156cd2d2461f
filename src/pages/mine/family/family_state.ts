import { makeAutoObservable } from 'mobx';
import type { PagedList } from '../../../components/paged_list';
import type { FamilyModel } from '../../../model/family_model';

export class FamliyState {
  title = '家庭成员';
  /** Member management; false when the list leads to the health records. */
  isManage = true;

  /** The members loaded so far, the last answer and the remaining count. */
  constructor(readonly members: PagedList<FamilyModel>) {
    makeAutoObservable(this, { members: false });
  }
}
