import { runInAction } from 'mobx';
import { CodeType, type ApiResponse } from '../../../api/api_response';
import type { DoctorMethod } from '../../../api/method/doctor_method';
import { PagedList } from '../../../components/paged_list';
import type { ListAnswer } from '../../../components/refresh_list';
import { Controller } from '../../../framework/controller';
import type { AddChatForm } from '../../../model/add_chat_form';
import { DepartmentListModel, DepartmentModel } from '../../../model/department_model';
import { DiagnosisWeekRemainModel } from '../../../model/diagnosis_week_remain_model';
import type { DoctorModel } from '../../../model/doctor_model';
import { asRecord } from '../../../helpers/json_reader';
import { readAnswer } from '../../../api/read_answer';
import { doctorChatForm, doctorPages } from '../../../components/doctor/doctor_paging';
import { FreeClinicState } from './free_clinic_state';

export interface FreeClinicDeps {
  doctors: Pick<
    typeof DoctorMethod,
    'apiDepartmentHot' | 'apiGetDiagnosisWeekRemain' | 'apiGetFreeDiagnosis'
  >;
  startConsultation: (form: AddChatForm) => void;
}

/** A failed or unreadable answer as the failed view shows it. */
function failedAnswer(res: ApiResponse): ListAnswer {
  if (res.codeType === CodeType.login) return { codeType: CodeType.login };
  return {
    codeType: CodeType.error,
    message: res.codeType === CodeType.succeed ? '数据无法读取' : res.message,
  };
}

/** The id of the "全部" tab; the operation leaves it out of the query. */
export const allTabId = -1;

/** Free-clinic doctors by hot department, the rules and the user's weekly quota. */
export class FreeClinicController extends Controller {
  readonly state: FreeClinicState;

  constructor(private readonly deps: FreeClinicDeps) {
    super();
    const fetch = doctorPages('DoctorMethod.apiGetFreeDiagnosis', (page) =>
      deps.doctors.apiGetFreeDiagnosis(this.state.departmentId, page.page, page.perPage),
    );
    this.state = new FreeClinicState(new PagedList<DoctorModel>(fetch, 10));
  }

  override onInit(): void {
    void this.onDepartmentList();
  }

  /**
   * The tabs; without hot departments the page keeps the header alone and loads nothing more.
   * A failed answer is kept so the page shows it with a way to ask again.
   */
  async onDepartmentList(): Promise<void> {
    runInAction(() => (this.state.departmentResponse = { codeType: CodeType.loading }));
    const res = await this.deps.doctors.apiDepartmentHot();
    const page = readAnswer(
      'DoctorMethod.apiDepartmentHot',
      res,
      asRecord('DepartmentListModel', DepartmentListModel.fromJson),
    );
    runInAction(
      () => (this.state.departmentResponse = page ? { codeType: CodeType.succeed } : failedAnswer(res)),
    );
    const items = page?.item ?? [];
    if (items.length === 0) return;
    runInAction(() => {
      this.state.departments = [
        new DepartmentModel({ id: allTabId, departmentCode: '000', departmentName: '全部', diseaseList: [] }),
        ...items,
      ];
    });
    await this.onChangeId(allTabId);
  }

  /** A tab tapped or swiped to; the tab already shown reloads nothing. */
  onTabChange(index: number): Promise<void> {
    const department = this.state.departments[index];
    if (!department || department.id === this.state.departmentId) return Promise.resolve();
    return this.onChangeId(department.id ?? 0);
  }

  async onChangeId(id: number): Promise<void> {
    runInAction(() => (this.state.departmentId = id));
    await this.onRefresh();
  }

  /** The quota and page 1 of the selected tab; an answer of a tab left meanwhile is dropped. */
  async onRefresh(): Promise<void> {
    void this.onInitWeekNumber();
    await this.state.doctors.refresh();
  }

  async onInitWeekNumber(): Promise<void> {
    const res = await this.deps.doctors.apiGetDiagnosisWeekRemain();
    const quota = readAnswer(
      'DoctorMethod.apiGetDiagnosisWeekRemain',
      res,
      asRecord('DiagnosisWeekRemainModel', DiagnosisWeekRemainModel.fromJson),
    );
    if (!quota) return;
    runInAction(() => {
      this.state.weekRemain = quota;
      this.state.weekRemainKnown = true;
    });
  }

  /** Nothing further before the tab's first page answered. */
  onLoading(): Promise<boolean | 'noMore'> {
    if (this.state.doctors.serverTotal === null) return Promise.resolve(false);
    return this.state.doctors.loadMore();
  }

  /** "立即问诊": a free-clinic consultation; the quotas are the server's to check. */
  onChatPage(id: number | null): void {
    this.deps.startConsultation(doctorChatForm(2, id ?? 0));
  }

  /** The tab shown: the selected department's. */
  get tabIndex(): number {
    return Math.max(
      0,
      this.state.departments.findIndex((d) => d.id === this.state.departmentId),
    );
  }
}
