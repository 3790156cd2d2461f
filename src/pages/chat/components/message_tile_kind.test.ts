/*
 * Checks the decision of what a chat row shows, without rendering anything. Rows are built as
 * stored messages, recorded as the chat does it, and classified with a fixed clock. The groups
 * follow the order of the decision: first the sender, then the code of a bubble, then the
 * envelope's code of a system row. Unreadable content is covered throughout, since such a row must
 * still give a kind instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { LastMsgModel, MessageUserType } from '../../../model/chat_info_model';
import { ChatRecordModel } from '../../../model/chat_record_model';
import { MessageUtil, unsupportedCustomText } from '../../../services/message_util';
import { storedRow } from '../chat_test_fakes';
import { messageTileKindOf, rejectedTip, reviewingTip } from './message_tile_kind';

/**
 * A fixed moment with an explicit offset, so the remaining time expected further down does not
 * depend on when the tests run.
 */
const now = () => new Date('2026-12-21T10:00:00+08:00').getTime();

/** A stored row as the chat shows it. */
function row(code: string | null, content: unknown, userType: MessageUserType): LastMsgModel {
  return MessageUtil.record(LastMsgModel.fromJson(storedRow(`k-${Math.random()}`, code, content, userType)));
}

const kind = (r: LastMsgModel) => messageTileKindOf(r, now);

// All senders get the same plain text here, so only the user type can cause the different kinds.
describe('the kind of row, by its sender', () => {
  it.each<[string, MessageUserType, string]>([
    ['the user', MessageUserType.user, 'chat'],
    ['the doctor', MessageUserType.doctor, 'chat'],
    ['the pharmacist, as the other party like the doctor', MessageUserType.pharmacist, 'chat'],
    ['the system', MessageUserType.system, 'robot'],
    ['an unknown sender', MessageUserType.unknown, 'none'],
  ])('%s', (_n, userType, expected) => {
    expect(kind(row(null, { text: '这个药饭后吃' }, userType)).kind).toBe(expected);
  });

  it('the user\'s own bubble is on the user\'s side, the others\' on the other side', () => {
    // Compared in full, so an extra or missing field fails as well; the two cases differ in the
    // side and the text alone.
    expect(kind(row(null, { text: 'a' }, MessageUserType.user))).toEqual({ kind: 'chat', isSelf: true, content: { kind: 'text', text: 'a' } });
    expect(kind(row(null, { text: 'b' }, MessageUserType.pharmacist))).toEqual({ kind: 'chat', isSelf: false, content: { kind: 'text', text: 'b' } });
  });

  it('a row built for a message the app cannot show is a tip with its text', () => {
    // The row has no body, so it is settled before its sender is looked at. With empty content it
    // would be the none kind instead.
    expect(kind(new LastMsgModel({ content: unsupportedCustomText }))).toEqual({ kind: 'tip', text: unsupportedCustomText });
  });
});

// The last case shows the fallback: an image whose content lacks its path does not become a photo,
// and the row drops through to a text bubble with the row's own text.
describe('the bubble of a chat row, by its code', () => {
  it.each<[string, string, unknown, unknown]>([
    ['a picture', 'CHAT_IMAGE', { image: 'chat/1.png', uuid: null }, { kind: 'photo', image: 'chat/1.png' }],
    ['a voice message', 'CHAT_AUDIO', { audio: 'chat/voice.wav', uuid: null }, { kind: 'audio', audio: 'chat/voice.wav' }],
    ['an upload answer', 'REPLY_QUICK_DIAGNOSIS_FIVE', { images: [], prescription: [], hasHistory: true, current: 0 }, { kind: 'upload' }],
    ['an upload answer of the free clinic', 'REPLY_FREE_CLINIC_MACHINE_FIVE', { hasHistory: false }, { kind: 'upload' }],
    ['a symptom answer', 'REPLY_QUICK_DIAGNOSIS_FOUR', { Text: '咳嗽', text: '咳嗽' }, { kind: 'text', text: '咳嗽' }],
    ['a picture whose content cannot be read', 'CHAT_IMAGE', { uuid: null }, { kind: 'text', text: '这是一个图片消息' }],
  ])('%s', (_n, code, content, expected) => {
    const r = kind(row(code, content, MessageUserType.doctor));
    expect(r).toMatchObject({ kind: 'chat', content: expected });
  });

  it('a prescription card sent as a chat row shows only the review tip, without avatar or bubble', () => {
    // The content says type 1, which in a system row would lead to the card. On the chat path the
    // type is not read, so the result is the review tip.
    expect(kind(row('PRESCRIPTION_ELECTRONIC_CARD', { type: 1, item: {} }, MessageUserType.doctor))).toEqual({ kind: 'tip', text: reviewingTip });
  });
});

describe('a system row, by its envelope\'s code', () => {
  // The party is stored as JSON text inside the content, so it has to be serialised separately
  // before the row is built.
  const doctorUser = JSON.stringify({ user_id: '30001', name: '李明华', follow: false });
  const storeUser = JSON.stringify({ name: '林婉清', aveResponseTime: 45 });
  it.each<[string, string, unknown, Record<string, unknown>]>([
    ['the medication consultation\'s first step, spaced', 'MEDICATION_CONSULTATION_MACHINE_ONE', { text: '请选择就诊人', systemPrompt: '请选择' }, { kind: 'robot', text: '请选择就诊人', tip: '请选择', spaced: true }],
    ['a robot step', 'QUICK_DIAGNOSIS_TOW', { text: '请问是否确诊过？' }, { kind: 'robot', text: '请问是否确诊过？', tip: '', spaced: false }],
    ['the end', 'EndCode', { text: '本次问诊已结束' }, { kind: 'robot', text: '本次问诊已结束' }],
    ['the pay card', 'QUICK_DIAGNOSIS_SIX', { order_number: 1, cost: 9.9 }, { kind: 'payCard', title: '缴费' }],
    ['the paid notice', 'GRAPHIC_CONSULTATION_PAY_SUCCESS', { text: '支付成功' }, { kind: 'paid', text: '支付成功' }],
    ['a prescription under review', 'PRESCRIPTION_ELECTRONIC_CARD', { item: { user_id: 7 } }, { kind: 'tip', text: reviewingTip }],
    ['a rejected prescription', 'PRESCRIPTION_ELECTRONIC_CARD', { type: 2, item: { user_id: 7 } }, { kind: 'tip', text: rejectedTip }],
    ['another type: under review', 'PRESCRIPTION_ELECTRONIC_CARD', { type: 5, item: { user_id: 7 } }, { kind: 'tip', text: reviewingTip }],
    ['a card that cannot be read', 'PRESCRIPTION_ELECTRONIC_CARD', { type: 1, item: 'x' }, { kind: 'tip', text: unsupportedCustomText }],
  ])('%s', (_n, code, content, expected) => {
    // A partial match: each case lists only the fields it is about, so the end step, for instance,
    // says nothing of its tip or spacing. For the prescription cases, type 2 gives the rejected
    // tip, a missing type or 5 gives the review tip, and an item that is no object makes the card
    // unreadable.
    expect(kind(row(code, content, MessageUserType.system))).toMatchObject(expected);
  });

  it('an approved prescription is its card, read with the clock', () => {
    // The validity ends 2 hours, 3 minutes and 4 seconds after the fixed clock: 7200 + 180 + 4 =
    // 7384 seconds.
    const k = kind(row('PRESCRIPTION_ELECTRONIC_CARD', { type: 1, item: { prescription_id: '123', valid_end_time: '2026-12-21 12:03:04' } }, MessageUserType.system));
    expect(k.kind).toBe('prescription');
    // The condition only narrows the type; a different kind has already failed the assertion
    // before it. The id also changes from the string "123" to a number.
    if (k.kind === 'prescription') expect([k.prescription.prescriptionId, k.prescription.remainingSeconds]).toEqual([123, 7384]);
  });

  it('the party cards read their party; without one they are the empty cards', () => {
    expect(kind(row('DOCTOR_USER_CARD', { doctorUser }, MessageUserType.system))).toMatchObject({ kind: 'doctorCard', doctor: { userId: 30001, name: '李明华' } });
    // A card without its party keeps its own kind with null, so the view can draw an empty card
    // instead of dropping the row.
    expect(kind(row('DOCTOR_USER_CARD', {}, MessageUserType.system))).toEqual({ kind: 'doctorCard', doctor: null });
    expect(kind(row('STORE_USER_CARD', { storeUser, text: '您好' }, MessageUserType.system))).toMatchObject({ kind: 'storeCard', store: { name: '林婉清', aveResponseTime: 45 } });
    expect(kind(row('STORE_USER_CARD', { text: '您好' }, MessageUserType.system))).toEqual({ kind: 'storeCard', store: null });
  });

  it('a stored message that cannot be read keeps its place as a tip', () => {
    // The spread comes first so that the broken body replaces the valid one. It goes through the
    // history page's model, because that is where a stored message is first read.
    const page = ChatRecordModel.fromJson({ total: 1, item: [{ ...storedRow('bad', null, {}, 4), msg_body: JSON.stringify([{ MsgType: 'TIMCustomElem', MsgContent: { Data: 'not json' } }]) }] });
    // The page still holds the entry, and it comes out as a tip rather than as robot text, which
    // is what a row without a body gives.
    expect(kind(page.item[0])).toEqual({ kind: 'tip', text: unsupportedCustomText });
  });
});
