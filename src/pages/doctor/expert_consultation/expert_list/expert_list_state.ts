import { makeAutoObservable } from 'mobx';
import type { PagedList } from '../../../../components/paged_list';
import type { DoctorModel } from '../../../../model/doctor_model';

export class ExpertListDxState {
  /** The department of the list; null lists the experts of every department. */
  departmentId: number | null = null;
  doctors: PagedList<DoctorModel>;

  constructor(doctors: PagedList<DoctorModel>) {
    this.doctors = doctors;
    makeAutoObservable(this, { doctors: false });
  }
}
