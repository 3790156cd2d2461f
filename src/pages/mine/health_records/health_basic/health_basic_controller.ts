import { runInAction } from 'mobx';
import { ApiResponse, CodeType } from '../../../../api/api_response';
import type { HealthMethod } from '../../../../api/method/health_method';
import type { RegionChoice } from '../../../../components/region_picker';
import { Controller } from '../../../../framework/controller';
import type { Navigator } from '../../../../framework/navigator';
import { DictionariesListModel } from '../../../../model/dictionaries_model';
import { HealthBasicModel, HealthUpdateParamModel } from '../../../../model/health_basic_model';
import { LogUtil } from '../../../../helpers/log_util';
import { HealthBasicState } from './health_basic_state';
import { readAnswer } from '../../../../api/read_answer';
import { unreadableText } from '../../../../components/paged_list';
import { type Feedback } from '../../../../framework/feedback';
import { tellOutcome } from '../../../../api/method/api_method';

export type AreaKind = 'censusRegister' | 'location';
type OptionList = 'workList' | 'boolTypeList' | 'isGetMarried';

export interface HealthBasicDeps {
  health: Pick<typeof HealthMethod, 'getUserHealBasic' | 'getDictionaryList' | 'updateHealthBasic'>;
  nav: Pick<Navigator, 'push'>;
  feedback: Feedback;
}

export class HealthBasicController extends Controller {
  readonly state = new HealthBasicState();
  /** Body of the last record read; a failed save falls back to it. */
  private lastLoaded = new HealthUpdateParamModel();
  private loadSeq = 0;
  /** Saves run one after another, so each carries the one before. */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: HealthBasicDeps,
    private readonly familyId: number,
  ) {
    super();
  }

  override onInit(): void {
    this.state.familyId = this.familyId;
    void this.getBasicInfo();
    void this.getOccupationList();
    void this.getBoolTypeList();
    void this.getMarriageList();
  }

  /** Only the newest load's answer is applied. */
  async getBasicInfo(): Promise<void> {
    const seq = ++this.loadSeq;
    const res = await this.deps.health.getUserHealBasic(String(this.state.familyId));
    if (seq !== this.loadSeq) return;
    runInAction(() => {
      // One answer, two records: what the page shows and the body it saves.
      const read = readAnswer('HealthMethod.getUserHealBasic', res, (data) => ({ basic: HealthBasicModel.fromJson(data), body: HealthUpdateParamModel.fromJson(data) }));
      if (!read) {
        this.state.response = res.failureKind === 'bad-data' ? new ApiResponse({ ...res, codeType: CodeType.error, message: unreadableText }) : res;
        return;
      }
      const { basic, body } = read;
      body.familyMemberId = this.state.familyId;
      this.state.healBasic = basic;
      this.state.updateParmas = body;
      this.lastLoaded = new HealthUpdateParamModel({ ...body });
      this.state.loaded = true;
      this.state.response = res;
    });
  }

  getOccupationList(): Promise<void> {
    return this.loadDictionary('Occupation_type', 'workList');
  }

  getBoolTypeList(): Promise<void> {
    return this.loadDictionary('blood_type', 'boolTypeList');
  }

  getMarriageList(): Promise<void> {
    return this.loadDictionary('marital_status', 'isGetMarried');
  }

  /** A list already filled is not filled again. */
  private async loadDictionary(code: string, into: OptionList): Promise<void> {
    if (this.state[into].length > 0) return;
    const res = await this.deps.health.getDictionaryList(code);
    const list = readAnswer('HealthMethod.getDictionaryList', res, DictionariesListModel.fromJson);
    if (!list) return;
    runInAction(() => {
      if (this.state[into].length > 0) return;
      this.state.dictionaries = list.item;
      this.state[into] = this.state.dictionaries.map((d) => d.dictionaryName ?? '');
    });
  }

  /** A failed dictionary leaves its picker closed; a later tap asks again. */
  async optionsOf(into: OptionList): Promise<readonly string[]> {
    if (this.state[into].length === 0) {
      const code = into === 'workList' ? 'Occupation_type' : into === 'boolTypeList' ? 'blood_type' : 'marital_status';
      await this.loadDictionary(code, into);
    }
    return this.state[into];
  }

  selectBoolType(name: string): Promise<void> {
    return this.updateBasic((b) => (b.bloodType = name));
  }

  selectMarriedType(name: string): Promise<void> {
    return this.updateBasic((b) => (b.marriedStatus = name));
  }

  selectOccupationType(name: string): Promise<void> {
    return this.updateBasic((b) => (b.career = name));
  }

  /** The three names joined with nothing between them, and the area id; the other pair stays. */
  selectCityAddress(choice: RegionChoice | null, kind: AreaKind): Promise<void> {
    if (!choice || !choice.province || !choice.city || !choice.district) return Promise.resolve();
    const name = `${choice.province}${choice.city}${choice.district}`;
    const code = choice.code;
    return this.updateBasic((b) => {
      if (kind === 'censusRegister') {
        b.householdAreaName = name;
        b.householdAreaCode = code;
      } else {
        b.currentAreaName = name;
        b.currentAreaCode = code;
      }
    });
  }

  getNewAddress(text: string): Promise<void> {
    if (text === '') return Promise.resolve();
    return this.updateBasic((b) => (b.address = text));
  }

  async toAddressEdit(): Promise<void> {
    if (!this.state.loaded) return;
    const result = await this.deps.nav.push('/mine/healthRecordsAddressEdit', { address: this.state.healBasic.address });
    LogUtil.e(String(result), '回调');
    if (typeof result === 'string') await this.getNewAddress(result);
  }

  /**
   * Applies one change to the body and sends it, after the saves before it have finished. Nothing
   * is sent before the record loaded (an empty body would wipe every other value); a failed save
   * puts the body back to the record last read.
   */
  updateBasic(change: (body: HealthUpdateParamModel) => void): Promise<void> {
    const run = async () => {
      if (!this.state.loaded) return;
      const body = new HealthUpdateParamModel({ ...this.state.updateParmas });
      change(body);
      runInAction(() => (this.state.updateParmas = body));
      const res = await this.deps.health.updateHealthBasic(body);
      if (res.codeType === CodeType.succeed) {
        await this.getBasicInfo();
        return;
      }
      runInAction(() => (this.state.updateParmas = new HealthUpdateParamModel({ ...this.lastLoaded })));
      void tellOutcome(this.deps.feedback, res);
    };
    const next = this.saving.then(run, run);
    this.saving = next.catch(() => undefined);
    return next;
  }
}
