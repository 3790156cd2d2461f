import { makeAutoObservable } from 'mobx';
import type { PagedList } from '../../../components/paged_list';
import type { GiftRecordItemModel } from '../../../model/gift_record_list_model';

export class RecordState {
  /** The claimed gifts, their last answer and the paging. */
  constructor(readonly records: PagedList<GiftRecordItemModel>) {
    makeAutoObservable(this, { records: false });
  }
}
