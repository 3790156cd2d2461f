/*
 * Renders the history card from prescription JSON and checks the texts, the tag, the folding and
 * the ticking. The card helper sends the JSON through PrescriptionModel.fromJson, so the cases
 * cover the model's reading of absent fields together with the card's own defaults.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrescriptionModel } from '../../../model/my_prescription_model';
import { prescriptionJson } from '../prescription_test_kit';
import { HistoryPrescriptionCard } from './history_prescription_card';

// Unmounts the rendered card, so that a later query does not find nodes of an earlier test.
afterEach(cleanup);

/**
 * The fields in extra are laid over the kit's prescription 7001. The text is taken once, right
 * after the first render, so it does not follow later clicks.
 */
function card(extra: Record<string, unknown>, isCheck = false) {
  const onChanged = vi.fn();
  const p = PrescriptionModel.fromJson(prescriptionJson(7001, extra));
  const view = render(<HistoryPrescriptionCard isCheck={isCheck} model={p} onChanged={onChanged} />);
  return { ...view, onChanged, text: view.container.textContent ?? '' };
}

describe('HistoryPrescriptionCard', () => {
  // Only type 1 gives "门"; an absent type falls to "急" just as 2 does.
  it.each<[number | undefined, string]>([
    [1, '杭州市第一人民医院（门）诊'],
    [2, '杭州市第一人民医院（急）诊'],
    [undefined, '杭州市第一人民医院（急）诊'],
  ])('medical type %s heads the sheet "%s" over "（西药） 处方笺"', (type, heading) => {
    const c = card({ prescription_medical_type: type });
    expect(c.container.querySelector('.prescription-history-heading')!.textContent).toBe(heading);
    expect(c.text).toContain('（西药） 处方笺');
  });

  it('shows the defaults of absent age, sex, doctor, department and fee', () => {
    const c = card({});
    expect(c.text).toContain('年龄0岁');
    expect(c.text).toContain('医生无');
    expect(c.text).toContain('科室无');
    expect(c.text).toContain('金额¥0.00');
    // The second info pair is the sex. It has no "无" as its default, so the label stands alone.
    expect(c.container.querySelectorAll('.prescription-history-info')[1].textContent).toBe('性别');
    expect(c.text).toContain('核对/发药无');
    expect(c.text).toContain('审核/调配无');
  });

  it.each([
    [12, '金额¥12.00'],
    [12.5, '金额¥12.50'],
  ])('a fee of %s shows "%s"', (fee, text) => {
    expect(card({ total_fee: fee }).text).toContain(text);
  });

  // The string "null" counts as no name: the check step shows "孙立" alone, while two real names are
  // joined by a slash.
  it('joins the names of the check and the audit steps that are there', () => {
    const c = card({ check_doctor_name: '孙立', send_drug_doctor_name: 'null', doctor_name: '李明华', deploy_doctor_name: '赵敏' });
    expect(c.text).toContain('核对/发药孙立');
    expect(c.text).toContain('审核/调配李明华/赵敏');
  });

  // An absent flag shows the tag as 1 does; it takes an explicit 0 to hide it.
  it.each<[number | undefined, number]>([
    [0, 0],
    [1, 1],
    [undefined, 1],
  ])('long-prescription flag %s shows the tag %i times', (flag, count) => {
    expect(card({ long_prescription: flag }).container.querySelectorAll('.prescription-long-tag')).toHaveLength(count);
  });

  it('starts folded; the expand line opens it without ticking, a tap on the sheet ticks', () => {
    const c = card({}, true);
    const fold = c.container.querySelector('.prescription-history-fold')!;
    expect(fold.classList.contains('is-open')).toBe(false);
    act(() => c.getByRole('button', { name: '展开' }).click());
    expect(fold.classList.contains('is-open')).toBe(true);
    expect(c.getByRole('button', { name: '收起' })).toBeTruthy();
    expect(c.onChanged).not.toHaveBeenCalled();
    // The diagnosis lies inside the label, so the browser passes the click on to the checkbox and
    // onChanged runs once.
    act(() => c.getByText('急性支气管炎', { exact: false }).click());
    expect(c.onChanged).toHaveBeenCalledTimes(1);
    // The class follows the isCheck prop, which was true from the start; the mock does not change
    // it.
    expect(c.container.querySelector('.prescription-history-card')!.classList.contains('is-checked')).toBe(true);
  });
});
