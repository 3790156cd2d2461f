import { makeAutoObservable } from 'mobx';
import { ApiResponse, CodeType } from '../../../../../api/api_response';
import type { SurgicalHistoryItemModel } from '../../../../../model/surgical_history_model';

export class SurgicalHistoryState {
  /** The last list answer; the page offers a second try while none loaded. */
  response = new ApiResponse({ codeType: CodeType.loading });
  list: SurgicalHistoryItemModel[] = [];
  isHave = 0;
  familyMemberId = 0;
  /** True once the list loaded: "保存" replaces the backend's list, so it waits for it. */
  loaded = false;
  saving = false;

  constructor() {
    makeAutoObservable(this);
  }

  get loadFailed(): boolean {
    return !this.loaded && this.response.codeType !== CodeType.loading && this.response.codeType !== CodeType.succeed;
  }
}
