/*
 * Drives MessageState without a page and checks paging, the order reminder, reloads by event,
 * disposal and the contents of the rows. fakes builds the dependencies: a paged conversation
 * endpoint that can be scripted, an order endpoint that can be delayed, a fixed clock and logs of
 * what was asked and opened. A test attaches a state to them, then compares the logs and the
 * state's getters with what it expects. The refresh list's own helpers turn the remaining count
 * and the status code into what the user would get, and a last group checks the row mappers on
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, CodeType } from '../../api/api_response';
import { loadActionOf, statusViewOf } from '../../components/refresh_list';
import { EventBusManager } from '../../helpers/event_bus';
import { MessageAcceptChangeEvent, MessageListChangeEvent } from '../../model/events';
import { overrideSettings } from '../../helpers/settings';
import { ChatInfoModel } from '../../model/chat_info_model';
import { OrderMessageIndexModel } from '../../model/order_message_index';
import { chatCardOf, doctorPicture, MessageState, orderCardOf, orderNoticePicture, type MessageDeps } from './message_state';

/**
 * A timer callback runs after the promise callbacks already queued, so one flush lets settled
 * answers reach the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A conversation as the list endpoint gives it. */
function conversation(id: number, extra: Record<string, unknown> = {}) {
  // extra is spread last, so a key given there wins, even with the value undefined, which is how a
  // test removes target_user or last_msg.
  return {
    conversation_id: String(id),
    biz_id: String(202612000000 + id),
    biz_type: 3,
    target_user: { user_id: '30001', user_type: 1, user_real_name: '李明华', user_avatar: 'doctor/30001.png' },
    last_msg: { record_id: String(id * 10), conversation_id: String(id), msg_body: '[{"MsgType":"TIMTextElem","MsgContent":{"Text":"请按时用药"}}]', create_time: '2026-12-22 09:00:00' },
    unread_msg: 2,
    ...extra,
  };
}

/** A list endpoint of `count` conversations answering from a script (null: a normal page). */
function fakes(options: { count?: number; total?: string | null; script?: (ApiResponse | null)[]; entry?: () => Promise<OrderMessageIndexModel | ApiResponse> } = {}) {
  const count = options.count ?? 25;
  const asked: number[] = [];
  // A copy, because the endpoint shifts entries off it and the caller's array should stay whole.
  const script = [...(options.script ?? [])];
  const bus = new EventBusManager();
  const opened: string[] = [];
  let entries = 0;
  const deps: MessageDeps = {
    chat: {
      apiChatList: async (page: number) => {
        asked.push(page);
        const scripted = script.shift();
        // A null entry or a used-up script falls through to a normal page. The page number is
        // logged before this, so failed requests appear in asked too.
        if (scripted) return scripted;
        // Pages hold 10. With a count of 25, page 3 gives min(10, 25 - 20) = 5 items with ids 21
        // to 25, and page 4 would give -5, which max turns into an empty page.
        const items = Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, i) => conversation((page - 1) * 10 + i + 1));
        const data: Record<string, unknown> = { item: items };
        // null leaves the field out of the answer; leaving the option unset reports the count.
        if (options.total !== null) data.total = options.total ?? String(count);
        return ApiResponse.fromJson({ code: 200, message: 'success', data });
      },
    },
    orders: {
      apiMessageIndexAnswer: async () => {
        entries += 1;
        const e = options.entry ? await options.entry() : OrderMessageIndexModel.fromJson({ biz_type_txt: '订单提示', message_content: '您的订单已发货', create_time: '2026-12-21 18:20:05', unread_count: 3 });
        // An ApiResponse goes out as it is, for failures; a model is wrapped as a successful
        // answer.
        return e instanceof ApiResponse ? e : ApiResponse.fromJson({ code: 200, message: 'success', data: e.toJson() });
      },
    },
    notificationEnabled: async () => true,
    openNotificationSettings: () => void opened.push('settings'),
    bus,
    openOrderMessages: () => void opened.push('/message/order'),
    openChat: (chat) => void opened.push(`/chat ${chat.conversationId}`),
    // The offset is written out, so the instant does not depend on the machine's time zone.
    now: () => new Date('2026-12-22T10:00:00+08:00').getTime(),
  };
  // entries is a function since a plain number would be copied here and stay 0.
  return { deps, asked, bus, opened, entries: () => entries };
}

const failure = (code: number, message: string) => ApiResponse.fromJson({ code, message });

/** Whether the refresh list offers the pull-up for the state. */
const offersMore = (s: MessageState) => loadActionOf(() => s.onLoading(), s.remaining) !== undefined;

describe('MessageState', () => {
  it('with a total of 25 the remaining counts are 15, 5 and 0: the pull-up is offered after the first two pages only', async () => {
    const f = fakes({ count: 25 });
    const s = new MessageState(f.deps);
    await s.attach();
    // Remaining is the total minus what is held: 25 - 10 = 15 after the first page.
    const seen: [number, boolean][] = [[s.remaining, offersMore(s)]];
    await s.onLoading();
    seen.push([s.remaining, offersMore(s)]);
    await s.onLoading();
    seen.push([s.remaining, offersMore(s)]);
    expect(seen).toEqual([
      [15, true],
      [5, true],
      [0, false],
    ]);
    // asked still ends at 3 below, so the answer noMore comes without a request.
    expect(await s.onLoading()).toBe('noMore');
    expect(f.asked).toEqual([1, 2, 3]);
    expect(s.list.items).toHaveLength(25);
  });

  it('an answer without "total" counts as 1: with 10 held the pull-up is offered at -9 but loads nothing', async () => {
    const f = fakes({ count: 30, total: null });
    const s = new MessageState(f.deps);
    await s.attach();
    // 1 - 10 = -9. The list withholds its pull-up at 0 but not at this value, so onLoading itself
    // has to stop the request.
    expect(s.remaining).toBe(-9);
    expect(offersMore(s)).toBe(true);
    expect(await s.onLoading()).toBe('noMore');
    expect(f.asked).toEqual([1]);
  });

  it('a failed load-more keeps the list and asks for the same page again', async () => {
    // The null lets page 1 through and the failure meets page 2.
    const f = fakes({ count: 25, script: [null, failure(500, '服务器开小差了')] });
    const s = new MessageState(f.deps);
    await s.attach();
    expect(await s.onLoading()).toBe(false);
    expect([s.list.items.length, statusViewOf(s.list.response.codeType)]).toEqual([10, 'content']);
    await s.onLoading();
    expect(f.asked).toEqual([1, 2, 2]);
    // Ids 10, 11 and 12 span the seam between the pages, so the retry neither skipped nor repeated
    // an item there.
    expect(s.list.items.map((c) => c.conversationId).slice(9, 12)).toEqual([10, 11, 12]);
  });

  it.each([
    ['error', failure(500, '服务器开小差了'), 'error'],
    ['expired login', failure(401, '登录已失效'), 'login'],
  ])('a failed first page (%s) shows the list\'s own view instead of the panel', async (_case, answer, view) => {
    const s = new MessageState(fakes({ script: [answer] }).deps);
    await s.attach();
    expect(statusViewOf(s.list.response.codeType)).toBe(view);
  });

  it('no conversations: the empty view, which hides the order-reminder row with the panel', async () => {
    const s = new MessageState(fakes({ count: 0 }).deps);
    await s.attach();
    expect(s.list.response.codeType).toBe(CodeType.empty);
    expect(s.orderCard.title).toBe('订单提示');
  });

  it('an entry without reminders shows the default row', async () => {
    const s = new MessageState(fakes({ entry: async () => new OrderMessageIndexModel() }).deps);
    await s.attach();
    expect(s.orderCard).toEqual({ picture: orderNoticePicture, title: '订单提示', time: null, text: '暂无订单提示', unreadCount: 0 });
  });

  it.each<[string, ApiResponse, string]>([
    ['the server\'s message', failure(500, '服务器开小差了'), '服务器开小差了'],
    ['no answer', ApiResponse.fromJson({ code: -1 }), '网络连接中断'],
    ['an answer that is no entry', ApiResponse.fromJson({ code: 200, message: 'success', data: 'oops' }), '数据加载失败，请稍后重试'],
  ])('a failed order reminder says so (%s) instead of "暂无订单提示"', async (_n, answer, said) => {
    const s = new MessageState(fakes({ entry: async () => answer }).deps);
    await s.attach();
    expect(s.orderCard).toEqual({ picture: orderNoticePicture, title: '订单提示', time: null, text: said, unreadCount: 0 });
  });

  it('a failed reload keeps the entry already shown', async () => {
    const answers: (OrderMessageIndexModel | ApiResponse)[] = [OrderMessageIndexModel.fromJson({ message_content: '您的订单已发货', unread_count: 2 }), failure(500, '服务器开小差了')];
    const s = new MessageState(fakes({ entry: async () => answers.shift()! }).deps);
    await s.attach();
    await s.onInit();
    expect([s.orderCard.text, s.orderCard.unreadCount]).toEqual(['您的订单已发货', 2]);
  });

  it('an older order-reminder answer arriving after a newer one is not shown', async () => {
    const answers: ((e: OrderMessageIndexModel) => void)[] = [];
    const s = new MessageState(fakes({ entry: () => new Promise((r) => answers.push(r)) }).deps);
    // Neither call is awaited yet, so both requests are pending at once. The resolvers are used
    // right after, so attach and onInit have to call the order endpoint before their first await.
    const first = s.attach();
    const second = s.onInit();
    // Index 1 belongs to the onInit request, so the newer answer settles first.
    answers[1](OrderMessageIndexModel.fromJson({ message_content: '新的提醒', unread_count: 1 }));
    answers[0](OrderMessageIndexModel.fromJson({ message_content: '旧的提醒', unread_count: 5 }));
    await Promise.all([first, second]);
    expect(s.orderCard.text).toBe('新的提醒');
  });

  it('reloads when the order reminders were read, not when an IM message arrives', async () => {
    const f = fakes();
    const s = new MessageState(f.deps);
    await s.attach();
    // Emptied in place, because the endpoint keeps pushing to this same array; entries keeps its 1
    // from attach.
    f.asked.length = 0;
    f.bus.emit(new MessageAcceptChangeEvent({ text: '医生回复了您' }));
    await flush();
    expect([f.asked, f.entries()]).toEqual([[], 1]);
    f.bus.emit(new MessageListChangeEvent(true));
    await flush();
    await flush();
    expect([f.asked, f.entries()]).toEqual([[1], 2]);
  });

  it('dropped, it stops listening and an answer still on its way changes nothing', async () => {
    // A placeholder until the endpoint is asked; the promise executor then puts the real resolver
    // in its place.
    let answer: (e: OrderMessageIndexModel) => void = () => {};
    const f = fakes({ entry: () => new Promise((r) => (answer = r)) });
    const s = new MessageState(f.deps);
    const loading = s.attach();
    s.dispose();
    answer(OrderMessageIndexModel.fromJson({ message_content: '迟到的提醒' }));
    await loading;
    expect(s.orderCard.text).toBe('暂无订单提示');
    expect(f.bus.listenerCount).toBe(0);
  });

  it('shows the banner until the notification check says they are on', async () => {
    const f = fakes();
    let enabled: (on: boolean) => void = () => {};
    f.deps.notificationEnabled = () => new Promise((r) => (enabled = r));
    const s = new MessageState(f.deps);
    // Not awaited: the check is held open until enabled runs below, and the first assertion needs
    // the state before that.
    s.attach();
    expect(s.notificationsEnabled).toBe(false);
    enabled(true);
    await flush();
    expect(s.notificationsEnabled).toBe(true);
  });

  it('the rows open the order reminders, the chat of their conversation and the notification settings', async () => {
    const f = fakes({ count: 2 });
    const s = new MessageState(f.deps);
    await s.attach();
    s.onOrderTap();
    // items[1] is conversation 2, hence '/chat 2' in the log.
    s.onChatTap(s.list.items[1]);
    s.onOpenNotification();
    expect(f.opened).toEqual(['/message/order', '/chat 2', 'settings']);
  });
});

describe('message rows', () => {
  // The cases count from here: 09:00 the same day reads 1小时前, while 20:00 the day before is 14
  // hours back and reads 昨天, so the calendar day outweighs the hours.
  const now = new Date('2026-12-22T10:00:00+08:00').getTime();

  it('the order-reminder row shows the server\'s time text as it came', () => {
    const entry = OrderMessageIndexModel.fromJson({ biz_type_txt: '订单提示', message_content: '您的订单已发货', create_time: '12-21 18:20', unread_count: 3 });
    expect(orderCardOf(entry)).toEqual({ picture: orderNoticePicture, title: '订单提示', time: '12-21 18:20', text: '您的订单已发货', unreadCount: 3 });
  });

  it.each([
    ['a full conversation', conversation(1), { picture: 'https://img.velmo.example/doctor/30001.png', title: '李明华', time: '1小时前', text: '请按时用药', unreadCount: 2 }],
    ['no party', conversation(1, { target_user: undefined }), { picture: doctorPicture, title: '未知医生' }],
    ['a party without avatar or name', conversation(1, { target_user: { user_id: '30001', user_real_name: null, user_avatar: null } }), { picture: doctorPicture, title: '未知医生' }],
    ['no last message: no time', conversation(1, { last_msg: undefined }), { text: '', time: null }],
    ['a last message without time', conversation(1, { last_msg: { record_id: '1', conversation_id: '1', msg_body: null } }), { time: null }],
    ['a time that is no date', conversation(1, { last_msg: { record_id: '1', conversation_id: '1', create_time: '昨天' } }), { time: null }],
    ['a time of yesterday', conversation(1, { last_msg: { record_id: '1', conversation_id: '1', create_time: '2026-12-21 20:00:00' } }), { time: '昨天' }],
  ])('%s', (_case, json, shown) => {
    // The host is joined to the avatar's relative path, which gives the picture address expected
    // in the first case.
    overrideSettings({ imageHost: 'https://img.velmo.example' });
    // toMatchObject compares just the fields a case lists, so a row can name only what its input
    // changes.
    expect(chatCardOf(ChatInfoModel.fromJson(json), now)).toMatchObject(shown);
  });
});
