import { makeAutoObservable } from 'mobx';
import { DoctorModel } from '../../model/doctor_model';
import type { EvaluateModel } from '../../model/evaluate_model';
import type { LoadFailure } from '../../components/paged_list';

export class DoctorDetailState {
  /** The placeholder doctor until the detail has arrived (empty texts, "暂未更新", no consultation offer). */
  doctor: DoctorModel = new DoctorModel();
  /** Whether `doctor` came from the server; until then nothing of it can be acted on. */
  doctorLoaded = false;
  /** Why the doctor could not be shown; the page then shows the failure and "重新加载" only. */
  loadFailure: LoadFailure | null = null;
  followed = false;
  evaluates: EvaluateModel[] = [];
  /** Why the evaluations could not be shown (not "no evaluations"). */
  evaluatesFailure: LoadFailure | null = null;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
