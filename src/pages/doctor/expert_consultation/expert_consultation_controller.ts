/*
 * Loads a capped grid of top-level departments and a paged list of recommended experts, and turns
 * taps into the callbacks it was given. The departments are requested in onInit, while the doctors
 * wait for onRefresh; the two answers are kept apart in the state, so one failing does not disturb
 * the other. Further doctor pages are asked for only once a first page has set the server total.
 */
import { runInAction } from 'mobx';
import type { DoctorMethod } from '../../../api/method/doctor_method';
import { PagedList } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import type { AddChatForm } from '../../../model/add_chat_form';
import { DepartmentForm, DepartmentListModel, DepartmentModel } from '../../../model/department_model';
import { DoctorExpertForm, type DoctorModel } from '../../../model/doctor_model';
import { asRecord } from '../../../helpers/json_reader';
import { readAnswer } from '../../../api/read_answer';
import { doctorChatForm, doctorPages } from '../../../components/doctor/doctor_paging';
import { ExpertConsultationState } from './expert_consultation_state';

export interface ExpertConsultationDeps {
  doctors: Pick<typeof DoctorMethod, 'apiDepartmentList' | 'apiExpertList'>;
  /** The consultation start: shows its dialog and returns at once. */
  startConsultation: (form: AddChatForm) => void;
  toSearch: () => void;
  toChooseDepartment: () => void;
  toExpertList: (departmentId: number | null) => void;
}

/** The id of the made "更多科室" cell. */
export const moreDepartmentsId = -1;

/** Departments grid, the search box and the recommended experts, ten a page. */
export class ExpertConsultationController extends Controller {
  readonly state: ExpertConsultationState;

  constructor(private readonly deps: ExpertConsultationDeps) {
    super();
    // Only the page number is set on the form; keyword, department and area stay null, which makes
    // this the unfiltered recommendation.
    const fetch = doctorPages('DoctorMethod.apiExpertList', (page) => {
      const form = new DoctorExpertForm();
      form.page = page.page;
      return deps.doctors.apiExpertList(form);
    });
    this.state = new ExpertConsultationState(new PagedList<DoctorModel>(fetch, 10));
  }

  override onInit(): void {
    void this.onInitDepartment();
  }

  /** The first nine top-level departments and "更多科室"; loaded once per visit. */
  async onInitDepartment(): Promise<void> {
    const res = await this.deps.doctors.apiDepartmentList(new DepartmentForm({ parentId: 0, page: 1, perPage: 9 }));
    const page = readAnswer('DoctorMethod.apiDepartmentList', res, asRecord('DepartmentListModel', DepartmentListModel.fromJson));
    // After the await the code is outside any MobX action, so the writes are grouped here and
    // observers see the answer and its cells together.
    runInAction(() => {
      // Stored before the check below, so a failure still reaches the page while the departments
      // keep their former value.
      this.state.departmentResponse = res;
      if (!page) return;
      // Holds the grid to nine even if the server sends more: 12 departments give 9 cells, then 10
      // with the added one. The slice is also a copy, so the push leaves the answer's own array
      // alone.
      const cells = (page.item ?? []).slice(0, 9);
      if (cells.length > 0) {
        cells.push(new DepartmentModel({ id: moreDepartmentsId, departmentName: '更多科室', iconUrl: 'assets/image/doctor/department_more.webp', diseaseList: [] }));
      }
      this.state.departments = cells;
    });
  }

  onRefresh(): Promise<boolean> {
    return this.state.doctors.refresh();
  }

  /** No further page before the first one answered. */
  onLoading(): Promise<boolean | 'noMore'> {
    if (this.state.doctors.serverTotal === null) return Promise.resolve(false);
    return this.state.doctors.loadMore();
  }

  onTapDepartment(department: DepartmentModel): void {
    // The added cell has no department behind it, so its id must be caught before it is passed on
    // as one.
    if (department.id === moreDepartmentsId) this.deps.toChooseDepartment();
    else this.deps.toExpertList(department.id);
  }

  onSearch(): void {
    this.deps.toSearch();
  }

  onDoctorChat(doctor: DoctorModel): void {
    // The 3 is the business origin sent with the consultation form.
    this.deps.startConsultation(doctorChatForm(3, doctor.id));
  }
}
