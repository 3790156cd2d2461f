/*
 * Checks the prescription records carried by chat messages: the approved prescription with its
 * remaining validity, the card that wraps it or a draft, and the drug lines of a draft. The clock
 * is passed into the readers as a function, which fixes the remaining time whatever the date of
 * the run. The other tests pin down which keys are written, which fallback keys are read and which
 * inputs make a record unreadable.
 */
import { describe, expect, it } from 'vitest';
import { AddDrugForm, AddPrescriptionForm, CustomAddPrescription, ReviewedPrescriptionModel } from './custom_ext_data_model';
import { RecordFormatError } from '../helpers/json_reader';

// 2026-12-21 10:00:00 China time.
const now = () => new Date('2026-12-21T10:00:00+08:00').getTime();

describe('the approved prescription', () => {
  // Expected seconds are the end time minus the fixed clock: 12:03:04 less 10:00:00 is 2*3600 +
  // 3*60 + 4 = 7384. Texts without a zone have to come out as China time. The text ending in Z is
  // 11:00 there, one hour ahead.
  it.each<[string, unknown, number | null, boolean]>([
    ['2 h 3 min 4 s ahead, space between date and time', '2026-12-21 12:03:04', 7384, false],
    ['26 h ahead with the letter T', '2026-12-22T12:00:00', 93600, false],
    ['in the past', '2026-12-21 09:59:59', -1, true],
    ['with a zone of its own', '2026-12-21T03:00:00Z', 3600, false],
    ['none', null, null, false],
    ['no date-time: counts as none', '明天', null, false],
  ])('%s', (_n, end, seconds, expired) => {
    const r = ReviewedPrescriptionModel.fromJson({ prescription_id: 9, valid_end_time: end }, now);
    // Null is kept apart from 0, so that "no end time" cannot pass for "ends now".
    expect(r.remainingMs === null ? null : Math.round(r.remainingMs / 1000)).toBe(seconds);
    expect(r.expired).toBe(expired);
    // Without an end time the seconds are 0, but a past one stays negative: -1 is not replaced by
    // ??.
    expect(r.remainingSeconds).toBe(seconds ?? 0);
  });

  it('an id sent as text reads as that number, an absent one as 0; it writes its eleven keys in order', () => {
    expect(ReviewedPrescriptionModel.fromJson({ prescription_id: '123' }, now).prescriptionId).toBe(123);
    const r = ReviewedPrescriptionModel.fromJson({ sex: 2, real_name: '王晓梅', age: 36 }, now);
    expect(r.prescriptionId).toBe(0);
    // Comparing the key lists as arrays checks the order too, which comparing the objects would
    // not.
    expect(Object.keys(r.toJson())).toEqual([
      'prescription_id', 'user_id', 'sex', 'real_name', 'age', 'outpatient_number', 'prescription_number', 'disease_code', 'disease_name', 'audit_status', 'valid_end_time',
    ]);
    expect(r.toJson().valid_end_time).toBeNull();
  });

  it.each([
    ['sex as text', { sex: '1' }, 'sex'],
    ['age as a decimal', { age: 3.5 }, 'age'],
    ['a name that is no text', { real_name: 5 }, 'real_name'],
    ['an id that is no number', { prescription_id: 'abc' }, 'prescription_id'],
  ])('%s makes the record unreadable', (_n, json, key) => {
    // Given an error instance, toThrow compares the message as well, which is stricter than
    // checking the class alone.
    expect(() => ReviewedPrescriptionModel.fromJson(json, now)).toThrow(new RecordFormatError('ReviewedPrescriptionModel', key));
  });
});

describe('the card content', () => {
  // Type 1 reads the item as an approved prescription; types 2 and 0 read it as a draft. A missing
  // or null type counts as 0. The user_id may be text or a number.
  it.each<[string, unknown, number, string]>([
    ['approved', { type: 1, item: { prescription_id: 5 } }, 1, 'ReviewedPrescriptionModel'],
    ['rejected', { type: 2, item: { user_id: '7' } }, 2, 'AddPrescriptionForm'],
    ['without type: under review', { item: { user_id: 7 } }, 0, 'AddPrescriptionForm'],
    ['a null type: under review', { type: null, item: { user_id: 7 } }, 0, 'AddPrescriptionForm'],
  ])('%s', (_n, json, type, record) => {
    const c = CustomAddPrescription.fromJson(json, now);
    expect(c.type).toBe(type);
    expect(c.item?.constructor.name).toBe(record);
    expect(c.reviewed !== null).toBe(type === 1);
  });

  // A type sent as the text '1' fails, although a prescription_id sent as text is accepted.
  it.each([
    ['an item that is no object', { type: 1, item: 'x' }],
    ['no item', { type: 0 }],
    ['a draft without user_id', { type: 0, item: { id: 1 } }],
    ['a type that is no number', { type: '1', item: {} }],
  ])('%s cannot be read', (_n, json) => {
    expect(() => CustomAddPrescription.fromJson(json, now)).toThrow(RecordFormatError);
  });
});

describe('the draft and its drug lines', () => {
  it('a draft writes its nineteen keys, absent values as null', () => {
    const d = AddPrescriptionForm.fromJson({ user_id: '8', prescription_details: [{ goods_id: '6001', goods_name: '复方甘草口服溶液' }] });
    const json = d.toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(json.phone).toBeNull();
    expect(json.user_id).toBe(8);
    // The line inside the draft follows the opposite rule: its absent values are left out, and
    // only template_id appears with a default of 0.
    expect(json.prescription_details).toEqual([{ goods_id: 6001, goods_name: '复方甘草口服溶液', template_id: 0 }]);
  });

  it('a line reads the units under their fallback keys and writes each under both; absent values are left out', () => {
    // All three units are given only under fallback keys. The dosage and quantity units come back
    // under both of their keys, while "goods_unit" comes back as "total_amount_unit" alone.
    const line = AddDrugForm.fromJson({ goods_id: 1, goods_unit: '盒', drug_use_dosage_unit: 'mg', drug_use_quantity_unit: '片', drug_use_once_dosage: 0.5, total_amount: 2 });
    expect(line.toJson()).toEqual({
      goods_id: 1,
      drug_use_once_dosage: 0.5,
      total_amount: 2,
      total_amount_unit: '盒',
      template_id: 0,
      drug_use_once_dosage_unit: 'mg',
      drug_use_once_quantity_unit: '片',
      drug_use_dosage_unit: 'mg',
      drug_use_quantity_unit: '片',
    });
    // The equality check above ignores keys holding undefined, so the absence of the key is tested
    // separately.
    expect('remark' in line.toJson()).toBe(false);
  });

  it('the unit under its own key wins over the fallback', () => {
    const line = AddDrugForm.fromJson({ total_amount_unit: '瓶', goods_unit: '盒' });
    expect(line.totalAmountUnit).toBe('瓶');
  });

  it('a dose sent as text makes the line unreadable', () => {
    expect(() => AddDrugForm.fromJson({ drug_use_once_dosage: '2' })).toThrow(new RecordFormatError('AddDrugForm', 'drug_use_once_dosage'));
  });
});
