import { makeAutoObservable } from 'mobx';
import { CodeType } from '../../../api/api_response';
import type { PagedList } from '../../../components/paged_list';
import type { ListAnswer } from '../../../components/refresh_list';
import type { DepartmentModel } from '../../../model/department_model';
import { DiagnosisWeekRemainModel } from '../../../model/diagnosis_week_remain_model';
import type { DoctorModel } from '../../../model/doctor_model';

export class FreeClinicState {
  weekRemain = new DiagnosisWeekRemainModel();
  /** Whether a quota answer has come: until then its zeros are no quota and are not shown. */
  weekRemainKnown = false;
  /** The selected tab's department; -1 is "全部". */
  departmentId = 0;
  /** One tab each, "全部" first. */
  departments: DepartmentModel[] = [];
  /** How the hot departments answered; a failure replaces the tabs and the doctors. */
  departmentResponse: ListAnswer = { codeType: CodeType.loading };
  /** The doctors of the selected tab: every tab page shows them. */
  doctors: PagedList<DoctorModel>;

  constructor(doctors: PagedList<DoctorModel>) {
    this.doctors = doctors;
    makeAutoObservable(this, { doctors: false });
  }
}
