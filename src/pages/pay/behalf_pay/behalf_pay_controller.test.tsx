/*
 * Runs the pay-on-behalf controller, and its rendered page, against a fake order service, a
 * recorded close and a fixed clock. Each test builds its own controller, calls onInit as the
 * framework would, and waits for the loaded flag before it looks at the state, ends the countdown
 * or renders. What the controller asked for lands in one ordered list, so a test can check both
 * which calls were made and their order.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../../api/api_response';
import { BehalfPayOrderModel } from '../../../model/behalf_pay_model';
import { pageType } from '../../../model/order_enums';
import type { ArgsOf } from '../../../framework/route_map';
import { Calls } from '../../mine/order/order_test_fakes';
import { BehalfPayController } from './behalf_pay_controller';
import { BehalfPayPage } from './behalf_pay_view';

/**
 * Months count from 0, so 11 is December; 02:00:00.250 UTC is 10:00:00.250 at UTC+8, the wall time
 * the first test expects.
 */
const now = Date.UTC(2026, 11, 22, 2, 0, 0, 250);

/**
 * An unpaid order as the server would send it; the overrides are spread last, so a test names only
 * the fields it changes.
 */
function behalfJson(over: Record<string, unknown> = {}) {
  return {
    order_number: '261222000001',
    total_price: 12.5,
    receiver_real_name: '王晓梅',
    remain_second: 600,
    payment_status: 0,
    payment_method: 1,
    order_status: 0,
    goods_details: [{ goods_name: '感冒清热颗粒', goods_picture: 'goods/1001_1.png', goods_price: 23.8, goods_quantity: 2 }],
    ...over,
  };
}

/**
 * The record is returned whatever id is asked for, and null args stand for a page opened without
 * arguments.
 */
function behalf(args: Partial<ArgsOf<'/pay/behalfPay'>> | null, record: BehalfPayOrderModel = BehalfPayOrderModel.fromJson(behalfJson())) {
  const calls = new Calls();
  const c = new BehalfPayController(
    {
      orders: {
        // The comma expression logs the call first and then yields the answer, so a call is in the
        // list even before its promise settles.
        apiBehalfPayOrderDetail: async (id) => (calls.add('order', id), record),
        apiCancelMyOrder: async ({ orderNumber }) => (calls.add('cancel', orderNumber), new ApiResponse({ code: 200, codeType: CodeType.succeed })),
      },
      close: () => calls.add('close'),
      now: () => now,
    },
    args,
  );
  return { c, calls };
}

// The queries below search the whole document, so a page left mounted would be found by the next
// test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Takes the first inner span of each countdown group, which holds the digits, giving for example
 * ['00', '20', '00'].
 */
const boxes = () => [...document.querySelectorAll('.pay-behalf-remain .interval-card > span > span:first-child')].map((e) => e.textContent);

describe('BehalfPayController', () => {
  it('starts from now and, once the order is in, counts from when it was placed', async () => {
    const { c, calls } = behalf({ id: '261222000001', type: pageType.behalfPay });
    expect(c.state.endTime).toBe('2026-12-22 10:00:00.250');
    c.onInit();
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    expect(calls.list).toEqual(['order 261222000001']);
    // The order was placed 600 seconds before 10:00:00, and this second format carries no
    // milliseconds.
    expect(c.state.endTime).toBe('2026-12-22 09:50:00');
  });

  // 'abc' fails the digits check and null args become an empty id, which fails it too, so the
  // method returns before it reaches the service.
  it.each<[Partial<ArgsOf<'/pay/behalfPay'>> | null]>([[{ id: 'abc', type: pageType.behalfPay }], [null]])('asks for nothing without an order number (%j)', async (args) => {
    const { c, calls } = behalf(args);
    c.onInit();
    await Promise.resolve();
    expect(calls.list).toEqual([]);
  });

  it('at the end of the time a loaded unpaid order is cancelled without asking and the page closes', async () => {
    const { c, calls } = behalf({ id: '261222000001', type: pageType.behalfPay });
    c.onInit();
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    c.onCountdownEnd();
    // The slice drops the detail request. The cancel is not awaited, yet it is logged before the
    // close because the fake records it synchronously.
    expect(calls.list.slice(1)).toEqual(['cancel 261222000001', 'close']);
  });

  // Each case breaks one part of the cancel's condition: nothing loaded, a loaded but blank
  // record, and an order status other than 0.
  it.each<[string, Partial<ArgsOf<'/pay/behalfPay'>> | null, BehalfPayOrderModel]>([
    ['no order loaded', null, BehalfPayOrderModel.fromJson(behalfJson())],
    ['the empty record of a failed answer', { id: '261222000001', type: pageType.behalfPay }, new BehalfPayOrderModel()],
    ['an order paid meanwhile', { id: '261222000001', type: pageType.behalfPay }, BehalfPayOrderModel.fromJson(behalfJson({ order_status: 1 }))],
  ])('with %s the end only closes the page', async (_, args, record) => {
    const { c, calls } = behalf(args, record);
    c.onInit();
    // A timer turn is awaited instead of the loaded flag, since the case with null args never sets
    // it.
    await new Promise((r) => setTimeout(r, 0));
    c.onCountdownEnd();
    // Filtering by text suits the cases with and without a detail request, where dropping the
    // first entry would not.
    expect(calls.list.filter((x) => x !== 'order 261222000001')).toEqual(['close']);
  });
});

describe('BehalfPayPage', () => {
  it.each<[pageType, string, string]>([
    [pageType.behalfPay, '代付申请', '发送代付请求'],
    [pageType.payment, '求付款', '去支付'],
  ])('mode %s is titled %s with the button %s, which does nothing', async (mode, title, button) => {
    const { c, calls } = behalf({ id: '261222000001', type: mode });
    c.onInit();
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    render(<BehalfPayPage controller={c} />);
    expect(document.querySelector('.velmo-appbar-title')?.textContent).toBe(title);
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent === button)!;
    act(() => b.click());
    // The list still holds the detail request alone, so the click neither cancelled nor closed
    // anything.
    expect(calls.list).toEqual(['order 261222000001']);
  });

  // Only the last character follows the asterisk: a one-character name is therefore shown whole,
  // and an empty one leaves the asterisk by itself.
  it.each<[string, string]>([
    ['王', '收货人：*王'],
    ['王晓梅', '收货人：*梅'],
    ['', '收货人：*'],
  ])('the payment mode shows receiver %j as %s', async (name, shown) => {
    const { c } = behalf({ id: '261222000001', type: pageType.payment }, BehalfPayOrderModel.fromJson(behalfJson({ receiver_real_name: name })));
    c.onInit();
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    render(<BehalfPayPage controller={c} />);
    expect(document.querySelector('.pay-behalf-receiver')?.textContent).toBe(shown);
  });

  it.each<[unknown, string]>([
    [12.5, '¥12.50'],
    [12, '¥12.00'],
  ])('an amount of %j shows %s', async (amount, shown) => {
    const { c } = behalf({ id: '261222000001', type: pageType.behalfPay }, BehalfPayOrderModel.fromJson(behalfJson({ total_price: amount })));
    c.onInit();
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    render(<BehalfPayPage controller={c} />);
    expect(document.querySelector('.pay-behalf-card .vo-price')?.textContent).toBe(shown);
  });

  // The field counts seconds already passed, so 600 of the 1800-second window leaves 1200, shown
  // as 00:20:00.
  it.each<[number, string[]]>([
    [0, ['00', '30', '00']],
    [600, ['00', '20', '00']],
  ])('an order placed %d s ago has its own time left', async (passed, shown) => {
    const { c } = behalf({ id: '261222000001', type: pageType.behalfPay }, BehalfPayOrderModel.fromJson(behalfJson({ remain_second: passed })));
    c.onInit();
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    render(<BehalfPayPage controller={c} />);
    expect(boxes()).toEqual(shown);
  });

  it('an order without goods shows the heading alone', async () => {
    const { c } = behalf({ id: '261222000001', type: pageType.behalfPay }, BehalfPayOrderModel.fromJson(behalfJson({ goods_details: [] })));
    c.onInit();
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    render(<BehalfPayPage controller={c} />);
    // The section's whole text equals its heading, which proves that no goods line was rendered.
    expect(document.querySelector('.pay-behalf-goods')?.textContent).toBe('代付订单信息');
  });
});
