import { makeAutoObservable } from 'mobx';
import type { PagedList } from '../../../components/paged_list';
import { FamilyModel } from '../../../model/family_model';
import type { VisitRecordItemModel } from '../../../model/visit_record_item_model';
import { consultStatuses } from './consultation_record_model';

export class ConsultationRecordState {
  statusIndex = 0;
  patientIndex = 0;
  statusList = consultStatuses();
  /** "全部患者" first, the family members after it. */
  patients: FamilyModel[] = [new FamilyModel({ realName: '全部患者' })];
  /** The records, their paging and the answer that picks the list's view. */
  records: PagedList<VisitRecordItemModel>;

  constructor(records: PagedList<VisitRecordItemModel>) {
    this.records = records;
    makeAutoObservable(this, { records: false });
  }
}
