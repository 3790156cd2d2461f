/*
 * Observable answer and cards of the department page: loading and empty at first, then replaced by
 * the controller.
 */
import { makeAutoObservable } from 'mobx';
import { ApiResponse, CodeType } from '../../../api/api_response';
import type { DepartmentModel } from '../../../model/department_model';

export class DepartmentListState {
  response = new ApiResponse({ codeType: CodeType.loading });
  list: DepartmentModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
