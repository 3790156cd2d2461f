/*
 * Checks the chat records from the inside out: lifecycle codes and message envelopes, stored
 * messages, conversations and their pages, and the consultation order records. The helpers at the
 * top build valid input, and each test changes one part of it. Two kinds of failure are kept apart
 * throughout. An unreadable last message costs only that message, while a bad key in a
 * conversation fails its whole page. Exact texts and key lists are compared where the written form
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { ChatInfoModel, ChatListModel, LastMsgModel, MessageUserType, TargetUserModel } from './chat_info_model';
import { ChatRobotForm, CloudCustomDataModel, CustomDataModel } from './custom_data_model';
import { Lifecyclekey, firstStepOf, lifecyclekeyValues } from './lifecyclekey';
import { RecordFormatError } from '../helpers/json_reader';
import { AddChatForm } from './add_chat_form';
import { AddChatModel } from './add_chat_model';
import { TIMMsgBodyModel } from './tim_msg_body_model';

/**
 * JSON.stringify writes the number 1.0 as 1, so envelopes built here carry a version without its
 * decimal point.
 */
const envelope = (code: string, content: object = {}) => JSON.stringify({ msgCode: code, version: 1.0, content });
/**
 * The data is already JSON text and is encoded a second time with the list around it, as in a
 * stored message. The second argument chooses the spelling of the key.
 */
const customBody = (data: string, key: 'Data' | 'data' = 'Data') => JSON.stringify([{ MsgType: 'TIMCustomElem', MsgContent: { [key]: data } }]);

function row(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Extra keys win over the defaults. Passing undefined, as in row({ msg_body: undefined }), makes
  // the reader treat the key as absent.
  return { record_id: '11', conversation_id: '5', msg_key: '1_2_3', msg_body: JSON.stringify([{ MsgType: 'TIMTextElem', MsgContent: { Text: '你好' } }]), user_type: 1, ...extra };
}

function conversation(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Both ids are text on purpose, since a numeric biz_id makes the conversation unreadable.
  return { conversation_id: '5001', biz_id: '202612010001', biz_type: 3, ...extra };
}

describe('Lifecyclekey and the envelope', () => {
  // The members have fixed places, so adding or moving one breaks the count or one of these
  // positions.
  it('has the 59 members in order, first and last as the backend lists them', () => {
    expect(lifecyclekeyValues).toHaveLength(59);
    expect(lifecyclekeyValues[0]).toBe('FREE_CLINIC_MACHINE_ONE');
    expect(lifecyclekeyValues[55]).toBe('EndCode');
    expect(lifecyclekeyValues[58]).toBe('OTHER');
  });

  // Codes are matched by exact case: "quick_diagnosis_one" and "ENDCODE" give OTHER instead of an
  // error. A missing version reads as 1.
  it.each([
    ['{"msgCode":"QUICK_DIAGNOSIS_ONE","version":1.0,"content":{}}', Lifecyclekey.QUICK_DIAGNOSIS_ONE, 1],
    ['{"msgCode":"quick_diagnosis_one","version":1.0,"content":{}}', Lifecyclekey.OTHER, 1],
    ['{"version":1.0,"content":{}}', Lifecyclekey.OTHER, 1],
    ['{"msgCode":"EndCode","content":{"text":"结束"}}', Lifecyclekey.EndCode, 1],
    ['{"msgCode":"ENDCODE","version":2.5,"content":{}}', Lifecyclekey.OTHER, 2.5],
  ])('%s reads as its code and version', (text, code, version) => {
    const e = CustomDataModel.fromText(text);
    expect(e.msgCode).toBe(code);
    expect(e.version).toBe(version);
  });

  // Content is required and must be an object. Broken JSON has to surface as a RecordFormatError
  // too, not as the parser's own error.
  it.each([
    ['no content', '{"msgCode":"OTHER"}'],
    ['a content that is a list', '{"msgCode":"OTHER","content":[]}'],
    ['a version written as text', '{"msgCode":"OTHER","version":"v1.0","content":{}}'],
    ['text that is no JSON', 'not json'],
    ['an empty text', ''],
  ])('an envelope with %s fails', (_n, text) => {
    expect(() => CustomDataModel.fromText(text)).toThrow(RecordFormatError);
  });

  it('writes the code first and the version with its decimal point', () => {
    // The input has its keys in another order and no version, so the expected text shows that both
    // are settled on writing. Plain JSON.stringify would give "version":1, so the decimal point
    // needs its own handling.
    const e = CustomDataModel.fromText('{"content":{"image":"a.png","uuid":null},"msgCode":"CHAT_IMAGE"}');
    expect(e.toJsonText()).toBe('{"msgCode":"CHAT_IMAGE","version":1.0,"content":{"image":"a.png","uuid":null}}');
  });

  it.each([
    [123, '{"conversationId":123,"syncOtherMachine":1,"showType":1}'],
    [0, '{"conversationId":0,"syncOtherMachine":1,"showType":1}'],
  ])('the cloud custom data of conversation %s is exactly %s', (id, text) => {
    // The whole text is compared, so key order and spacing count. The id goes in as text and comes
    // out as a number.
    expect(CloudCustomDataModel.textFor(String(id))).toBe(text);
  });

  // An empty object is valid and gets defaults, with syncOtherMachine at 0 where the app itself
  // sends 1. Unreadable input gives null and does not throw.
  it.each<[string, string | null, ReturnType<CloudCustomDataModel['toJson']> | null]>([
    ['empty data', '{}', { conversationId: 0, syncOtherMachine: 0, showType: 1 }],
    ['what the app sends', '{"conversationId":7,"syncOtherMachine":1,"showType":1}', { conversationId: 7, syncOtherMachine: 1, showType: 1 }],
    ['an id sent as text', '{"conversationId":"seven"}', null],
    ['a list', '[1]', null],
    ['no data', null, null],
    ['broken JSON', '{"conversationId":', null],
  ])('cloud custom data: %s', (_n, text, expected) => {
    expect(CloudCustomDataModel.tryFromText(text)?.toJson() ?? null).toEqual(expected);
  });

  it('the robot form names the first step of the conversation\'s group', () => {
    expect(new ChatRobotForm(3, firstStepOf(3), 42).toJson()).toEqual({ business_type: 3, life_cycle_key: 'GRAPHIC_CONSULTATION_ONE', conversation_id: 42 });
    // Groups 1 to 4 have a first step of their own; 5 stands for a number without a group and
    // gives OTHER.
    expect([1, 2, 3, 4, 5].map(firstStepOf)).toEqual([
      Lifecyclekey.QUICK_DIAGNOSIS_ONE,
      Lifecyclekey.FREE_CLINIC_MACHINE_ONE,
      Lifecyclekey.GRAPHIC_CONSULTATION_ONE,
      Lifecyclekey.MEDICATION_CONSULTATION_MACHINE_ONE,
      Lifecyclekey.OTHER,
    ]);
  });
});

describe('LastMsgModel (history rows)', () => {
  // Content and code are checked together because both are derived from the body. An unknown code
  // and a robot step show the same notice, but the robot step keeps its code. The row with two
  // elements also covers the lower-case "text" key.
  it.each<[string, Record<string, unknown>, { content: string; code: Lifecyclekey }]>([
    ['a text element', row(), { content: '你好', code: Lifecyclekey.OTHER }],
    ['a doctor card', row({ msg_body: customBody(envelope('DOCTOR_USER_CARD')) }), { content: '医生卡片', code: Lifecyclekey.DOCTOR_USER_CARD }],
    ['an envelope under lower-case "data"', row({ msg_body: customBody(envelope('EndCode'), 'data') }), { content: '会话已结束', code: Lifecyclekey.EndCode }],
    ['a picture', row({ msg_body: customBody(envelope('CHAT_IMAGE', { image: 'a.png' })) }), { content: '图片', code: Lifecyclekey.CHAT_IMAGE }],
    ['an unknown code', row({ msg_body: customBody(envelope('NO_SUCH_CODE')) }), { content: '澄屿医助消息提示', code: Lifecyclekey.OTHER }],
    ['a robot step', row({ msg_body: customBody(envelope('QUICK_DIAGNOSIS_TOW')) }), { content: '澄屿医助消息提示', code: Lifecyclekey.QUICK_DIAGNOSIS_TOW }],
    ['a sound element', row({ msg_body: JSON.stringify([{ MsgType: 'TIMSoundElem', MsgContent: { Url: 'x' } }]) }), { content: '当前版本不支持，请升级app', code: Lifecyclekey.OTHER }],
    ['two elements: only the first counts', row({ msg_body: JSON.stringify([{ MsgType: 'TIMTextElem', MsgContent: { text: '一' } }, { MsgType: 'TIMTextElem', MsgContent: { Text: '二' } }]) }), { content: '一', code: Lifecyclekey.OTHER }],
    ['no body', row({ msg_body: undefined }), { content: '澄屿医助消息提示', code: Lifecyclekey.OTHER }],
  ])('%s', (_n, json, expected) => {
    const m = LastMsgModel.fromJson(json);
    expect(m.content).toBe(expected.content);
    expect(m.lifecyclekey).toBe(expected.code);
  });

  // The sender kind is not converted from text: "3" gives unknown, although an unread count of "3"
  // is read as 3.
  it.each<[string, unknown, MessageUserType]>([
    ['the number 3', 3, MessageUserType.user],
    ['the text "3"', '3', MessageUserType.unknown],
    ['absent', undefined, MessageUserType.unknown],
    ['the number 4', 4, MessageUserType.system],
  ])('"user_type" given as %s', (_n, value, expected) => {
    expect(LastMsgModel.fromJson(row({ user_type: value })).userType).toBe(expected);
  });

  // Every row is a message that must fail as a whole. The ids fail when missing, numeric or not
  // decimal; the remaining rows break the body at successive depths, from the list down to the
  // envelope inside the custom data.
  it.each([
    ['record_id missing', row({ record_id: undefined })],
    ['record_id as a number', row({ record_id: 11 })],
    ['conversation_id not decimal', row({ conversation_id: '5a' })],
    ['a body that is no list', row({ msg_body: '{"MsgType":"TIMTextElem"}' })],
    ['a body that is no JSON', row({ msg_body: '[{' })],
    ['an unknown element type', row({ msg_body: JSON.stringify([{ MsgType: 'TIMMagicElem', MsgContent: {} }]) })],
    ['content that is no object', row({ msg_body: JSON.stringify([{ MsgType: 'TIMTextElem', MsgContent: 'x' }]) })],
    ['custom data that is no envelope', row({ msg_body: customBody('{broken') })],
  ])('fails as a whole with %s', (_n, json) => {
    expect(() => LastMsgModel.fromJson(json)).toThrow(RecordFormatError);
    // The same input goes through the tolerant reader, which must turn each of these errors into
    // null.
    expect(LastMsgModel.tryFromJson(json)).toBeNull();
  });

  it('writes the element back with both key forms', () => {
    const m = LastMsgModel.fromJson(row({ msg_body: customBody(envelope('CHAT_IMAGE')) }));
    const body = m.toJson().msg_body as Record<string, Record<string, string>>;
    // Upper-case and lower-case keys are both written, and the list comparison fixes their order.
    expect(Object.keys(body.MsgContent)).toEqual(['Data', 'Desc', 'Ext', 'Sound', 'data', 'desc', 'extension', 'sound']);
    // Reading the written element and writing it again must change nothing, so repeated saving
    // does not alter a message.
    expect(TIMMsgBodyModel.fromJson(body).toJson()).toEqual(body);
  });
});

describe('ChatInfoModel and ChatListModel', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"start_time" wins', conversation({ start_time: '2026-12-01 10:00:00', create_time: '2026-11-30 09:00:00' }), '2026-12-01 10:00:00'],
    ['"create_time" stands in for a null "start_time"', conversation({ start_time: null, create_time: '2026-11-30 09:00:00' }), '2026-11-30 09:00:00'],
    ['neither', conversation(), null],
  ])('start time: %s', (_n, json, expected) => {
    const c = ChatInfoModel.fromJson(json);
    expect(c.startTime).toBe(expected);
    // The create_time is written from the start time. In the first row the received 2026-11-30
    // therefore gives way to 2026-12-01.
    expect(c.toJson().create_time).toBe(expected);
  });

  // Text and number give the same count, and both null and a missing key give 0.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [undefined, 0],
    [null, 0],
  ])('"unread_msg" %s reads as %s', (value, expected) => {
    expect(ChatInfoModel.fromJson(conversation({ unread_msg: value })).unreadMsg).toBe(expected);
  });

  it('keeps a conversation whose last message cannot be read, only without that message', () => {
    // The error arises deep in the envelope reader and is stopped at the last message, so the
    // conversation keeps its id.
    const c = ChatInfoModel.fromJson(conversation({ last_msg: row({ msg_body: customBody('not an envelope') }) }));
    expect(c.conversationId).toBe(5001);
    expect(c.lastMsg).toBeNull();
  });

  it('a page with one malformed last message still lists every conversation', () => {
    const page = ChatListModel.fromJson({
      total: '2',
      item: [conversation({ last_msg: row({ msg_body: customBody('{') }) }), conversation({ conversation_id: '5002', last_msg: row() })],
    });
    expect(page.total).toBe(2);
    // The first conversation stays listed without a summary, and the second is unaffected by its
    // neighbour.
    expect(page.item.map((c) => [c.conversationId, c.lastMsg?.content ?? null])).toEqual([
      [5001, null],
      [5002, '你好'],
    ]);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no total', { item: [] }, 1],
    ['total as text', { total: '15' }, 15],
    ['total as a number', { total: 4 }, 4],
  ])('page: %s', (_n, json, total) => {
    expect(ChatListModel.fromJson(json).total).toBe(total);
  });

  // The counterpart of the tolerant case: errors in the conversation itself or in its target user
  // are not caught, so a page with a single such entry fails.
  it.each([
    ['conversation_id missing', conversation({ conversation_id: undefined })],
    ['biz_id as a number', conversation({ biz_id: 2026 })],
    ['target_user without user_id', conversation({ target_user: { im_user_id: 'x' } })],
  ])('a conversation fails with %s, and so does its page', (_n, json) => {
    expect(() => ChatInfoModel.fromJson(json)).toThrow(RecordFormatError);
    expect(() => ChatListModel.fromJson({ total: '1', item: [json] })).toThrow(RecordFormatError);
  });

  it('writes the other party with its id as text', () => {
    // The id is a number inside the record and text on both sides of it.
    const t = TargetUserModel.fromJson({ user_id: '30001', im_user_id: 'velmo_doctor_30001', user_real_name: '李明华' });
    expect(t.toJson()).toMatchObject({ user_id: '30001', im_user_id: 'velmo_doctor_30001', user_real_name: '李明华' });
  });
});

describe('consultation order records', () => {
  it.each<[string, AddChatForm, Record<string, unknown>]>([
    ['the centre tab', new AddChatForm(1), { consultation_type: 3, service_type: 1, business_origin: 1, receiver_user_id: null, receiver_user_type: null, biz_id: null, biz_type: null }],
    ['a doctor', new AddChatForm(3, 30001, 1), { consultation_type: 3, service_type: 1, business_origin: 3, receiver_user_id: 30001, receiver_user_type: 1, biz_id: null, biz_type: null }],
  ])('the order form of %s writes seven keys, nulls included', (_n, form, expected) => {
    const json = form.toJson();
    expect(json).toEqual(expected);
    // The equality above ignores key order, so the names are compared as lists to fix the order of
    // the seven keys.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  // The order number must be text, and a missing one reads as 0. Its twelve digits are far below
  // the limit up to which a number holds integers exactly, so nothing is lost in the conversion.
  it.each<[string, Record<string, unknown>, number | 'fails']>([
    ['a numeric order number', { order_number: '202612010001', business_origin: 3 }, 202612010001],
    ['no order number', { business_origin: 3 }, 0],
    ['an order number sent as a JSON number', { order_number: 202612010001 }, 'fails'],
  ])('order answer with %s', (_n, json, expected) => {
    // The word 'fails' in the expected column selects the error check; otherwise the column holds
    // the number to compare.
    if (expected === 'fails') expect(() => AddChatModel.fromJson(json)).toThrow(RecordFormatError);
    else expect(AddChatModel.fromJson(json).orderNumber).toBe(expected);
  });
});
