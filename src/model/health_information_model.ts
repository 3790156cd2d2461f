/*
 * Reads a member's health answers, holds them for editing and builds the text sent on saving. Five
 * keys travel as comma-joined text but are arrays in the record: splitList opens them on reading,
 * toSaveJson joins them again, and toJson leaves them as arrays. On the way out toSaveJson comes
 * first and jsonWithDoubles last, since the latter returns finished text. The dictionary classes
 * read pages of choices and give each entry a selection flag that is not written back.
 */
import { Fields, type JsonMap, RecordFormatError, jsonWithReals } from '../helpers/json_reader';

// A member's health information (lifestyle, diseases, allergies, body data) and the dictionary
// records its selection sheets read.

const LIST_KEYS = ['contact_allergy', 'drug_allergy', 'family_disease', 'food_allergy', 'past_disease'] as const;

/** Keys whose values are real numbers and must keep their decimal point on the wire. */
export const healthDoubleKeys: readonly string[] = ['user_height', 'user_weight'];

/** A comma-joined list; empty pieces are kept, so "a,,b" has three entries. */
function splitList(f: Fields, key: string): string[] {
  const v = f.json[key];
  // The empty text has to be caught before the split, because ''.split(',') gives one empty entry
  // and not an empty list.
  if (v === undefined || v === null || v === '') return [];
  // A real array is refused too: the wire form of these keys is text, and the error names the
  // record and key at fault.
  if (typeof v !== 'string') throw new RecordFormatError(f.record, key);
  // Joining with "," restores the same text, as long as no entry contains a comma itself.
  return v.split(',');
}

/** Compact JSON of a map whose heights and weights keep their decimal point (170 as 170.0). */
export function jsonWithDoubles(map: JsonMap, doubleKeys: readonly string[] = healthDoubleKeys): string {
  // JSON.stringify alone would write a height of 170 as 170, since JavaScript numbers do not
  // remember a decimal point.
  return jsonWithReals(map, doubleKeys);
}

/**
 * Single values start as null, but the five lists start empty and are never null after a read, so
 * callers can loop over them and toJson can copy them without a check.
 */
export class HealthInfomationModel {
  familyMemberId: number | null = null;
  bmi: string | null = null;
  highPressure: number | null = null;
  lowPressure: number | null = null;
  bloodPressureTime: string | null = null;
  contactAllergy: string[] = [];
  drinkStatus: string | null = null;
  drugAllergy: string[] = [];
  familyDisease: string[] = [];
  foodAllergy: string[] = [];
  hasSurgeryHistory: number | null = null;
  pastDisease: string[] = [];
  sleepStatus: string | null = null;
  smokeStatus: string | null = null;
  sportsEachTimeStatus: string | null = null;
  sportsWeekStatus: string | null = null;
  tasteStatus: string | null = null;
  userHeight: number | null = null;
  userWeight: number | null = null;

  /**
   * Lists given in `init` are stored as they are, not copied, so the caller and the record then
   * share them.
   */
  constructor(init: Partial<HealthInfomationModel> = {}) {
    Object.assign(this, init);
  }

  /** "family_member_id" is never read: the controller sets it from its own member. */
  static fromJson(json: unknown): HealthInfomationModel {
    const f = Fields.of(json, 'HealthInfomationModel');
    return new HealthInfomationModel({
      bmi: f.optText('bmi'),
      highPressure: f.optInt('high_pressure'),
      lowPressure: f.optInt('low_pressure'),
      bloodPressureTime: f.optText('blood_pressure_time'),
      contactAllergy: splitList(f, 'contact_allergy'),
      drinkStatus: f.optText('drink_status'),
      drugAllergy: splitList(f, 'drug_allergy'),
      familyDisease: splitList(f, 'family_disease'),
      foodAllergy: splitList(f, 'food_allergy'),
      hasSurgeryHistory: f.optInt('has_surgery_history'),
      pastDisease: splitList(f, 'past_disease'),
      sleepStatus: f.optText('sleep_status'),
      smokeStatus: f.optText('smoke_status'),
      sportsEachTimeStatus: f.optText('sports_each_time_status'),
      sportsWeekStatus: f.optText('sports_week_status'),
      tasteStatus: f.optText('taste_status'),
      userHeight: f.optReal('user_height'),
      userWeight: f.optReal('user_weight'),
    });
  }

  /**
   * The lists are copied, so changing an array in the returned map does not alter the record.
   */
  toJson(): JsonMap {
    return {
      family_member_id: this.familyMemberId,
      bmi: this.bmi,
      high_pressure: this.highPressure,
      low_pressure: this.lowPressure,
      blood_pressure_time: this.bloodPressureTime,
      contact_allergy: [...this.contactAllergy],
      drink_status: this.drinkStatus,
      drug_allergy: [...this.drugAllergy],
      family_disease: [...this.familyDisease],
      food_allergy: [...this.foodAllergy],
      has_surgery_history: this.hasSurgeryHistory,
      past_disease: [...this.pastDisease],
      sleep_status: this.sleepStatus,
      smoke_status: this.smokeStatus,
      sports_each_time_status: this.sportsEachTimeStatus,
      sports_week_status: this.sportsWeekStatus,
      taste_status: this.tasteStatus,
      user_height: this.userHeight,
      user_weight: this.userWeight,
    };
  }

  /** The save's map: `toJson` with each list joined by "," ("" when empty). */
  toSaveJson(): JsonMap {
    const map = this.toJson();
    // The cast holds because toJson writes an array for each of the five list keys. A key added to
    // LIST_KEYS without an array behind it would fail here at run time, not at compile time.
    for (const k of LIST_KEYS) map[k] = (map[k] as string[]).join(',');
    return map;
  }
}

/** One dictionary entry with the selection flag of its sheet. */
export class DictionaryGroupCodeSelectModel {
  id: string | null = null;
  dictionaryName: string | null = null;
  dictionaryCode: string | null = null;
  groupId: string | null = null;
  groupCode: string | null = null;
  pinyinCode: string | null = null;
  wubiCode: string | null = null;
  /**
   * Screen state: fromJson does not read it, so entries start unselected after each read, and
   * toJson leaves it out.
   */
  isSelect = false;

  constructor(init: Partial<DictionaryGroupCodeSelectModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DictionaryGroupCodeSelectModel {
    const f = Fields.of(json, 'DictionaryGroupCodeSelectModel');
    return new DictionaryGroupCodeSelectModel({
      id: f.optText('id'),
      dictionaryName: f.optText('dictionary_name'),
      dictionaryCode: f.optText('dictionary_code'),
      groupId: f.optText('group_id'),
      groupCode: f.optText('group_code'),
      pinyinCode: f.optText('pinyin_code'),
      wubiCode: f.optText('wubi_code'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      dictionary_name: this.dictionaryName,
      dictionary_code: this.dictionaryCode,
      group_id: this.groupId,
      group_code: this.groupCode,
      pinyin_code: this.pinyinCode,
      wubi_code: this.wubiCode,
    };
  }
}

/** One page of a dictionary group, as the selection sheets read it. */
export class DictionaryGroupListModel {
  constructor(
    public total: string | null = null,
    public item: DictionaryGroupCodeSelectModel[] | null = null,
  ) {}

  static fromJson(json: unknown): DictionaryGroupListModel {
    const f = Fields.of(json, 'DictionaryGroupListModel');
    // A page without "item" gives null, which differs from a page with no entries. One unreadable
    // entry, such as a numeric id, makes the whole page fail.
    return new DictionaryGroupListModel(f.optText('total'), f.has('item') ? f.list('item', DictionaryGroupCodeSelectModel.fromJson) : null);
  }

  toJson(): JsonMap {
    const out: JsonMap = { total: this.total };
    // A null list leaves the key out, so reading the written map gives null again.
    if (this.item) out.item = this.item.map((i) => i.toJson());
    return out;
  }
}

/** The dictionary groups a health record uses, spelled as the backend names them. */
export const healthDictionaryGroups = [
  'blood_type',
  'marital_status',
  'Occupation_type',
  'Smoking_status',
  'Drinking_situation',
  'Taste_preferences',
  'sleep-duration',
  'exercise_habit',
  'exercise_duration',
  'Past_medical_history',
  'food_allergy',
  'drug_allergy',
  'contact_allergy',
] as const;
