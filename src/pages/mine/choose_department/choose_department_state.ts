import { makeAutoObservable } from 'mobx';
import { ApiResponse, CodeType } from '../../../api/api_response';
import { DepartmentForm, type DepartmentModel } from '../../../model/department_model';

export class ChooseDepartmentState {
  /** Choose mode: a tap closes the page with the department. */
  isChoose = false;
  /** The top-level answer: picks the left column's view. */
  response = new ApiResponse({ codeType: CodeType.loading });
  form = new DepartmentForm({ page: 1 });
  /** The children's answer: picks the right column's view. */
  subResponse = new ApiResponse({ codeType: CodeType.loading });
  /** Its parent id is the department picked on the left. */
  subForm = new DepartmentForm({ page: 1 });
  list: DepartmentModel[] = [];
  subList: DepartmentModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
