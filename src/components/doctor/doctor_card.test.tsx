/*
 * Checks the texts built from a doctor record, then the card, label and evaluation that display
 * them. Records go through fromJson with raw field names, so the model's parsing and defaults are
 * exercised along with the components. The card tests pass mocks as handlers to show which click
 * reaches which one.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DoctorModel } from '../../model/doctor_model';
import { EvaluateModel } from '../../model/evaluate_model';
import { DoctorCard } from './doctor_card';
import { DoctorEvaluate } from './doctor_evaluate';
import { DoctorLabel } from './doctor_label';
import { cardScoreParts, cardSpeciality, detailScoreParts } from './doctor_texts';

// The queries that render returns search the whole document body, so a card left from an earlier
// test would make getByText find "去问诊" twice and throw.
afterEach(cleanup);

/**
 * The given fields are spread last and override the defaults. Rating, response, speciality, fee
 * and level are left out on purpose, since several tests depend on how a record without them is
 * shown.
 */
const doctor = (json: Record<string, unknown> = {}) =>
  DoctorModel.fromJson({ id: '12', real_name: '李明', title: '主任医师', hospital_name: '上海市第一人民医院', department: '心内科', ...json });

describe('doctor texts', () => {
  // The card hides only an exact 0, while the detail truncates first: 0.6 reads "0.6" on the card
  // but becomes 0 and is hidden in the detail. The third column therefore counts only from a
  // rating of 1 upwards.
  it.each([
    [0, null, null],
    [0.6, '0.6', '0.6'],
    [5, '5.0', '5.0'],
    [4.85, '4.85', '4.85'],
  ])('rating %s: card %s, detail hides below 1 (%s)', (rating, card, shown) => {
    const d = doctor({ user_rating: rating });
    expect(cardScoreParts(d).rating).toBe(card);
    expect(detailScoreParts(d, true).rating).toBe(rating < 1 ? null : shown);
  });

  // Seconds arrive as strings and are truncated, not rounded: 59.9 stays "59秒" instead of becoming
  // a minute. 3725 is 3600 + 2 × 60 + 5, and the 5 is padded to "05" after the minutes.
  it.each([
    ['0', null],
    ['75.6', '1分15秒'],
    ['59.9', '59秒'],
    ['3725', '1小时2分05秒'],
  ])('average response %s reads %s on the card', (seconds, text) => {
    expect(cardScoreParts(doctor({ average_response: seconds })).response).toBe(text);
  });

  it('the detail shows no score until the doctor has arrived, and hides a response below one second', () => {
    // With loaded false both parts are null whatever the record holds, so an empty model is enough
    // here.
    expect(detailScoreParts(new DoctorModel(), false)).toEqual({ rating: null, response: null });
    expect(detailScoreParts(doctor({ user_rating: 0, average_response: '0.5' }), true)).toEqual({ rating: null, response: null });
  });

  // cardSpeciality replaces only the empty string, so the row without the field also relies on
  // what fromJson fills in for it.
  it.each([
    [{}, '暂未更新'],
    [{ user_description: '' }, '暂未更新'],
    [{ user_description: '冠心病、高血压' }, '冠心病、高血压'],
  ])('speciality of %j is %s', (json, text) => {
    expect(cardSpeciality(doctor(json))).toBe(text);
  });
});

describe('DoctorCard', () => {
  // The button sits inside the clickable card and stops its click from bubbling. The check that
  // onOpen was not called has to come before the click on the name, which does bubble up to the
  // card.
  it('compact: speciality row with the consult button; the button does not open the detail', () => {
    const onConsult = vi.fn();
    const onOpen = vi.fn();
    const d = doctor({ user_description: '' });
    const { getByText, container } = render(<DoctorCard doctor={d} fullLayout={false} onConsult={onConsult} onOpen={onOpen} />);
    expect(getByText('擅长：暂未更新')).toBeTruthy();
    expect(container.querySelector('.doctor-card-chip')).toBeNull();
    fireEvent.click(getByText('去问诊'));
    expect(onConsult).toHaveBeenCalledWith(d);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(getByText('李明'));
    expect(onOpen).toHaveBeenCalledWith(d);
  });

  // A missing fee falls back to Money.zero. The button stops the click even when it has no
  // handler, so the card stays closed.
  it('full layout without a fee shows the chip and ¥0.00 起; without onConsult the button does nothing', () => {
    const onOpen = vi.fn();
    const { getByText, container } = render(<DoctorCard doctor={doctor()} fullLayout onOpen={onOpen} />);
    expect(getByText('图文问诊')).toBeTruthy();
    expect(container.querySelector('.vo-price')?.textContent).toBe('¥0.00 起');
    fireEvent.click(getByText('去问诊'));
    expect(onOpen).not.toHaveBeenCalled();
  });

  // The foot replaces the whole block, so even a fee of 30 does not bring the chip or button back.
  it('a foot component replaces chip, price and button', () => {
    const { queryByText, getByText } = render(<DoctorCard doctor={doctor({ graphic_diagnosis_fee: 30 })} fullLayout bottom={<div>今日剩余2个名额</div>} />);
    expect(getByText('今日剩余2个名额')).toBeTruthy();
    expect(queryByText('图文问诊')).toBeNull();
    expect(queryByText('去问诊')).toBeNull();
  });

  // The score element itself stays in the card: were it missing, the text would be undefined and
  // not ''.
  it('with rating and response both 0 the score line is empty; without a level there is no chip', () => {
    const { container } = render(<DoctorCard doctor={doctor()} fullLayout={false} />);
    expect(container.querySelector('.doctor-card-score')?.textContent).toBe('');
    expect(container.querySelector('.doctor-label')).toBeNull();
  });

  it('shows praise and response with the level chip', () => {
    const { container } = render(
      <DoctorCard doctor={doctor({ user_rating: 4.85, average_response: '75.6', hospital_level_name: '三甲' })} fullLayout={false} />,
    );
    // The two parts join without a space because the bar between them is an empty span.
    expect(container.querySelector('.doctor-card-score')?.textContent).toBe('好评 4.85平均响应 1分15秒');
    expect(container.querySelector('.doctor-label')?.textContent).toBe('三甲');
  });
});

describe('DoctorLabel and DoctorEvaluate', () => {
  it.each([null, ''])('an empty level %j renders nothing', (text) => {
    expect(render(<DoctorLabel text={text} />).container.innerHTML).toBe('');
  });

  // The record has no evaluate_tags, yet the component reads the list's length, so the model must
  // supply an empty list.
  it('an evaluation without tags shows the name row and the description only', () => {
    const e = EvaluateModel.fromJson({ source_user_name: '王**', evaluate_name: '非常满意', evaluate_description: '回复很耐心' });
    const { container } = render(<DoctorEvaluate evaluate={e} />);
    expect(container.querySelector('.doctor-evaluate-tags')).toBeNull();
    expect(container.textContent).toBe('王**非常满意回复很耐心');
  });

  it('tags appear in order', () => {
    const e = EvaluateModel.fromJson({ evaluate_tags: ['态度好', '专业'] });
    const { container } = render(<DoctorEvaluate evaluate={e} />);
    expect([...container.querySelectorAll('.doctor-evaluate-tag')].map((t) => t.textContent)).toEqual(['态度好', '专业']);
  });
});
