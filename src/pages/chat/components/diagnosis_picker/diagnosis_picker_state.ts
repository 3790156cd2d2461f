import { makeAutoObservable, observableRef } from 'mobx';
import { ApiResponse, CodeType } from '../../../../api/api_response';
import { TextController } from '../../../../components/text_controller';
import type { DictionariesModel } from '../../../../model/dictionaries_model';

/** The picker's search: its keyword, last answer and entries, and the search field's text. */
export class DiagnosisPickerState {
  keyword = '';
  response: ApiResponse = new ApiResponse({ codeType: CodeType.loading });
  entries: DictionariesModel[] = [];
  /** Why the last search has no entries to show; null when it answered. */
  failure: string | null = null;
  readonly textController = new TextController();

  constructor() {
    makeAutoObservable(this, { entries: observableRef, response: observableRef, textController: false });
  }
}
