/*
 * Drives the cashier's controller with fakes for the server, the payment apps, navigation,
 * feedback and the clock, which all write to one ordered call list. The usual path opens the
 * cashier, picks a method by name, presses pay and flushes, because the payment itself is started
 * without being awaited. The tests then compare the list, the state, the confirmation's form and
 * the pending payment. The Alipay flow and the check for an already created order are the real
 * ones, so their rules are tested here too.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, CodeType } from '../../../api/api_response';
import { OrderMethod } from '../../../api/method/order_method';
import type { PayChangeEvent } from '../../../model/events';
import { CreateOrderForm } from '../../../model/create_order_form';
import { Money } from '../../../helpers/money';
import { EventPayPageType } from '../../../model/order_enums';
import { DataManage } from '../../../services/global';
import { Calls, deferred, expired, failed, flush, ok } from '../../mine/order/order_test_fakes';
import { PayMethodController } from './pay_method_controller';
import { recordingFeedback } from '../../../framework/test_feedback';

/**
 * A complete WeChat answer, which the controller can turn into a launch request.
 */
const signed = { app_id: 'wx0', partner_id: '19', prepay_id: 'wx1', package_value: 'Sign=WXPay', nonce_str: 'n', time_stamp: '1766300000', sign: 'S' };
/**
 * The inner result is JSON text, not an object, as the Alipay flow receives it.
 */
const paidMap = { resultStatus: '9000', result: JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', total_amount: '13.00' } }) };
const cancelledMap = { resultStatus: '6001', memo: '用户中途取消', result: '' };

/**
 * What a test leaves out takes the successful path. For the form and the Alipay map, null differs
 * from absent: it means no confirmation, and no Alipay installed.
 */
interface Setup {
  methods?: ApiResponse | (() => ApiResponse);
  create?: () => Promise<ApiResponse>;
  wechat?: ApiResponse;
  ali?: ApiResponse;
  launched?: boolean;
  aliMap?: Record<string, unknown> | null;
  form?: CreateOrderForm | null;
}

/**
 * A confirmation not yet submitted: it has no order number, and its 13.00 yuan is what the cashier
 * shows first.
 */
function formOf(): CreateOrderForm {
  const f = new CreateOrderForm();
  f.storeId = 1;
  f.needPay = Money.ofCents(1300);
  return f;
}

/**
 * The time is fixed, so the seconds passed since an order was made come out exact.
 */
const clock = { now: Date.parse('2026-12-22T09:30:00+08:00') };

/**
 * Does not call onInit, so a test can run a single flow without the request for methods in its
 * list.
 */
function cashier(s: Setup = {}) {
  const calls = new Calls();
  const payChange = new DataManage<PayChangeEvent>();
  const form = s.form === undefined ? formOf() : s.form;
  const c = new PayMethodController(
    {
      orders: {
        // A function is called anew for each request, which lets the first answer fail and a later
        // one succeed.
        apiGetPayMethod: async (id) => (calls.add('methods', id), typeof s.methods === 'function' ? s.methods() : (s.methods ?? ok({ payment_method: [5, 2, 1] }))),
        // Logs the payment code from the submitted body, so 'create 1' also proves that the chosen
        // method was written to the form before it was sent.
        apiCreateOrder: async (body) => (calls.add('create', body.payment_method), s.create ? s.create() : ok({ order_number: '261222000009', payment_amount: 13 })),
        apiWechat: async (n) => (calls.add('wechat', n), s.wechat ?? ok(signed)),
        apiAliPay: async (n) => (calls.add('ali', n), s.ali ?? ok({ ali_pay_response: 'app_id=2021&sign=S' })),
        isOrderAlreadyCreated: OrderMethod.isOrderAlreadyCreated,
      },
      pay: {
        onWechatCreate: async () => (calls.add('launch'), s.launched ?? true),
        // Compared with undefined because null is a meaningful answer here; a ?? would turn it
        // into a paid one.
        onAliCreate: async (text) => (calls.add('alipay', text), s.aliMap === undefined ? paidMap : s.aliMap),
        onPayFail: async () => calls.add('onPayFail'),
      },
      payChange,
      // The two routes to the result page are logged under different names, so a test can tell
      // which was taken.
      toPayResult: (args) => calls.add('payResult', args.orderPayId),
      toPayResultAboveOrders: (args) => calls.add('payResultAboveOrders', args.orderPayId),
      toOrderList: () => calls.add('orderList'),
      feedback: recordingFeedback(calls.list),
      now: () => clock.now,
    },
    form ? { createOrderParam: form } : null,
  );
  return { c, calls, payChange, form };
}

/**
 * onInit returns no promise for the methods it requests, so the flush lets that answer reach the
 * state.
 */
async function opened(s: Setup = {}) {
  const t = cashier(s);
  t.c.onInit();
  await flush();
  return t;
}

/**
 * The name must be among the methods offered, or the controller would be handed undefined and
 * throw on reading its value.
 */
const pick = (c: PayMethodController, name: string) => c.onChangePayMethod(c.state.methods.find((m) => m.name === name)!);

describe('cashier', () => {
  // The server's order is kept: 5 is Alipay and 1 is WeChat, while 2 has no entry among the
  // cashier's methods and is dropped.
  it('offers Alipay first and WeChat second for [5, 2, 1], asking with the store id', async () => {
    const { c, calls } = await opened();
    expect(c.state.methods.map((m) => m.name)).toEqual(['支付宝', '微信']);
    expect(calls.named('methods')).toEqual(['methods 1']);
  });

  // A list without a known code is still a good answer, so the failure stays null and the toast
  // asks for a choice rather than a reload.
  it('with no code it knows nothing is offered and the pay button asks for a method', async () => {
    const { c, calls } = await opened({ methods: ok({ payment_method: [2, 3] }) });
    expect([c.state.methods, c.state.methodsFailure]).toEqual([[], null]);
    await c.onPay();
    expect(calls.list.slice(1)).toEqual(['toast 至少选择一种支付方式']);
  });

  it.each<[string, ApiResponse, string]>([
    ['a failed answer', failed('服务繁忙'), '服务繁忙'],
    ['an answer that is not a map', ok(null), '数据加载失败，请稍后重试'],
  ])('methods that cannot be read (%s) are said to have failed, "支付" says so, and "重新加载" asks again', async (_, methods, text) => {
    // Only the first request gets the bad answer; the reload gets [1, 5], which puts WeChat first.
    let asks = 0;
    const { c, calls } = await opened({ methods: () => (++asks === 1 ? methods : ok({ payment_method: [1, 5] })) });
    expect(c.state.methodsFailure).toBe(text);
    await c.onPay();
    expect(calls.named('toast')).toEqual(['toast 支付方式获取失败，请重新加载']);
    expect(calls.named('create')).toEqual([]);
    await c.onGetPayMethod();
    expect([c.state.methodsFailure, c.state.methods.map((m) => m.name)]).toEqual([null, ['微信', '支付宝']]);
  });

  // The form's 1300 cents give way to the 12.5 yuan in the creation's answer, which is 1250 cents.
  it('shows the confirmation’s amount until the order exists, then what the order charges', async () => {
    const { c } = await opened({ create: async () => ok({ order_number: '261222000009', payment_amount: 12.5 }) });
    expect(c.state.amount.cents).toBe(1300);
    pick(c, '微信');
    await c.onPay();
    expect(c.state.amount.cents).toBe(1250);
  });

  // The first press stores the order number in the state, so the second finds it and goes straight
  // to payment. A WeChat that did not open must leave no pending payment behind.
  it('creates the order once: WeChat did not open, Alipay then pays the same order', async () => {
    const { c, calls, payChange } = await opened({ launched: false });
    pick(c, '微信');
    await c.onPay();
    await flush();
    expect(payChange.data).toBeNull();
    pick(c, '支付宝');
    await c.onPay();
    await flush();
    expect(calls.named('create')).toEqual(['create 1']);
    expect(calls.named('ali')).toEqual(['ali 261222000009']);
    expect(calls.named('payResult')).toEqual(['payResult 261222000009']);
  });

  // The unresolved creation holds the first press inside its guard, so the second returns at once,
  // neither creating nor paying.
  it('two quick presses create one order', async () => {
    const creation = deferred<ApiResponse>();
    const { c, calls } = await opened({ create: () => creation.promise });
    pick(c, '支付宝');
    const first = c.onPay();
    const second = c.onPay();
    creation.resolve(ok({ order_number: '261222000009' }));
    await Promise.all([first, second]);
    await flush();
    expect(calls.named('create')).toHaveLength(1);
  });

  // The constructor copies the number from the form, so the first press here already counts as a
  // later one.
  it('a cashier opened again for the same confirmation pays the order made before', async () => {
    const form = formOf();
    form.orderNumber = '261222000010';
    const { c, calls } = await opened({ form });
    pick(c, '支付宝');
    await c.onPay();
    await flush();
    expect(calls.named('create')).toEqual([]);
    expect(calls.named('ali')).toEqual(['ali 261222000010']);
  });

  // These three fields are what a cashier opened again for this confirmation starts from: the
  // number, the amount and the time that shortens its countdown.
  it('notes the order it made on the confirmation’s form', async () => {
    const { c, form } = await opened();
    pick(c, '微信');
    await c.onPay();
    expect([form?.orderNumber, form?.paymentAmount?.cents, form?.createdAt]).toEqual(['261222000009', 1300, clock.now]);
  });

  // The seconds are not capped at the 1800 of the window: 4000 stays 4000, and the countdown has
  // to treat that as over.
  it.each<[string, number | null, number]>([
    ['a first visit counts the whole 30 minutes', null, 0],
    ['a visit 10 minutes after the order was made counts what is left', 600, 600],
    ['a visit long after counts nothing more', 4000, 4000],
  ])('%s', async (_, agoSeconds, passed) => {
    const form = formOf();
    if (agoSeconds !== null) {
      form.orderNumber = '261222000010';
      form.createdAt = clock.now - agoSeconds * 1000;
    }
    const { c } = await opened({ form });
    expect(c.state.secondsPassed).toBe(passed);
  });

  // After either failure the order number stays empty and the creating guard is released, so the
  // next press sends a second creation and pays its order.
  it.each<[string, ApiResponse, string[]]>([
    ['a refusal shows the server’s message; the next press tries again', failed('库存不足'), ['toast 库存不足']],
    ['an expired login shows the login prompt', expired(), ['loginPrompt']],
  ])('creating the order: %s', async (_, answer, shown) => {
    let tries = 0;
    const { c, calls } = await opened({ create: async () => (++tries === 1 ? answer : ok({ order_number: '261222000011' })) });
    pick(c, '支付宝');
    await c.onPay();
    // Both kinds are joined in one list, so a toast shown beside the login prompt would fail the
    // test.
    expect([...calls.named('toast'), ...calls.named('loginPrompt')]).toEqual(shown);
    expect(c.state.orderNumber).toBe('');
    await c.onPay();
    await flush();
    expect(calls.named('create')).toHaveLength(2);
    expect(calls.named('ali')).toEqual(['ali 261222000011']);
  });

  // WeChat reports no outcome to this flow, so the note holds a null result and only the order to
  // look up.
  it('a launched WeChat payment leaves the pending payment of the cashier', async () => {
    const { c, payChange } = await opened();
    pick(c, '微信');
    await c.onPay();
    await flush();
    expect(payChange.data?.toJson()).toEqual({ type: EventPayPageType.payResult, result: null, arguments: { orderPayId: '261222000009' } });
  });

  // Both the second part "order" and the last part "0017" are needed; either one missing makes it
  // an ordinary refusal.
  it.each<[string, string | undefined, boolean]>([
    ['"order" second and "0017" last', 'api.order.0017', true],
    ['another second part', 'api.goods.0017', false],
    ['"0017" alone', '0017', false],
    ['no status code', undefined, false],
  ])('a create-pay refusal with %s takes the already-created path: %s', async (_, statusCode, already) => {
    for (const method of ['微信', '支付宝']) {
      const refused = failed('订单已创建，请在订单页完成支付', { statusCode });
      // Both payment requests get the same refusal, so the two methods can be compared on equal
      // terms.
      const { c, calls } = await opened({ wechat: refused, ali: refused });
      pick(c, method);
      await c.onPay();
      await flush();
      expect(calls.named('orderList')).toHaveLength(already ? 1 : 0);
      // WeChat's operation shows the server's message itself; the Alipay flow shows it, never a text of its own in its place.
      expect(calls.named('toast')).toEqual(already && method === '支付宝' ? ['toast 订单已创建，请在订单页完成支付'] : []);
      // An ordinary refusal goes to the Alipay flow's error feedback, while the controller adds
      // nothing for WeChat.
      expect(calls.named('error')).toEqual(!already && method === '支付宝' ? ['error 订单已创建，请在订单页完成支付'] : []);
    }
  });

  // The page type decides the steps after Alipay returns. Without one, a cancelled payment runs
  // onPayFail; from the order pages it does nothing, and from the order detail a paid one opens
  // the result above the orders.
  it.each<[EventPayPageType | undefined, Record<string, unknown>, string[]]>([
    [undefined, paidMap, ['payResult 261222000009']],
    [undefined, cancelledMap, ['onPayFail']],
    [EventPayPageType.order, paidMap, ['payResult 261222000009']],
    [EventPayPageType.order, cancelledMap, []],
    [EventPayPageType.orderDetail, paidMap, ['payResultAboveOrders 261222000009']],
    [EventPayPageType.orderDetail, cancelledMap, []],
  ])('Alipay for page type %s: %j leads to %j', async (pageType, aliMap, steps) => {
    // No confirmation is needed, since onAliPay works from the order number it is given.
    const { c, calls } = cashier({ aliMap, form: null });
    const paid = await c.onAliPay('261222000009', pageType ? { pageType } : {});
    // The result is true or null, never false, so a caller can only tell paid from everything
    // else.
    expect(paid).toBe(aliMap === paidMap ? true : null);
    expect(calls.list.filter((x) => /^(payResult|onPayFail)/.test(x))).toEqual(steps);
  });

  // The refusal carries no message, so the fallback text is shown before the order list opens.
  it('an order that can only be paid on the order page, refused without a message, says so in the app’s words', async () => {
    const { c, calls } = await opened({ ali: new ApiResponse({ code: 400, statusCode: 'api.order.0017', codeType: CodeType.error }) });
    pick(c, '支付宝');
    await c.onPay();
    await flush();
    expect([...calls.named('toast'), ...calls.named('orderList')]).toEqual(['toast 已创建过订单，请在订单页完成支付', 'orderList']);
  });

  // A null map is neither paid nor cancelled, so even onPayFail is left out.
  it('Alipay not installed ends the flow with nothing', async () => {
    const { c, calls } = cashier({ aliMap: null, form: null });
    expect(await c.onAliPay('261222000009')).toBeNull();
    expect(calls.list.filter((x) => /^(payResult|onPayFail|orderList)/.test(x))).toEqual([]);
  });
});
