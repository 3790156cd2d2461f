import { makeAutoObservable } from 'mobx';
import { ApiResponse, CodeType } from '../../../../../api/api_response';
import { BloodPressureAddModel, type BloodPressureRecordItemModel } from '../../../../../model/blood_pressure_record_model';

export class BloodPressureState {
  /** The last list answer; the list's view follows it. */
  response = new ApiResponse({ codeType: CodeType.loading });
  /** The last save's answer, kept apart so a failed save never turns the list into an error view. */
  saveResponse: ApiResponse | null = null;
  list: BloodPressureRecordItemModel[] = [];
  addParams = new BloodPressureAddModel();
  familyMemberId = 0;
  saving = false;

  constructor() {
    makeAutoObservable(this);
  }
}
