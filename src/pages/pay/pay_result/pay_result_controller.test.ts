/*
 * Checks the pay result controller against a fake backend and a fake navigator. The result helper
 * builds a controller, runs onInit and hands back the controller with a log of the calls it made;
 * the tests then look at the state, tap close, back or "查看订单", and compare the log entries that
 * follow.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../api/api_response';
import { EOrderType } from '../../../model/order_enums';
import type { ArgsOf } from '../../../framework/route_map';
import { Calls, failed, flush, ok } from '../../mine/order/order_test_fakes';
import { PayResultController } from './pay_result_controller';

/**
 * Takes the backend's one answer, the route arguments and the route on top. The fakes write their
 * name and arguments into calls.list, so the list shows both which step ran and in what order.
 */
async function result(answer: ApiResponse, args: Partial<ArgsOf<'/pay/payResult'>> | null = { orderPayId: '261222000009' }, current = '/pay/payResult') {
  const calls = new Calls();
  const c = new PayResultController(
    {
      orders: { apiPaySuccess: async (id) => (calls.add('paySuccess', id), answer) },
      pay: { onPaySuccess: async () => calls.add('onPaySuccess'), onPayFail: async () => calls.add('onPayFail') },
      back: () => calls.add('back'),
      current: () => current,
      replaceByDetail: (a) => calls.add('detail', a.id, a.source),
    },
    args,
  );
  c.onInit();
  // onInit starts the request without waiting for it. Without this flush the status would still be
  // "loading" when the test reads it.
  await flush();
  return { c, calls };
}

describe('PayResultController', () => {
  // The amount may come as a number or as a string; both must end as the same money value.
  it.each([12, 12.0, '12'])('a confirmed payment of %j shows "支付成功" with ¥12.00', async (amount) => {
    const { c, calls } = await result(ok({ order_number: '261222000009', pay_amount: amount }));
    expect([c.state.status, c.state.payAmount.toFixed(), c.showViewOrder]).toEqual(['paid', '12.00', true]);
    expect(calls.list).toEqual(['paySuccess 261222000009']);
  });

  it('an unpaid order shows the backend’s message, never success; closing leads to "待支付"', async () => {
    const { c, calls } = await result(failed('订单尚未支付', { statusCode: 'api.order.0014' }));
    expect([c.state.status, c.state.message, c.showViewOrder]).toEqual(['unpaid', '订单尚未支付', true]);
    c.onCloseTap();
    // The first entry is the paySuccess request sent by onInit; slice(1) leaves what the tap
    // caused.
    expect(calls.list.slice(1)).toEqual(['onPayFail']);
  });

  it('closing after a confirmed payment opens the order list on "待发货"', async () => {
    const { c, calls } = await result(ok({ pay_amount: 9.9 }));
    c.onCloseTap();
    expect(calls.list.slice(1)).toEqual(['onPaySuccess']);
  });

  it('without an order pay id: no "查看订单", the close icon only goes back', async () => {
    const { c, calls } = await result(failed('请求的资源不存在'), { orderPayId: '' });
    expect(c.showViewOrder).toBe(false);
    c.onCloseTap();
    c.onViewOrder();
    // The request goes out even with an empty id, hence the entry that ends in a space. "back"
    // comes from the close tap, and onViewOrder adds nothing because there is no order to open.
    expect(calls.list).toEqual(['paySuccess ', 'back']);
  });

  it('"查看订单" puts the order detail in its place, opened from the pay result', async () => {
    const { c, calls } = await result(ok({ pay_amount: 9.9 }));
    c.onViewOrder();
    expect(calls.list.slice(1)).toEqual(['detail 261222000009 payResult']);
    // With the order detail already on top, onViewOrder must return early, or a second tap would
    // replace the detail by itself.
    const onDetail = await result(ok({ pay_amount: 9.9 }), { orderPayId: '261222000009' }, '/order/detail');
    onDetail.c.onViewOrder();
    expect(onDetail.calls.list.slice(1)).toEqual([]);
  });

  // mayPop is what onWillPop answers. With an order it is false and the close step runs instead;
  // without one it is true and the log stays empty, since the pop itself does the going back.
  it.each<[string, ApiResponse, string | undefined, boolean, string[]]>([
    ['after a confirmed payment', ok({ pay_amount: 9.9 }), '261222000009', false, ['onPaySuccess']],
    ['for an order not paid', failed('订单尚未支付'), '261222000009', false, ['onPayFail']],
    ['without an order', failed('请求的资源不存在'), '', true, []],
  ])('back %s never returns to the cashier: it closes as the icon does', async (_, answer, orderPayId, mayPop, steps) => {
    const { c, calls } = await result(answer, { orderPayId });
    expect(c.onWillPop()).toBe(mayPop);
    expect(calls.list.slice(1)).toEqual(steps);
  });

  // A score of 500 in the arguments reaches the state as it is; when it is left out the state
  // keeps 0. Both orders count as paid through the backend's answer, not through their type.
  it.each<[string, Partial<ArgsOf<'/pay/payResult'>>, boolean, number]>([
    ['a points order shows the points it spent', { orderPayId: 'SC1', orderType: EOrderType.score, score: 500 }, true, 500],
    ['a goods order shows the amount paid', { orderPayId: '261222000009', orderType: EOrderType.detail }, false, 0],
  ])('%s', async (_, args, points, score) => {
    const { c } = await result(ok({ pay_amount: 0.01 }), args);
    expect([c.isScoreOrder, c.state.score, c.state.status]).toEqual([points, score, 'paid']);
  });

  // The answer succeeds but has no pay_amount, so no amount can be read and the controller takes
  // the unpaid branch.
  it('a success without an amount it can read is not shown as paid', async () => {
    const { c } = await result(ok({ order_number: '1' }));
    expect(c.state.status).toBe('unpaid');
  });
});
