/*
 * Runs the order detail controller against fake services, and for the countdown and layout cases
 * renders the real page on top of it. The fakes write their calls into one shared list, so a test
 * can check both what was called and in which order. Loads answer from a queue of order models
 * that the test supplies. Opening the page makes the first load, which is why many tests compare
 * the list from its second entry on.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailModel } from '../../../../model/order_detail_model';
import { EventPayPageType, pageType } from '../../../../model/order_enums';
import type { PayChangeEvent } from '../../../../model/events';
import type { ArgsOf } from '../../../../framework/route_map';
import { DataManage } from '../../../../services/global';
import { Calls, deferred, failed, flush, ok } from '../order_test_fakes';
import { OrderDetailController } from './order_detail_controller';
import { OrderDetailPage } from './order_detail_page';
import { recordingFeedback } from '../../../../framework/test_feedback';

/**
 * An unpaid order whose amounts agree: 2 × 23.8 is 47.6, and 51.6 less the offer of 4 is 47.6 too.
 * Overrides are merged last and shallowly, so passing details replaces the whole list of goods.
 */
function detailJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '10001',
    order_number: '261222000001',
    store_name: 'VelMo大药房（文三路店）',
    total_fee: 51.6,
    delivery_fee: 0,
    total_offer_amount: 4,
    payment_amount: 47.6,
    payment_time: '2026-12-22 09:30:00',
    order_status: 0,
    payment_method: 1,
    receiver_real_name: '王晓梅',
    receiver_phone: '13800138000',
    receiver_address: '广东省深圳市南山区科技园南区',
    receiver_area_code: '440305',
    create_time: '2026-12-22 09:28:21',
    second_difference: '0',
    details: [{ goods_id: '1001', goods_name: '感冒清热颗粒', goods_spec: '12g×10袋', goods_picture: 'goods/1001_1.png', goods_price: 23.8, goods_quantity: 2, prescription_drug: 0, order_id: '10001' }],
    total_score: 0,
    ...over,
  };
}

interface Setup {
  /**
   * Left out, the page opens with the order number 261222000001. Null stays null, because opening
   * without arguments is a case of its own.
   */
  args?: Partial<ArgsOf<'/order/detail'>> | null;
  /**
   * Answers to successive loads, in order; the last one repeats for further loads. A promise in
   * the list keeps that load open until the test resolves it.
   */
  details?: (OrderDetailModel | Promise<OrderDetailModel>)[];
  /**
   * One answer shared by cancel, delete and complete; success when left out.
   */
  action?: ReturnType<typeof ok>;
  confirmed?: boolean;
  /**
   * What the refund page comes back with. Undefined by default, so a refund does not reload the
   * order unless a test passes true.
   */
  refundResult?: unknown;
  launched?: boolean;
}

function detail(s: Setup = {}) {
  const calls = new Calls();
  const payChange = new DataManage<PayChangeEvent>();
  // Copied because the fake load shifts entries off; the caller's array keeps its length.
  const answers = [...(s.details ?? [OrderDetailModel.fromJson(detailJson())])];
  const c = new OrderDetailController(
    {
      orders: {
        // The call is noted before the answer is awaited, so a load that is still pending already
        // appears in the list.
        apiOrderDetailAnswer: async (id) => {
          calls.add('detail', id);
          // The empty order stands for a failed answer.
          const order = await (answers.length > 1 ? answers.shift()! : answers[0]);
          return order.orderNumber === '' ? { response: failed('订单服务繁忙'), order: null } : { response: ok(), order };
        },
        apiCancelMyOrder: async ({ orderNumber }) => (calls.add('cancel', orderNumber), s.action ?? ok()),
        apiDeleteMyOrder: async ({ orderNumber }) => (calls.add('delete', orderNumber), s.action ?? ok()),
        apiOrderComplete: async (n) => (calls.add('complete', n), s.action ?? ok()),
        // WeChat request data always arrives complete here, so whether a payment becomes pending
        // depends on launched alone.
        apiWechat: async (n) => (calls.add('wechat', n), ok({ app_id: 'wx0', partner_id: '1', prepay_id: 'p', package_value: 'v', nonce_str: 'n', time_stamp: 1, sign: 's' })),
      },
      pay: { onWechatCreate: async () => s.launched ?? true, onPaySuccess: async () => calls.add('onPaySuccess') },
      payChange,
      cashier: () => ({ onAliPay: async (n, o) => (calls.add('alipay', n, o?.pageType), null), onClose: () => {} }),
      // The cancel question passes no title and is logged under the default one, while delete
      // brings its own; the expected steps below differ for that reason.
      confirm: async ({ title, content }) => (calls.add('confirm', title ?? '温馨提示', content), s.confirmed ?? true),
      feedback: recordingFeedback(calls.list),
      back: (result) => calls.add('back', result),
      openRefund: async (args) => (calls.add('refund', args.orderId, args.refundPrice), s.refundResult),
      openBehalfPay: (args) => calls.add('behalf', args.id, args.type),
    },
    s.args === undefined ? { id: '261222000001' } : s.args,
  );
  return { c, calls, payChange };
}

/**
 * onInit starts the load without returning its promise, so the flush is needed before the order
 * can be read. Tests on fake timers call detail directly and advance the clock by 0 ms instead.
 */
async function opened(s: Setup = {}) {
  const t = detail(s);
  t.c.onInit();
  await flush();
  return t;
}

afterEach(() => {
  cleanup();
  // Restored after each test, so a countdown test's fake clock cannot stall the flush of a later
  // one.
  vi.useRealTimers();
});

describe('OrderDetailController', () => {
  // A map with any key counts as arguments: with source alone the id falls back to '0', which
  // passes the digits check and is asked for. Null and the empty map stop in onInit, and 'abc'
  // stops at the digits check.
  it.each<[string, Partial<ArgsOf<'/order/detail'>> | null, string[]]>([
    ['its number', { id: '261222000001' }, ['detail 261222000001']],
    ['no "id"', { source: '' }, ['detail 0']],
    ['no arguments at all', null, []],
    ['an empty map', {}, []],
    ['an id that is no number', { id: 'abc' }, []],
  ])('opened with %s asks %j', async (_, args, asked) => {
    const { c, calls } = await opened({ args });
    expect(calls.named('detail')).toEqual(asked);
    if (asked.length === 0) expect(c.order.orderNumber).toBe('');
  });

  it('a failed first load says so with "重新加载", never as an empty order; a failed reload keeps the order shown and says why', async () => {
    // The empty model makes the first load fail, and the good one is left for the retry.
    const empty = await opened({ details: [new OrderDetailModel(), OrderDetailModel.fromJson(detailJson())] });
    expect([empty.c.state.loadFailure, empty.c.order.orderNumber]).toEqual(['订单服务繁忙', '']);
    render(<OrderDetailPage controller={empty.c} />);
    expect(document.body.textContent).toContain('订单服务繁忙');
    expect(document.querySelector('.order-detail-card')).toBeNull();
    await act(() => empty.c.onRetry());
    expect([empty.c.state.loadFailure, empty.c.order.orderNumber]).toEqual([null, '261222000001']);

    // The reverse order: an order is already on screen when the load fails, so the message goes to
    // feedback and loadFailure stays null. The amount 47.6 is still there as 4760 cents.
    const kept = await opened({ details: [OrderDetailModel.fromJson(detailJson()), new OrderDetailModel()] });
    await kept.c.onRefresh();
    expect([kept.c.order.orderNumber, kept.c.order.totalPrice.cents, kept.c.state.loadFailure]).toEqual(['261222000001', 4760, null]);
    expect(kept.calls.named('error')).toEqual(['error 订单服务繁忙']);
  });

  it('overlapping loads: the answer of the newest one stays', async () => {
    // Holds the second load open while the third one finishes with status 1. When the second then
    // answers with status 0, its round is 2 against a current 3, so it is dropped.
    const older = deferred<OrderDetailModel>();
    const { c } = await opened({ details: [OrderDetailModel.fromJson(detailJson()), older.promise, OrderDetailModel.fromJson(detailJson({ order_status: 1 }))] });
    const first = c.onRefresh();
    await c.onRefresh();
    older.resolve(OrderDetailModel.fromJson(detailJson({ order_status: 0 })));
    // Without waiting for the older load to finish, the check could pass before its late answer
    // was handled.
    await first;
    expect(c.order.orderStatus).toBe(1);
  });

  // The payment method matters for status 1 alone: method 4 is the score payment, which offers no
  // refund. Status 6 has no case of its own and falls to the default.
  it.each<[number, number, string]>([
    [0, 1, 'pay'],
    [3, 1, 'delete'],
    [4, 5, 'delete'],
    [5, 1, 'delete'],
    [2, 1, 'confirm'],
    [1, 1, 'refund'],
    [1, 4, 'none'],
    [6, 1, 'none'],
  ])('state %d paid by %d offers the bar %s', async (status, method, bar) => {
    const { c } = await opened({ details: [OrderDetailModel.fromJson(detailJson({ order_status: status, payment_method: method }))] });
    expect(c.bottomBar).toBe(bar);
  });

  // Method 1 is the one that goes to WeChat; unknown or other numbers, 0 and 4 included, end in
  // the Alipay routine.
  it.each<[number, string]>([
    [1, 'wechat 261222000001'],
    [5, 'alipay 261222000001 orderDetail'],
    [0, 'alipay 261222000001 orderDetail'],
    [4, 'alipay 261222000001 orderDetail'],
  ])('"去支付" of payment method %d: %s', async (method, call) => {
    const { c, calls } = await opened();
    await c.onPay('261222000001', method);
    expect(calls.list.filter((x) => /^(wechat|alipay)/.test(x))).toEqual([call]);
  });

  it('a launched WeChat payment leaves the pending payment of the detail', async () => {
    const { c, payChange } = await opened();
    await c.onWechatPay('261222000001');
    // Stored after the launch reported true, with a null result, since the outcome is not known at
    // that point.
    expect(payChange.data?.toJson()).toEqual({ type: EventPayPageType.orderDetail, result: null, arguments: { orderPayId: '261222000001' } });
  });

  it.each<[string, (c: OrderDetailController) => Promise<void>, string[]]>([
    ['cancel', (c) => c.onCancelOrder(), ['confirm 温馨提示 您确定取消该订单吗', 'cancel 261222000001', 'success 取消成功', 'back true']],
    ['delete', (c) => c.onDeleteOrder(), ['confirm 提示 确定删除该订单吗？', 'delete 261222000001', 'success 删除成功', 'back true']],
  ])('a confirmed %s closes the page with true', async (_, act, steps) => {
    const { c, calls } = await opened();
    await act(c);
    // Comparing the full list fixes the order too: the question comes before the request, and the
    // success message before the page closes.
    expect(calls.list.slice(1)).toEqual(steps);
  });

  // Declined returns before any request, so nothing is shown; refused reaches the server and shows
  // its message. In both the page stays open.
  it.each<[string, Setup, string[]]>([
    ['declined', { confirmed: false }, []],
    ['refused', { action: failed('该订单不能取消') }, ['error 该订单不能取消']],
  ])('a cancel %s changes nothing', async (_, setup, shown) => {
    const { c, calls } = await opened(setup);
    await c.onCancelOrder();
    expect(calls.named('back')).toEqual([]);
    expect(calls.named('success')).toEqual([]);
    expect(calls.named('error')).toEqual(shown);
  });

  it('a refused delete says why and stays', async () => {
    const { c, calls } = await opened({ details: [OrderDetailModel.fromJson(detailJson({ order_status: 5 }))], action: failed('该订单不能删除') });
    await c.onDeleteOrder();
    expect([...calls.named('error'), ...calls.named('back')]).toEqual(['error 该订单不能删除']);
  });

  it('confirming receipt reloads the order, which stays on screen', async () => {
    // Status 2 offers the confirm bar and the reloaded status 4 the delete bar, so the final check
    // proves the second answer was taken. No back call appears in the steps.
    const { c, calls } = await opened({ details: [OrderDetailModel.fromJson(detailJson({ order_status: 2 })), OrderDetailModel.fromJson(detailJson({ order_status: 4 }))] });
    await c.onFinishOrder('261222000001');
    expect(calls.list.slice(1)).toEqual(['complete 261222000001', 'detail 261222000001']);
    expect(c.bottomBar).toBe('delete');
  });

  it('a refund that went back with true loads the order again; its amount goes as a decimal text', async () => {
    // The whole amount 12 must travel as '12.0', not '12'. The second detail call comes from the
    // true result.
    const { c, calls } = await opened({ details: [OrderDetailModel.fromJson(detailJson({ order_status: 1, payment_amount: 12 }))], refundResult: true });
    await c.onApplyRefund();
    expect(calls.list.slice(1)).toEqual(['refund 261222000001 12.0', 'detail 261222000001']);
  });

  // The source 'payResult' hands over to the payment service instead of going back itself; an
  // empty source counts as an ordinary opening.
  it.each<[string, string[]]>([
    ['payResult', ['onPaySuccess']],
    ['', ['back true']],
  ])('back when opened from "%s"', async (source, steps) => {
    const { c, calls } = await opened({ args: { id: '261222000001', source } });
    c.onBack();
    expect(calls.list.slice(1)).toEqual(steps);
  });

  it('the hidden "帮我付" would ask a friend to pay this order', async () => {
    const { c, calls } = await opened();
    c.onBehalfPay();
    expect(calls.named('behalf')).toEqual([`behalf 261222000001 ${pageType.behalfPay}`]);
  });
});

describe('OrderDetailPage countdown', () => {
  const text = () => document.querySelector('.order-detail-top .interval-card')?.textContent ?? null;

  // The time left is 30 minutes less second_difference: 60 gives 0:29:00, and null counts as 0. At
  // 1799 one second would remain and nothing is shown. A missing create time or a status other
  // than unpaid hides the countdown as well.
  it.each<[Record<string, unknown>, string | null]>([
    [{ second_difference: '0' }, '剩 0:30:00 关闭'],
    [{ second_difference: null }, '剩 0:30:00 关闭'],
    [{ second_difference: '60' }, '剩 0:29:00 关闭'],
    [{ second_difference: '1799' }, null],
    [{ create_time: '' }, null],
    [{ order_status: 1 }, null],
  ])('%j shows %j', async (over, shown) => {
    // Switched before the controller and page exist, so the timers they start run on the fake
    // clock.
    vi.useFakeTimers();
    const { c } = detail({ details: [OrderDetailModel.fromJson(detailJson(over))] });
    c.onInit();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    render(<OrderDetailPage controller={c} />);
    expect(text()).toBe(shown);
  });

  it('at its end the page closes without a result', async () => {
    vi.useFakeTimers();
    // 1797 leaves three seconds and lies below the limit of 1799, so the end of the countdown
    // closes the page. After 3000 ms it is still open; the next second closes it.
    const { c, calls } = detail({ details: [OrderDetailModel.fromJson(detailJson({ second_difference: '1797' }))] });
    c.onInit();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    render(<OrderDetailPage controller={c} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(calls.named('back')).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // No result is passed, unlike the true that a cancel or delete goes back with.
    expect(calls.named('back')).toEqual(['back undefined']);
  });

  it.each([
    ['cancels it', ok()],
    ['finds it closed by the server already', failed('该订单不能取消')],
  ])('an unpaid order whose time was over when read does not close the page: it %s and reads the order again, once', async (_name, answer) => {
    vi.useFakeTimers();
    // 1900 is past the limit of 1799, so the end is treated as over on arrival: cancel and reload
    // instead of back.
    const expired = OrderDetailModel.fromJson(detailJson({ second_difference: '1900' }));
    // The server keeps saying unpaid: the page must not go round again.
    const { c, calls } = detail({ details: [expired, expired], action: answer });
    c.onInit();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    render(<OrderDetailPage controller={c} />);
    expect(document.querySelector('.order-detail-top .interval-card')).toBeNull();
    await act(async () => {
      // Ten seconds leave room for a repeated round to show itself; the order number remembered by
      // the controller stops the second one.
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(calls.named('back')).toEqual([]);
    expect(calls.named('cancel')).toEqual(['cancel 261222000001']);
    expect(calls.named('detail')).toEqual(['detail 261222000001', 'detail 261222000001']);
    // Holds for the refused cancel too, because its answer is not reported to the user.
    expect(calls.named('error')).toEqual([]);
  });

  // The base order carries a payment time in each case, yet the payment rows appear for status 3
  // and not for the cancelled or unpaid order.
  it.each<[Record<string, unknown>, string[]]>([
    [{ order_status: 5, cancel_time: '2026-12-22 10:00:00' }, ['订单编号', '创建时间', '取消时间']],
    [{ order_status: 3, refund_time: '2026-12-23 10:00:00', refund_reason: '不想要了' }, ['订单编号', '创建时间', '支付时间', '支付方式', '退款时间', '退款原因']],
    [{ order_status: 0 }, ['订单编号', '创建时间']],
  ])('%j shows the order rows %j', async (over, rows) => {
    const { c } = await opened({ details: [OrderDetailModel.fromJson(detailJson(over))] });
    render(<OrderDetailPage controller={c} />);
    // The order rows sit in the last card, so labels from earlier cards are kept out of the
    // comparison.
    const info = [...document.querySelectorAll('.order-detail-card')].at(-1)!;
    expect([...info.querySelectorAll('.order-detail-label')].map((e) => e.textContent)).toEqual(rows);
  });

  // Zero and null differ: 0 hides the line, while null shows it as 0积分.
  it.each<[unknown, string | null]>([
    [0, null],
    [null, '0积分'],
    [500, '500积分'],
  ])('"total_score" %j shows %j', async (score, shown) => {
    const { c } = await opened({ details: [OrderDetailModel.fromJson(detailJson({ total_score: score }))] });
    render(<OrderDetailPage controller={c} />);
    expect(document.querySelector('.order-detail-score')?.textContent ?? null).toBe(shown);
  });

  // A missing flag counts as a prescription drug; just an explicit 0 removes the badge.
  it.each<[unknown, boolean]>([
    [0, false],
    [2, true],
    [null, true],
  ])('"prescription_drug" %j shows the badge: %s', async (flag, badge) => {
    const { c } = await opened({ details: [OrderDetailModel.fromJson(detailJson({ details: [{ goods_id: '1', order_id: '1', prescription_drug: flag, goods_price: 9.9, goods_quantity: 2 }] }))] });
    render(<OrderDetailPage controller={c} />);
    expect(!!document.querySelector('.order-detail-rx')).toBe(badge);
    // The foot shows the unit price beside the quantity, not the line total of 19.80.
    expect(document.querySelector('.order-detail-line-foot')?.textContent).toBe('×2¥9.90');
  });

  it('the empty order: label "全部", no picture, 0.00 amounts, "其他支付", an empty strip for the bar', async () => {
    // Null arguments load nothing, so the page draws the model's own defaults; there is no load
    // failure to take their place.
    const { c } = await opened({ args: null });
    render(<OrderDetailPage controller={c} />);
    expect(document.querySelector('.order-detail-status')?.textContent).toBe('全部');
    expect(document.querySelector('.order-detail-background')).toBeNull();
    expect(document.querySelector('.order-detail-bar-empty')).toBeTruthy();
    expect([...document.querySelectorAll('.order-detail-card .vo-price')].map((e) => e.textContent)).toEqual(['¥0.00', '¥0.00', '¥0.00', '¥0.00']);
    expect(document.body.textContent).toContain('支付方式其他支付');
    expect(document.querySelector('.order-detail-score')?.textContent).toBe('0积分');
  });
});
