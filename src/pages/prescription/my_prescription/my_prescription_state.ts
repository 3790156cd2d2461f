import { makeAutoObservable } from 'mobx';
import { FamilyModel } from '../../../model/family_model';
import { EPrescriptionStatus, MyPrescriptionTabModel, prescriptionStatusObj } from '../../../model/my_prescription_model';

/** The entry of the patient menu that stands for every patient. */
export function allPatients(): FamilyModel {
  return new FamilyModel({ realName: '全部患者' });
}

export class MyPrescriptionState {
  tabs: MyPrescriptionTabModel[] = [
    new MyPrescriptionTabModel(prescriptionStatusObj[EPrescriptionStatus.available].label, 0),
    new MyPrescriptionTabModel(prescriptionStatusObj[EPrescriptionStatus.history].label, 0),
  ];
  status: EPrescriptionStatus = EPrescriptionStatus.available;
  /** "全部患者" first, then the family members. */
  patients: FamilyModel[] = [allPatients()];
  patientIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
