/*
 * Renders the pay, doctor, pharmacist and prescription cards from hand-built records and checks
 * the drawn texts, the hidden columns and what a tap hands to the callback. Callbacks push into a
 * local array, so an empty array proves that nothing was opened. The expected texts tie the cards
 * to their formatting and default rules, and the prescription cases depend on the fixed clock
 * below. Cards are found by test id or role, which needs one card in the document at a time.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomDoctorModel, CustomPayModel, ReviewedPrescriptionModel, StoreUserModel } from '../../../model/custom_ext_data_model';
import { ChatDoctorCard, ChatStoreDoctorCard } from './chat_doctor_card';
import { ChatElectronicPrescription } from './chat_electronic_prescription';
import { ChatPayCard } from './chat_pay_card';

// Without it the card of the previous test would stay in the document, and getByTestId throws when
// it finds two matches.
afterEach(cleanup);

/**
 * The countdowns expected in the prescription tests are measured from this instant, so moving it
 * changes those texts.
 */
const now = () => new Date('2026-12-21T10:00:00+08:00').getTime();

describe('the pay card', () => {
  // Only status 1 counts as paid. The third row uses 2 to pin that an unfamiliar status still
  // leaves the patient able to pay.
  it.each<[string, number, string, boolean]>([
    ['paid', 1, '已完成', true],
    ['not paid', 0, '去缴费', false],
    ['any other status', 2, '去缴费', false],
  ])('%s: "%s"', (_n, status, label, disabled) => {
    const opened: number[] = [];
    render(<ChatPayCard title="缴费" pay={new CustomPayModel(202612210001, '快速问诊服务费', 9.9, status)} onPay={(n) => opened.push(n)} />);
    const button = screen.getByRole('button', { name: label });
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    // A disabled button does not run its click handler, so the paid row must leave the list empty,
    // while the others hand over the order number.
    fireEvent.click(button);
    expect(opened).toEqual(disabled ? [] : [202612210001]);
  });

  // A null record falls back to order number 0, and that order must not reach the pay sheet,
  // although the button keeps its unpaid label.
  it('without a pay record: the row\'s title, the default terms, "费用", 0.00 and the default prompt; no sheet for an order 0', () => {
    const opened: number[] = [];
    render(<ChatPayCard title="缴费" pay={null} onPay={(n) => opened.push(n)} />);
    const card = screen.getByTestId('chat-pay-card');
    expect(card.querySelector('.chat-pay-title')?.textContent).toBe('缴费');
    expect(card.textContent).toContain('服务说明：若医生未响应系统将自动退款到支付账户');
    expect(card.querySelector('.chat-pay-label')?.textContent).toBe('费用');
    expect(card.querySelector('.vo-price')?.textContent).toBe('¥0.00');
    expect(card.querySelector('.chat-pay-prompt')?.textContent).toBe('缴费成功后，为您转接医生');
    const button = screen.getByRole('button', { name: '去缴费' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button);
    expect(opened).toEqual([]);
  });

  // The cost is given in yuan and drawn in two parts with two decimals: 25.5 becomes 25 and 50,
  // and 0.8 keeps its leading 0 and becomes 0 and 80.
  it.each([
    [25.5, '25', '50'],
    [0.8, '0', '80'],
  ])('a cost of %s shows %s and %s', (cost, integer, fraction) => {
    render(<ChatPayCard title="缴费" pay={new CustomPayModel(1, null, cost)} onPay={() => {}} />);
    // The direct child spans are compared as a whole list, so an extra, missing or reordered part
    // of the price fails too.
    const parts = [...screen.getByTestId('chat-pay-card').querySelectorAll('.vo-price > span')].map((s) => s.textContent);
    expect(parts).toEqual(['¥', integer, '.', fraction]);
  });
});

describe('the doctor card', () => {
  const doctor = (over: Partial<CustomDoctorModel>) => new CustomDoctorModel({ userId: 30001, name: '李明华', titleName: '主任医师', departmentName: '呼吸内科', ...over });
  // textContent joins a column's value and label without a space, which is why the expected
  // strings read like 5.0用户评价. Hidden columns are not in the document, so they shorten the list.
  const values = () => [...screen.getByTestId('chat-doctor-card').querySelectorAll('.chat-party-column')].map((c) => c.textContent);

  // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, hence 1:02:05. A 0 counts as no
  // value and hides its column just as null does.
  it.each<[string, Partial<CustomDoctorModel>, string[]]>([
    ['300 s and 5', { aveResponseTime: 300, score: 5 }, ['0:05:00平均响应', '5.0用户评价']],
    ['3725 s and 4.5', { aveResponseTime: 3725, score: 4.5 }, ['1:02:05平均响应', '4.5用户评价']],
    ['0 and 0 hide both', { aveResponseTime: 0, score: 0 }, []],
    ['absent values hide both', { aveResponseTime: null, score: null }, []],
  ])('%s', (_n, over, expected) => {
    render(<ChatDoctorCard doctor={doctor(over)} onOpen={() => {}} />);
    expect(values()).toEqual(expected);
  });

  // A null in the second place stands for a card without any doctor record, which differs from a
  // record whose userId is 0; both must ignore the tap.
  it.each<[string, Parameters<typeof doctor>[0] | null, number[]]>([
    ['a doctor opens the doctor\'s page', { userId: 30001 }, [30001]],
    ['a doctor without an id (read as 0) opens nothing', { userId: 0 }, []],
    ['the empty doctor opens nothing', null, []],
  ])('%s', (_n, over, expected) => {
    const opened: number[] = [];
    render(<ChatDoctorCard doctor={over === null ? null : doctor(over)} onOpen={(id) => opened.push(id)} />);
    fireEvent.click(screen.getByTestId('chat-doctor-card'));
    expect(opened).toEqual(expected);
  });

  // The bar between title and department has no spaces in the text, unlike the pharmacist's title,
  // which is built with a space on each side.
  it.each<[string, CustomDoctorModel | null, string]>([
    ['a doctor shows its title and department', doctor({}), '主任医师|呼吸内科'],
    ['the empty doctor shows "暂无" for both', null, '暂无|暂无'],
  ])('%s', (_n, d, title) => {
    render(<ChatDoctorCard doctor={d} onOpen={() => {}} />);
    expect(screen.getByTestId('chat-doctor-card').querySelector('.chat-party-title')?.textContent).toBe(title);
  });
});

describe('the pharmacist card', () => {
  // The constructor arguments are positional, with the score before the response time: 4.8, then
  // 45. In the second row both title parts are null and become empty, leaving just the separator.
  it.each<[string, StoreUserModel, string[], string]>([
    ['45 s and 4.8', new StoreUserModel(null, '林婉清', '执业药师', '澄屿大药房', 4.8, 45), ['45秒钟平均响应', '4.8用户评价'], '执业药师 | 澄屿大药房'],
    ['both absent', new StoreUserModel(null, '林婉清', null, null, null, 0), [], ' | '],
  ])('%s', (_n, store, columns, title) => {
    render(<ChatStoreDoctorCard store={store} />);
    const card = screen.getByTestId('chat-store-card');
    expect([...card.querySelectorAll('.chat-party-column')].map((c) => c.textContent)).toEqual(columns);
    expect(card.querySelector('.chat-party-title')?.textContent).toBe(title);
  });
});

describe('the electronic prescription card', () => {
  // Built through fromJson with the fixed clock, so these tests cover reading the record as well:
  // the id goes in as the text '123' and comes out of the tap as the number 123.
  const card = (end: string | null, over: Record<string, unknown> = {}) =>
    ReviewedPrescriptionModel.fromJson({ prescription_id: '123', prescription_number: 'CF2026', real_name: '王晓梅', sex: 2, age: 36, disease_name: '急性支气管炎', valid_end_time: end, ...over }, now);

  // From 10:00:00 to 12:03:04 is 2:03:04. Hours run past 24 instead of turning into days, so noon
  // of the next day reads 26:00:00.
  it.each<[string, string | null, string]>([
    ['2 h 3 min 4 s left', '2026-12-21 12:03:04', '2:03:04后失效'],
    ['26 hours left', '2026-12-22 12:00:00', '26:00:00后失效'],
    ['no end time: valid, with no time made up', null, '后失效'],
  ])('%s', (_n, end, text) => {
    render(<ChatElectronicPrescription prescription={card(end)} onOpen={() => {}} />);
    const c = screen.getByTestId('chat-rx-card');
    expect(c.querySelector('.chat-rx-valid-text')?.textContent).toBe(text);
    expect(c.textContent).toContain('处方审核通过，可通过处方进行购药');
    expect(c.textContent).toContain('患者：王晓梅 女 36岁');
    expect(c.querySelector('.chat-rx-expired')).toBeNull();
  });

  // The end time lies a day before the fixed clock. Sex 3 is neither 1 nor 2, so the patient line
  // must read 未知.
  it('expired: the grey panel and "已失效", no approval line; "查看" still opens the detail with source 2', () => {
    const opened: number[][] = [];
    render(<ChatElectronicPrescription prescription={card('2026-12-20 10:00:00', { sex: 3 })} onOpen={(id, source) => opened.push([id, source])} />);
    const c = screen.getByTestId('chat-rx-card');
    expect(c.querySelector('.chat-rx-expired')).not.toBeNull();
    expect(c.textContent).toContain('已失效');
    expect(c.textContent).not.toContain('处方审核通过');
    expect(c.textContent).toContain('患者：王晓梅 未知 36岁');
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    expect(opened).toEqual([[123, 2]]);
  });
});
