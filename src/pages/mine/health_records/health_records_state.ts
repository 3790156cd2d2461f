/*
 * Holds the header's observable data: the last answer, loading at first, and a profile model that
 * starts empty.
 */
import { makeAutoObservable } from 'mobx';
import { ApiResponse, CodeType } from '../../../api/api_response';
import { UserCompleteModel } from '../../../model/user_complete_model';

export class HealthRecordsState {
  response = new ApiResponse({ codeType: CodeType.loading });
  userComolete = new UserCompleteModel();

  constructor() {
    makeAutoObservable(this);
  }
}
