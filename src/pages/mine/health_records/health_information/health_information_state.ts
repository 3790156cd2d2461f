import { makeAutoObservable } from 'mobx';
import { ApiResponse, CodeType } from '../../../../api/api_response';
import { type DictionaryGroupCodeSelectModel, HealthInfomationModel } from '../../../../model/health_information_model';

/** The selection lists of the health-information sheets. */
export type HealthSelectList = 'soprtList' | 'soprtListDay' | 'medicalHistory' | 'faminyDisease' | 'foodAllergy' | 'drugAllergy' | 'contactAllergy';

/** The health-information tab's state: the record, its picker options and its sheets' lists. */
export class HealthInfomationState {
  healInfo = new HealthInfomationModel();
  /** The body editor's values; it opens at the stored height and weight. */
  height = 170;
  weight = 70;
  /** Whether the editor's rulers were moved since it opened; an untouched value is not written. */
  heightMoved = false;
  weightMoved = false;
  familyId = 0;
  smokeList: string[] = [];
  drinkList: string[] = [];
  tasteList: string[] = [];
  sleepList: string[] = [];
  soprtList: DictionaryGroupCodeSelectModel[] = [];
  soprtListDay: DictionaryGroupCodeSelectModel[] = [];
  medicalHistory: DictionaryGroupCodeSelectModel[] = [];
  faminyDisease: DictionaryGroupCodeSelectModel[] = [];
  foodAllergy: DictionaryGroupCodeSelectModel[] = [];
  drugAllergy: DictionaryGroupCodeSelectModel[] = [];
  contactAllergy: DictionaryGroupCodeSelectModel[] = [];
  showAllergyList: string[] = [];
  /** The last record answer; the tab shows its failure until a load succeeds. */
  response = new ApiResponse({ codeType: CodeType.loading });
  /** True once a record was read: nothing opens or saves before. */
  loaded = false;
  /** Lists that answered since their sheet was opened this time; "确定" waits for them. */
  listLoaded: Record<HealthSelectList, boolean> = {
    soprtList: false,
    soprtListDay: false,
    medicalHistory: false,
    faminyDisease: false,
    foodAllergy: false,
    drugAllergy: false,
    contactAllergy: false,
  };
  /** Lists whose last load failed; their sheet offers to ask again. */
  listFailed: Record<HealthSelectList, boolean> = { ...this.listLoaded };
  /** Bumped by every change the sheets show (a tick flips an entry in place). */
  changes = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get loadFailed(): boolean {
    return !this.loaded && this.response.codeType !== CodeType.loading && this.response.codeType !== CodeType.succeed;
  }
}
