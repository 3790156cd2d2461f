/*
 * Exercises the refund form without rendering it. Requests, messages and navigation all go into
 * one call list, so an assertion on that list also fixes their order.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../../api/api_response';
import { Calls, failed, ok } from '../order_test_fakes';
import { ApplyRefundController } from './apply_refund_controller';
import { recordingFeedback } from '../../../../framework/test_feedback';

function refund(answer: ApiResponse = ok(), refundPrice = '12.5') {
  const calls = new Calls();
  const c = new ApplyRefundController(
    {
      orders: { apiOrderRefund: async (...a) => (calls.add('refund', ...a), answer) },
      feedback: recordingFeedback(calls.list),
      back: (r) => calls.add('back', r),
    },
    { orderId: '261222000003', refundPrice },
  );
  // Nothing else runs the lifecycle here; without this call the order number and amount would stay
  // empty.
  c.onInit();
  return { c, calls };
}

describe('ApplyRefundController', () => {
  it('without a reason says so and sends nothing', async () => {
    const { c, calls } = refund();
    await c.onOrderRefund();
    expect(calls.list).toEqual(['error 至少选择一项退款原因']);
  });

  it('sends the amount as passed, the last reason chosen and an empty note; then "退款成功" and back with true', async () => {
    const { c, calls } = refund();
    c.onChangeSelect(3);
    c.onChangeSelect(1);
    await c.onOrderRefund();
    // The two spaces after 12.5 enclose the empty note. Index 3 was chosen first, but index 1
    // replaced it, so "选错了" is sent.
    expect(calls.list).toEqual(['refund 261222000003 12.5  选错了', 'success 退款成功', 'back true']);
  });

  it('keeps at most 100 characters of the note', () => {
    const { c } = refund();
    c.onChangeContent('药'.repeat(101));
    // 101 characters go in and 100 stay, in both the stored text and the counter.
    expect([c.state.note.length, c.noteCount]).toEqual([100, 100]);
  });

  it('a refused request keeps the page, its reason and note, so it can be sent again', async () => {
    const { c, calls } = refund(failed('该订单不能申请退款'));
    c.onChangeSelect(0);
    c.onChangeContent('送错地址了');
    await c.onOrderRefund();
    expect(calls.named('back')).toEqual([]);
    // Only the success path leaves the page, and no path clears the form.
    expect([c.state.reason, c.state.note]).toEqual(['地方太远', '送错地址了']);
  });

  it('"取消" goes back without a value', () => {
    const { c, calls } = refund();
    c.onCancel();
    expect(calls.list).toEqual(['back undefined']);
  });
});
