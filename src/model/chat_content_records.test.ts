/*
 * Checks how the contents of custom chat messages are read: pay cards, doctor and pharmacist
 * cards, upload answers and the patient card. Table rows feed one JSON variant each to a fromJson
 * and expect either certain fields or a RecordFormatError. Expected objects are partial, so fields
 * that a row does not list are not checked.
 */
import { describe, expect, it } from 'vitest';
import {
  ChatUpdataChooseForm,
  CustomDoctorModel,
  CustomExtDoctorModel,
  CustomExtStoreUserModel,
  CustomPayModel,
  MedicationConsultationMachinePatientForm,
} from './custom_ext_data_model';
import { RecordFormatError } from '../helpers/json_reader';
import { FamilyModel } from './family_model';

/**
 * The extra keys are spread last and win: pay({ cost: 'abc' }) replaces the cost of 9.9.
 */
const pay = (extra: Record<string, unknown>) => ({ order_number: '202612010001', cost: 9.9, ...extra });

describe('custom message contents', () => {
  // A pair of Chinese quotation marks is removed from the note, while a closing mark without its
  // opening one stays.
  it.each<[string, Record<string, unknown>, Partial<CustomPayModel>]>([
    ['paid as a number', pay({ pay_status: 1 }), { payStatus: 1, isPaid: true }],
    ['paid as text', pay({ pay_status: '1' }), { payStatus: 1 }],
    ['no pay status', pay({}), { payStatus: 0, isPaid: false }],
    ['cost as a JSON number', pay({ cost: 25.5 }), { cost: 25.5 }],
    ['cost as text', pay({ cost: '25.50' }), { cost: 25.5 }],
    ['quotation marks in the note', pay({ explain: '请在“30分钟”内支付' }), { explain: '请在30分钟内支付' }],
    ['only a closing mark', pay({ explain: '说明”' }), { explain: '说明”' }],
  ])('pay card: %s', (_n, json, expected) => {
    expect(CustomPayModel.fromJson(json)).toMatchObject(expected);
  });

  // Rows that lack a key are written out by hand, since the pay helper would fill that key in.
  it.each([
    ['no order number', { cost: 1 }],
    ['a cost of letters', pay({ cost: 'abc' })],
    ['no cost', { order_number: '1' }],
  ])('pay card with %s fails', (_n, json) => {
    expect(() => CustomPayModel.fromJson(json)).toThrow(RecordFormatError);
  });

  it('a doctor card decodes its nested text and fills "暂无"', () => {
    // The doctor travels as JSON text inside the JSON, hence the inner stringify. The id "30001"
    // must come out as a number.
    const card = CustomExtDoctorModel.fromJson({ doctorUser: JSON.stringify({ user_id: '30001', name: '李明华', follow: false }) });
    expect(card.doctorUser).toMatchObject({ userId: 30001, name: '李明华', titleName: '暂无', departmentName: '暂无', userDescription: '暂无', follow: false });
    expect(CustomDoctorModel.fromJson({ follow: true }).userId).toBe(0);
  });

  // Each read is wrapped in a function so that it throws inside expect. The text '[1]' is valid
  // JSON but holds a list, which must fail too.
  it.each([
    ['a doctor without "follow"', () => CustomExtDoctorModel.fromJson({ doctorUser: JSON.stringify({ name: 'x' }) })],
    ['a pharmacist sent as an object', () => CustomExtStoreUserModel.fromJson({ storeUser: { name: '林婉清' } })],
    ['a pharmacist text that is no object', () => CustomExtStoreUserModel.fromJson({ storeUser: '[1]' })],
  ])('%s fails', (_n, read) => {
    expect(read).toThrow(RecordFormatError);
  });

  // The picture entry 7 becomes the text '7', and "hasHistory" arrives as isUpLoad.
  it.each<[string, Record<string, unknown>, Partial<ChatUpdataChooseForm>]>([
    ['an empty answer', {}, { url: [], prescription: [], isUpLoad: false, current: 0 }],
    ['a number among the pictures', { images: ['a.png', 7], hasHistory: true, current: 2 }, { url: ['a.png', '7'], isUpLoad: true, current: 2 }],
  ])('upload answer: %s', (_n, json, expected) => {
    expect(ChatUpdataChooseForm.fromJson(json)).toMatchObject(expected);
  });

  it('the patient card is built from the chosen member, sex and age as text', () => {
    const member = new FamilyModel({ id: 12, realName: '陈静', sex: 2, idCard: '330106199001011234', age: 34, phone: '13800000000' });
    // The idCard of the member is written as "idNo"; sex 2 and age 34 become '2' and '34', while
    // the id stays a number.
    expect(MedicationConsultationMachinePatientForm.fromFamily(member).toJson()).toEqual({
      id: 12, name: '陈静', sex: '2', idNo: '330106199001011234', age: '34', phone: '13800000000',
    });
    expect(Object.values(MedicationConsultationMachinePatientForm.fromFamily(null).toJson()).every((v) => v === null)).toBe(true);
  });
});
