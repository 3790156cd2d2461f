/*
 * Checks the reading rules of the health records and the exact form of what they send. Some cases
 * compare fields after a read, others expect a RecordFormatError for a value of the wrong type,
 * and the rest look at the written map or text. The errors matter as much as the values: these
 * records refuse a malformed answer and do not put a default in its place. No state is shared
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { HealthInfomationModel, DictionaryGroupListModel, jsonWithDoubles } from './health_information_model';
import { BloodPressureRecordItemModel, BloodPressureRecordModel, BloodPressureAddModel } from './blood_pressure_record_model';
import { SurgicalHistoryItemModel } from './surgical_history_model';
import { UserCompleteModel } from './user_complete_model';
import { VisitDoctorRecordModel, VisitRecordItemModel } from './visit_record_item_model';
import { HealthPrescriptionListModel } from './health_prescription_list_model';
import { HealthUpdateParamModel } from './health_basic_model';
import { RecordFormatError } from '../helpers/json_reader';

describe('HealthInfomationModel', () => {
  // Absent, null and empty text all give an empty list, while empty pieces between or after commas
  // are kept as entries.
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['empty text', '', []],
    ['two names', '高血压,糖尿病', ['高血压', '糖尿病']],
    ['a doubled comma', '高血压,,糖尿病', ['高血压', '', '糖尿病']],
    ['a trailing comma', '高血压,', ['高血压', '']],
  ])('a list key %s', (_n, value, expected) => {
    const m = HealthInfomationModel.fromJson({ past_disease: value });
    expect(m.pastDisease).toEqual(expected);
    // Joining must give back the text that was read, so saving an unchanged record does not alter
    // its lists; absent and null both go out as "".
    expect(m.toSaveJson().past_disease).toBe(expected.join(','));
  });

  // Each row has a value close to the right one but of the wrong type. It must be refused, not
  // converted: 22.9 is not turned into text and 128.5 is not rounded.
  it.each([
    ['a number for text', { bmi: 22.9 }],
    ['a list for a list key', { food_allergy: ['海鲜'] }],
    ['a fraction for an integer key', { high_pressure: 128.5 }],
  ])('an answer with %s cannot be read', (_n, json) => {
    expect(() => HealthInfomationModel.fromJson(json)).toThrow(RecordFormatError);
  });

  it('sends every key back, lists as text and heights with a decimal point', () => {
    const m = HealthInfomationModel.fromJson({ bmi: '22.9', user_height: 170, user_weight: 62.5, has_surgery_history: 1, family_member_id: 99 });
    // The 99 in the JSON is ignored on reading, so the body must show the 12 set here.
    m.familyMemberId = 12;
    const body = JSON.parse(jsonWithDoubles(m.toSaveJson()));
    // The count covers the member id and the 18 health values, whether they were filled or not.
    expect(Object.keys(body)).toHaveLength(19);
    expect(body).toMatchObject({ family_member_id: 12, bmi: '22.9', has_surgery_history: 1, food_allergy: '' });
    // This looks at the raw text, because parsing turns 170.0 back into 170 and would hide a lost
    // decimal point.
    expect(jsonWithDoubles(m.toSaveJson())).toContain('"user_height":170.0,"user_weight":62.5');
  });

  it('a dictionary page with a numeric id cannot be read', () => {
    expect(() => DictionaryGroupListModel.fromJson({ total: '1', item: [{ id: 1, dictionary_name: '海鲜' }] })).toThrow(RecordFormatError);
    expect(DictionaryGroupListModel.fromJson({ total: '1' }).item).toBeNull();
  });
});

describe('blood pressure', () => {
  // The gauge is 20 per level: level 2 gives 40 and level 6 gives 120. The unknown level 9 has no
  // text and takes the colours of level 0, yet its gauge still follows the rule with 180.
  it.each<[number, string, string, string, number]>([
    [0, '不在范围内', 'var(--velmo-bp-none-start)', 'var(--velmo-bp-none-end)', 0],
    [2, '正常', 'var(--velmo-bp-normal-start)', 'var(--velmo-bp-normal-end)', 40],
    [4, '一级高', 'var(--velmo-bp-grade1-start)', 'var(--velmo-bp-grade1-end)', 80],
    [6, '三级高', 'var(--velmo-bp-grade23)', 'var(--velmo-bp-grade23)', 120],
    [9, '', 'var(--velmo-bp-none-start)', 'var(--velmo-bp-none-end)', 180],
  ])('level %s reads %s', (level, text, start, end, gauge) => {
    expect(BloodPressureRecordItemModel.fromJson({ level, high_pressure: 120, low_pressure: 80 })).toMatchObject({ levelText: text, startColor: start, endColor: end, gaugeValue: gauge });
  });

  it('needs a level and an item list', () => {
    expect(() => BloodPressureRecordItemModel.fromJson({ high_pressure: 120 })).toThrow(RecordFormatError);
    expect(() => BloodPressureRecordModel.fromJson({ total: '0' })).toThrow(RecordFormatError);
  });

  it('a new reading sends the pressures as text', () => {
    // The pressures stay text as typed, while the member id goes out as a number.
    expect(new BloodPressureAddModel('2026-12-21 08:00:00', '80', '60', 12).toJson()).toEqual({ blood_pressure_time: '2026-12-21 08:00:00', high_pressure: '80', low_pressure: '60', family_member_id: 12 });
  });
});

describe('other health records', () => {
  it('a surgery keeps only its month', () => {
    expect(SurgicalHistoryItemModel.fromJson({ id: '3', surgical_name: '阑尾切除术', surgical_time: '2015-06-01 00:00:00' }).surgicalTime).toBe('2015-06');
  });

  // A relation without a picture of its own and a missing one share the fallback picture. The
  // percentage 35 becomes the ratio 0.35.
  it.each<[string | undefined, string]>([
    ['子女', 'assets/image/health_record/health-child.webp'],
    ['兄弟', 'assets/image/mine/family_empty.webp'],
    [undefined, 'assets/image/mine/family_empty.webp'],
  ])('membership %s shows %s', (membership, picture) => {
    const m = UserCompleteModel.fromJson({ membership, profile_complete: 35 });
    expect([m.membershipImage, m.completeRatio]).toEqual([picture, 0.35]);
  });

  // Sex 1 reads as 男, and anything else tested here, a missing value included, as 女. The doctor
  // arrives as JSON text inside the JSON and has to be parsed a second time.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a doctor as JSON text', { patient_sex: 1, receiver_user_ext_info: '{"name":"李明华","userId":30001}' }, '男', '李明华'],
    ['no doctor', { patient_sex: 2 }, '女', null],
    ['no sex', {}, '女', null],
  ])('visit record with %s', (_n, json, sex, doctor) => {
    const v = VisitRecordItemModel.fromJson(json);
    expect([v.sexText, v.receiverUserExtInfo?.name ?? null]).toEqual([sex, doctor]);
  });

  // The second row is valid JSON that parses to a plain string, so a successful parse is not
  // enough: the result must also be an object.
  it.each([
    ['a doctor sent as an object', { receiver_user_ext_info: { name: '李明华' } }],
    ['a doctor text that is no object', { receiver_user_ext_info: '"李明华"' }],
  ])('a visit record with %s cannot be read', (_n, json) => {
    expect(() => VisitRecordItemModel.fromJson(json)).toThrow(RecordFormatError);
  });

  // The two pages differ on purpose in this check: the visit total must be text and comes out as
  // the number 23, while the treatment total arrives as a number.
  it('visit and treatment pages need their total in their own form', () => {
    expect(VisitDoctorRecordModel.fromJson({ total: '23', item: [] }).total).toBe(23);
    expect(() => VisitDoctorRecordModel.fromJson({ total: 23, item: [] })).toThrow(RecordFormatError);
    expect(HealthPrescriptionListModel.fromJson({ total: 25, item: [{ id: 7001, take_drug_able: true }] }).item[0].takeDrugAble).toBe(true);
    expect(() => HealthPrescriptionListModel.fromJson({ total: '25条', item: [] })).toThrow(RecordFormatError);
  });

  it('the basic-data save writes all nine keys, nulls included', () => {
    const body = HealthUpdateParamModel.fromJson({ blood_type: 'A型', family_member_id: 12 }).toJson();
    // Comparing the key list as an array also fixes the order, so moving a line in toJson fails
    // this case.
    expect(Object.keys(body)).toEqual(['family_member_id', 'address', 'blood_type', 'career', 'current_area_code', 'current_area_name', 'household_area_code', 'household_area_name', 'married_status']);
    expect(body.address).toBeNull();
  });
});
