import { runInAction } from 'mobx';
import { ApiResponse, CodeType } from '../../../api/api_response';
import type { DoctorMethod } from '../../../api/method/doctor_method';
import { Controller } from '../../../framework/controller';
import { DepartmentListModel, type DepartmentModel } from '../../../model/department_model';
import { asRecord } from '../../../helpers/json_reader';
import { ColorUtil, type Color } from '../../../helpers/color_util';
import { readAnswer } from '../../../api/read_answer';
import { DepartmentListState } from './department_list_state';

export interface DepartmentListDeps {
  doctors: Pick<typeof DoctorMethod, 'apiDepartmentSpecific' | 'apiDepartmentAddFrequency'>;
  toExpertList: (departmentId: number | null) => void;
}

/** The left block of the card at `index`, counted from 0. */
export function departmentColor(index: number): Color {
  return index % 2 === 1 ? ColorUtil.primaryColor : ColorUtil.department;
}

/**
 * The departments with their diseases, one card each. The server sends the whole list at once, so
 * the page offers a pull-down and no further pages.
 */
export class DepartmentListController extends Controller {
  readonly state = new DepartmentListState();
  private round = 0;

  constructor(private readonly deps: DepartmentListDeps) {
    super();
  }

  async onRefresh(): Promise<void> {
    const round = ++this.round;
    const res = await this.deps.doctors.apiDepartmentSpecific();
    if (round !== this.round) return;
    const page = readAnswer('DoctorMethod.apiDepartmentSpecific', res, asRecord('DepartmentListModel', DepartmentListModel.fromJson));
    runInAction(() => {
      if (!page) {
        // A failure keeps the cards of an earlier answer under its view.
        this.state.response = res;
        return;
      }
      this.state.list = page.item ?? [];
      this.state.response = this.state.list.length === 0 ? new ApiResponse({ ...res, codeType: CodeType.empty }) : res;
    });
  }

  onTap(department: DepartmentModel): void {
    this.deps.toExpertList(department.id);
    // A card without an id names no department: there is no visit to count.
    if (department.id !== null) this.addFrequency(department.id);
  }

  /** Counts a visit; its answer is never shown. */
  addFrequency(id: number): void {
    void this.deps.doctors.apiDepartmentAddFrequency(id);
  }
}
