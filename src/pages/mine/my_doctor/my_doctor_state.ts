import { makeAutoObservable } from 'mobx';
import type { PagedList } from '../../../components/paged_list';
import type { DoctorModel } from '../../../model/doctor_model';

export class MyDoctorState {
  /** The followed doctors, their paging and the answer that picks the list's view. */
  doctors: PagedList<DoctorModel>;

  constructor(doctors: PagedList<DoctorModel>) {
    this.doctors = doctors;
    makeAutoObservable(this, { doctors: false });
  }
}
