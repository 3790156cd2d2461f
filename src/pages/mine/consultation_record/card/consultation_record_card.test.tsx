/*
 * Renders the consultation record card for different statuses and doctor data, and checks the
 * header, the patient line and the prescriptions button. Records are built through fromJson, so
 * the model's reading of the raw fields is exercised along with the card.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VisitRecordItemModel } from '../../../../model/visit_record_item_model';
import { ConsultationRecordCard } from './consultation_record_card';

// Unmounts each rendered card, so queries and text checks do not meet one left by an earlier case.
afterEach(cleanup);

/**
 * The doctor's data is a JSON string inside the record, not a nested object, hence the stringify.
 */
const doctor = JSON.stringify({ name: '李明华', avatar: 'doctor/30001.png', titleName: '主任医师', departmentName: '呼吸内科' });
/**
 * The default applies only when the argument is left out; an explicit null stays null and gives a
 * record without doctor data.
 */
const record = (status: number, ext: string | null = doctor) =>
  VisitRecordItemModel.fromJson({ order_status: status, patient_name: '王建国', patient_sex: 1, patient_age: 64, patient_symptom_description: '咳嗽', wait_access_time: '2026-12-20 09:00:00', receiver_user_ext_info: ext });

function shown(r: VisitRecordItemModel) {
  // The click handler writes the path into this array, so no navigator is needed to see that the
  // button was pressed.
  const opened: string[] = [];
  const view = render(<ConsultationRecordCard record={r} onPrescriptions={() => void opened.push('/prescription/mine')} />);
  return { view, opened, text: view.container.textContent ?? '' };
}

describe('ConsultationRecordCard', () => {
  // Statuses 1 and 2 share a label but differ in showing the doctor; 6 has an empty label and
  // still shows one.
  it.each([
    [1, '待接诊', false, false],
    [2, '待接诊', true, false],
    [3, '问诊中', true, false],
    [4, '已完成', true, true],
    [6, '', true, false],
  ])('status %i: header "%s", doctor %s, "查看处方" %s', (status, label, withDoctor, prescriptions) => {
    const { view, text } = shown(record(status));
    expect(view.container.querySelector('.mine-record-status')?.textContent).toBe(label);
    // Each of these records carries doctor data, so a missing name under status 1 comes from the
    // status, not from the data.
    expect(text.includes('李明华')).toBe(withDoctor);
    // queryByRole returns null for a missing button, where getByRole would throw before the
    // comparison.
    expect(view.queryByRole('button', { name: '查看处方' }) !== null).toBe(prescriptions);
  });

  it('"查看处方" opens the prescriptions; the patient line reads name, sex and age', () => {
    const { view, opened, text } = shown(record(4));
    fireEvent.click(view.getByRole('button', { name: '查看处方' }));
    expect(opened).toEqual(['/prescription/mine']);
    // textContent joins neighbouring elements without spaces, so name, sex and age read as one
    // run; patient_sex 1 shows as 男.
    expect(text).toContain('王建国男64岁');
  });

  it.each<[string, string | null, string]>([
    ['no doctor data', null, '暂无接诊医生'],
    ['doctor data without a name', JSON.stringify({ titleName: '主任医师' }), '暂无接诊医生'],
    ['a doctor without a department', JSON.stringify({ name: '李明华', titleName: '主任医师' }), '李明华主任医师'],
    ['a doctor with title and department', doctor, '李明华主任医师 | 呼吸内科'],
  ])('%s: the header reads "%s", with no "|" standing alone', (_name, ext, head) => {
    const { view } = shown(record(3, ext));
    // Comparing the whole header, not a part of it, is what catches a stray separator when the
    // department is missing.
    expect(view.container.querySelector('.mine-record-doctor')?.textContent).toBe(head);
    expect(view.container.querySelector('.mine-record-doctor img')?.getAttribute('src')).toBeTruthy();
  });

  it('a record without doctor data shows the default avatar', () => {
    const { view } = shown(record(3, null));
    expect(view.container.querySelector('.mine-record-doctor img')?.getAttribute('src')).toContain('icon_avatar');
  });
});
