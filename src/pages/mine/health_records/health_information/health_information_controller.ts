import { runInAction } from 'mobx';
import { ApiResponse, CodeType } from '../../../../api/api_response';
import type { HealthMethod } from '../../../../api/method/health_method';
import { Controller } from '../../../../framework/controller';
import type { Navigator } from '../../../../framework/navigator';
import { DictionariesListModel } from '../../../../model/dictionaries_model';
import { DictionaryGroupCodeSelectModel, DictionaryGroupListModel, HealthInfomationModel } from '../../../../model/health_information_model';
import { bodyProblem, heightRange, weightRange } from './health_checks';
import { HealthInfomationState, type HealthSelectList } from './health_information_state';
import { readAnswer } from '../../../../api/read_answer';
import { unreadableText } from '../../../../components/paged_list';
import { type Feedback } from '../../../../framework/feedback';
import { tellOutcome } from '../../../../api/method/api_method';

/** A ruler's whole number inside its range. */
function clampBody(value: number, range: { begin: number; end: number }): number {
  return Math.max(range.begin, Math.min(range.end, Math.round(value)));
}

export type SportKind = 'week' | 'day';
export type AllergyCode = 'food_allergy' | 'drug_allergy' | 'contact_allergy';
type PickerList = 'smokeList' | 'drinkList' | 'tasteList' | 'sleepList';

/** The weekly entry that needs no duration. */
export const noSportName = '从不';
export const chooseTimeText = '请选择时间';

export interface HealthInfomationDeps {
  health: Pick<typeof HealthMethod, 'getUserHealInfo' | 'getDictionaryList' | 'updateHealthInfo'>;
  nav: Pick<Navigator, 'push' | 'back'>;
  feedback: Feedback;
}

const allergyLists: Record<AllergyCode, HealthSelectList> = { food_allergy: 'foodAllergy', drug_allergy: 'drugAllergy', contact_allergy: 'contactAllergy' };

function copyOf(m: HealthInfomationModel): HealthInfomationModel {
  return new HealthInfomationModel({
    ...m,
    contactAllergy: [...m.contactAllergy],
    drugAllergy: [...m.drugAllergy],
    familyDisease: [...m.familyDisease],
    foodAllergy: [...m.foodAllergy],
    pastDisease: [...m.pastDisease],
  });
}

/** The names of the ticked entries, each once, in list order. */
function tickedNames(list: readonly DictionaryGroupCodeSelectModel[]): string[] {
  const out: string[] = [];
  for (const e of list) {
    const name = e.dictionaryName ?? '';
    if (e.isSelect && !out.includes(name)) out.push(name);
  }
  return out;
}

export class HealthInfomationController extends Controller {
  readonly state = new HealthInfomationState();
  private loadSeq = 0;
  private listSeq: Partial<Record<HealthSelectList, number>> = {};
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: HealthInfomationDeps,
    familyId: number,
  ) {
    super();
    this.state.familyId = familyId;
  }

  override onInit(): void {
    void this.getUserHealthInfo();
    void this.getSmokeList();
    void this.getDrinkList();
    void this.getTasteList();
    void this.getSleepLong();
  }

  private refresh(): void {
    this.state.changes += 1;
  }

  /** Only the newest answer is applied; a failed or unreadable one keeps the record shown. */
  async getUserHealthInfo(): Promise<void> {
    const seq = ++this.loadSeq;
    const res = await this.deps.health.getUserHealInfo(String(this.state.familyId));
    if (seq !== this.loadSeq) return;
    runInAction(() => {
      const record = readAnswer('HealthMethod.getUserHealInfo', res, HealthInfomationModel.fromJson);
      if (!record) {
        this.state.response = res.failureKind === 'bad-data' ? new ApiResponse({ ...res, codeType: CodeType.error, message: unreadableText }) : res;
        return;
      }
      record.familyMemberId = this.state.familyId;
      this.state.healInfo = record;
      this.state.response = res;
      this.state.loaded = true;
      this.tickFirst(this.state.soprtList, record.sportsWeekStatus);
      this.tickFirst(this.state.soprtListDay, record.sportsEachTimeStatus);
      this.state.showAllergyList = [...record.drugAllergy, ...record.foodAllergy, ...record.contactAllergy];
      this.refresh();
    });
  }

  getSmokeList(): Promise<void> {
    return this.loadOptions('Smoking_status', 'smokeList');
  }

  getDrinkList(): Promise<void> {
    return this.loadOptions('Drinking_situation', 'drinkList');
  }

  getTasteList(): Promise<void> {
    return this.loadOptions('Taste_preferences', 'tasteList');
  }

  getSleepLong(): Promise<void> {
    return this.loadOptions('sleep-duration', 'sleepList');
  }

  private async loadOptions(code: string, into: PickerList): Promise<void> {
    const res = await this.deps.health.getDictionaryList(code);
    const list = readAnswer('HealthMethod.getDictionaryList', res, DictionariesListModel.fromJson);
    if (!list) return;
    runInAction(() => {
      if (this.state[into].length > 0) return;
      this.state[into] = list.item.map((d) => d.dictionaryName ?? '');
    });
  }

  /** A picker's options, asked again when they failed to load; none before the record loaded. */
  async optionsOf(into: PickerList): Promise<readonly string[]> {
    if (!this.state.loaded) return [];
    if (this.state[into].length === 0) {
      const code = { smokeList: 'Smoking_status', drinkList: 'Drinking_situation', tasteList: 'Taste_preferences', sleepList: 'sleep-duration' }[into];
      await this.loadOptions(code, into);
    }
    return this.state[into];
  }

  getSportList(kind: SportKind): Promise<void> {
    return kind === 'week' ? this.startList('exercise_habit', 'soprtList') : this.startList('exercise_duration', 'soprtListDay');
  }

  getMedicalHistory(kind: 1 | 2): Promise<void> {
    return this.startList('Past_medical_history', kind === 1 ? 'medicalHistory' : 'faminyDisease');
  }

  getIrritabilityRecord(code: AllergyCode): Promise<void> {
    return this.startList(code, allergyLists[code]);
  }

  /** Starts the load and returns at once; the list fills, ticked from the record, when it answers. */
  private startList(code: string, into: HealthSelectList): Promise<void> {
    const seq = (this.listSeq[into] ?? 0) + 1;
    this.listSeq[into] = seq;
    runInAction(() => {
      this.state.listLoaded[into] = false;
      this.state.listFailed[into] = false;
    });
    void this.deps.health.getDictionaryList(code).then((res) => {
      if (this.listSeq[into] !== seq) return;
      runInAction(() => {
        const group = readAnswer('HealthMethod.getDictionaryList', res, DictionaryGroupListModel.fromJson);
        if (!group) {
          this.state.listFailed[into] = true;
          this.refresh();
          return;
        }
        this.state[into] = group.item ?? [];
        this.tickStored(into);
        this.state.listLoaded[into] = true;
        this.refresh();
      });
    });
    return Promise.resolve();
  }

  private storedNames(into: HealthSelectList): string[] {
    const r = this.state.healInfo;
    switch (into) {
      case 'soprtList':
        return r.sportsWeekStatus ? [r.sportsWeekStatus] : [];
      case 'soprtListDay':
        return r.sportsEachTimeStatus ? [r.sportsEachTimeStatus] : [];
      case 'medicalHistory':
        return r.pastDisease;
      case 'faminyDisease':
        return r.familyDisease;
      case 'foodAllergy':
        return r.foodAllergy;
      case 'drugAllergy':
        return r.drugAllergy;
      case 'contactAllergy':
        return r.contactAllergy;
    }
  }

  /**
   * Ticks the stored names. A stored name its dictionary no longer lists joins the list as a
   * ticked entry of its own, so confirming keeps it unless the user unticks it.
   */
  private tickStored(into: HealthSelectList): void {
    const list = this.state[into];
    if (into === 'soprtList' || into === 'soprtListDay') {
      this.tickFirst(list, this.storedNames(into)[0] ?? null);
      return;
    }
    for (const name of this.storedNames(into)) {
      if (name === '') continue;
      const entry = list.find((e) => e.dictionaryName === name);
      if (entry) entry.isSelect = true;
      else list.push(new DictionaryGroupCodeSelectModel({ dictionaryName: name, isSelect: true }));
    }
  }

  private tickFirst(list: DictionaryGroupCodeSelectModel[], name: string | null): void {
    if (name === null) return;
    const entry = list.find((e) => e.dictionaryName === name);
    if (entry) entry.isSelect = true;
  }

  /** True when every named list answered since its sheet opened: "确定" may confirm. */
  listsReady(lists: readonly HealthSelectList[]): boolean {
    return this.state.loaded && lists.every((l) => this.state.listLoaded[l]);
  }

  selectSmokeType(name: string, kind: 'smoke' | 'drink' | 'taste' | string): Promise<void> {
    return this.saveUserHealthInfo((r) => {
      if (kind === 'smoke') r.smokeStatus = name;
      else if (kind === 'drink') r.drinkStatus = name;
      else if (kind === 'taste') r.tasteStatus = name;
    });
  }

  selectSleepStatus(name: string): Promise<void> {
    return this.saveUserHealthInfo((r) => (r.sleepStatus = name));
  }

  /** One weekly entry at a time; the first needs no duration, so choosing it clears them. */
  selectSportWeek(entry: DictionaryGroupCodeSelectModel): void {
    runInAction(() => {
      for (const e of this.state.soprtList) e.isSelect = false;
      entry.isSelect = true;
      if (this.state.soprtList[0] === entry) for (const e of this.state.soprtListDay) e.isSelect = false;
      this.refresh();
    });
  }

  selectSportDay(entry: DictionaryGroupCodeSelectModel): void {
    runInAction(() => {
      for (const e of this.state.soprtListDay) e.isSelect = false;
      entry.isSelect = true;
      this.refresh();
    });
  }

  /** While the weekly "从不" is ticked, durations not ticked cannot be chosen. */
  get durationsLocked(): boolean {
    return this.state.soprtList.some((e) => e.isSelect && e.dictionaryName === noSportName);
  }

  /** Saves the exercise choice; without a frequency, or a duration where it needs one, "请选择时间". */
  confimSportWeek(): Promise<void> {
    const list = this.state.soprtList;
    const week = list.find((e) => e.isSelect);
    const day = this.state.soprtListDay.find((e) => e.isSelect);
    if (!week || (week !== list[0] && !day)) {
      this.deps.feedback.error(chooseTimeText);
      return Promise.resolve();
    }
    const weekName = week.dictionaryName ?? '';
    const dayName = day ? (day.dictionaryName ?? '') : '';
    return this.saveUserHealthInfo((r) => {
      r.sportsWeekStatus = weekName;
      r.sportsEachTimeStatus = dayName;
    });
  }

  selectMedicalHistory(entry: DictionaryGroupCodeSelectModel): void {
    runInAction(() => {
      entry.isSelect = !entry.isSelect;
      this.refresh();
    });
  }

  /** Nothing is confirmed from a list that has not answered this time. */
  medicalHistoryConfim(kind: number): Promise<void> {
    const into: HealthSelectList = kind === 1 ? 'medicalHistory' : 'faminyDisease';
    if (!this.listsReady([into])) return Promise.resolve();
    const names = tickedNames(this.state[into]);
    return this.saveUserHealthInfo((r) => {
      if (kind === 1) r.pastDisease = names;
      else r.familyDisease = names;
    });
  }

  confimIrritabilityHistory(): Promise<void> {
    if (!this.listsReady(['foodAllergy', 'drugAllergy', 'contactAllergy'])) return Promise.resolve();
    const food = tickedNames(this.state.foodAllergy);
    const contact = tickedNames(this.state.contactAllergy);
    const drug = tickedNames(this.state.drugAllergy);
    return this.saveUserHealthInfo((r) => {
      r.foodAllergy = food;
      r.contactAllergy = contact;
      r.drugAllergy = drug;
    });
  }

  /**
   * The body editor opens at the stored height and weight (the rulers' whole numbers), 170 and 70
   * when none is stored; neither counts as moved yet.
   */
  async toBodyEdit(): Promise<void> {
    if (!this.state.loaded) return;
    runInAction(() => {
      this.state.height = clampBody(this.state.healInfo.userHeight ?? 170, heightRange);
      this.state.weight = clampBody(this.state.healInfo.userWeight ?? 70, weightRange);
      this.state.heightMoved = false;
      this.state.weightMoved = false;
    });
    if ((await this.deps.nav.push('/mine/healthBodyEdit')) === true) await this.getUserHealthInfo();
  }

  /** The list's result is not read: the card shows the latest reading as loaded. */
  toBloodPressure(): Promise<unknown> {
    return this.deps.nav.push('/mine/bloodPressure', { family_member_id: this.state.familyId });
  }

  async toBloodPressureAdd(): Promise<void> {
    if ((await this.deps.nav.push('/mine/bloodPressureAdd', { family_member_id: this.state.familyId })) === true) await this.getUserHealthInfo();
  }

  /** The record is read again whatever the page returns. */
  async toSurgicalHistory(): Promise<void> {
    if (!this.state.loaded) return;
    await this.deps.nav.push('/mine/surgicalHistory', {
      is_have_surgical_history: this.state.healInfo.hasSurgeryHistory,
      family_member_id: this.state.familyId,
    });
    await this.getUserHealthInfo();
  }

  /** A ruler's value; only a ruler that changed its value counts as moved. */
  selectbodyParams(value: number, kind: number): void {
    const v = clampBody(value, kind === 1 ? heightRange : weightRange);
    runInAction(() => {
      if (kind === 1) {
        if (v !== this.state.height) this.state.heightMoved = true;
        this.state.height = v;
      } else {
        if (v !== this.state.weight) this.state.weightMoved = true;
        this.state.weight = v;
      }
      this.refresh();
    });
  }

  /**
   * Saves the values of the rulers that were moved and closes the editor; an untouched value goes
   * out as it was stored (62.5 kg stays 62.5, not the ruler's 63). Before the record loaded, or
   * with a value no person has, it stays open and sends nothing.
   */
  async confimBodyparams(): Promise<void> {
    if (!this.state.loaded) return;
    const { height, weight, heightMoved, weightMoved } = this.state;
    const problem = bodyProblem(heightMoved ? height : null, weightMoved ? weight : null);
    if (problem) {
      this.deps.feedback.error(problem);
      return;
    }
    const saved = await this.saveRecord((r) => {
      if (heightMoved) r.userHeight = height;
      if (weightMoved) r.userWeight = weight;
    });
    // A failed save keeps the editor and its rulers, so nothing the user set is lost.
    if (saved) await this.deps.nav.back(true);
  }

  /**
   * Applies one change to the record and sends the whole record, after the saves before it; then
   * reads it again. Nothing is sent before a record loaded.
   */
  async saveUserHealthInfo(change: (record: HealthInfomationModel) => void = () => {}): Promise<void> {
    await this.saveRecord(change);
  }

  /** The save of `saveUserHealthInfo`; settles with whether the backend took it. */
  private saveRecord(change: (record: HealthInfomationModel) => void): Promise<boolean> {
    const run = async () => {
      if (!this.state.loaded) return false;
      const record = copyOf(this.state.healInfo);
      change(record);
      record.familyMemberId = this.state.familyId;
      runInAction(() => (this.state.healInfo = record));
      const res = await this.deps.health.updateHealthInfo(record.toSaveJson());
      if (res.codeType !== CodeType.succeed) void tellOutcome(this.deps.feedback, res);
      await this.getUserHealthInfo();
      return res.codeType === CodeType.succeed;
    };
    const next = this.saving.then(run, run);
    this.saving = next.then(
      () => undefined,
      () => undefined,
    );
    return next;
  }
}
