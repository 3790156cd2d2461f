/*
 * Drives the main page's IM listener with fake dependencies and checks where each message ends up:
 * on the bus, in a notice, or nowhere. The setup records bus events, notices, opened chats and
 * feedback in plain arrays, so a case feeds in messages, waits for the listener's queue and
 * compares the arrays. The cases follow a message's path: matching its conversation against the
 * chat on screen, choosing the notice text, then looking up the conversation when the notice is
 * tapped. Fake timers run throughout, so deferred work has to be drained before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../api/api_response';
import { EventBusManager } from '../../helpers/event_bus';
import { MessageAcceptChangeEvent } from '../../model/events';
import type { ChatInfoModel } from '../../model/chat_info_model';
import type { ImMessage } from '../../platform/im';
import { MessageUtil } from '../../services/message_util';
import { text } from '../chat/chat_test_fakes';
import { IndexMessageListener } from './index_message_listener';
import { recordingFeedback } from '../../framework/test_feedback';
import { ok } from '../../api/test_answers';

/**
 * The default names conversation 5001, the id most cases compare with. Overrides are spread last,
 * so a case can replace the cloud data or the elements.
 */
const message = (over: Partial<ImMessage> = {}): ImMessage =>
  text('您好，请问哪里不舒服？', { faceUrl: 'doctor/30001.png', cloudCustomData: '{"conversationId":5001,"syncOtherMachine":1,"showType":1}', ...over });
/**
 * textElem has to be null here, because the listener looks at the text element first and would
 * never reach the custom one.
 */
const custom = (data: string | null, over: Partial<ImMessage> = {}) => message({ textElem: null, customElem: { data, desc: '', extension: '' }, ...over });

/**
 * A chatId of 0 means that no chat is on screen, so by default a readable message raises a notice.
 */
function setup(chatId = 0) {
  const bus = new EventBusManager();
  const forwarded: unknown[] = [];
  bus.on(MessageAcceptChangeEvent, (e) => forwarded.push(e.message));
  const notices: { text: string; title: string; logo: string | null; tap: () => void }[] = [];
  const opened: ChatInfoModel[] = [];
  const failures: string[] = [];
  const apiChatInfo = vi.fn(async () => ok({ conversation_id: '5001', biz_id: '1', biz_type: 3 }));
  const listener = new IndexMessageListener({
    chatId: () => chatId,
    bus,
    notice: (text, tap, title, logo) => void notices.push({ text, tap, title, logo }),
    chat: { apiChatInfo },
    openChat: (c) => void opened.push(c),
    rowText: async (m, c) => MessageUtil.set(m, c).content,
    feedback: recordingFeedback(failures),
  });
  // onRecvNewMessage returns before the message is handled. Waiting for the queue and then running
  // the timers lets deferred deliveries finish before the arrays are compared.
  const receive = async (m: ImMessage) => {
    listener.onRecvNewMessage(m);
    await listener.settled();
    await vi.runAllTimersAsync();
  };
  return { listener, forwarded, notices, opened, failures, apiChatInfo, receive };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the main page\'s message listener', () => {
  it('forwards a message of the chat on screen and shows nothing', async () => {
    const h = setup(5001);
    const m = message();
    await h.receive(m);
    expect(h.forwarded).toEqual([m]);
    expect(h.notices).toEqual([]);
  });

  // The three ways past the on-screen check: a different id (6001 against 5001), a screen id of 0,
  // and cloud data that parses but carries no id equal to 5001.
  it.each<[string, number, string | null]>([
    ['another conversation', 5001, '{"conversationId":6001,"syncOtherMachine":1,"showType":1}'],
    ['no chat on screen', 0, '{"conversationId":5001}'],
    ['cloud data without a conversation', 5001, '{}'],
  ])('a message of %s raises the notice', async (_n, chatId, cloud) => {
    const h = setup(chatId);
    await h.receive(message({ cloudCustomData: cloud }));
    expect(h.forwarded).toEqual([]);
    expect(h.notices.map((n) => [n.text, n.title, n.logo])).toEqual([['您好，请问哪里不舒服？', '李明华', 'doctor/30001.png']]);
  });

  // Without readable cloud data the listener returns before it compares ids, so the message
  // reaches neither the bus nor a notice.
  it.each([['absent', null], ['not JSON', '{oops'], ['no object', '[1]']])('ignores a message whose cloud data is %s', async (_n, cloud) => {
    const h = setup(5001);
    await h.receive(message({ cloudCustomData: cloud }));
    expect([h.forwarded, h.notices]).toEqual([[], []]);
  });

  // Where no text can be had, the listener falls back to its general new-message line. A custom
  // element without data still gets its wording from the row text, not from that fallback.
  it.each<[string, ImMessage, string]>([
    ['a text without text', message({ textElem: { text: null } }), '你有一条新的消息'],
    ['neither element', message({ textElem: null }), '你有一条新的消息'],
    ['a robot step', custom('{"msgCode":"QUICK_DIAGNOSIS_ONE","version":1.0,"content":{"text":"[机器人名称],您好"}}'), '您好'],
    ['a doctor card', custom(`{"msgCode":"DOCTOR_USER_CARD","version":1.0,"content":{"doctorUser":"{}"}}`), '医生卡片'],
    ['a custom element without data', custom(null), '[暂不支持的消息类型，请升级app]'],
    ['a custom message without an envelope', custom('{"hello":'), '你有一条新的消息'],
  ])('the notice of %s reads "%s"', async (_n, m, text) => {
    const h = setup();
    await h.receive(m);
    expect(h.notices.map((n) => n.text)).toEqual([text]);
  });

  // The tap callback returns nothing to wait for, so running the timers lets the look-up finish.
  // The answer's string '5001' arrives in openChat as the number 5001.
  it('a tap looks the conversation up by its id and opens the chat on it', async () => {
    const h = setup();
    await h.receive(message({ cloudCustomData: '{"conversationId":5001}' }));
    h.notices[0].tap();
    await vi.runAllTimersAsync();
    expect(h.apiChatInfo).toHaveBeenCalledWith({ conversationId: 5001 });
    expect(h.opened.map((c) => [c.conversationId, c.bizType])).toEqual([[5001, 3]]);
  });

  // The third answer succeeds as a request, but its conversation_id is a number where the good
  // answer has a string. Reading it fails, and the tap reports an error instead of opening a chat.
  it.each([
    ['fails', new ApiResponse({ code: 404, codeType: CodeType.error, message: '会话不存在' }), ['error 会话不存在']],
    ['finds the login expired', new ApiResponse({ code: 401, codeType: CodeType.login, message: '登录已过期' }), ['loginPrompt']],
    ['answers data it cannot read', ok({ conversation_id: 5001 }), ['error 数据加载失败，请稍后重试']],
  ])('a tap whose look-up %s opens nothing and says why', async (_n, answer, said) => {
    const h = setup();
    h.apiChatInfo.mockResolvedValueOnce(answer);
    await h.receive(message());
    h.notices[0].tap();
    await vi.runAllTimersAsync();
    expect(h.opened).toEqual([]);
    expect(h.failures).toEqual(said);
  });

  // The first message needs the asynchronous row text and the second has its text at hand. Handled
  // side by side, the second could overtake the first; the queue keeps the order of arrival.
  it('handles messages one at a time, in the order they came', async () => {
    const h = setup();
    h.listener.onRecvNewMessage(custom('{"msgCode":"QUICK_DIAGNOSIS_ONE","version":1.0,"content":{"text":"第一条"}}'));
    h.listener.onRecvNewMessage(message({ textElem: { text: '第二条' } }));
    await h.listener.settled();
    expect(h.notices.map((n) => n.text)).toEqual(['第一条', '第二条']);
  });
});
