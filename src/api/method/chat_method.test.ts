/*
 * Runs the chat operations as a newly signed-in user of the local backend and checks the request
 * that left the client, the answer, and what the user was shown. The session records requests,
 * while the toast record, the loading spy and the prompt counter catch the feedback; all are set
 * up again before each test. Sign-in bypasses the client, so s.sent[0] is the test's own first
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMethod } from './chat_method';
import { signedInSession, type TestSession } from './chat_test_session';
import { CodeType } from '../api_response';
import { Overlay } from '../../framework/overlay';
import { Global } from '../../services/global';
import { AddChatForm } from '../../model/add_chat_form';
import { AddChatModel } from '../../model/add_chat_model';
import { ChatInfoModel, ChatListModel, LastMsgModel } from '../../model/chat_info_model';
import { ChatRobotForm } from '../../model/custom_data_model';
import { Lifecyclekey } from '../../model/lifecyclekey';
import { swapFeedback } from '../../framework/test_feedback';

let s: TestSession;
let toasts: ReturnType<typeof Overlay.record>;
let loading: ReturnType<typeof vi.spyOn>;
let prompts: number;
let restoreFeedback: () => void;

beforeEach(async () => {
  s = await signedInSession();
  toasts = Overlay.record();
  loading = vi.spyOn(Overlay, 'showLoading');
  prompts = 0;
  // Counts the prompt and resolves at once. tellOutcome awaits the prompt, so one that never
  // settled would leave the operation hanging.
  restoreFeedback = swapFeedback({ loginPrompt: async () => void (prompts += 1) });
});

afterEach(() => {
  restoreFeedback();
  toasts.stop();
  loading.mockRestore();
});

/**
 * Sends two requests, the order and then the lookup of its conversation, so a caller finds them at
 * s.sent[0] and s.sent[1]. The order number serves as the business id and the order's origin as
 * the business type.
 */
async function newConsultation(origin = 3): Promise<{ order: AddChatModel; chat: ChatInfoModel }> {
  // Only origin 3 names a receiver, here 30001 of type 1; another origin sends null for both.
  const res = await ChatMethod.apiAddChatOrder(new AddChatForm(origin, origin === 3 ? 30001 : null, origin === 3 ? 1 : null));
  expect(res.codeType).toBe(CodeType.succeed);
  const order = AddChatModel.fromJson(res.data);
  const info = await ChatMethod.apiChatInfo({ bizId: order.orderNumber, bizType: order.businessOrigin });
  expect(info.codeType).toBe(CodeType.succeed);
  return { order, chat: ChatInfoModel.fromJson(info.data) };
}

describe('ChatMethod', () => {
  it('creates an order with the seven keys and finds its conversation, silently', async () => {
    const { order, chat } = await newConsultation();
    // The unset biz_id and biz_type go out as null here: the order form is posted whole, while the
    // lookup drops its nulls.
    expect(JSON.parse(s.sent[0].body!)).toEqual({
      consultation_type: 3, service_type: 1, business_origin: 3, receiver_user_id: 30001, receiver_user_type: 1, biz_id: null, biz_type: null,
    });
    expect(s.sent[1].url).toBe(`/v1/conversation?biz_id=${order.orderNumber}&biz_type=3`);
    expect(chat.bizId).toBe(order.orderNumber);
    expect(loading).not.toHaveBeenCalled();
    expect(toasts.calls).toEqual([]);
  });

  // Only null counts as unset. With bizId and bizType 0 just conversation_id is dropped, giving
  // biz_id=0&biz_type=0; with no arguments the query disappears together with its question mark.
  it.each<[string, Parameters<typeof ChatMethod.apiChatInfo>[0], string]>([
    ['a conversation id alone', { conversationId: 77 }, '/v1/conversation?conversation_id=77'],
    ['zeros, which are sent', { bizId: 0, bizType: 0 }, '/v1/conversation?biz_id=0&biz_type=0'],
    ['nothing', {}, '/v1/conversation'],
  ])('looks a conversation up by %s', async (_n, args, url) => {
    const res = await ChatMethod.apiChatInfo(args);
    expect(s.sent.at(-1)!.url).toBe(url);
    // The lookup finds nothing and fails, yet no toast follows, because apiChatInfo passes no
    // toast flags.
    expect(res.codeType).toBe(CodeType.error);
    expect(toasts.calls).toEqual([]);
  });

  it('lists ten conversations a page, the samples included', async () => {
    const res = await ChatMethod.apiChatList(1);
    expect(s.sent[0].url).toBe('/v1/conversation/list?page=1&per_page=10');
    const page = ChatListModel.fromJson(res.data);
    // A lower bound, so further sample conversations in the backend do not break the test.
    expect(page.item.length).toBeGreaterThanOrEqual(3);
    expect(page.item.map((c) => c.lastMsg?.content)).toContain('会话已结束');
  });

  it('pages the history and rewrites a stored message by its key', async () => {
    const { chat } = await newConsultation();
    // The robot's step becomes the first stored message of the new conversation, which supplies
    // the key for the rewrite below.
    await ChatMethod.apiChatRobot(new ChatRobotForm(3, Lifecyclekey.GRAPHIC_CONSULTATION_ONE, chat.conversationId));
    expect(s.sent.at(-1)).toMatchObject({ method: 'POST', url: '/v1/conversation/robot' });
    expect(JSON.parse(s.sent.at(-1)!.body!)).toEqual({ business_type: 3, life_cycle_key: 'GRAPHIC_CONSULTATION_ONE', conversation_id: chat.conversationId });
    // An overlay option of true means an animation without text, hence the empty string.
    expect(loading).toHaveBeenCalledWith('');

    const history = await ChatMethod.apiChatRecord(chat.conversationId, 1, 20);
    expect(s.sent.at(-1)!.url).toBe(`/v1/conversation/records?page=1&per_page=20&conversation_id=${chat.conversationId}`);
    const [first] = (history.data as { item: unknown[] }).item.map((r) => LastMsgModel.fromJson(r));
    expect(first.lifecyclekey).toBe(Lifecyclekey.GRAPHIC_CONSULTATION_ONE);

    // JSON within JSON: the body is the text of an array, and its Data is again a JSON text. The
    // msgCode inside is what the model later reports as lifecyclekey.
    const body = JSON.stringify([{ MsgType: 'TIMCustomElem', MsgContent: { Data: '{"msgCode":"GRAPHIC_CONSULTATION_SIX","version":1.0,"content":{"order_number":1,"cost":9.9,"pay_status":1}}' } }]);
    const updated = await ChatMethod.apiChatUpdate(body, first.msgKey!);
    expect(updated.codeType).toBe(CodeType.succeed);
    expect(s.sent.at(-1)!.url).toBe(`/v1/conversation/records/${first.msgKey}`);
    expect(loading).toHaveBeenLastCalledWith('正在检测支付结果');
    // Reads the history again because the answer to the rewrite does not show what was stored. The
    // message is still at index 0, but its key has moved from ONE to SIX.
    const again = await ChatMethod.apiChatRecord(chat.conversationId, 1, 20);
    expect(LastMsgModel.fromJson((again.data as { item: unknown[] }).item[0]).lifecyclekey).toBe(Lifecyclekey.GRAPHIC_CONSULTATION_SIX);
  });

  it('encodes a message key so it stays one path segment, and shows the error of a failed rewrite', async () => {
    const res = await ChatMethod.apiChatUpdate('[{"MsgType":"TIMTextElem","MsgContent":{"Text":"x"}}]', '1_2/../../list');
    // Each "/" becomes %2F while the dots stay, since the segment is not made only of dots.
    // Unencoded, the path would resolve to /v1/conversation/list, a different operation.
    expect(s.sent.at(-1)!.url).toBe('/v1/conversation/records/1_2%2F..%2F..%2Flist');
    expect(res.codeType).toBe(CodeType.error);
    expect(toasts.calls.map((c) => [c.kind, c.text])).toEqual([['error', '消息不存在']]);
    // The overlay must be gone after a failure too, or it would keep covering the page.
    expect(Overlay.loadingVisible).toBe(false);
  });

  it('a robot request the server refuses shows its error toast', async () => {
    const res = await ChatMethod.apiChatRobot(new ChatRobotForm(1, Lifecyclekey.QUICK_DIAGNOSIS_ONE, 999999));
    expect(res.codeType).toBe(CodeType.error);
    // The text is the server's own message; tellOutcome falls back to its network text only when
    // there is none.
    expect(toasts.calls.map((c) => [c.kind, c.text])).toEqual([['error', '会话不存在']]);
  });

  it('a robot request that fails is told: the login prompt for an expired login', async () => {
    // Overwrites the token of the signed-in user with one the backend does not know, which it
    // answers as an expired login.
    await Global.saveAuthToken({ token: 'no-such-token' });
    const res = await ChatMethod.apiChatRobot(new ChatRobotForm(1, Lifecyclekey.QUICK_DIAGNOSIS_ONE, 1));
    expect(res.codeType).toBe(CodeType.login);
    // An expired login gets the prompt in place of the error toast, even though Toasts.error
    // leaves error toasts on.
    expect(toasts.calls).toEqual([]);
    expect(prompts).toBe(1);
    const update = await ChatMethod.apiChatUpdate('[]', '1_1_1');
    expect(update.codeType).toBe(CodeType.login);
    // The counter goes from 1 to 2: each failing call prompts on its own, with nothing at this
    // level merging them.
    expect(prompts).toBe(2);
  });

  it('reads the consultation pay methods', async () => {
    const res = await ChatMethod.apiPayList();
    expect(s.sent[0].url).toBe('/v1/consultation/orders/_pay_method');
    expect(res.data).toEqual({ wechat: true, alipay: true });
  });
});
