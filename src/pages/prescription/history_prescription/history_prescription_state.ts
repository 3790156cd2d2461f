import { makeAutoObservable } from 'mobx';
import type { PrescriptionModel } from '../../../model/my_prescription_model';

export class HistoryPrescriptionState {
  /** Items attached so far, photos included; the limit reads it. */
  current = 0;
  /** Ticked prescriptions in the order ticked; the caller's list changes only through the result. */
  checkedList: PrescriptionModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
