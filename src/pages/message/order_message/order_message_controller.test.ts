/*
 * Drives the order-reminder controller against fakes that write each call to a shared log, so a
 * test can check which calls ran and in what order. The cases follow a tap from the read mark
 * through the event and the reload to the opened page, including the answers that stop it halfway.
 * Others check how a page answer and single reminders are read from JSON, and how paging counts
 * down.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../api/api_response';
import { MessageListChangeEvent } from '../../../model/events';
import { OrderMessageItemModel } from '../../../model/order_message_list';
import { Calls, failed, flush, ok } from '../../mine/order/order_test_fakes';
import { OrderMessageController, readMessagePage } from './order_message_controller';

/**
 * The conversation id is given as text here, yet it is logged as 7 when the chat opens.
 */
const chatJson = { conversation_id: '7', conversation_status: 2, biz_id: '202612010001', biz_type: 3 };

/**
 * Each answer can be replaced on its own. The defaults make every call succeed, with one goods
 * reminder as the only page.
 */
function reminders(s: { list?: (page: number) => ApiResponse; read?: ApiResponse; chat?: ApiResponse } = {}) {
  const calls = new Calls();
  const events: object[] = [];
  const c = new OrderMessageController({
    orders: {
      // The comma expression logs the call first and then yields the answer, so a call is on
      // record even when its answer is a failure.
      apiMessageList: async (p) => (calls.add('list', p.page), s.list ? s.list(p.page) : ok({ total: 1, item: [{ id: 1, biz_type: 1, order_number: '261222000001' }] })),
      apiMessageUpdareRead: async (ids) => (calls.add('read', ids), s.read ?? ok({ updated: 1 })),
    },
    chat: { apiChatInfo: async (q) => (calls.add('chat', q?.conversationId), s.chat ?? ok(chatJson)) },
    emit: (e) => events.push(e),
    toChat: (info) => calls.add('toChat', info.conversationId),
    toOrderDetail: (args) => calls.add('toDetail', args.id),
  });
  return { c, calls, events };
}

const item = (json: Record<string, unknown>) => OrderMessageItemModel.fromJson(json);

describe('OrderMessageController', () => {
  // The last column lists the expected openings in call order. In the case that looks up 0 the
  // chat still opens as 7, because the fake answers with the same conversation whatever id is
  // asked for.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a goods order reminder opens its order', { id: 3, biz_type: 1, order_number: '261222000001' }, ['toDetail 261222000001']],
    ['a follow-up order reminder opens its order', { id: 3, biz_type: 2, order_number: '261222000002' }, ['toDetail 261222000002']],
    ['a conversation reminder opens its chat', { id: 3, biz_type: 3, biz_id: '7' }, ['chat 7', 'toChat 7']],
    ['a conversation reminder without a conversation looks up 0', { id: 3, biz_type: 3 }, ['chat 0', 'toChat 7']],
    ['a reminder without an order opens nothing', { id: 3, biz_type: 1 }, []],
  ])('%s, after the read mark and the reload', async (_, json, opened) => {
    const { c, calls, events } = reminders();
    await c.messageUpdateRead(item(json));
    // The reload is not awaited by the tap handler, so pending promises are drained before the log
    // is read.
    await flush();
    expect(calls.list[0]).toBe('read [3]');
    expect(events).toEqual([new MessageListChangeEvent(true)]);
    expect(calls.named('list')).toEqual(['list 1']);
    // Read and list calls are filtered out, leaving just the look-up and the openings to compare.
    expect(calls.list.filter((x) => /^(chat|toChat|toDetail)/.test(x))).toEqual(opened);
  });

  it('a failed read mark shows, reloads and opens nothing', async () => {
    const { c, calls, events } = reminders({ read: failed() });
    await c.messageUpdateRead(item({ id: 3, biz_type: 1, order_number: '1' }));
    // The whole log is compared, so a reload or an opened order after the failed mark would fail
    // this case.
    expect([calls.list, events]).toEqual([['read [3]'], []]);
  });

  it('a missing id marks 0', async () => {
    const { c, calls } = reminders();
    await c.messageUpdateRead(item({ biz_type: 1 }));
    expect(calls.list[0]).toBe('read [0]');
  });

  it('a failed conversation look-up opens nothing', async () => {
    const { c, calls } = reminders({ chat: failed('会话不存在') });
    await c.messageUpdateRead(item({ id: 3, biz_type: 3, biz_id: 7 }));
    expect(calls.named('toChat')).toEqual([]);
  });

  it.each<[unknown, number]>([
    [23, 23],
    ['23', 23],
    [null, 0],
  ])('"total" %j reads as %d', (total, read) => {
    expect(readMessagePage({ total, item: [] }).total).toBe(read);
  });

  it('a "total" of "23" reads as 13 left after page 1; pulling up asks page 2', async () => {
    const all = Array.from({ length: 23 }, (_, i) => ({ id: i + 1 }));
    // The fake serves real slices: page 1 gives ids 1 to 10 and page 2 gives 11 to 20.
    const many = reminders({ list: (page) => ok({ total: '23', item: all.slice((page - 1) * 10, page * 10) }) });
    await many.c.onRefresh();
    // 23 on the server less the 10 loaded leaves 13, which is why the next pull still sends a
    // request.
    expect(many.c.list.total).toBe(13);
    await many.c.onLoading();
    expect(many.calls.named('list')).toEqual(['list 1', 'list 2']);
  });

  it.each<[string, unknown, string | null]>([
    ['its own time, as the server wrote it', '2026-12-22 22:26:53', '2026-12-22 22:26:53'],
    ['no time when it sends none', undefined, null],
    ['no time for a null', null, null],
  ])('a reminder carries %s', (_n, createTime, shown) => {
    expect(item({ id: 1, create_time: createTime }).createTime).toBe(shown);
  });

  it('every reminder of a page keeps its own time', async () => {
    const times = ['2026-12-22 22:26:53', '2026-12-21 09:15:02', '2026-12-18 17:40:11'];
    const { c } = reminders({ list: () => ok({ total: 3, item: times.map((t, i) => ({ id: i + 1, create_time: t })) }) });
    await c.onRefresh();
    expect(c.list.items.map((i) => i.createTime)).toEqual(times);
  });

  // Null must not collapse to 0, or a reminder with an unknown state would get the unread dot.
  it('a reminder with "read" 0 is unread; 1 or null is not', () => {
    expect([0, 1, null].map((r) => item({ read: r }).read === 0)).toEqual([true, false, false]);
  });
});
