/*
 * Checks the patient and doctor lines of the pick-up code dialog, with the optional fields known
 * and missing.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PrescriptionModel } from '../../model/my_prescription_model';
import { HomeQrcodeDialog } from './home_qrcode_dialog';

afterEach(cleanup);

/**
 * Fields in extra come last and override the defaults.
 */
const rx = (extra: Partial<PrescriptionModel>) =>
  new PrescriptionModel({ id: 7901, prescriptionNumber: 'CF202612200001', realName: '王晓梅', diseaseName: '2型糖尿病', hospitalName: '杭州市第一人民医院', orderNumber: '20261221093015000123', ...extra });

describe('the pick-up code', () => {
  it.each<[string, Partial<PrescriptionModel>, string, string]>([
    ['everything known', { sexName: '女', ageYear: 36, doctorName: '李明华' }, '王晓梅女|36岁', '李明华 医生'],
    ['no sex, age or doctor: nothing made up', {}, '王晓梅', ''],
  ])('%s', (_name, extra, patient, doctor) => {
    const view = render(<HomeQrcodeDialog prescription={rx(extra)} />);
    const lines = [...view.container.querySelectorAll('.home-code-line')].map((e) => e.textContent);
    const subs = [...view.container.querySelectorAll('.home-code-sub')].map((e) => e.textContent);
    // Picked by position: the first line is the patient and the second sub-line the doctor, after
    // the diagnosis. Name, sex, stroke and age join without spaces, giving "王晓梅女|36岁".
    expect([lines[0], subs[1]]).toEqual([patient, doctor]);
  });
});
