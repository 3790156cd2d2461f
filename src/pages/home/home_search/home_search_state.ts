import { makeAutoObservable } from 'mobx';
import type { PagedList } from '../../../components/paged_list';
import { DoctorExpertForm, type DoctorModel } from '../../../model/doctor_model';
import { MenuEntity } from '../menu_entity';

export class HomeSearchState {
  /** The two filter buttons: `icon` holds the filter's key, `title` its label. */
  filters: MenuEntity[] = [new MenuEntity('1', '科室'), new MenuEntity('2', '全国')];
  form = new DoctorExpertForm();
  doctors: PagedList<DoctorModel>;

  constructor(doctors: PagedList<DoctorModel>) {
    this.doctors = doctors;
    makeAutoObservable(this, { doctors: false });
  }
}
