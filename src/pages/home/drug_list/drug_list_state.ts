import { makeAutoObservable } from 'mobx';
import { ApiResponse, CodeType } from '../../../api/api_response';
import type { DrugstoresModel } from './drug_list_model';

export class DrugListState {
  title = '选择药房';
  id = 0;
  source = 0;
  bizType = 0;
  /** The recommended pharmacies' answer: it decides the page's view. */
  response: ApiResponse = new ApiResponse({ codeType: CodeType.loading });
  recommendList: DrugstoresModel[] = [];
  otherList: DrugstoresModel[] = [];
  /** Why the other pharmacies could not be read; null while they could. */
  otherFailure: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}
