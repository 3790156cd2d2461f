/*
 * Drives the chat controller through a harness with a fake IM and queued API answers, under fake
 * timers. A case opens a conversation, either new (the robot is asked) or reopened (the history is
 * read), then delivers messages or calls an answer, and flushes before it looks at rows, step and
 * sent messages. Queued answers and send codes are consumed in order, so they must be pushed
 * before the call that needs them. The list under test runs from newest to oldest, and the current
 * step decides which bar is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageSceneChangeEvent, MessageSceneType } from '../../model/events';
import { MessageUserType } from '../../model/chat_info_model';
import { CustomDataModel } from '../../model/custom_data_model';
import { ChatUpdataChooseForm } from '../../model/custom_ext_data_model';
import { DictionariesModel } from '../../model/dictionaries_model';
import { FamilyModel } from '../../model/family_model';
import { Lifecyclekey as K } from '../../model/lifecyclekey';
import { ApiResponse, CodeType } from '../../api/api_response';
import { IM_NETWORK_FAILED, IM_NOT_LOGGED_IN, type ImMessage } from '../../platform/im';
import {
  chatHarness,
  conversation,
  doctor,
  failed,
  ok,
  step,
  storedRow,
  text,
  type ChatHarness,
} from './chat_test_fakes';
import { ChatBar, ChatRouteType, chatBarOf } from './chat_type';

/**
 * Runs the fake timers out together with the promises between them, including ones started on the
 * way, so that expectations see a settled chat.
 */
const flush = () => vi.runAllTimersAsync();
/**
 * The doctor is JSON text inside the content, not a nested object, and the id is a text; the
 * controller's form is later expected to hold the number 30001.
 */
const doctorCard = (follow = false) => ({ doctorUser: JSON.stringify({ user_id: '30001', name: '李明华', title_name: '主任医师', follow }) });
const storeCard = { storeUser: JSON.stringify({ name: '林婉清', title: '执业药师' }), text: '您好' };
/**
 * The order number is a text here, while the parsed card and the card written back hold it as a
 * number.
 */
const payCard = (status = 0) => ({ order_number: '202612210001', text: '快速问诊服务费', cost: 9.9, pay_status: status, explain: '说明', system_prompt: '提示' });
/**
 * The offset keeps keys of different pages apart: rows(2, 10) gives 10_1_1 and 11_1_1 with the
 * texts 第10条 and 第11条. Equal keys would count as the same row.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => storedRow(`${from + i}_1_1`, null, { text: `第${from + i}条` }, 1));
const contents = (h: ChatHarness) => h.controller.state.messageList.map((r) => r.content);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it.each<[number | null, string, K]>([
    [1, '澄屿快诊', K.QUICK_DIAGNOSIS_ONE],
    [2, '免费义诊', K.FREE_CLINIC_MACHINE_ONE],
    [3, '图文问诊', K.GRAPHIC_CONSULTATION_ONE],
    [4, '用药咨询', K.MEDICATION_CONSULTATION_MACHINE_ONE],
    [5, '买药开方', K.OTHER],
    [9, '', K.OTHER],
  ])('a new consultation of biz_type %s is titled "%s", starts at %s and asks the robot for it', async (bizType, title, first) => {
    // Type 5 and the unknown 9 both start at OTHER and still ask the robot. The unknown type just
    // has no title; a missing type is the case in which no request goes out.
    const h = chatHarness(conversation(bizType));
    const c = h.open();
    expect([c.state.title, c.lifecyclekey]).toEqual([title, first]);
    await flush();
    expect(h.robotForms.map((f) => f.toJson())).toEqual([{ business_type: bizType, life_cycle_key: first, conversation_id: 5001 }]);
    // A new consultation reads no history, which is also why there is nothing more to load below.
    expect(h.records).not.toHaveBeenCalled();
    expect(c.state.user.nickname).toBe('小陈');
    expect(c.canLoadMore).toBe(false);
  });

  it('a conversation without a business type asks no robot', async () => {
    const h = chatHarness(conversation(null));
    h.open();
    await flush();
    expect(h.robotForms).toEqual([]);
  });

  it('a reopened conversation reads its history instead, and its newest row sets the step', async () => {
    const h = chatHarness(conversation(1, { target_user: doctor }), ChatRouteType.record);
    // Stored rows come newest first and the total arrives as text. The newest row is at step FOUR,
    // so the input bar is expected, not the step of the older row or the first step of a new
    // consultation.
    h.historyAnswers.push(ok({ total: '2', item: [storedRow('2_2_2', K.QUICK_DIAGNOSIS_FOUR, { text: '请描述症状' }), storedRow('1_1_1', K.QUICK_DIAGNOSIS_ONE)] }));
    const c = h.open();
    await flush();
    expect(h.robotForms).toEqual([]);
    expect(h.records).toHaveBeenCalledWith(5001, 1, 10);
    expect(contents(h)).toEqual(['请描述症状', '您好']);
    expect(chatBarOf(c.lifecyclekey)).toBe(ChatBar.input);
  });

  it('announces the conversation on open and its end on close, and stops listening', async () => {
    const h = chatHarness(conversation(1));
    const scenes: [MessageSceneType, number][] = [];
    h.bus.on(MessageSceneChangeEvent, (e) => scenes.push([e.scene, e.conversationId]));
    const c = h.open();
    await flush();
    c.onClose();
    // Delivered after the close: it must neither add a row nor announce anything, which shows that
    // the listener was removed along with the chat.
    h.deliver(text('还在吗'));
    await flush();
    expect(scenes).toEqual([
      [MessageSceneType.inChat, 5001],
      [MessageSceneType.noChat, 5001],
    ]);
    expect(c.state.messageList).toEqual([]);
    expect(c.state.scrollController.released).toBe(true);
  });
});

describe('history', () => {
  it('10 rows of 25 leave 15 to load; the next pull asks for page 2 and adds its rows above', async () => {
    const h = chatHarness(conversation(3), ChatRouteType.record);
    // Two pages with separate keys. After the first, 25 - 10 = 15 rows remain; after the second,
    // 25 - 20 = 5.
    h.historyAnswers.push(ok({ total: '25', item: rows(10) }), ok({ total: '25', item: rows(10, 10) }));
    const c = h.open();
    await flush();
    expect(c.state.pageConfig.total).toBe(15);
    expect(c.canLoadMore).toBe(true);
    await c.onLoading();
    expect(h.records).toHaveBeenLastCalledWith(5001, 2, 10);
    // Older rows are appended at the end of the list, which the chat shows at the top, so the
    // indexes run on from 0 to 19 without a gap.
    expect(c.state.messageList.map((r) => r.content)).toEqual(rows(20).map((_, i) => `第${i}条`));
    expect([c.state.pageConfig.page, c.state.pageConfig.total]).toEqual([2, 5]);
  });

  it('a page without "total" counts as total 1', async () => {
    const h = chatHarness(conversation(3), ChatRouteType.record);
    h.historyAnswers.push(ok({ item: rows(1) }));
    const c = h.open();
    await flush();
    // A missing total counts as 1, and the one row that was read leaves 0, so no further page is
    // offered.
    expect(c.state.pageConfig.total).toBe(0);
    expect(c.canLoadMore).toBe(false);
  });

  it('a failed older page is asked for again, never skipped, and changes nothing', async () => {
    const h = chatHarness(conversation(3), ChatRouteType.record);
    h.historyAnswers.push(ok({ total: '25', item: rows(10) }), failed(), ok({ total: '25', item: rows(10, 10) }));
    const c = h.open();
    await flush();
    await c.onLoading();
    // The page number moves on only after a success. It stays at 1 with 15 rows left, so the next
    // pull asks for page 2 again, as the recorded calls 1, 2, 2 confirm.
    expect([c.state.messageList.length, c.state.pageConfig.page, c.state.pageConfig.total]).toEqual([10, 1, 15]);
    await c.onLoading();
    expect(h.records.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(c.state.messageList).toHaveLength(20);
  });

  it.each<[string, ApiResponse, string]>([
    ['the server\'s message', failed('服务器繁忙，请稍后再试'), '服务器繁忙，请稍后再试'],
    ['no answer at all', new ApiResponse({ code: -1, codeType: CodeType.error }), '网络连接中断'],
    ['an answer that cannot be read', ok({ total: '3', item: 'not a list' }), '数据加载失败，请稍后重试'],
  ])('a first page that fails says so (%s): no rows, no step of a new consultation, then "重新加载" reads it', async (_n, failure, said) => {
    const h = chatHarness(conversation(1, { target_user: doctor }), ChatRouteType.record);
    h.historyAnswers.push(failure, ok({ total: '1', item: [storedRow('1_1_1', null, { text: '复查结果出来了吗？' }, 1)] }));
    const c = h.open();
    // Checked before the flush, while the first page is still being read: the step of a new
    // consultation must not show for a moment in a reopened one.
    expect(c.showsStep).toBe(false);
    await flush();
    // The failure text stands in for the rows. Without rows the true step is unknown, so no step
    // is shown, and pulling for older rows is off until the reload has brought the first page.
    expect([c.state.historyFailure, c.state.messageList, c.showsStep, c.canLoadMore]).toEqual([said, [], false, false]);
    await c.onReloadHistory();
    expect([c.state.historyFailure, contents(h), c.showsStep]).toEqual([null, ['复查结果出来了吗？'], true]);
    expect(chatBarOf(c.lifecyclekey)).toBe(ChatBar.input);
  });

  it('a failed older page says so over the rows already shown', async () => {
    const h = chatHarness(conversation(3), ChatRouteType.record);
    h.historyAnswers.push(ok({ total: '25', item: rows(10) }), failed('服务器繁忙，请稍后再试'));
    const c = h.open();
    await flush();
    await c.onLoading();
    // With rows on screen the failure goes to the feedback as a passing error. historyFailure
    // stays null, because it is kept for a first page that could not be read.
    expect([h.errors, c.state.historyFailure, c.state.messageList.length]).toEqual([['服务器繁忙，请稍后再试'], null, 10]);
  });

  it('a button chat loads no history on pull', async () => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    await flush();
    await c.onLoading();
    expect(h.records).not.toHaveBeenCalled();
  });

  it('the newest stored pay card is the chat\'s pay record; one the consultation went past reads paid; cards set the party', async () => {
    const h = chatHarness(conversation(1), ChatRouteType.record);
    h.historyAnswers.push(
      ok({
        total: '4',
        item: [
          storedRow('4_4_4', K.DOCTOR_USER_CARD, doctorCard(true), 1),
          storedRow('3_3_3', K.QUICK_DIAGNOSIS_SIX, { ...payCard(), order_number: '2' }),
          storedRow('2_2_2', K.QUICK_DIAGNOSIS_SIX, { ...payCard(), order_number: '1' }),
          storedRow('1_1_1', K.REPLY_QUICK_DIAGNOSIS_FOUR, { Text: '咳嗽', text: '咳嗽' }, 3),
        ],
      }),
    );
    const c = h.open();
    await flush();
    const form = c.patientForm;
    // Both stored pay cards hold status 0. Order 2 is chosen because it is the newer one, and it
    // reads 1 because a doctor card lies above it: the consultation could not have gone on without
    // the payment.
    expect([form.pay?.orderNumber, form.pay?.payStatus]).toEqual([2, 1]);
    expect([form.doctorUser?.name, form.evaluateType]).toEqual(['李明华', 2]);
    expect(c.state.messageList.map((r) => [r.content, r.userType, r.isSelf])).toEqual([
      ['医生卡片', MessageUserType.doctor, false],
      ['缴费', MessageUserType.system, false],
      ['缴费', MessageUserType.system, false],
      ['咳嗽', MessageUserType.user, true],
    ]);
    // Cards read from history set the party without reloading the conversation, and the corrected
    // pay status is not written back. A live card does reload, and a live paid notice does write.
    expect(h.infos).not.toHaveBeenCalled();
    expect(h.updates).toEqual([]);
  });

  it.each<[string, number, boolean, number]>([
    ['the newest row, unpaid: still payable', 0, false, 0],
    ['the newest row, stored paid', 1, false, 1],
    ['the newest row while a live message came in meanwhile', 0, true, 1],
  ])('a reopened consultation whose pay card is %s', async (_n, status, liveFirst, expected) => {
    const h = chatHarness(conversation(1), ChatRouteType.record);
    // The history answer is held open, so the case decides what comes in before the page arrives.
    let answer: (v: unknown) => void = () => {};
    h.records.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const c = h.open();
    await flush();
    // A live text is newer than the pay card, even though the card heads the page. The
    // consultation has therefore gone past it, and the stored status 0 reads as 1.
    if (liveFirst) h.deliver(text('您好，我是李医生'));
    await flush();
    answer(ok({ total: '2', item: [storedRow('2_2_2', K.QUICK_DIAGNOSIS_SIX, payCard(status)), storedRow('1_1_1', K.REPLY_QUICK_DIAGNOSIS_FIVE, {}, 3)] }));
    await flush();
    expect(c.patientForm.pay?.payStatus).toBe(expected);
  });

  it('an older page does not replace the pay card of a newer one', async () => {
    const h = chatHarness(conversation(1), ChatRouteType.record);
    // The first page holds order 2 below nine texts, hence paid; the second brings the older order
    // 1. Pages are read from new to old, so the card found first has to stay.
    h.historyAnswers.push(
      ok({ total: '12', item: [...rows(9), storedRow('9_9_9', K.QUICK_DIAGNOSIS_SIX, { ...payCard(), order_number: '2' })] }),
      ok({ total: '12', item: [storedRow('8_8_8', K.QUICK_DIAGNOSIS_SIX, { ...payCard(), order_number: '1' }), ...rows(1, 20)] }),
    );
    const c = h.open();
    await flush();
    await c.onLoading();
    expect([c.patientForm.pay?.orderNumber, c.patientForm.pay?.payStatus]).toEqual([2, 1]);
  });

  it('live rows that arrive while the first page is read stay, and keep the step they set', async () => {
    const h = chatHarness(conversation(1, { target_user: doctor }), ChatRouteType.record);
    let answer: (v: unknown) => void = () => {};
    h.records.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const c = h.open();
    await flush();
    const live = text('您好，我是李医生');
    h.deliver(live);
    await flush();
    // The page was read before the live message was stored: it holds only an older step.
    answer(ok({ total: '1', item: [storedRow('1_1_1', K.QUICK_DIAGNOSIS_FIVE)] }));
    await flush();
    expect(contents(h)).toEqual(['您好，我是李医生', '您好']);
    // The live text set the step to OTHER. The page's newest row is older than that text, so its
    // step FIVE must not replace it.
    expect(c.lifecyclekey).toBe(K.OTHER);
    // Only rows of the page count against the total: 1 - 1 = 0. Counting the live row as well
    // would give -1.
    expect(c.state.pageConfig.total).toBe(0);
  });

  it('a live row the first page also holds is shown once', async () => {
    const h = chatHarness(conversation(1, { target_user: doctor }), ChatRouteType.record);
    let answer: (v: unknown) => void = () => {};
    h.records.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    h.open();
    await flush();
    const live = text('您好，我是李医生');
    h.deliver(live);
    await flush();
    // A row's key is seq, random and timestamp joined by underscores. The stored row is built with
    // the live message's key, so the two are recognised as one.
    answer(ok({ total: '2', item: [storedRow(`${live.seq}_${live.random}_${live.timestamp}`, null, { text: '您好，我是李医生' }, 1), storedRow('1_1_1', K.QUICK_DIAGNOSIS_FIVE)] }));
    await flush();
    expect(contents(h)).toEqual(['您好，我是李医生', '您好']);
  });
});

describe('incoming messages', () => {
  it('marks the peer read, shows the row at the bottom and moves the step', async () => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    await flush();
    // The text begins with a bracketed placeholder and a comma, which the shown row leaves out.
    h.deliver(step(K.QUICK_DIAGNOSIS_TOW, { text: '[机器人名称],请问是否确诊过？', systemPrompt: null }));
    await flush();
    expect(h.deps.imSession.markC2CMessageAsRead).toHaveBeenCalledWith('velmo_robot');
    expect(contents(h)).toEqual(['请问是否确诊过？']);
    expect(chatBarOf(c.lifecyclekey)).toBe(ChatBar.initialDiagnosis);
  });

  it('shows a message delivered twice once, yet the second delivery still sets the step', async () => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    const m = step(K.QUICK_DIAGNOSIS_THREE);
    // Delivered as THREE, FOUR, THREE. The repeated key adds no third row, yet its step is applied
    // again, so the chat ends at THREE.
    h.deliver(m);
    h.deliver(step(K.QUICK_DIAGNOSIS_FOUR));
    h.deliver(m);
    await flush();
    expect(c.state.messageList).toHaveLength(2);
    expect(c.lifecyclekey).toBe(K.QUICK_DIAGNOSIS_THREE);
  });

  it('a doctor card reloads the conversation every time, repeats included; later messages go to the doctor', async () => {
    const h = chatHarness(conversation(1));
    // Two answers are queued because each delivery of the card asks for the conversation anew. The
    // check for known keys guards the list, not the reload: two requests, one row.
    h.infoAnswers.push(ok({ conversation_id: '5001', biz_id: '202612210001', biz_type: 1, target_user: doctor }), ok({ conversation_id: '5001', biz_id: '202612210001', biz_type: 1, target_user: doctor }));
    const c = h.open();
    const card = step(K.DOCTOR_USER_CARD, doctorCard());
    h.deliver(card);
    h.deliver(card);
    await flush();
    expect(h.infos).toHaveBeenCalledTimes(2);
    expect(h.infos).toHaveBeenCalledWith({ bizId: 202612210001, bizType: 1 });
    expect([c.patientForm.doctorUser?.userId, c.patientForm.evaluateType, c.state.messageList.length]).toEqual([30001, 2, 1]);
    expect(chatBarOf(c.lifecyclekey)).toBe(ChatBar.input);
    await c.onSendText('医生您好');
    // The receiver is taken from the reloaded conversation; before the card it was the robot.
    expect(h.im.sent.at(-1)).toMatchObject({ receiver: 'velmo_doctor_30001', text: '医生您好', conversationId: '5001' });
  });

  it('a text sent while the reload after a card is in flight waits for it and reaches the new party', async () => {
    const h = chatHarness(conversation(4));
    let answer: (v: unknown) => void = () => {};
    // The reload is held open to catch the moment at which the card has arrived but the new
    // receiver is not yet known.
    h.infos.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const c = h.open();
    h.deliver(step(K.STORE_USER_CARD, storeCard));
    await flush();
    const sending = c.onSendText('这个药饭前吃吗');
    await flush();
    // The send waits for the reload. Without that wait the question would go to the robot, the
    // party before the pharmacist.
    expect(h.im.sent).toEqual([]);
    answer(ok({ conversation_id: '5001', biz_id: '1', biz_type: 4, target_user: { user_id: '40001', user_type: 2, im_user_id: 'velmo_store_40001' } }));
    await sending;
    expect(h.im.sent.map((m) => m.receiver)).toEqual(['velmo_store_40001']);
    expect([c.patientForm.storeUser?.name, c.patientForm.evaluateType]).toEqual(['林婉清', 3]);
  });

  it('a failed reload changes nothing and shows nothing', async () => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    // No conversation answer is queued, so the reload behind this card fails.
    h.deliver(step(K.DOCTOR_USER_CARD, doctorCard()));
    await flush();
    // The previous party stays in place, and the user is told nothing, since the reload was not
    // something they had asked for.
    expect(c.chatInfo.targetUser?.imUserId).toBe('velmo_robot');
    expect([h.toasts, h.errors]).toEqual([[], []]);
  });

  it.each<[string, boolean, string | null, string[]]>([
    ['the retry brings the doctor: the text reaches the doctor', true, 'velmo_doctor_30001', []],
    ['the retry fails too: nothing goes to the party before, and the failure is said', false, null, ['消息发送失败，请重试']],
  ])('after a card whose reload failed, the next message asks for the conversation again; %s', async (_n, retried, receiver, errors) => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    h.deliver(step(K.DOCTOR_USER_CARD, doctorCard()));
    await flush();
    // Queued after the first reload has failed, so it answers the second one, which the send below
    // starts.
    if (retried) h.infoAnswers.push(ok({ conversation_id: '5001', biz_id: '202612210001', biz_type: 1, target_user: doctor }));
    c.state.textController.setText('医生您好');
    await c.onSendText('医生您好');
    // One request came from the card and one from the send. A text must not go to the former party
    // once a card has announced another, so a second failure ends the send.
    expect(h.infos).toHaveBeenCalledTimes(2);
    expect(h.im.sent.map((m) => m.receiver)).toEqual(receiver ? [receiver] : []);
    expect(h.errors).toEqual(errors);
    // The field is emptied after a successful send only, so a failed text can be sent again
    // without typing it anew.
    expect(c.state.textController.text).toBe(retried ? '' : '医生您好');
  });

  it.each([
    ['before any card opens no evaluation', [] as string[], 0],
    ['after a doctor card opens the evaluation', [K.DOCTOR_USER_CARD], 1],
    ['after a pharmacist card opens the evaluation', [K.STORE_USER_CARD], 1],
  ])('the end %s and hides the bar', async (_n, cards, sheets) => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    for (const card of cards) h.deliver(step(card, card === K.DOCTOR_USER_CARD ? doctorCard() : storeCard));
    h.deliver(step(K.EndCode, { text: '本次问诊已结束' }));
    await flush();
    // With no card before the end there is nobody to evaluate, so no sheet opens, but the end row
    // still shows and the bar still goes.
    expect(h.evaluations).toHaveLength(sheets);
    // Identity, not equality: the sheet gets the controller's own form object and not a copy of
    // it.
    if (sheets) expect(h.evaluations[0][1]).toBe(c.patientForm);
    expect(c.state.messageList[0].content).toBe('本次问诊已结束');
    expect(chatBarOf(c.lifecyclekey)).toBe(ChatBar.none);
  });

  it('a live pay card is held as sent; the paid notice marks it paid and writes it back into the stored card', async () => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    const pay = step(K.QUICK_DIAGNOSIS_SIX, payCard());
    h.deliver(pay);
    await flush();
    // A live card that nothing has followed keeps the status it was sent with, so it can still be
    // paid.
    expect(c.patientForm.pay?.payStatus).toBe(0);
    h.deliver(step(K.QUICK_DIAGNOSIS_PAY_SUCCESS, { Text: '支付成功', text: '支付成功' }));
    await flush();
    expect(c.patientForm.pay?.payStatus).toBe(1);
    expect(h.updates).toHaveLength(1);
    const [body, key] = h.updates[0];
    // The key belongs to the pay card and not to the paid notice, since the card is the stored row
    // to be rewritten.
    expect(key).toBe(`${pay.seq}_${pay.random}_${pay.timestamp}`);
    const list = JSON.parse(body) as { MsgType: string; MsgContent: Record<string, string> }[];
    expect(list).toHaveLength(1);
    expect(list[0].MsgType).toBe('TIMCustomElem');
    // The fields go out under capitalised and lower-case names, and toEqual on the key list fixes
    // their order as well.
    expect(Object.keys(list[0].MsgContent)).toEqual(['Data', 'Desc', 'Ext', 'Sound', 'data', 'desc', 'extension', 'sound']);
    expect(list[0].MsgContent.Data).toBe(list[0].MsgContent.data);
    // Looked for in the raw text, because JSON.stringify would write the number 1.0 as 1 and
    // parsing would hide the difference.
    expect(list[0].MsgContent.Data).toContain('"version":1.0');
    // Besides the status, which turns from 0 to 1, the order number changes from a text to a
    // number on its way through the model.
    expect(CustomDataModel.fromText(list[0].MsgContent.Data).content).toEqual({ ...payCard(1), order_number: 202612210001 });
    expect(c.state.messageList.map((r) => r.content)).toEqual(['支付成功', '缴费']);
  });

  it('a paid notice without a pay card rewrites nothing', async () => {
    const h = chatHarness(conversation(1));
    h.open();
    // The notice comes without a pay card before it, so there is no stored row whose key could be
    // updated.
    h.deliver(step(K.QUICK_DIAGNOSIS_PAY_SUCCESS, { text: '支付成功' }));
    await flush();
    expect(h.updates).toEqual([]);
  });

  it.each<[string, ImMessage, ChatBar]>([
    ['a picture', step(K.CHAT_IMAGE, { image: 'chat/1.jpg', uuid: null }, { sender: doctor.im_user_id }), ChatBar.none],
    ['a prescription card', step(K.PRESCRIPTION_ELECTRONIC_CARD, { type: 0, item: { user_id: 9 } }), ChatBar.none],
    ['a text', text('请按时服药'), ChatBar.input],
  ])('%s from the doctor leaves the bar at the step it sets', async (_n, message, bar) => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    // The step follows the newest message: a picture or a prescription card takes the bar away,
    // and a plain text brings the input back.
    h.deliver(message);
    await flush();
    expect(chatBarOf(c.lifecyclekey)).toBe(bar);
  });

  it('a custom message without an envelope shows the unsupported row instead of failing', async () => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    // The data is cut-off JSON. It must not throw while the message is handled, since the row and
    // the step are still to be set; it is then treated like a message of step OTHER.
    h.deliver(step(K.OTHER, null, { customElem: { data: '{"oops"', desc: '', extension: '' } }));
    await flush();
    expect(contents(h)).toEqual(['[暂不支持的消息类型，请升级app]']);
    expect(chatBarOf(c.lifecyclekey)).toBe(ChatBar.input);
  });
});

describe('answers', () => {
  const family = new FamilyModel({ id: 12, realName: '陈静', idCard: '330106199201011234', sex: 1, age: 35, phone: '13800000000' });

  it.each<[number, K | null]>([
    [1, K.NORMAL_REPLY_QUICK_DIAGNOSIS_ONE],
    [2, K.NORMAL_REPLY_FREE_CLINIC_MACHINE_ONE],
    [3, K.NORMAL_REPLY_GRAPHIC_CONSULTATION_ONE],
    [4, K.NORMAL_REPLY_MEDICATION_CONSULTATION_MACHINE_ONE],
    [5, null],
  ])('the patient of biz_type %i goes out under its reply code, sex and age as texts and the id a number', async (bizType, code) => {
    const h = chatHarness(conversation(bizType));
    const c = h.open();
    await c.onPatientChosen(family);
    if (!code) {
      // Type 5 has no reply code for a patient, so nothing is sent and the step stays where it
      // was.
      expect(h.im.sent).toEqual([]);
      expect(c.lifecyclekey).toBe(K.OTHER);
      return;
    }
    expect(h.im.sent).toHaveLength(1);
    // Compared as text on purpose: parsing would turn 1.0 into 1 and drop the key order. It also
    // shows that sex and age are quoted while the id is not.
    expect(h.im.sent[0].data).toBe(
      `{"msgCode":"${code}","version":1.0,"content":{"id":12,"name":"陈静","sex":"1","idNo":"330106199201011234","age":"35","phone":"13800000000"}}`,
    );
    expect(h.im.sent[0].receiver).toBe('velmo_robot');
    expect(c.lifecyclekey).toBe(code);
    // After the answer the step is the reply code, which has no bar. The user cannot answer a
    // second time while the robot's next step is on its way.
    expect(chatBarOf(c.lifecyclekey)).toBe(ChatBar.none);
    expect(c.state.messageList.map((r) => [r.content, r.isSelf])).toEqual([['陈静 男 35岁', true]]);
  });

  it.each<[string, (h: ChatHarness) => Promise<void>, number, string, unknown]>([
    ['first visit yes', (h) => h.controller.onInitialDiagnosis(true), 2, K.REPLY_FREE_CLINIC_MACHINE_TOW, { text: '有', isInitialDiagnosis: 'true' }],
    ['a diagnosis', (h) => h.controller.onDiagnosisChosen(new DictionariesModel({ dictionaryName: '急性支气管炎' })), 3, K.REPLY_GRAPHIC_CONSULTATION_THREE, { text: '急性支气管炎' }],
    ['an empty upload', (h) => h.controller.onUploadFinished(new ChatUpdataChooseForm()), 1, K.REPLY_QUICK_DIAGNOSIS_FIVE, { images: [], prescription: [], hasHistory: false, current: 0 }],
  ])('%s goes out under its reply code', async (_n, act, bizType, code, content) => {
    const h = chatHarness(conversation(bizType));
    h.open();
    // Called right after opening, while the step is still the first one. The reply code is
    // therefore picked by the kind of answer and the business type, not by the current step.
    await act(h);
    // isInitialDiagnosis is the text 'true' and not a boolean. The version reads 1 here because
    // the message is parsed.
    expect(JSON.parse(h.im.sent[0].data!)).toEqual({ msgCode: code, version: 1, content });
  });

  it.each([
    ['first visit', (h: ChatHarness) => h.controller.onInitialDiagnosis(true)],
    ['diagnosis', (h: ChatHarness) => h.controller.onDiagnosisChosen(new DictionariesModel({ dictionaryName: '胃炎' }))],
    ['upload', (h: ChatHarness) => h.controller.onUploadFinished(new ChatUpdataChooseForm())],
  ])('a %s answer in a medication consultation keeps the step and sends nothing', async (_n, act) => {
    const h = chatHarness(conversation(4));
    const c = h.open();
    // A medication consultation has no reply code for these answers, so the call must leave the
    // step alone; moving it would hide the bar with no reply to come.
    await act(h);
    expect(h.im.sent).toEqual([]);
    expect(c.lifecyclekey).toBe(K.MEDICATION_CONSULTATION_MACHINE_ONE);
  });

  it.each<[K, K]>([
    [K.QUICK_DIAGNOSIS_FOUR, K.REPLY_QUICK_DIAGNOSIS_FOUR],
    [K.MEDICATION_CONSULTATION_MACHINE_TOW, K.REPLY_MEDICATION_CONSULTATION_MACHINE_TOW],
  ])('text typed at %s is the answer %s, sent as a custom message', async (at, reply) => {
    // Both rows use a conversation of type 1, also the one at a medication step. For typed text it
    // is the step that picks the reply code, not the business type.
    const h = chatHarness(conversation(1));
    const c = h.open();
    h.deliver(step(at));
    await flush();
    c.state.textController.setText('咳嗽三天，夜里加重');
    await c.onSendText('咳嗽三天，夜里加重');
    expect(h.im.createText).not.toHaveBeenCalled();
    // The text is carried under both spellings of the key, as in the stored answers of the history
    // cases.
    expect(JSON.parse(h.im.sent[0].data!)).toEqual({ msgCode: reply, version: 1, content: { Text: '咳嗽三天，夜里加重', text: '咳嗽三天，夜里加重' } });
    expect(c.patientForm.symptom).toBe('咳嗽三天，夜里加重');
    expect(c.state.textController.text).toBe('');
  });

  it.each<[string, K, K]>([
    ['a patient answer without a member', K.NORMAL_REPLY_QUICK_DIAGNOSIS_ONE, K.QUICK_DIAGNOSIS_ONE],
    ['a diagnosis answer without a diagnosis', K.REPLY_QUICK_DIAGNOSIS_THREE, K.QUICK_DIAGNOSIS_THREE],
  ])('%s sends nothing and gives the step back', async (_n, reply, back) => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    const form = c.patientForm;
    // The step is set to the reply code without the data that belongs to it, as if the answer had
    // been started and left empty.
    form.lifecyclekey = reply;
    await c.onChangedPatientForm(form);
    expect(h.im.sent).toEqual([]);
    // The question step comes back in place of the reply code, so the bar returns and the user can
    // answer properly.
    expect(c.lifecyclekey).toBe(back);
  });

  it('a failed answer gives its step back so the bar offers it again, and keeps the typed text', async () => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    h.deliver(step(K.QUICK_DIAGNOSIS_FOUR));
    await flush();
    // The next send is answered with this code, which is neither success nor one of the two codes
    // that have texts of their own, so the general failure text is expected.
    h.im.codes = [80001];
    c.state.textController.setText('发烧');
    await c.onSendText('发烧');
    expect(h.errors).toEqual(['消息发送失败，请重试']);
    // The step moves to the reply code when the answer starts, so a failure has to undo that;
    // otherwise the bar would stay hidden. The single row left is the robot's question.
    expect(c.lifecyclekey).toBe(K.QUICK_DIAGNOSIS_FOUR);
    expect(c.state.textController.text).toBe('发烧');
    expect(c.state.messageList).toHaveLength(1);
  });
});

describe('sending', () => {
  it('free text goes to the other party with the conversation id, and shows once sent', async () => {
    const h = chatHarness(conversation(5, { target_user: doctor }));
    const c = h.open();
    c.state.textController.setText('你好');
    await c.onSendText('你好');
    // Sent as a plain text message with no custom data, because OTHER is not a question step. The
    // numeric conversation id goes along as text.
    expect(h.im.sent).toEqual([{ conversationId: '5001', receiver: 'velmo_doctor_30001', text: '你好', data: null }]);
    expect(c.state.messageList.map((r) => [r.content, r.userType])).toEqual([['你好', MessageUserType.user]]);
    expect(c.state.textController.text).toBe('');
    expect(c.lifecyclekey).toBe(K.OTHER);
  });

  it.each(['', '   '])('sends nothing for %j', async (t) => {
    const h = chatHarness(conversation(5));
    await h.open().onSendText(t);
    // Blank input is stopped before the message is created, so the SDK is not asked at all.
    expect(h.im.createText).not.toHaveBeenCalled();
  });

  it('a text the SDK refuses to create sends nothing, keeps the field and says it failed', async () => {
    const h = chatHarness(conversation(5));
    const c = h.open();
    // The refusal comes at creation, one stage before sending, so no attempt is recorded; to the
    // user it looks the same as a failed send.
    h.im.refuseCreate = true;
    c.state.textController.setText('你好');
    await c.onSendText('你好');
    expect([h.im.sent, h.errors, c.state.textController.text]).toEqual([[], ['消息发送失败，请重试'], '你好']);
  });

  it('a custom message the SDK refuses answers -1 "错误", adds no row and says it failed', async () => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    h.im.refuseCreate = true;
    const r = await c.onSendCoustom(new CustomDataModel(K.CHAT_IMAGE, 1.0, { image: 'x', uuid: null }), K.CHAT_IMAGE);
    // The caller gets a result object instead of an exception, so it can treat a refused creation
    // like a failed send.
    expect(r).toEqual({ code: -1, desc: '错误' });
    expect([h.errors, c.state.messageList]).toEqual([['消息发送失败，请重试'], []]);
  });

  it.each([
    ['free text', (h: ChatHarness) => h.controller.onSendText('你好'), '聊天登录过期，请重新登录', '登录成功，请重新发送消息', '你好'],
    ['an answer', (h: ChatHarness) => h.controller.onInitialDiagnosis(true), '聊天登录过期，请尝试重新登录', '登录成功，请重新发送', ''],
  ])('%s answered 6014 offers a new IM login; the message is not resent', async (_n, act, content, done, left) => {
    const h = chatHarness(conversation(1));
    const c = h.open();
    h.deliver(step(K.QUICK_DIAGNOSIS_TOW));
    await flush();
    // Set after the robot's step was delivered, so it answers the send made by the row's own
    // action.
    h.im.codes = [IM_NOT_LOGGED_IN];
    c.state.textController.setText(left);
    await act(h);
    await flush();
    expect(h.deps.confirm).toHaveBeenCalledWith(content, '重新登录');
    expect(h.deps.imSession.onLogin).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([done]);
    // The one entry is the refused attempt. A successful login does not repeat it, so the user is
    // asked to send again and the text stays in the field.
    expect(h.im.sent).toHaveLength(1);
    expect(c.state.messageList).toHaveLength(1);
    expect(c.state.textController.text).toBe(left);
  });

  it.each([
    ['free text', (h: ChatHarness) => h.controller.onSendText('你好')],
    ['an answer', (h: ChatHarness) => h.controller.onInitialDiagnosis(true)],
  ])('%s cut off by the network says the network failed, not that the login expired', async (_n, act) => {
    const h = chatHarness(conversation(1));
    h.open();
    h.deliver(step(K.QUICK_DIAGNOSIS_TOW));
    await flush();
    // A network cut also ends the send, but a new login would not help, so no confirmation is
    // offered.
    h.im.codes = [IM_NETWORK_FAILED];
    await act(h);
    await flush();
    expect(h.deps.confirm).not.toHaveBeenCalled();
    expect(h.errors).toEqual(['网络连接失败，请重试']);
  });

  it('a re-login the network cuts off says so', async () => {
    const h = chatHarness(conversation(5));
    const c = h.open();
    h.im.codes = [IM_NOT_LOGGED_IN];
    // Two failures in a row with different causes: the send is refused for the login, then the
    // login is cut off by the network. The text has to name the second one.
    vi.mocked(h.deps.imSession.onLogin).mockResolvedValueOnce({ code: IM_NETWORK_FAILED });
    await c.onSendText('一');
    await flush();
    expect([h.toasts, h.errors]).toEqual([[], ['网络连接失败，请重试']]);
  });

  it('a declined re-login or a failed one shows no success', async () => {
    const h = chatHarness(conversation(5));
    const c = h.open();
    // One code for each of the two sends. The first is declined at the confirmation, the second is
    // confirmed but its login answers 70001.
    h.im.codes = [IM_NOT_LOGGED_IN, IM_NOT_LOGGED_IN];
    h.confirmAnswer.value = false;
    await c.onSendText('一');
    await flush();
    h.confirmAnswer.value = true;
    vi.mocked(h.deps.imSession.onLogin).mockResolvedValueOnce({ code: 70001 });
    await c.onSendText('二');
    await flush();
    // The single login belongs to the second send; declining the first must not start one. Neither
    // path may show the success text.
    expect(h.deps.imSession.onLogin).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([]);
  });

  it('a picture is uploaded with the conversation id, then sent as a picture message', async () => {
    const h = chatHarness(conversation(5, { target_user: doctor }));
    const c = h.open();
    await c.onSendImage({ path: '/picked/1/IMG_1.jpg', name: 'IMG_1.jpg', size: 5000 });
    const model = vi.mocked(h.deps.pictureForm).mock.calls[0][0];
    expect([model.type, model.id, model.date, model.file]).toEqual([2, '5001', '2026-12-21 09:30:00', '/picked/1/IMG_1.jpg']);
    // The message carries the path from the upload's answer, not the local path of the picked
    // file, which would mean nothing on the other party's device.
    expect(JSON.parse(h.im.sent[0].data!)).toEqual({ msgCode: 'CHAT_IMAGE', version: 1, content: { image: 'chat/2026/12/21/a.jpg', uuid: null } });
    expect(c.state.messageList.map((r) => [r.content, r.userType])).toEqual([['这是一个图片消息', MessageUserType.user]]);
  });

  it.each<[string, ApiResponse, string[]]>([
    // The operation shows a failed upload's own toast; an answer without the picture is told here.
    ['answered without "file"', ok({ type: 2 }), ['消息发送失败，请重试']],
    ['failed', failed('文件过大'), []],
  ])('a picture upload %s sends nothing', async (_n, answer, errors) => {
    const h = chatHarness(conversation(5));
    h.uploads.push(answer);
    await h.open().onSendImage({ path: '/p/a.jpg', name: 'a.jpg', size: 1 });
    expect(h.im.sent).toEqual([]);
    // The two rows differ in who speaks: the failed upload was already reported by the operation,
    // so a second text here would tell the user twice.
    expect(h.errors).toEqual(errors);
  });

  it('a picture that cannot be read is told and not uploaded', async () => {
    const h = chatHarness(conversation(5));
    vi.mocked(h.deps.pictureForm).mockRejectedValueOnce(new Error('图片读取失败，请重新选择'));
    await h.open().onSendImage({ path: '/p/a.jpg', name: 'a.jpg', size: 1 });
    // The text shown is the message of the rejected error. The read comes before the upload, so
    // nothing has left the device at this point.
    expect(h.errors).toEqual(['图片读取失败，请重新选择']);
    expect(h.deps.users.apiFileChat).not.toHaveBeenCalled();
  });

  it('an own message whose key the list already holds is not added again', async () => {
    const h = chatHarness(conversation(5));
    const c = h.open();
    await c.onSendText('一');
    // The fake's own answer supplies the sent message, so the one delivered below has the same
    // seq, random and timestamp, and hence the same row key.
    const sent = await h.im.sendMessage.mock.results[0].value;
    // The same message delivered back (another device of the user) is the same row.
    h.deliver(sent.data);
    await flush();
    // Rows from sending and from delivery pass the same key check, so the message stays a single
    // row.
    expect(c.state.messageList).toHaveLength(1);
  });
});
