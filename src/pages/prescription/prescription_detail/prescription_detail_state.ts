import { makeAutoObservable } from 'mobx';
import { MedicalRecord, MyPrescriptionDetailTabModel, PrescriptionDetailModel } from '../../../model/prescription_detail_model';

export class PrescriptionDetailState {
  preId = 0;
  preSource = 0;
  tabIndex = 0;
  /** The placeholder sheet until the first answer. */
  detail = new PrescriptionDetailModel();
  /** No pick-up record until one is read. */
  record = new MedicalRecord();
  /** The message of the last read of each kind that failed; null once one succeeds. */
  detailFailure: string | null = null;
  recordFailure: string | null = null;
  tabs: MyPrescriptionDetailTabModel[] = [
    new MyPrescriptionDetailTabModel('处方预览', 0, 'Preview'),
    new MyPrescriptionDetailTabModel('取药记录', 0, 'Record'),
  ];

  constructor() {
    makeAutoObservable(this);
  }
}
