import { makeAutoObservable } from 'mobx';
import { DoctorModel } from '../../model/doctor_model';
import type { EvaluateModel } from '../../model/evaluate_model';

export class DoctorDetailState {
  /** The placeholder doctor until the detail has arrived (empty texts, "暂未更新", no consultation offer). */
  doctor: DoctorModel = new DoctorModel();
  /** Whether `doctor` came from the server: the score row shows its zeros until then. */
  doctorLoaded = false;
  followed = false;
  evaluates: EvaluateModel[] = [];

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
