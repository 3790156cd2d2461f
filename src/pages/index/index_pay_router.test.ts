/*
 * Checks both halves of the payment path: the routing of a finished pay event by its starting
 * page, and the listener that turns a WeChat answer into such an event. Navigation is replaced by
 * a recorder that writes each step as a string, so an expected route is a list of strings and an
 * empty list means that nothing happened.
 */
import { describe, expect, it } from 'vitest';
import { EventBusManager } from '../../helpers/event_bus';
import { PayChangeEvent } from '../../model/events';
import { EventPayPageType, payResult } from '../../model/order_enums';
import type { WechatListener } from '../../platform/wechat';
import { onPayLister, routePayment } from './index_pay_router';

/**
 * The arguments are written into the step as JSON, so a comparison covers both the route and the
 * order id passed to it.
 */
function recorder() {
  const steps: string[] = [];
  return {
    steps,
    toPayResult: (args: { orderPayId: string }) => void steps.push(`push /pay/payResult ${JSON.stringify(args)}`),
    toPayResultAboveOrders: (args: { orderPayId: string }) => void steps.push(`push /pay/payResult above /order/myOrder ${JSON.stringify(args)}`),
    onPayFail: () => void steps.push('onPayFail'),
  };
}

describe('the payment router', () => {
  // Each page type is paired with both results. A failure causes a step just for payResult,
  // success opens the result page for the three types other than chat, and orderDetail alone puts
  // it above the order list.
  it.each<[EventPayPageType, payResult, string[]]>([
    [EventPayPageType.chat, payResult.SUCCESS, []],
    [EventPayPageType.chat, payResult.FAIL, []],
    [EventPayPageType.order, payResult.SUCCESS, ['push /pay/payResult {"orderPayId":"202612210001"}']],
    [EventPayPageType.order, payResult.FAIL, []],
    [EventPayPageType.payResult, payResult.SUCCESS, ['push /pay/payResult {"orderPayId":"202612210001"}']],
    [EventPayPageType.payResult, payResult.FAIL, ['onPayFail']],
    [EventPayPageType.orderDetail, payResult.SUCCESS, ['push /pay/payResult above /order/myOrder {"orderPayId":"202612210001"}']],
    [EventPayPageType.orderDetail, payResult.FAIL, []],
  ])('%s × %s', (type, result, steps) => {
    const r = recorder();
    routePayment(new PayChangeEvent<EventPayPageType, payResult>(type, result, { orderPayId: '202612210001' }), r);
    expect(r.steps).toEqual(steps);
  });

  // A null result equals neither SUCCESS nor FAIL. Treating everything unpaid as failed would call
  // onPayFail here.
  it('a context without an answer is not routed as a failure', () => {
    const r = recorder();
    routePayment(new PayChangeEvent<EventPayPageType, payResult>(EventPayPageType.payResult, null, { orderPayId: '1' }), r);
    expect(r.steps).toEqual([]);
  });
});

describe('the WeChat answer listener', () => {
  // The fake WeChat keeps the listener it is given, so answer() can play a response at will, and
  // it counts how often its remover is called.
  function setup(pending: PayChangeEvent | null) {
    const bus = new EventBusManager();
    let listener: WechatListener = () => {};
    let stopped = 0;
    const r = recorder();
    const stop = onPayLister({
      wechat: { onResponse: (l) => ((listener = l), () => void stopped++) },
      bus,
      pending: () => pending,
      ...r,
    });
    // Waits for one real timer turn, so an event that the bus delivers late has been routed before
    // the steps are compared.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { answer: (x: Parameters<WechatListener>[0]) => listener(x), stop, stopped: () => stopped, steps: r.steps, flush, bus };
  }

  // The pending context starts with a null result and the answer fills it in: 0 becomes SUCCESS,
  // any other code, such as -2, becomes FAIL.
  it.each<[number, string[]]>([
    [0, ['push /pay/payResult {"orderPayId":"202612210001"}']],
    [-2, ['onPayFail']],
  ])('completes the pending context with the answer %i and routes it', async (errCode, steps) => {
    const h = setup(new PayChangeEvent<EventPayPageType, payResult>(EventPayPageType.payResult, null, { orderPayId: '202612210001' }));
    h.answer({ kind: 'pay', errCode });
    await h.flush();
    expect(h.steps).toEqual(steps);
  });

  // The sign-in answer carries errCode 0 while a payment is pending, so without the check on kind
  // it would be routed as a paid order.
  it('ignores a sign-in answer, and a payment answer while nothing is pending', async () => {
    const pending = new PayChangeEvent<EventPayPageType, payResult>(EventPayPageType.payResult, null, { orderPayId: '1' });
    const h = setup(pending);
    h.answer({ kind: 'auth', errCode: 0, code: 'wx-code' });
    await h.flush();
    expect(h.steps).toEqual([]);
    const idle = setup(null);
    idle.answer({ kind: 'pay', errCode: 0 });
    await idle.flush();
    expect(idle.steps).toEqual([]);
  });

  // The event is emitted straight onto the bus, bypassing WeChat. This shows that the bus
  // subscription is cancelled too, while the count of 1 covers the WeChat side.
  it('removing the listeners stops both', async () => {
    const h = setup(new PayChangeEvent<EventPayPageType, payResult>(EventPayPageType.order, null, { orderPayId: '1' }));
    h.stop();
    h.bus.emit(new PayChangeEvent<EventPayPageType, payResult>(EventPayPageType.order, payResult.SUCCESS, { orderPayId: '1' }));
    await h.flush();
    expect([h.stopped(), h.steps]).toEqual([1, []]);
  });
});
