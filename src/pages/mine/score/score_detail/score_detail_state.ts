import { makeAutoObservable, observable } from 'mobx';
import { ApiResponse, CodeType } from '../../../../api/api_response';
import type { ScoreDetailModel } from '../../../../model/score_detail_model';
import { ScoreLogDateModel } from '../../../../model/score_log_date_model';

export class ScoreDetailState {
  scoreLogDate: ScoreLogDateModel = new ScoreLogDateModel();
  /** The entries of the month load under way. */
  scoreLogList: ScoreDetailModel[] = [];
  /** How the balance answered: a failure replaces the page's body with the failed view. */
  dateResponse: ApiResponse = new ApiResponse({ codeType: CodeType.loading });
  /** The last answer received (balance or month). */
  response: ApiResponse = new ApiResponse({ codeType: CodeType.loading });
  /** Month key ("2023-5") → the entries first loaded for it. */
  monthLogMap = observable.map<string, ScoreDetailModel[]>({}, { deep: false });
  /** The key of the month card last opened or closed. */
  expandKey = '';

  constructor() {
    makeAutoObservable(this, { monthLogMap: false }, { deep: false });
  }
}
