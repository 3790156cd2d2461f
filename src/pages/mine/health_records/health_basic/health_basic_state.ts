import { makeAutoObservable } from 'mobx';
import { ApiResponse, CodeType } from '../../../../api/api_response';
import type { DictionariesModel } from '../../../../model/dictionaries_model';
import { HealthBasicModel, HealthUpdateParamModel } from '../../../../model/health_basic_model';

export class HealthBasicState {
  familyId = 0;
  response = new ApiResponse({ codeType: CodeType.loading });
  healBasic = new HealthBasicModel();
  updateParmas = new HealthUpdateParamModel();
  dictionaries: DictionariesModel[] = [];
  workList: string[] = [];
  boolTypeList: string[] = [];
  isGetMarried: string[] = [];
  /** True once a record answer was read: before that nothing may be saved. */
  loaded = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** The record has not loaded and the last attempt failed: the tab offers to try again. */
  get loadFailed(): boolean {
    return !this.loaded && this.response.codeType !== CodeType.loading && this.response.codeType !== CodeType.succeed;
  }
}
