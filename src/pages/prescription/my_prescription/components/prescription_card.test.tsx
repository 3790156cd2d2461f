/*
 * Renders one prescription card under fake timers and checks its status label, drug lines, buttons
 * and validity countdown. The show helper builds the prescription from JSON, so parsing and text
 * building are exercised together with the markup, and it returns spies plus readers for the parts
 * under test. Time moves only through tick, which makes the second at which the countdown ends
 * exact.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrescriptionModel } from '../../../../model/my_prescription_model';
import { prescriptionJson } from '../../prescription_test_kit';
import { PrescriptionCard } from './prescription_card';

beforeEach(() => vi.useFakeTimers());
// Cards are unmounted while the fake timers are still installed, so a countdown left running by
// one test is not carried into the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Carries no unit fields, so a test that wants units has to add them itself.
 */
const line = (dose: number) => ({
  id: '1',
  prescription_id: '7001',
  drug_name: '盐酸二甲双胍片',
  drug_spec: '0.5g*48片/盒',
  drug_frequency_name: '每日2次',
  drug_use_way_name: '口服',
  drug_use_once_dosage: dose,
  min_unit_quantity: 2,
});

function show(extra: Record<string, unknown>, isHistory = false) {
  const onEnd = vi.fn();
  const onTap = vi.fn();
  const onGo = vi.fn();
  // The extra fields are spread last, so a test can replace the default details as well as add to
  // them.
  const p = PrescriptionModel.fromJson(prescriptionJson(7001, { details: [line(2)], ...extra }));
  const view = render(<PrescriptionCard prescription={p} isHistory={isHistory} onTap={onTap} onGoDrugList={onGo} onCountdownEnd={onEnd} />);
  const valid = () => view.container.querySelector<HTMLElement>('.prescription-card-valid')!;
  return {
    ...view,
    onEnd,
    onTap,
    onGo,
    valid,
    // Gives an empty string when the time element is absent, which lets a test compare "no time"
    // like any other reading.
    time: () => valid().querySelector('.interval-card')?.textContent ?? '',
    label: () => view.container.querySelector('.prescription-card-status')!.textContent,
    // The query form returns null instead of throwing, so a missing button can be asserted.
    goButton: () => view.queryByRole('button', { name: '去取药' }),
  };
}

/**
 * Wrapped in act so that the state updates fired by the timers are rendered before the next
 * assertion.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('PrescriptionCard', () => {
  // The audit value 0 decides first: with status 1 the label is still "未审核", though status 1
  // without an audit value reads "已使用". A missing status counts as unused, and an unknown one such
  // as 7 gives an empty label.
  it.each<[number | null, number | undefined, string]>([
    [0, 1, '未审核'],
    [0, undefined, '未审核'],
    [null, undefined, '未使用'],
    [null, 1, '已使用'],
    [1, 2, '已失效'],
    [2, 0, '未使用'],
    [1, 7, ''],
  ])('audit %s and status %s: "%s"', (audit, status, label) => {
    expect(show({ store_audit_status: audit, prescription_status: status }).label()).toBe(label);
  });

  // An order number hides the validity row but keeps the button, because a tap there leads to the
  // existing order. The history tab drops both.
  it.each<[string, boolean, string | null, boolean, boolean]>([
    ['available without an order', false, null, true, true],
    ['available with an order', false, '202612030021', false, true],
    ['history', true, null, false, false],
  ])('%s: validity row %s… and "去取药"', (_name, isHistory, order, validShown, goShown) => {
    const s = show({ order_number: order, valid_remaining_second: '7200' }, isHistory);
    // The row stays in the document and is only marked hidden, so the check reads the hidden
    // property rather than looking for the element.
    expect(!s.valid().hidden).toBe(validShown);
    expect(s.goButton() !== null).toBe(goShown);
  });

  // The units come from the line itself; a unit the line does not name is never filled in.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['one 30 mg tablet', { drug_spec: '30mg*20片/盒', drug_use_once_dosage: 1, drug_use_dosage_unit: '片', min_unit: '盒', min_unit_quantity: 2 }, '口服;每次1片;每日2次', 'x2 盒'],
    ['10 ml of a syrup', { drug_spec: '100ml/瓶', drug_use_once_dosage: 10, drug_use_dosage_unit: 'ml', min_unit: '瓶', min_unit_quantity: 1 }, '口服;每次10ml;每日2次', 'x1 瓶'],
    ['two sprays', { drug_spec: '50μg*60喷/支', drug_use_once_dosage: 2, drug_use_dosage_unit: '喷', min_unit: '支', min_unit_quantity: 1 }, '口服;每次2喷;每日2次', 'x1 支'],
    ['a dose of 2.5 mg as it arrived', { drug_use_once_dosage: 2.5, drug_use_dosage_unit: 'mg', min_unit: '盒', min_unit_quantity: 3 }, '口服;每次2.5mg;每日2次', 'x3 盒'],
    ['tablets counted singly, not in packs', { drug_use_once_dosage: 1, drug_use_dosage_unit: '片', min_unit: '片', min_pack_unit: '盒', min_unit_quantity: 40 }, '口服;每次1片;每日2次', 'x40 片'],
    ['a line without units', { drug_use_once_dosage: 2, min_unit_quantity: 2 }, '口服;每次2;每日2次', 'x2'],
    ['blank units', { drug_use_once_dosage: 0.5, drug_use_dosage_unit: ' ', min_unit: '', min_pack_unit: '盒', min_unit_quantity: 1 }, '口服;每次0.5;每日2次', 'x1'],
  ])('%s: the dose and quantity in its own units', (_name, units, usage, quantity) => {
    // The row's fields override the placeholder dose 0. In the last row the blank units count as
    // absent and the pack unit does not step in, so the quantity is "x1" and not "x1 盒".
    const s = show({ details: [{ ...line(0), ...units }] });
    expect(s.getByText(usage)).toBeTruthy();
    expect(s.getByText(quantity)).toBeTruthy();
  });

  // The time disappears on the third tick, but the end is reported only on the fourth, so the card
  // passes through one second with no time and no reload.
  it('with 3 s left shows 0:00:03, 0:00:02, 0:00:01, then no time, and ends one second later', () => {
    const s = show({ valid_remaining_second: '3' });
    const seen = [s.time()];
    for (let i = 0; i < 3; i++) {
      tick(1);
      seen.push(s.time());
    }
    expect(seen).toEqual(['0:00:03', '0:00:02', '0:00:01', '']);
    expect(s.valid().textContent).toBe('后失效');
    expect(s.onEnd).not.toHaveBeenCalled();
    tick(1);
    expect(s.onEnd).toHaveBeenCalledTimes(1);
  });

  // A missing or unreadable remaining time behaves like a single second: no time from the start,
  // then one end call. The further 10 seconds prove that the call does not repeat.
  it.each([
    ['1 second left', { valid_remaining_second: '1' }],
    ['no remaining seconds', {}],
    ['a remaining text that is no number', { valid_remaining_second: 'soon' }],
  ])('an available one with %s shows no time and reloads the list once, a second later', (_name, extra) => {
    const s = show(extra);
    expect(s.valid().textContent).toBe('后失效');
    expect(s.onEnd).not.toHaveBeenCalled();
    tick(1);
    expect(s.onEnd).toHaveBeenCalledTimes(1);
    tick(10);
    expect(s.onEnd).toHaveBeenCalledTimes(1);
  });

  // The card passes no end callback on the history tab when at most 1 second remains. Otherwise
  // prescriptions that expired long ago would reload the list just by being shown.
  it.each([
    ['no remaining seconds', {}],
    ['0 seconds left', { valid_remaining_second: '0' }],
  ])('a history one with %s reloads nothing', (_name, extra) => {
    const s = show(extra, true);
    tick(10);
    expect(s.onEnd).not.toHaveBeenCalled();
  });

  // With 2 seconds left the history card still gets its callback, since 2 is above the threshold
  // of 1. The countdown is mounted inside the hidden row, so hiding it does not stop the count.
  it.each([
    ['history tab', {}, true],
    ['an order number', { order_number: '202612030021' }, false],
  ])('a hidden validity row (%s) still reloads when the time runs out', (_name, extra, isHistory) => {
    const s = show({ valid_remaining_second: '2', ...extra }, isHistory);
    tick(3);
    expect(s.onEnd).toHaveBeenCalledTimes(1);
  });

  it('a tap on the card opens the sheet, "去取药" the pharmacies and not the sheet', () => {
    const s = show({});
    // The button sits beside the card body, not inside it, so its click does not bubble into the
    // body's handler. Nesting the two would make onTap fire here as well.
    act(() => s.goButton()!.click());
    expect([s.onGo.mock.calls.length, s.onTap.mock.calls.length]).toEqual([1, 0]);
    act(() => s.getByText('急性支气管炎').click());
    expect(s.onTap).toHaveBeenCalledTimes(1);
  });
});
