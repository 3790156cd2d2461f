import { runInAction } from 'mobx';
import { ApiResponse, CodeType } from '../../../api/api_response';
import type { DoctorMethod } from '../../../api/method/doctor_method';
import { Controller } from '../../../framework/controller';
import { DepartmentForm, DepartmentListModel, DepartmentModel } from '../../../model/department_model';
import { asRecord } from '../../../helpers/json_reader';
import type { ArgsOf } from '../../../framework/route_map';
import { readAnswer } from '../../../api/read_answer';
import { ChooseDepartmentState } from './choose_department_state';

export interface ChooseDepartmentDeps {
  doctors: Pick<typeof DoctorMethod, 'apiDepartmentList' | 'apiDepartmentAddFrequency'>;
  /** Closes the chooser with the department picked (choose mode). */
  close: (department: DepartmentModel) => void;
  toExpertList: (departmentId: number | null) => void;
}

const readPage = asRecord('DepartmentListModel', DepartmentListModel.fromJson);

/** The entry of every department, first on the left. */
export function allDepartments(): DepartmentModel {
  return new DepartmentModel({ departmentName: '全部科室', diseaseList: [], displayName: null });
}

/** The entry of the whole parent, first on the right; the doctor search's filter shows the parent's name. */
export function wholeParent(parent: DepartmentModel | undefined, parentId: number | null): DepartmentModel {
  return new DepartmentModel({ id: parentId, departmentName: '全部', diseaseList: [], displayName: parent?.departmentName ?? null });
}

/** Top-level departments on the left, the children of the picked one on the right. */
export class ChooseDepartmentController extends Controller {
  readonly state = new ChooseDepartmentState();
  private topRound = 0;

  constructor(
    private readonly deps: ChooseDepartmentDeps,
    private readonly args: Partial<ArgsOf<'/mine/department/choose'>> | null,
  ) {
    super();
  }

  override onInit(): void {
    this.state.isChoose = this.args?.isChoose === true;
  }

  onRefresh(): Promise<void> {
    return this.onInitList();
  }

  /** One page of at most 100 top-level departments; the first one's children load beside it. */
  async onInitList(): Promise<void> {
    const round = ++this.topRound;
    const form = new DepartmentForm({ parentId: 0, page: 1, perPage: 100 });
    runInAction(() => (this.state.form = form));
    const res = await this.deps.doctors.apiDepartmentList(form);
    // A later pull-down asked again: its answer decides.
    if (round !== this.topRound) return;
    const page = readAnswer('DoctorMethod.apiDepartmentList', res, readPage);
    let first: number | null = null;
    runInAction(() => {
      if (!page) {
        this.state.response = res;
        return;
      }
      const items = page.item ?? [];
      if (items.length === 0) {
        this.state.list = [];
        this.state.response = new ApiResponse({ ...res, codeType: CodeType.empty });
        return;
      }
      this.state.response = res;
      this.state.list = [allDepartments(), ...items];
      first = items[0].id;
    });
    if (first !== null) void this.onSubList({ id: first });
  }

  /** The children of `id`, or of the picked parent again without one. */
  async onSubList({ id }: { id?: number | null } = {}): Promise<void> {
    const form = new DepartmentForm({ parentId: id === undefined ? this.state.subForm.parentId : id, page: 1, perPage: 100 });
    // The highlight moves to the new parent before its children arrive.
    runInAction(() => (this.state.subForm = form));
    const res = await this.deps.doctors.apiDepartmentList(form);
    // Only the answer of the parent picked now (a later tap wins, whatever answers first).
    if (this.state.subForm !== form) return;
    const page = readAnswer('DoctorMethod.apiDepartmentList', res, readPage);
    runInAction(() => {
      this.state.subResponse = res;
      if (!page) return;
      const parent = this.state.list.find((d) => d.id !== null && d.id === form.parentId);
      this.state.subList = [wholeParent(parent, form.parentId), ...(page.item ?? [])];
    });
  }

  onSubRefresh(): Promise<void> {
    return this.onSubList();
  }

  isPicked(department: DepartmentModel): boolean {
    return department.id !== null && department.id === this.state.subForm.parentId;
  }

  onTapLeft(department: DepartmentModel): void {
    if (department.id !== null) {
      void this.onSubList({ id: department.id });
    } else if (this.state.isChoose) {
      this.deps.close(department);
    } else {
      // "全部科室" is no department: there is no visit to count.
      this.deps.toExpertList(null);
    }
  }

  onTapRight(department: DepartmentModel): void {
    if (this.state.isChoose) this.deps.close(department);
    else this.deps.toExpertList(department.id);
  }

  /** Counts a visit; its answer is never shown. */
  addFrequency(id: number): void {
    void this.deps.doctors.apiDepartmentAddFrequency(id);
  }
}
