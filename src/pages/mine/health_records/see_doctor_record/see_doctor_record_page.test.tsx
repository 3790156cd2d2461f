/*
 * Builds a visit record from JSON, renders its card with a mocked toChat, and compares the title
 * and doctor text with what the timeline should read. The cases leave out the doctor, the
 * department or the doctor's details, since the card then has to drop the separator as well.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VisitRecordItemModel } from '../../../../model/visit_record_item_model';
import { RecordCard } from './see_doctor_record_page';

afterEach(cleanup);

const doctor = JSON.stringify({ name: '李明华', avatar: 'doctor/30001.png', titleName: '主任医师', departmentName: '呼吸内科', mechanism: '杭州市第一人民医院' });

/**
 * Keys in extra are spread last and win over the defaults, so a case names just what differs; text
 * yields null when the selector matches nothing.
 */
function card(extra: Record<string, unknown>) {
  const toChat = vi.fn(async () => {});
  const record = VisitRecordItemModel.fromJson({ order_number: '2026120161006', business_origin: 3, order_status: 4, wait_access_time: '2026-12-20 15:42:00', ...extra });
  const view = render(<RecordCard record={record} controller={{ toChat }} />);
  const text = (selector: string) => view.container.querySelector(selector)?.textContent ?? null;
  return { view, toChat, title: text('.health-record-title'), doctor: text('.health-record-doctor-lines') };
}

describe('a visit record on the timeline', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['with its doctor', { department_name: '呼吸内科', receiver_user_ext_info: doctor }, '在线问诊|呼吸内科问诊记录', '李明华 主任医师 | 呼吸内科杭州市第一人民医院'],
    ['without its doctor', { department_name: '皮肤科', receiver_user_ext_info: null }, '在线问诊|皮肤科问诊记录', '暂无接诊医生'],
    ['without a department', { receiver_user_ext_info: JSON.stringify({ name: '周丽' }) }, '在线问诊问诊记录', '周丽'],
  ])('%s: no "|" stands alone', (_name, extra, title, doctorText) => {
    const c = card(extra);
    expect([c.title, c.doctor]).toEqual([title, doctorText]);
  });

  it('a record without its doctor still opens its conversation', () => {
    const c = card({ receiver_user_ext_info: null });
    fireEvent.click(c.view.getByRole('button', { name: '暂无接诊医生的问诊记录' }));
    // The order number arrives as the string '2026120161006' and must reach toChat as a number,
    // with the default business_origin 3.
    expect(c.toChat).toHaveBeenCalledWith(2026120161006, 3);
  });
});
