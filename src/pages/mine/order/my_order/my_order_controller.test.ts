/*
 * Runs the order list controller against fakes and checks both its state and the calls it makes.
 * `orderList` builds a controller whose fake operations and feedback write to one log, so a test
 * can compare what was asked and in which order. The controller starts most of its reloads without
 * awaiting them, so a test awaits the action, then `flush`, and only then reads the log. Answers
 * default to success, and each test overrides just the one it is about.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../../api/api_response';
import { CodeType } from '../../../../api/api_response';
import type { PayChangeEvent } from '../../../../model/events';
import { OrderStatisticalModel } from '../../../../model/order_statistical_model';
import { EOrderStatus, EventPayPageType } from '../../../../model/order_enums';
import { DataManage } from '../../../../services/global';
import { Calls, deferred, failed, flush, ok, order, ordersJson } from '../order_test_fakes';
import { SecondTicker } from '../../../../components/pay_countdown';
import { MyOrderController } from './my_order_controller';
import { recordingFeedback } from '../../../../framework/test_feedback';

/**
 * The seven numbers all differ, so a counter put on the wrong tab shows up. 5 and 6 belong to
 * states without a tab, yet they count towards the 21 (2 + 3 + 1 + 4 + 5 + 6).
 */
const counts = OrderStatisticalModel.fromJson({ wait_pay_count: 2, wait_send_count: 3, wait_receive_count: 1, refunded_count: 4, finished_count: 5, invalid_count: 6, all_count: 21 });

interface Setup {
  /**
   * May answer at once or with a promise; the async fake that calls it flattens both, which lets a
   * test hold an answer back.
   */
  list?: (status: EOrderStatus, page: number) => Promise<ApiResponse> | ApiResponse;
  /**
   * One answer shared by complete, cancel and delete, since a test performs just one of them.
   */
  action?: ApiResponse;
  confirmed?: boolean;
  launched?: boolean;
  /**
   * False and left out come to the same: the fake routine then yields null, not false.
   */
  aliPaid?: boolean;
  /**
   * The controller compares this with `true` exactly, so leaving it undefined stands for a page
   * closed without a result.
   */
  detailResult?: unknown;
  refundResult?: unknown;
  /** The counters' answer; null for a failed one. */
  counts?: OrderStatisticalModel | null;
}

/**
 * Returns the controller with its log and the `payChange` holder. No route arguments are passed,
 * so `onInit` opens on all orders. `afterDrawn` is left out too, so counters wait for page 1 but
 * not for a frame.
 */
function orderList(s: Setup = {}) {
  const calls = new Calls();
  const payChange = new DataManage<PayChangeEvent>();
  const c = new MyOrderController({
    orders: {
      // The comma expression logs first and answers second, so a call is on record even when its
      // answer never comes. The total is text here, as `readOrderPage` reads it with `intText`.
      apiMyOrderList: async (status, page) => (calls.add('list', status, page), s.list ? s.list(status, page) : ok({ total: '2', item: ordersJson(2) })),
      // Null and undefined differ here: null gives a failed answer without a record, undefined
      // falls through `??` to the shared counts.
      apiStatisticalAnswer: async () => (calls.add('counts'), s.counts === null ? { response: failed(), record: null } : { response: ok(), record: s.counts ?? counts }),
      apiOrderComplete: async (n) => (calls.add('complete', n), s.action ?? ok()),
      apiCancelMyOrder: async ({ orderNumber }) => (calls.add('cancel', orderNumber), s.action ?? ok()),
      apiDeleteMyOrder: async ({ orderNumber }) => (calls.add('delete', orderNumber), s.action ?? ok()),
      apiWechat: async (n) => (calls.add('wechat', n), ok({ app_id: 'wx0', partner_id: '1', prepay_id: 'p', package_value: 'v', nonce_str: 'n', time_stamp: 1, sign: 's' })),
    },
    pay: { onWechatCreate: async () => (calls.add('launch'), s.launched ?? true) },
    payChange,
    cashier: () => ({
      // Logs the page type as well, because it is passed on with the payment; hence "alipay
      // 261222000001 order" in the expected steps.
      onAliPay: async (n, options) => (calls.add('alipay', n, options?.pageType), s.aliPaid ? true : null),
      onClose: () => calls.add('cashierClosed'),
    }),
    open: {
      detail: async (args) => (calls.add('detail', args.id), s.detailResult),
      // The price is logged as the text the controller made of it, so 12 appears as "12.0".
      refund: async (args) => (calls.add('refund', args.orderId, args.refundPrice), s.refundResult),
    },
    back: (result) => calls.add('back', result),
    confirm: async (content) => (calls.add('confirm', content), s.confirmed ?? true),
    feedback: recordingFeedback(calls.list),
    ticker: new SecondTicker(),
  });
  return { c, calls, payChange };
}

describe('MyOrderController: tabs and paging', () => {
  it('opens on the tab of its status and loads counters, not the list', async () => {
    const { c, calls } = orderList();
    c.status = EOrderStatus.waitReceive;
    // Page 1 is left to the list view's first refresh; if `onInitTab` asked for it as well, the
    // opening would load it twice.
    c.onInitTab();
    await flush();
    // `waitReceive` stands at index 3 of `tabStatuses`, counted from 0.
    expect(c.state.tabIndex).toBe(3);
    expect(calls.list).toEqual(['counts']);
    expect(c.state.tabList.map((t) => [t.label, t.count])).toEqual([
      ['全部', 21],
      ['待支付', 2],
      ['待发货', 3],
      ['待收货', 1],
      ['已退款', 4],
    ]);
  });

  it('a tap on tab 2 asks once for page 1 of "待发货"; the counters are not asked again', async () => {
    const { c, calls } = orderList();
    c.onInit();
    await flush();
    // Emptied in place: the feedback recorder holds this same array.
    calls.list.length = 0;
    c.onChangeTab(2);
    // The first tap has already set `tabIndex` to 2, so this one returns before it resets or asks
    // for anything.
    c.onChangeTab(2);
    await flush();
    expect(calls.list).toEqual(['list waitDelivery 1']);
    expect(c.status).toBe(EOrderStatus.waitDelivery);
  });

  it('a "total" of "23" reads as 13 left after page 1; pulling up asks page 2 of the same status', async () => {
    const all = ordersJson(23);
    // Cuts the 23 orders as a server would: page 1 is 0 to 10, page 2 is 10 to 20, which leaves 3
    // unread.
    const { c, calls } = orderList({ list: (_, page) => ok({ total: '23', item: all.slice((page - 1) * 10, page * 10) }) });
    await c.onRefresh();
    expect(c.list.total).toBe(13);
    await c.onLoading();
    expect(c.list.items).toHaveLength(20);
    expect(calls.named('list')).toEqual(['list all 1', 'list all 2']);
  });

  it('an empty first page shows the empty view', async () => {
    const { c } = orderList({ list: () => ok({ total: '0', item: [] }) });
    await c.onRefresh();
    expect(c.list.response.codeType).toBe(CodeType.empty);
  });

  it('quick tab changes show only the last tab’s orders, whatever answers last', async () => {
    // Keeps each tab's request open under its status, so the test decides which one is answered
    // first.
    const answers: Record<string, ReturnType<typeof deferred<ApiResponse>>> = {};
    const { c } = orderList({ list: (status) => (answers[status] = deferred<ApiResponse>()).promise });
    c.onChangeTab(1);
    c.onChangeTab(2);
    // The newer tab is answered first; the older answer below then arrives late and must not
    // replace order 50.
    answers.waitDelivery.resolve(ok({ total: '1', item: ordersJson(1, 50) }));
    await flush();
    answers.waitPay.resolve(ok({ total: '2', item: ordersJson(2, 1) }));
    await flush();
    expect(c.list.items.map((o) => o.orderNumber)).toEqual(['261222000050']);
  });

  it('a failed further page keeps the orders and is asked for again', async () => {
    let second = 0;
    const { c, calls } = orderList({
      // `&&` stops at page 1, so `second` counts requests for page 2 alone and only the first of
      // them fails. The retry brings orders 11 and 12, which makes up the total of 12.
      list: (_, page) => (page === 2 && ++second === 1 ? failed() : ok({ total: '12', item: ordersJson(page === 1 ? 10 : 2, page === 1 ? 1 : 11) })),
    });
    await c.onRefresh();
    // False means failed; `'noMore'` would mean that nothing is left to ask for.
    expect(await c.onLoading()).toBe(false);
    expect(c.list.items).toHaveLength(10);
    await c.onLoading();
    expect(calls.named('list')).toEqual(['list all 1', 'list all 2', 'list all 2']);
    expect(c.list.items).toHaveLength(12);
  });

  it('the status set from outside drops the list of another state', async () => {
    const { c } = orderList();
    await c.onRefresh();
    // The setter changes the status alone. `onInitTab` then finds that the list was loaded for
    // `all` and resets it.
    c.status = EOrderStatus.waitPay;
    c.onInitTab();
    expect(c.list.items).toEqual([]);
  });

  it('back starts the next opening on "全部" and goes back with true', async () => {
    const { c, calls } = orderList();
    c.onChangeTab(3);
    c.onBack();
    expect([c.status, c.state.tabIndex]).toEqual([EOrderStatus.all, 0]);
    expect(calls.named('back')).toEqual(['back true']);
  });
});

describe('MyOrderController: actions reload the counters and the list', () => {
  // Picks the reload calls out of the log, so the steps of an action and the reload after it can
  // be checked apart.
  const reloads = (calls: Calls) => calls.list.filter((x) => x === 'counts' || x.startsWith('list'));

  // Each row gives a name, the action, the answers it gets and the exact steps expected besides
  // the reload. An extra toast or question therefore fails the row.
  it.each<[string, (c: MyOrderController) => Promise<unknown>, Setup, string[]]>([
    ['confirm receipt', (c) => c.onFinishOrder('261222000001'), {}, ['complete 261222000001']],
    ['a confirmed cancel', (c) => c.onDeleteOrCancelOrder(order(), 'cancel'), {}, ['confirm 您确定取消该订单吗', 'cancel 261222000001', 'success 取消成功']],
    ['a confirmed delete', (c) => c.onDeleteOrCancelOrder(order({ order_status: 5 }), 'delete'), {}, ['confirm 您确定删除该订单吗', 'delete 261222000001', 'success 删除成功']],
    ['a forced cancel (no question, no toast)', (c) => c.onDeleteOrCancelOrder(order(), 'cancel', { force: true }), {}, ['cancel 261222000001']],
    ['an Alipay payment that went through', (c) => c.onPay(order({ payment_method: 5 })), { aliPaid: true }, ['alipay 261222000001 order']],
    ['a detail that went back with true', (c) => c.onOpenDetail(order()), { detailResult: true }, ['detail 261222000001']],
    ['a refund request that went back with true', (c) => c.onApplyRefund(order({ total_price: 12 })), { refundResult: true }, ['refund 261222000001 12.0']],
  ])('%s', async (_, act, setup, steps) => {
    const { c, calls } = orderList(setup);
    await act(c);
    await flush();
    expect(calls.list.filter((x) => x !== 'counts' && !x.startsWith('list'))).toEqual(steps);
    // `arrayContaining` ignores order: the list and the counters are requested side by side, and
    // neither has to come first.
    expect(reloads(calls)).toEqual(expect.arrayContaining(['counts', 'list all 1']));
  });

  it.each<[string, (c: MyOrderController) => Promise<unknown>, Setup]>([
    ['a refused receipt', (c) => c.onFinishOrder('1'), { action: failed() }],
    ['a declined cancel', (c) => c.onDeleteOrCancelOrder(order(), 'cancel'), { confirmed: false }],
    ['a refused cancel', (c) => c.onDeleteOrCancelOrder(order(), 'cancel'), { action: failed() }],
    ['an Alipay payment that did not go through', (c) => c.onPay(order({ payment_method: 5 })), { aliPaid: false }],
    ['a detail left without a result', (c) => c.onOpenDetail(order()), {}],
    ['a refund request cancelled', (c) => c.onApplyRefund(order()), {}],
  ])('%s reloads nothing', async (_, act, setup) => {
    const { c, calls } = orderList(setup);
    await act(c);
    await flush();
    // The counters must be absent as well, since `onRefresh` would ask for both.
    expect(reloads(calls)).toEqual([]);
    expect(calls.named('success')).toEqual([]);
  });
});

it.each<[string, (c: MyOrderController) => Promise<unknown>]>([
  ['cancel', (c) => c.onDeleteOrCancelOrder(order(), 'cancel')],
  ['delete', (c) => c.onDeleteOrCancelOrder(order({ order_status: 5 }), 'delete')],
])('a refused %s shows the server’s message', async (_, act) => {
  const { c, calls } = orderList({ action: failed('该订单不能取消') });
  await act(c);
  expect(calls.named('error')).toEqual(['error 该订单不能取消']);
});

it('counters that could not be read keep the counts the tabs show', async () => {
  const { c } = orderList();
  await c.onInitData();
  const shown = c.state.tabList.map((t) => t.count);
  const failing = orderList({ counts: null });
  // The second controller starts with counts already shown. Its own read fails, so `onInitData`
  // has to return before it builds new tabs.
  failing.c.state.tabList = c.state.tabList;
  await failing.c.onInitData();
  expect(failing.c.state.tabList.map((t) => t.count)).toEqual(shown);
  // Guards the comparison above: with nothing but zeros on show, it would pass even if the failure
  // had cleared the counts.
  expect(shown.some((n) => n > 0)).toBe(true);
});

describe('MyOrderController: a payment window that ran out', () => {
  // The two answers reach the reload by different ways: after a success `deleteOrCancelOrder`
  // starts it, after a refusal `onPayWindowEnd` does so itself.
  it.each<[string, ApiResponse]>([
    ['cancelled', ok()],
    ['already closed by the server', failed()],
  ])('an order %s: cancelled without question or toast, and the list and counters reload', async (_, answer) => {
    const { c, calls } = orderList({ action: answer });
    await c.onPayWindowEnd(order());
    await flush();
    expect(calls.named('cancel')).toEqual(['cancel 261222000001']);
    expect(calls.named('confirm')).toEqual([]);
    expect(calls.named('success')).toEqual([]);
    // Holds for the refused cancel too, because a forced cancel runs with `tip` off.
    expect(calls.named('error')).toEqual([]);
    expect(calls.list).toEqual(expect.arrayContaining(['counts', 'list all 1']));
  });

  it('ends each order once: the same order ending again after a reload sends and reloads nothing more', async () => {
    const { c, calls } = orderList({ action: failed() });
    await c.onPayWindowEnd(order());
    await flush();
    const after = calls.list.length;
    // `order()` builds a new model with the same number, as a reload would. Ended windows are
    // remembered by order number, so a new object does not count as a new order.
    await c.onPayWindowEnd(order());
    await flush();
    expect(calls.list).toHaveLength(after);
    expect(calls.named('cancel')).toEqual(['cancel 261222000001']);
    // Another number has its own window and is still cancelled.
    await c.onPayWindowEnd(order({ order_number: '261222000002' }));
    await flush();
    expect(calls.named('cancel')).toEqual(['cancel 261222000001', 'cancel 261222000002']);
  });
});

describe('MyOrderController: paying from the list', () => {
  it.each<[number, string]>([
    [1, 'wechat'],
    [5, 'alipay'],
    [0, 'alipay'],
  ])('an order with payment method %d pays through %s', async (method, road) => {
    const { c, calls } = orderList();
    await c.onPay(order({ payment_method: method }));
    // Only the first call matters here: the WeChat road goes on to log "launch" after "wechat".
    expect(calls.list[0].split(' ')[0]).toBe(road);
  });

  it.each<[boolean, unknown]>([
    [true, { type: EventPayPageType.order, result: null, arguments: { orderPayId: '261222000001' } }],
    [false, null],
  ])('WeChat launched %s leaves %j pending', async (launched, pending) => {
    const { c, payChange } = orderList({ launched });
    await c.onPay(order({ payment_method: 1 }));
    // The payment is noted only after a successful launch, so a failed one leaves nothing pending
    // for this order.
    expect(payChange.data?.toJson() ?? null).toEqual(pending);
  });
});
