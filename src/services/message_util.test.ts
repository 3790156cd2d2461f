/*
 * Covers three kinds of work on chat rows: turning a live message into a new row, completing a
 * stored history row in place, and reading or rewriting the record inside a card row. Live cases
 * start from message() or custom(), stored ones from stored(), and both wrap custom content with
 * envelope(). The two paths share MessageUtil.change but treat the sender kind differently, which
 * the tables check. MessageUtil.now is static state, so it is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChatInfoModel, LastMsgModel, MessageUserType } from '../model/chat_info_model';
import { CustomDataModel } from '../model/custom_data_model';
import { Lifecyclekey as K } from '../model/lifecyclekey';
import type { ImMessage } from '../platform/im';
import { MessageUtil, sexWord, unsupportedCustomText, unsupportedText } from './message_util';

const chat = new ChatInfoModel({ conversationId: 5001, bizId: 1 });

function message(over: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: 'm1',
    sender: 'velmo_doctor_30001',
    userID: 'velmo_doctor_30001',
    nickName: '李明华',
    faceUrl: 'doctor/30001.png',
    isSelf: false,
    isRead: false,
    seq: 1203,
    random: 778899,
    timestamp: 1766300000,
    textElem: null,
    customElem: null,
    cloudCustomData: '{"conversationId":5001,"syncOtherMachine":1,"showType":1}',
    ...over,
  };
}

/**
 * JavaScript has one number type, so 1.0 is written here as 1. The 1.0 expected from withContent
 * further down comes from the envelope's own writer.
 */
const envelope = (msgCode: string, content: unknown) => JSON.stringify({ msgCode, version: 1.0, content });
const custom = (msgCode: string, content: unknown, over: Partial<ImMessage> = {}) =>
  message({ customElem: { data: envelope(msgCode, content), desc: '', extension: '' }, ...over });
/**
 * These are JSON texts placed as string values inside the content, so a card's record is encoded
 * twice and has to be decoded separately from its envelope.
 */
const doctorJson = JSON.stringify({ user_id: '30001', name: '李明华', follow: true });
const storeJson = JSON.stringify({ name: '林婉清', title: '执业药师' });

afterEach(() => {
  MessageUtil.now = () => new Date();
});

describe('MessageUtil.set', () => {
  it('makes the row of a text from the other party, keyed like its stored row', () => {
    // Months count from zero, so 11 is December. create_time comes from this clock and not from
    // the message's timestamp, and its parts are padded: 9, 5, 7 and 42 ms give 09:05:07.042.
    MessageUtil.now = () => new Date(2026, 11, 21, 9, 5, 7, 42);
    const row = MessageUtil.set(message({ textElem: { text: '请问咳嗽多久了？' } }), chat);
    expect(row.toJson()).toMatchObject({
      conversation_id: 5001,
      show_type: 1,
      from_user: 'velmo_doctor_30001',
      to_user: 'velmo_doctor_30001',
      msg_key: '1203_778899_1766300000',
      withdraw: 0,
      read: 0,
      user_deleted: 0,
      msg_body: { MsgType: 'TIMTextElem', MsgContent: { Text: '请问咳嗽多久了？', text: '请问咳嗽多久了？' } },
      create_time: '2026-12-21 09:05:07.042',
      user_type: MessageUserType.doctor,
      user_real_name: '李明华',
      user_avatar: 'doctor/30001.png',
      content: '请问咳嗽多久了？',
      tipContent: '',
      isSelf: false,
      lifecyclekey: K.OTHER,
    });
  });

  it('gives the user\'s own text the user kind; two rows of one message share the key', () => {
    const m = message({ isSelf: true, isRead: true, textElem: { text: '三天了' } });
    // The key is built from the message's seq, random and timestamp, not from the clock or a
    // counter, so building the row twice yields equal keys.
    const [a, b] = [MessageUtil.set(m, chat), MessageUtil.set(m, chat)];
    expect([a.userType, a.isSelf, a.read]).toEqual([MessageUserType.user, true, 1]);
    expect(a.msgKey).toBe(b.msgKey);
  });

  // change takes the first branch whose code matches, and a code in no branch ends as robot text
  // from the system. The end, the unknown ENDCODE and the prescription card get their kind that
  // way; the last has no text, so its row text is empty. The comma belongs to the removed
  // placeholder, so [机器人名称],您好 loses it while 我是[机器人名称] stays whole. isSelf decides the kind just
  // for pictures and voice messages.
  it.each<[string, string, unknown, boolean, string, string, MessageUserType]>([
    ['a robot step without its placeholder', K.QUICK_DIAGNOSIS_ONE, { text: '[机器人名称],您好，请选择就诊人', systemPrompt: '请选择就诊人' }, false, '您好，请选择就诊人', '请选择就诊人', MessageUserType.system],
    ['a placeholder without its comma', K.QUICK_DIAGNOSIS_TOW, { text: '我是[机器人名称]' }, false, '我是[机器人名称]', '', MessageUserType.system],
    ['the patient card', K.NORMAL_REPLY_QUICK_DIAGNOSIS_ONE, { id: 11, name: '陈静', sex: '2', age: '34' }, true, '陈静 女 34岁', '', MessageUserType.user],
    ['a patient card without sex', K.NORMAL_REPLY_MEDICATION_CONSULTATION_MACHINE_ONE, { name: '陈静', age: '34' }, true, '陈静 未知 34岁', '', MessageUserType.user],
    ['a first-visit answer', K.REPLY_QUICK_DIAGNOSIS_TOW, { text: '有', isInitialDiagnosis: 'true' }, true, '有', '', MessageUserType.user],
    ['a symptom answer', K.REPLY_MEDICATION_CONSULTATION_MACHINE_TOW, { Text: '饭后胃胀', text: '饭后胃胀' }, true, '饭后胃胀', '', MessageUserType.user],
    ['an upload answer with history', K.REPLY_GRAPHIC_CONSULTATION_FIVE, { hasHistory: true }, true, '历史电子处方', '', MessageUserType.user],
    ['an upload answer without', K.REPLY_QUICK_DIAGNOSIS_FIVE, { hasHistory: false }, true, '没有电子处方', '', MessageUserType.user],
    ['the pay card', K.QUICK_DIAGNOSIS_SIX, { order_number: 1, cost: 9.9 }, false, '缴费', '', MessageUserType.system],
    ['the paid notice', K.GRAPHIC_CONSULTATION_PAY_SUCCESS, { Text: '支付成功', text: '支付成功' }, false, '支付成功', '', MessageUserType.system],
    ['a received picture', K.CHAT_IMAGE, { image: 'chat/1.png', uuid: null }, false, '这是一个图片消息', '', MessageUserType.doctor],
    ['an own picture', K.CHAT_IMAGE, { image: 'chat/1.png', uuid: null }, true, '这是一个图片消息', '', MessageUserType.user],
    ['a voice message', K.CHAT_AUDIO, { audio: 'chat/1.mp3' }, false, '这是一个音频消息', '', MessageUserType.doctor],
    ['the end', K.EndCode, { text: '本次问诊已结束' }, false, '本次问诊已结束', '', MessageUserType.system],
    ['a code nobody knows', 'ENDCODE', { text: '你好' }, false, '你好', '', MessageUserType.system],
    ['a prescription card as robot text', K.PRESCRIPTION_ELECTRONIC_CARD, { type: 0, item: {} }, false, '', '', MessageUserType.system],
  ])('custom: %s', (_n, code, content, isSelf, text, tip, who) => {
    const row = MessageUtil.set(custom(code, content, { isSelf }), chat);
    expect([row.content, row.tipContent, row.userType, row.isSelf]).toEqual([text, tip, who, isSelf]);
    // An unknown code is read as K.OTHER, while the body checked next still holds the envelope
    // text as it arrived.
    expect(row.lifecyclekey).toBe(code === 'ENDCODE' ? K.OTHER : code);
    expect(row.msgBody?.toJson()).toMatchObject({ MsgType: 'TIMCustomElem', MsgContent: { Data: envelope(code, content) } });
  });

  it.each([
    [K.DOCTOR_USER_CARD, { doctorUser: doctorJson }, '医生卡片'],
    [K.STORE_USER_CARD, { storeUser: storeJson }, '药师卡片'],
  ])('reports a party change once for %s', (code, content, text) => {
    const calls: boolean[] = [];
    // set hands the callback down through system to change, which calls it just for these two card
    // codes. record passes null instead, so completing history rows reports no change.
    const row = MessageUtil.set(custom(code, content), chat, { onChangedSender: (b) => calls.push(b) });
    expect([row.content, row.userType]).toEqual([text, MessageUserType.system]);
    expect(calls).toEqual([true]);
  });

  it.each<[string, Partial<ImMessage>, string]>([
    ['neither element', {}, unsupportedText],
    ['a custom element without data', { customElem: { data: null, desc: null, extension: null } }, unsupportedCustomText],
    ['a custom element with empty data', { customElem: { data: '', desc: '', extension: '' } }, unsupportedCustomText],
  ])('a message with %s gives a row of display fields only', (_n, over, text) => {
    const row = MessageUtil.set(message(over), chat);
    expect([row.content, row.msgBody, row.lifecyclekey, row.isSelf]).toEqual([text, null, K.OTHER, false]);
  });

  it.each([
    ['data that is no JSON', '不是JSON'],
    ['an envelope without content', '{"msgCode":"QUICK_DIAGNOSIS_ONE"}'],
    ['robot text that is not a text', envelope(K.QUICK_DIAGNOSIS_ONE, { text: 5 })],
  ])('fails for %s', (_n, data) => {
    // set has no catch of its own: a parse error goes straight to the caller, who gets no row.
    expect(() => MessageUtil.set(message({ customElem: { data, desc: '', extension: '' } }), chat)).toThrow();
  });
});

describe('sexWord', () => {
  // A null sex is replaced by the text 0 before parsing, so it takes the same path as 0. The word
  // 男 is not the number 1 and reads as unknown.
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '未知'],
    [null, '未知'],
    ['男', '未知'],
  ])('%s reads %s', (sex, word) => expect(sexWord(sex)).toBe(word));
});

/** A stored row as the history answers it. */
function stored(msgCode: string | null, userType: number, content: unknown = { text: '您好' }): LastMsgModel {
  const body =
    msgCode === null
      ? [{ MsgType: 'TIMTextElem', MsgContent: { Text: '好的，谢谢医生' } }]
      : [{ MsgType: 'TIMCustomElem', MsgContent: { Data: envelope(msgCode, content), Desc: '', Ext: '', Sound: '' } }];
  // msg_body is itself JSON text holding a list with one element, and the ids arrive as strings,
  // so a row goes through the model's parsing before record sees it.
  return LastMsgModel.fromJson({ record_id: '9', conversation_id: '5001', msg_key: '1_2_3', msg_body: JSON.stringify(body), user_type: userType });
}

describe('MessageUtil.record', () => {
  // record ignores the kind that change returns, except that EndCode forces the system. So a
  // doctor card stored with 1 stays the doctor's, though the live path makes it the system's.
  // isSelf is then derived from the final kind: 3 gives true, 1 and 4 give false.
  it.each<[string, LastMsgModel, string, string, MessageUserType, boolean]>([
    ['a text of the user', stored(null, 3), '好的，谢谢医生', '', MessageUserType.user, true],
    ['a doctor card keeps its sender kind', stored(K.DOCTOR_USER_CARD, 1, { doctorUser: doctorJson }), '医生卡片', '', MessageUserType.doctor, false],
    ['the end becomes the system', stored(K.EndCode, 1, { text: '本次问诊已结束' }), '本次问诊已结束', '', MessageUserType.system, false],
    ['a robot step keeps its prompt', stored(K.QUICK_DIAGNOSIS_ONE, 4, { text: '[机器人名称],您好', systemPrompt: '请选择就诊人' }), '您好', '请选择就诊人', MessageUserType.system, false],
    ['an own picture', stored(K.CHAT_IMAGE, 3, { image: 'chat/2.png' }), '这是一个图片消息', '', MessageUserType.user, true],
  ])('%s', (_n, row, text, tip, who, isSelf) => {
    const same = MessageUtil.record(row);
    // toBe compares identity: record changes the row it was given and returns that same object, so
    // the values it held before are gone.
    expect(same).toBe(row);
    expect([row.content, row.tipContent, row.userType, row.isSelf]).toEqual([text, tip, who, isSelf]);
  });

  it('a stored message without a body shows the unsupported text', () => {
    const row = MessageUtil.record(LastMsgModel.fromJson({ record_id: '9', conversation_id: '5001', user_type: 4 }));
    expect([row.content, row.lifecyclekey]).toEqual([unsupportedCustomText, K.OTHER]);
  });

  it('a sound element reads as unsupported by this version', () => {
    const row = LastMsgModel.fromJson({ record_id: '9', conversation_id: '5001', msg_body: '[{"MsgType":"TIMSoundElem","MsgContent":{}}]' });
    // A body that is neither text nor custom gets its text from a separate branch, which leaves
    // tipContent and lifecyclekey untouched.
    expect(MessageUtil.record(row).content).toBe('当前版本不支持，请升级app');
  });
});

describe('the card readers', () => {
  it('take the pharmacist, the doctor and the pay card out of their rows', () => {
    expect(MessageUtil.updateStore(stored(K.STORE_USER_CARD, 2, { storeUser: storeJson }))?.name).toBe('林婉清');
    const doctor = MessageUtil.updateDoctor(stored(K.DOCTOR_USER_CARD, 1, { doctorUser: doctorJson }));
    // user_id arrives as the text 30001 and is read as a number; the card carries no title, which
    // reads as 暂无.
    expect([doctor?.userId, doctor?.follow, doctor?.titleName]).toEqual([30001, true, '暂无']);
    const pay = MessageUtil.updatePay(stored(K.QUICK_DIAGNOSIS_SIX, 4, { order_number: '202612210001', cost: '9.90', pay_status: 0 }));
    expect([pay.orderNumber, pay.cost, pay.payStatus]).toEqual([202612210001, 9.9, 0]);
  });

  it('fail on a text row, which holds no envelope', () => {
    // customBodyOf throws for an element that is not a custom one, before an envelope is looked
    // for.
    expect(() => MessageUtil.updatePay(stored(null, 3))).toThrow();
  });

  it('rewrite a row\'s content with the version kept as 1.0', () => {
    const row = stored(K.QUICK_DIAGNOSIS_SIX, 4, { order_number: 1, cost: 9.9, pay_status: 0 });
    const elem = MessageUtil.withContent(row, { order_number: 1, cost: 9.9, pay_status: 1 });
    // The exact string matters here: parsing the text back would turn both 1 and 1.0 into the same
    // number and hide a lost fraction.
    expect(elem.data).toBe('{"msgCode":"QUICK_DIAGNOSIS_SIX","version":1.0,"content":{"order_number":1,"cost":9.9,"pay_status":1}}');
    expect(CustomDataModel.fromText(elem.toJson().data as string).content.pay_status).toBe(1);
  });
});

