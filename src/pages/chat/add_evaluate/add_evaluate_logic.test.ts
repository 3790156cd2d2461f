/*
 * Tests the evaluation sheet's logic without drawing it. setup builds a patient form, a chat and a
 * set of fake server calls that succeed by default, then passes them to AddEvaluteLogic with a
 * fake confirmation and close. A test makes a single call fail or wait by overriding its next
 * answer, drives the logic's methods as the sheet would, and checks the state, the forms sent and
 * the values passed to close.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import { ChatInfoModel } from '../../../model/chat_info_model';
import { ChatPatientForm, CustomDoctorModel, StoreUserModel } from '../../../model/custom_ext_data_model';
import type { AddEvaluateForm } from '../../../model/evaluate_model';
import { AddEvaluteLogic } from './add_evaluate_logic';
import { ok, failed } from '../../../api/test_answers';

const refused = () => failed();

/**
 * Each option changes one condition: the header type, the doctor's initial follow flag, whether
 * the chat has a target user, and the answer of the confirmation. The fakes are new on each call,
 * so call counts and recorded forms do not carry over between tests.
 */
function setup({ evaluateType = 2, follow = false, target = true, confirm = true } = {}) {
  const form = new ChatPatientForm();
  form.evaluateType = evaluateType;
  form.doctorUser = new CustomDoctorModel({ userId: 30001, name: '李明华', follow });
  form.storeUser = new StoreUserModel('store/1.png', '林婉清', '执业药师', '澄屿大药房');
  const chat = ChatInfoModel.fromJson({
    conversation_id: '5001',
    biz_id: '202612210001',
    biz_type: 1,
    ...(target ? { target_user: { user_id: '30001', im_user_id: 'velmo_doctor_30001' } } : {}),
  });
  // Filled by the fake submit and the fake close, so a test can tell what was sent and whether the
  // sheet closed with true or false.
  const sent: AddEvaluateForm[] = [];
  const closes: boolean[] = [];
  // The answers mix ids as text and as numbers, and the third level has none, so two of three
  // levels are expected after reading. The submit fake records the form before it answers.
  const doctors = {
    apiEvaluateConfigs: vi.fn(async () => ok({ total: '3', item: [{ id: '1', evaluate_name: '非常满意' }, { id: 2, evaluate_name: '满意' }, { evaluate_name: '一般' }] })),
    apiEvaluateTag: vi.fn(async () => ok({ item: [{ id: 7, tag_name: '回复及时' }, { id: 8, tag_name: '很专业' }] })),
    apiFollow: vi.fn(async () => ok()),
    apiUnFollow: vi.fn(async () => ok()),
    apiEvaluateSubmit: vi.fn(async (f: AddEvaluateForm) => (sent.push(f), ok())),
  };
  const confirmFn = vi.fn(async () => confirm);
  const logic = new AddEvaluteLogic({ doctors, confirm: confirmFn, close: (s) => void closes.push(s) }, chat, form);
  return { logic, doctors, sent, closes, confirm: confirmFn };
}

describe('evaluation sheet', () => {
  it.each([
    [2, 'doctor'],
    [3, 'store'],
    [0, 'none'],
  ])('evaluateType %i shows the %s header', (type, header) => {
    expect(setup({ evaluateType: type }).logic.header).toBe(header);
  });

  it('loads the levels and tags of evaluate type 2 for a pharmacist too; a level without an id is not offered', async () => {
    const { logic, doctors } = setup({ evaluateType: 3 });
    logic.start();
    // start() returns no promise, so the test polls. The levels are requested first and pass
    // through the same number of awaits, so they are in place once the tags are.
    await vi.waitFor(() => expect(logic.state.tags).toHaveLength(2));
    // Read, it would be id 1 and send "非常满意" for "一般".
    expect(logic.state.satisfactions.map((l) => [l.id, l.evaluateName])).toEqual([
      [1, '非常满意'],
      [2, '满意'],
    ]);
    expect(doctors.apiEvaluateConfigs).toHaveBeenCalledTimes(1);
  });

  it.each<['apiEvaluateConfigs' | 'apiEvaluateTag', 'levelsFailure' | 'tagsFailure']>([
    ['apiEvaluateConfigs', 'levelsFailure'],
    ['apiEvaluateTag', 'tagsFailure'],
  ])('a failed %s says so in place of its grid; "重新加载" asks again', async (call, failure) => {
    const { logic, doctors } = setup();
    // Only the next call is refused; the one made by the reload falls back to the default success.
    doctors[call].mockResolvedValueOnce(refused());
    logic.start();
    // The text is the refused answer's own message, which the logic prefers over its general
    // network text.
    await vi.waitFor(() => expect(logic.state[failure]).toBe('服务器开小差了'));
    logic.onReload();
    await vi.waitFor(() => expect(logic.state[failure]).toBeNull());
    // One refused call and one repeat.
    expect(doctors[call]).toHaveBeenCalledTimes(2);
    expect([logic.state.satisfactions.length, logic.state.tags.length]).toEqual([2, 2]);
  });

  // No level is chosen in either case, so the chosen id is 0 and the outcome rests on the loaded
  // list: one level offered blocks sending, an empty list allows it.
  it.each<[string, unknown, boolean]>([
    ['levels offered, none chosen: not sent', { item: [{ id: 1, evaluate_name: '满意' }] }, false],
    ['the server offers no levels: sent without one', { item: [] }, true],
  ])('%s', async (_n, levels, sends) => {
    const { logic, doctors, sent } = setup();
    doctors.apiEvaluateConfigs.mockResolvedValueOnce(ok(levels));
    await logic.onSatisfaction();
    expect(logic.canSubmit).toBe(sends);
    // onSubmit checks canSubmit itself, so the rule holds even when the method is called without
    // the button.
    await logic.onSubmit();
    expect(sent).toHaveLength(sends ? 1 : 0);
  });

  // Three taps in turn: an unfollow the server refuses, one it accepts, and a follow. The flag
  // goes true, true, false, true, since it moves only after a successful answer.
  it('a followed doctor asks before unfollowing; only a successful unfollow clears the flag', async () => {
    const { logic, doctors, confirm } = setup({ follow: true });
    expect(logic.state.follow).toBe(true);
    doctors.apiUnFollow.mockResolvedValueOnce(refused());
    await logic.onFollowTap();
    expect(confirm).toHaveBeenCalledWith('您确定要取消对李明华的关注吗？');
    expect(logic.state.follow).toBe(true);
    await logic.onFollowTap();
    expect(doctors.apiUnFollow).toHaveBeenCalledWith(30001);
    expect(logic.state.follow).toBe(false);
    await logic.onFollowTap();
    expect(doctors.apiFollow).toHaveBeenCalledWith(30001);
    expect(logic.state.follow).toBe(true);
  });

  it('"取消" in the confirmation changes nothing', async () => {
    const { logic, doctors } = setup({ follow: true, confirm: false });
    await logic.onFollowTap();
    expect(doctors.apiUnFollow).not.toHaveBeenCalled();
    expect(logic.state.follow).toBe(true);
  });

  // Level 2 replaces level 1, and the taps 8, 7, 8 leave [8, 7] because the second 8 is already in
  // the list.
  it('one level at a time, tags once each in the order chosen, then the form goes out and the sheet closes', async () => {
    const { logic, sent, closes } = setup();
    logic.onChooseLevel(1);
    logic.onChooseLevel(2);
    logic.onChooseTag(8);
    logic.onChooseTag(7);
    logic.onChooseTag(8);
    logic.onRemark('医生很耐心');
    await logic.onSubmit();
    // The business and target ids come from the chat, where they were text, and go out as numbers.
    // They are added at submit, not while choosing.
    expect(sent[0].toJson()).toEqual({
      business_type: 1,
      business_id: 202612210001,
      target_user_id: 30001,
      evaluate_config_id: 2,
      tag_list: [8, 7],
      evaluate_description: '医生很耐心',
      evaluate_attachment: '',
    });
    expect(closes).toEqual([true]);
  });

  it('an evaluation of a level alone, without a target user, sends zeros and empties for the rest', async () => {
    const { logic, sent } = setup({ target: false });
    logic.onChooseLevel(2);
    await logic.onSubmit();
    expect(sent[0].toJson()).toMatchObject({ target_user_id: 0, evaluate_config_id: 2, tag_list: [], evaluate_description: '', evaluate_attachment: '' });
  });

  // The choices survive because submitting copies them into a new form, and only success closes
  // the sheet.
  it('a failed send keeps the sheet open with its choices', async () => {
    const { logic, doctors, closes } = setup();
    doctors.apiEvaluateSubmit.mockResolvedValueOnce(refused());
    logic.onChooseLevel(1);
    await logic.onSubmit();
    expect(closes).toEqual([]);
    expect(logic.state.form.evaluateConfigId).toBe(1);
  });

  it('a list that answers after the sheet closed changes nothing', async () => {
    const { logic, doctors } = setup();
    let answer: (r: ApiResponse) => void = () => {};
    // The promise's executor runs during the call, so answer already holds the resolver when
    // onSatisfaction reaches its first await.
    doctors.apiEvaluateConfigs.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const loading = logic.onSatisfaction();
    // Closing comes before the answer, so the check after the await finds the sheet closed and
    // drops the list.
    logic.close();
    answer(ok({ item: [{ id: 1, evaluate_name: '满意' }] }));
    // Waits for the method to finish; otherwise the list would be empty merely because nothing had
    // been read yet.
    await loading;
    expect(logic.state.satisfactions).toEqual([]);
  });
});
