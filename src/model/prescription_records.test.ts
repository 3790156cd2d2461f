/*
 * Pins down how prescription records are read from JSON and written back: which fields have
 * fallbacks, which shapes are refused with `RecordFormatError`, and what a round trip loses.
 * Fixture objects at the top hold valid input, and each case changes only the key it is about. The
 * last group covers the full sheet, the pick-up record and the audit stamps, whose picture address
 * depends on the shared settings.
 */
import { describe, expect, it } from 'vitest';
import { EPrescriptionUsedStatus, PrescriptionListModel, PrescriptionModel, prescriptionUsedStatusObj } from './my_prescription_model';
import { EPrescriptionAudit, MedicalRecord, PrescriptionDetailModel, prescriptionAuditStatusObj } from './prescription_detail_model';
import { RecordFormatError } from '../helpers/json_reader';
import { overrideSettings } from '../helpers/settings';

const line = { id: '1', prescription_id: '7001', drug_name: '氯雷他定片', drug_spec: '10mg*6片/盒', drug_frequency_name: '每日1次', drug_use_way_name: '口服', drug_use_once_dosage: 1, min_unit_quantity: 2 };

/**
 * `extra` is spread last, so it replaces defaults. Passing undefined leaves the key in place with
 * an undefined value, which is how the cases below simulate a missing field.
 */
function prescription(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '7001',
    prescription_number: 'CF202612180001',
    disease_name: '过敏性鼻炎',
    real_name: '陈静',
    hospital_name: '杭州市中医院',
    prescription_time: '2026-12-20 19:05:00',
    details: [line],
    business_origin: 3,
    order_number: '202612030021',
    valid_remaining_second: '3600',
    ...extra,
  };
}

/**
 * Omits the optional keys, among them the checking doctor, both signatures and the drug lines, so
 * the fallbacks can be tested on it unchanged.
 */
const detail = {
  id: 7001, real_name: '陈静', sex_name: '女', age_year: 34, outpatient_number: 'MZ1', prescription_number: 'CF1', disease_name: '湿疹',
  prescription_medical_type: 1, prescription_time: '2026-10-08 20:40:00', doctor_name: '周丽', department_name: '皮肤科', total_fee: 35.5,
  hospital_name: '杭州市中医院', store_audit_status: 1, store_audit_user_real_name: '钱芳',
};

describe('PrescriptionModel', () => {
  // Both models must agree on ids: a number and its decimal text are equal, and absent or null
  // reads 0 instead of failing.
  it.each<[string, unknown, number]>([
    ['the JSON integer 42', 42, 42],
    ['the text 42', '42', 42],
    ['absent', undefined, 0],
    ['null', null, 0],
  ])('an id given as %s reads %s', (_n, id, expected) => {
    expect(PrescriptionModel.fromJson(prescription({ id })).id).toBe(expected);
    expect(PrescriptionDetailModel.fromJson({ ...detail, id }).id).toBe(expected);
  });

  it('without "prescription_status" is not yet used', () => {
    const p = PrescriptionModel.fromJson(prescription());
    expect(p.usedStatus).toBe(EPrescriptionUsedStatus.noting);
    expect(prescriptionUsedStatusObj[p.usedStatus!].label).toBe('未使用');
  });

  // The three nulls come from writing, not reading: the last assertion shows that the first parse
  // does hold the order number, so `toJson` is what drops it.
  it('survives the chat\'s upload answer with every written key, losing origin, order number and remaining seconds', () => {
    const back = PrescriptionModel.fromJson(PrescriptionModel.fromJson(prescription()).toJson());
    expect(back.id).toBe(7001);
    expect(back.details[0].drugName).toBe('氯雷他定片');
    expect([back.businessOrigin, back.orderNumber, back.validRemainingSecond]).toEqual([null, null, null]);
    expect(PrescriptionModel.fromJson(prescription()).orderNumber).toBe('202612030021');
  });

  // 2^53 is 9007199254740992, beyond which a JavaScript number cannot hold every integer. The
  // order number therefore has to stay text the whole way through.
  it('keeps an order number past 2^53 digit for digit', () => {
    expect(PrescriptionModel.fromJson(prescription({ order_number: '9007199254740993123' })).orderNumber).toBe('9007199254740993123');
  });

  // Marks the limits of leniency: an absent id reads 0, yet "7a" throws. An order number must be
  // text, so 5 is refused, and one bad drug line fails the whole prescription.
  it.each([
    ['a missing number', prescription({ prescription_number: undefined })],
    ['an id that is no integer', prescription({ id: '7a' })],
    ['an order number as a JSON number', prescription({ order_number: 5 })],
    ['a drug line without its name', prescription({ details: [{ ...line, drug_name: undefined }] })],
  ])('fails with %s', (_n, json) => {
    expect(() => PrescriptionModel.fromJson(json)).toThrow(RecordFormatError);
  });

  // Text that is no number counts as 0, and an absent item list becomes an empty one. The total is
  // independent of the items: 15 may come with none.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['total 15 and no items', { total: '15', item: [] }, 15, 0],
    ['a total of letters', { total: 'abc' }, 0, 0],
    ['no item key', { total: '3' }, 3, 0],
  ])('a page with %s', (_n, json, total, count) => {
    const page = PrescriptionListModel.fromJson(json);
    expect([page.total, page.item.length]).toEqual([total, count]);
  });

  // The total is accepted as text only, so the number 3 throws although "3" is read as 3.
  it('a page whose total is a number fails', () => {
    expect(() => PrescriptionListModel.fromJson({ total: 3, item: [] })).toThrow(RecordFormatError);
  });
});

describe('PrescriptionDetailModel and MedicalRecord', () => {
  it('fills "无" and empty signatures where the sheet has none', () => {
    const d = PrescriptionDetailModel.fromJson(detail);
    expect([d.checkDoctorName, d.doctorSign, d.storeAuditUserSign, d.details]).toEqual(['无', '', '', []]);
    // `toJson` has no such key at all, whatever value the sheet holds.
    expect(Object.keys(d.toJson())).not.toContain('valid_end_time');
  });

  // `toMatchObject` checks just the listed fields, so other defaults may change without failing
  // this.
  it('the placeholder is the default record', () => {
    expect(new PrescriptionDetailModel()).toMatchObject({ id: 0, sexName: '男', prescriptionMedicalType: 1, checkDoctorName: '无', details: [] });
  });

  // Keys absent from the input come back as explicit nulls, so the written record has all seven
  // keys.
  it('a pick-up record takes text only, ids included', () => {
    expect(MedicalRecord.fromJson({ id: '5501', store_name: '澄屿大药房' }).toJson()).toEqual({
      id: '5501', order_number: null, store_id: null, store_name: '澄屿大药房', address: null, send_time: null, area_name: null,
    });
    expect(() => MedicalRecord.fromJson({ id: 5501 })).toThrow(RecordFormatError);
  });

  it('the audit stamp lives on the static host', () => {
    // The host is set after import and before the lookup, because the stamp's getter joins host
    // and path on access.
    overrideSettings({ staticHost: 'https://static.example' });
    expect(prescriptionAuditStatusObj[EPrescriptionAudit.noPass]).toEqual({ label: '未通过', icon: 'https://static.example/imgV2/prescriptions/no-pass.png' });
    // Three audit states exist, at indexes 0 to 2, so 7 has no member.
    expect(PrescriptionDetailModel.fromJson({ ...detail, store_audit_status: 7 }).auditStatus).toBeNull();
  });
});
