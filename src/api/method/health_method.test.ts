/*
 * Drives HealthMethod through a signed-in test session and checks both ends of a call: the URL or
 * body recorded in s.sent, and the answer once a page model has parsed it. The setup before each
 * test renews the session, the toast recorder and the spy on the loading overlay, so a test can
 * also assert what the user would see. Reads are compared by path, consultation orders by their
 * exact query text, and saves by the body sent, mostly followed by a fresh read. A check on
 * s.sent.at(-1) has to run before the next request, which would take its place as the last entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HealthMethod } from './health_method';
import { signedInSession, type TestSession } from './chat_test_session';
import { CodeType } from '../api_response';
import { Overlay } from '../../framework/overlay';
import { HealthInfomationModel } from '../../model/health_information_model';
import { HealthBasicModel, HealthUpdateParamModel } from '../../model/health_basic_model';
import { BloodPressureAddModel, BloodPressureRecordModel } from '../../model/blood_pressure_record_model';
import { SurgicalHistoryItemModel, SurgicalHistoryModel } from '../../model/surgical_history_model';
import { UserCompleteModel } from '../../model/user_complete_model';
import { VisitDoctorRecordModel } from '../../model/visit_record_item_model';
import { HealthPrescriptionListModel } from '../../model/health_prescription_list_model';
import { DictionariesListModel } from '../../model/dictionaries_model';

let s: TestSession;
let toasts: ReturnType<typeof Overlay.record>;
let loading: ReturnType<typeof vi.spyOn>;
/**
 * Number form of the member id. Methods that take a string id get String(MEMBER), while the
 * request bodies carry it as a number.
 */
const MEMBER = 12;

beforeEach(async () => {
  s = await signedInSession();
  toasts = Overlay.record();
  // No mock implementation is given, so the spy records the calls and the real overlay code still
  // runs.
  loading = vi.spyOn(Overlay, 'showLoading');
});

// Both hooks sit on the shared Overlay object, so leaving them in place would carry one test's
// recording into the next.
afterEach(() => {
  toasts.stop();
  loading.mockRestore();
});

describe('HealthMethod reads', () => {
  // Each row holds a function rather than a promise. The table is built while tests are collected,
  // before beforeEach has made a session, so the request may only start inside the test body.
  it.each<[string, () => Promise<unknown>, string]>([
    ['header', () => HealthMethod.getComplete('12'), '/v1/health/complete/12'],
    ['basic data', () => HealthMethod.getUserHealBasic('12'), '/v1/health/basic_info/12'],
    ['health information', () => HealthMethod.getUserHealInfo('12'), '/v1/health/info/12'],
    ['blood pressure', () => HealthMethod.apiBoolPressurerList(12), '/v1/health/blood_pressures/12'],
    ['surgical history', () => HealthMethod.apiGetSurgicalHistory('12'), '/v1/health/surgical_histories/12'],
    ['a dictionary', () => HealthMethod.getDictionaryList('sleep-duration'), '/v1/dictionaries?page=1&per_page=100&group_code=sleep-duration'],
    ['a treatment', () => HealthMethod.apiGetPrescriptionList(1, 9001, 2), '/v1/profile/prescription_list?page=1&perPage=10&treatment_id=9001&prescription_type=2'],
  ])('%s: its path, no query of its own, the overlay and no toast', async (_n, run, url) => {
    const res = (await run()) as { codeType: CodeType };
    expect(res.codeType).toBe(CodeType.succeed);
    // The blood pressure and surgical history methods pass an empty query object, and the expected
    // URL then ends at the id with no question mark.
    expect(s.sent.at(-1)!.url).toBe(url);
    // The option overlay: true carries no text, which reaches showLoading as an empty string.
    expect(loading).toHaveBeenCalledWith('');
    expect(toasts.calls).toEqual([]);
  });

  it('answers in the records the pages read', async () => {
    expect(UserCompleteModel.fromJson((await HealthMethod.getComplete('12')).data).profileComplete).toBeGreaterThan(0);
    expect(HealthBasicModel.fromJson((await HealthMethod.getUserHealBasic('12')).data).bloodType).toBe('A型');
    expect(HealthInfomationModel.fromJson((await HealthMethod.getUserHealInfo('12')).data).familyDisease).toEqual(['高血压', '糖尿病']);
    // Sorting makes the check independent of the order of the readings. The default sort compares
    // as text, which gives the right order here because the levels are single digits.
    expect(BloodPressureRecordModel.fromJson((await HealthMethod.apiBoolPressurerList(12)).data).item!.map((r) => r.level).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // The month comes back as year and month alone, although a save sends it with a day and a
    // time.
    expect(SurgicalHistoryModel.fromJson((await HealthMethod.apiGetSurgicalHistory('12')).data).item![0].surgicalTime).toBe('2015-06');
    expect(HealthPrescriptionListModel.fromJson((await HealthMethod.apiGetPrescriptionList(1, 9001, 1)).data).item.every((p) => p.prescriptionType === 1)).toBe(true);
  });

  // The codes go into group_code exactly as written, so their mix of capitals, underscores and
  // hyphens has to stay as it is.
  it.each(['blood_type', 'marital_status', 'Occupation_type', 'Smoking_status', 'Drinking_situation', 'Taste_preferences', 'sleep-duration', 'exercise_habit', 'exercise_duration', 'Past_medical_history', 'food_allergy', 'drug_allergy', 'contact_allergy'])(
    'the dictionary group %s has entries',
    async (group) => {
      const page = DictionariesListModel.fromJson((await HealthMethod.getDictionaryList(group)).data);
      expect(page.item.length).toBeGreaterThan(0);
    },
  );
});

describe('HealthMethod consultation orders', () => {
  // The rows pin how query values are written: a null time leaves a bare key (end_time), an empty
  // string keeps the equals sign (end_time=), and the array [4, 5] repeats its key once per value.
  // Patient 0 and state 0 drop their keys altogether. In a given time the space becomes %20 and
  // each colon %3A.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the defaults', () => HealthMethod.apiSeeDoctorRelcordList(12, 1), '/v1/consultation/order?page=1&perPage=10&patient_id=12&exclude_business_types=4&exclude_business_types=5&order_status=4&end_time&start_time'],
    ['patient 0 and any state', () => HealthMethod.apiSeeDoctorRelcordList(0, 2, { orderStatus: 0, size: 5 }), '/v1/consultation/order?page=2&perPage=5&exclude_business_types=4&exclude_business_types=5&end_time&start_time'],
    ['empty times', () => HealthMethod.apiSeeDoctorRelcordList(12, 1, { startTime: '', endTime: '' }), '/v1/consultation/order?page=1&perPage=10&patient_id=12&exclude_business_types=4&exclude_business_types=5&order_status=4&end_time=&start_time='],
    ['a start time', () => HealthMethod.apiSeeDoctorRelcordList(12, 1, { startTime: '2026-11-21 00:00:00', endTime: '' }), '/v1/consultation/order?page=1&perPage=10&patient_id=12&exclude_business_types=4&exclude_business_types=5&order_status=4&end_time=&start_time=2026-11-21%2000%3A00%3A00'],
  ])('%s', async (_n, run, url) => {
    await run();
    expect(s.sent.at(-1)!.url).toBe(url);
  });

  it('lists the finished consultations of the member and the period only', async () => {
    const members = (await s.request('GET', '/v1/family_memberships?page=1&per_page=100')).json as { item: { id: string }[] };
    // The membership list gives ids as text, while the order query takes a number; the records
    // compare as text again below.
    const member = Number(members.item[0].id);
    // Empty times set no limit on the period, so this is the full set that the narrower query is
    // measured against. Its nine orders fit in the default page of 10.
    const all = VisitDoctorRecordModel.fromJson((await HealthMethod.apiSeeDoctorRelcordList(member, 1, { startTime: '', endTime: '' })).data);
    const recent = VisitDoctorRecordModel.fromJson((await HealthMethod.apiSeeDoctorRelcordList(member, 1, { startTime: '2026-11-21 00:00:00', endTime: '' })).data);
    expect(all.total).toBe(9);
    expect(all.item.every((v) => v.patientId === String(member))).toBe(true);
    // None of another member's, nor of a patient outside the family.
    expect(VisitDoctorRecordModel.fromJson((await HealthMethod.apiSeeDoctorRelcordList(MEMBER, 1, { startTime: '', endTime: '' })).data).total).toBe(0);
    // With a start time and an open end, one of the nine orders is left.
    expect(recent.item.map((v) => v.orderNumber)).toEqual(['202612010001']);
    expect(recent.item[0].receiverUserExtInfo?.name).toBe('李明华');
  });
});

describe('HealthMethod saves', () => {
  it('saves basic data without an overlay and reads it back', async () => {
    // The update model is filled from the stored record, so the save carries the current values
    // and changes just the blood type.
    const param = HealthUpdateParamModel.fromJson((await HealthMethod.getUserHealBasic(String(MEMBER))).data);
    param.familyMemberId = MEMBER;
    param.bloodType = 'O型';
    // The read above has already shown the overlay. Without clearing the spy, the check that the
    // save shows none would fail.
    loading.mockClear();
    expect((await HealthMethod.updateHealthBasic(param)).codeType).toBe(CodeType.succeed);
    expect(loading).not.toHaveBeenCalled();
    expect(JSON.parse(s.sent.at(-1)!.body!)).toEqual(param.toJson());
    // The new value is read through a second request, which proves that it was stored and not just
    // accepted.
    expect(HealthBasicModel.fromJson((await HealthMethod.getUserHealBasic(String(MEMBER))).data).bloodType).toBe('O型');
  });

  it('saves health information with lists as text and the height with its decimal point', async () => {
    const info = HealthInfomationModel.fromJson((await HealthMethod.getUserHealInfo(String(MEMBER))).data);
    info.familyMemberId = MEMBER;
    info.foodAllergy = ['海鲜', '芒果'];
    info.userHeight = 170;
    expect((await HealthMethod.updateHealthInfo(info.toSaveJson())).codeType).toBe(CodeType.succeed);
    expect(loading).toHaveBeenLastCalledWith('');
    // These two checks look at the raw text on purpose: JSON.parse would turn 170.0 into 170 and
    // hide the difference.
    expect(s.sent.at(-1)!.body).toContain('"food_allergy":"海鲜,芒果"');
    expect(s.sent.at(-1)!.body).toContain('"user_height":170.0');
    const back = HealthInfomationModel.fromJson((await HealthMethod.getUserHealInfo(String(MEMBER))).data);
    // The comma-joined text comes back as a list and 170.0 as the number 170, so the round trip
    // loses nothing.
    expect([back.foodAllergy, back.userHeight]).toEqual([['海鲜', '芒果'], 170]);
  });

  it('sets the surgery flag and saves the list with each month as its first day, twice the same', async () => {
    await HealthMethod.apiUpdateIsHaveSurgicalHistory(1, MEMBER);
    // The flag goes to the same path as the full health information, but with these two fields
    // alone.
    expect(JSON.parse(s.sent.at(-1)!.body!)).toEqual({ family_member_id: MEMBER, has_surgery_history: 1 });
    const items = [new SurgicalHistoryItemModel(null, '胆囊切除术', '2023-05')];
    await HealthMethod.apiSaveSurgicalList(items, MEMBER);
    // The second save gets the same array. Had the first written its date back into the item, this
    // one would send "2023-05-01 00:00:00-01 00:00:00".
    await HealthMethod.apiSaveSurgicalList(items, MEMBER);
    const bodies = s.sent.slice(-2).map((r) => JSON.parse(r.body!));
    for (const body of bodies) {
      expect(body).toEqual({ family_member_id: MEMBER, surgical_history_item_list: [{ id: null, surgical_name: '胆囊切除术', surgical_time: '2023-05-01 00:00:00' }] });
    }
    expect(items[0].surgicalTime).toBe('2023-05');
    const saved = SurgicalHistoryModel.fromJson((await HealthMethod.apiGetSurgicalHistory(String(MEMBER))).data);
    // One entry after two posts: saving the same list again must not add a second copy.
    expect(saved.item!.map((i) => [i.surgicalName, i.surgicalTime])).toEqual([['胆囊切除术', '2023-05']]);
  });

  it('adds a reading that then leads the list with its level', async () => {
    // The pressures are text on the way out and come back as the numbers 80 and 60 in the record
    // below.
    const add = new BloodPressureAddModel('2026-12-21 07:30:00', '80', '60', MEMBER);
    expect((await HealthMethod.apiSaveBloodPressure(add)).codeType).toBe(CodeType.succeed);
    expect(JSON.parse(s.sent.at(-1)!.body!)).toEqual({ blood_pressure_time: '2026-12-21 07:30:00', high_pressure: '80', low_pressure: '60', family_member_id: MEMBER });
    // The new reading is expected at index 0, ahead of the readings the member already had.
    const first = BloodPressureRecordModel.fromJson((await HealthMethod.apiBoolPressurerList(MEMBER)).data).item![0];
    expect(first).toMatchObject({ highPressure: 80, lowPressure: 60, levelText: '偏低' });
  });

  it('hands a refused save back without a toast', async () => {
    // The first argument is a word where a date and time belong, so the save is refused. The
    // refusal arrives as a normal ApiResponse and is not thrown, which leaves the message to the
    // caller.
    const res = await HealthMethod.apiSaveBloodPressure(new BloodPressureAddModel('昨天', '80', '60', MEMBER));
    expect(res.codeType).toBe(CodeType.error);
    expect(toasts.calls).toEqual([]);
  });
});
