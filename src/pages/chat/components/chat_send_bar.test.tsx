/*
 * Renders the bottom bar over a faked chat and faked steps, and checks which bar each code brings,
 * which coded message each answer sends, and how steps look, fail and reload. A helper writes the
 * code into the patient form, refreshes the controller and renders; the tests then tap buttons and
 * read the messages the fake recorded. Loads and sends finish asynchronously, so a test has to
 * settle before it looks for loaded tiles or sent messages.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DictionariesModel } from '../../../model/dictionaries_model';
import { Lifecyclekey as K, lifecyclekeyValues } from '../../../model/lifecyclekey';
import { chatHarness, conversation, failed, ok } from '../chat_test_fakes';
import { stepsHarness } from '../chat_view_fakes';
import { ChatSendBar } from './chat_send_bar';

// The screen queries search the whole document, so a bar left over from an earlier test would show
// up as a second match.
afterEach(cleanup);

/**
 * Gives pending promises five microtask turns inside act, so that state set after a faked load is
 * rendered before the next check. A longer chain of awaits would need more turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * The code is set directly instead of being reached through messages. Pass in steps to queue faked
 * answers before rendering, since the first load starts on mount.
 */
function bar(code: K, bizType = 1, steps = stepsHarness()) {
  const chat = chatHarness(conversation(bizType));
  const c = chat.open();
  c.state.patientForm.lifecyclekey = code;
  c.refresh();
  const view = render(<ChatSendBar controller={c} steps={steps.steps} />);
  return { ...view, chat, c, steps };
}

/**
 * Gives null when nothing is rendered, which is also what expectedBar returns for a code in none
 * of the lists below.
 */
const shown = (container: HTMLElement) => container.firstElementChild?.getAttribute('data-testid') ?? null;

/**
 * These lists spell the mapping out by hand instead of asking chatBarOf, so a change to that
 * function shows up as a failing test.
 */
const patient = [K.MEDICATION_CONSULTATION_MACHINE_ONE, K.FREE_CLINIC_MACHINE_ONE, K.QUICK_DIAGNOSIS_ONE, K.GRAPHIC_CONSULTATION_ONE];
const firstVisit = [K.FREE_CLINIC_MACHINE_TOW, K.QUICK_DIAGNOSIS_TOW, K.GRAPHIC_CONSULTATION_TOW];
const diagnosis = [K.FREE_CLINIC_MACHINE_THREE, K.QUICK_DIAGNOSIS_THREE, K.GRAPHIC_CONSULTATION_THREE];
const upload = [K.FREE_CLINIC_MACHINE_FIVE, K.QUICK_DIAGNOSIS_FIVE, K.GRAPHIC_CONSULTATION_FIVE];
const input = [K.OTHER, K.QUICK_DIAGNOSIS_FOUR, K.FREE_CLINIC_MACHINE_FOUR, K.GRAPHIC_CONSULTATION_FOUR, K.MEDICATION_CONSULTATION_MACHINE_TOW, K.DOCTOR_USER_CARD, K.STORE_USER_CARD];

function expectedBar(code: K): string | null {
  if (patient.includes(code)) return 'chat-family-bar';
  if (firstVisit.includes(code)) return 'chat-first-visit';
  if (diagnosis.includes(code)) return 'chat-diagnosis-step';
  if (upload.includes(code)) return 'chat-upload-step';
  if (input.includes(code)) return 'chat-input-bar';
  return null;
}

describe('the bar of each code', () => {
  // Runs over lifecyclekeyValues, so a code added there but to none of the lists is expected to
  // show no bar.
  it.each(lifecyclekeyValues.map((code) => [code, expectedBar(code)] as const))('%s shows %s', (code, expected) => {
    const { container } = bar(code);
    expect(shown(container)).toBe(expected);
  });
});

describe('the answer callbacks', () => {
  const family = { real: '成员1' };
  it.each<[number, K | null]>([
    [1, K.NORMAL_REPLY_QUICK_DIAGNOSIS_ONE],
    [2, K.NORMAL_REPLY_FREE_CLINIC_MACHINE_ONE],
    [3, K.NORMAL_REPLY_GRAPHIC_CONSULTATION_ONE],
    [4, K.NORMAL_REPLY_MEDICATION_CONSULTATION_MACHINE_ONE],
    [5, null],
  ])('a patient tapped in biz_type %i goes out as %s', async (bizType, code) => {
    // The chooser is opened with the same code in each row, while the reply follows the biz_type:
    // a medication code in biz_type 1 still answers with the quick-diagnosis reply.
    const { c, chat } = bar(patient[0], bizType);
    await settle();
    // A pattern, because the button's name also holds the sex word and the age after the member's
    // name.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(family.real) }));
    await settle();
    expect(chat.im.sent.map((m) => JSON.parse(m.data!).msgCode)).toEqual(code ? [code] : []);
    // Where the biz_type has no reply code, as in 5, nothing is sent and the step stays where it
    // was.
    expect(c.lifecyclekey).toBe(code ?? patient[0]);
  });

  it.each<[number, K | null, K | null, K | null]>([
    [1, K.REPLY_QUICK_DIAGNOSIS_TOW, K.REPLY_QUICK_DIAGNOSIS_THREE, K.REPLY_QUICK_DIAGNOSIS_FIVE],
    [2, K.REPLY_FREE_CLINIC_MACHINE_TOW, K.REPLY_FREE_CLINIC_MACHINE_THREE, K.REPLY_FREE_CLINIC_MACHINE_FIVE],
    [3, K.REPLY_GRAPHIC_CONSULTATION_TOW, K.REPLY_GRAPHIC_CONSULTATION_THREE, K.REPLY_GRAPHIC_CONSULTATION_FIVE],
    [4, null, null, null],
    [5, null, null, null],
  ])('biz_type %i: "有" → %s, a diagnosis → %s, "都没有" → %s; without a code the step stays', async (bizType, yes, chosen, none) => {
    const answer = async (step: K, tap: string) => {
      // answer runs three times within one test, before afterEach can unmount anything, so it
      // clears the previous bar itself.
      cleanup();
      const { chat, c } = bar(step, bizType);
      await settle();
      // The anchors matter: a bare "有" would match "没有" as well, and the query fails on two
      // matches.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${tap}$`) }));
      await settle();
      return { sent: chat.im.sent.map((m) => JSON.parse(m.data!).msgCode as string), code: c.lifecyclekey };
    };
    expect(await answer(K.QUICK_DIAGNOSIS_TOW, '有')).toEqual({ sent: yes ? [yes] : [], code: yes ?? K.QUICK_DIAGNOSIS_TOW });
    expect(await answer(K.QUICK_DIAGNOSIS_THREE, '慢性胃炎')).toEqual({ sent: chosen ? [chosen] : [], code: chosen ?? K.QUICK_DIAGNOSIS_THREE });
    expect(await answer(K.QUICK_DIAGNOSIS_FIVE, '都没有')).toEqual({ sent: none ? [none] : [], code: none ?? K.QUICK_DIAGNOSIS_FIVE });
  });

  it('typed text answers the text step through the input bar', async () => {
    const { chat, c } = bar(K.QUICK_DIAGNOSIS_FOUR);
    fireEvent.change(screen.getByPlaceholderText('请输入您的症状'), { target: { value: '咳嗽一周' } });
    // This button exists only once the typed text has passed through the text controller and the
    // reaction, so finding it covers that path too.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle();
    expect(JSON.parse(chat.im.sent[0].data!)).toMatchObject({ msgCode: K.REPLY_QUICK_DIAGNOSIS_FOUR, content: { text: '咳嗽一周' } });
    expect(c.lifecyclekey).toBe(K.REPLY_QUICK_DIAGNOSIS_FOUR);
  });
});

describe('the steps on screen', () => {
  it('the diagnosis held by the chat has the chosen look, "无" included', async () => {
    const { c } = bar(K.QUICK_DIAGNOSIS_THREE);
    await settle();
    // Set on the form rather than by a tap: the pressed look has to come from the id the send bar
    // passes down, and the negative id must count as a choice.
    c.state.patientForm.diagnosis = new DictionariesModel({ id: -2, dictionaryName: '无' });
    act(() => c.refresh());
    expect(screen.getByRole('button', { name: '无' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '慢性胃炎' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });

  it('a diagnosis step whose load failed offers to load again', async () => {
    const steps = stepsHarness();
    // Queued before rendering, so the first load takes the failure and the retry gets the
    // harness's usual answer.
    steps.dictionaryAnswers.push(failed());
    bar(K.QUICK_DIAGNOSIS_THREE, 1, steps);
    await settle();
    expect(screen.getByTestId('chat-diagnosis-step').textContent).toContain('诊断加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });

  it('a member whose sex is 0 or absent reads "未知"; a failed list offers to load again', async () => {
    const steps = stepsHarness();
    // The first load fails and the retry gets one member; a total of 1 is reached after that page,
    // so paging ends there.
    steps.familyAnswers.push(failed(), ok({ total: '1', item: [{ id: '9', real_name: '王子涵', sex: 0, age: 11 }] }));
    bar(K.QUICK_DIAGNOSIS_ONE, 1, steps);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    // The spans' texts join without gaps: name, "未知" for sex 0, then "11岁". The extra tile comes
    // last and reads "其他就诊人" because the list has a member.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['王子涵未知11岁', '其他就诊人']);
  });

  it('the chooser shown afresh loads again; the upload step keeps its choices', async () => {
    const { c, steps } = bar(K.QUICK_DIAGNOSIS_ONE);
    await settle();
    act(() => {
      c.state.patientForm.lifecyclekey = K.QUICK_DIAGNOSIS_FIVE;
      c.refresh();
    });
    fireEvent.click(screen.getByRole('button', { name: '拍照上传其他' }));
    await settle();
    act(() => {
      c.state.patientForm.lifecyclekey = K.QUICK_DIAGNOSIS_ONE;
      c.refresh();
    });
    await settle();
    act(() => {
      c.state.patientForm.lifecyclekey = K.QUICK_DIAGNOSIS_FIVE;
      c.refresh();
    });
    // The chooser was mounted twice and each mount read a single page. The upload step was also
    // mounted twice, yet its item survives because its logic belongs to the steps object.
    expect(steps.deps.family.apiList).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '确定提交' })).toBeTruthy();
    expect(screen.getByTestId('chat-upload-step').querySelectorAll('.chat-upload-item')).toHaveLength(1);
  });

  it('the input bar\'s disabled row', () => {
    const { c } = bar(K.OTHER);
    act(() => {
      c.state.inputEnabled = false;
      c.refresh();
    });
    // The disabled row replaces the text field altogether, so its placeholder must be gone as
    // well.
    expect((screen.getByRole('button', { name: '禁止输入' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByPlaceholderText('请输入您的症状')).toBeNull();
  });
});
