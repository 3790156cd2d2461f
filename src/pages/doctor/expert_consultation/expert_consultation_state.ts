import { makeAutoObservable } from 'mobx';
import { ApiResponse, CodeType } from '../../../api/api_response';
import type { PagedList } from '../../../components/paged_list';
import type { DepartmentModel } from '../../../model/department_model';
import type { DoctorModel } from '../../../model/doctor_model';

export class ExpertConsultationState {
  title = '专家问诊';
  /** The department answer: a failed one shows in place of the grid, never over the doctors. */
  departmentResponse = new ApiResponse({ codeType: CodeType.loading });
  departments: DepartmentModel[] = [];
  /** The recommended experts, their paging and the answer that picks the list's view. */
  doctors: PagedList<DoctorModel>;

  constructor(doctors: PagedList<DoctorModel>) {
    this.doctors = doctors;
    makeAutoObservable(this, { doctors: false });
  }
}
