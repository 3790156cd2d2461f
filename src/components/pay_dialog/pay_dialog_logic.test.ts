/*
 * Runs PayDialogLogic against fake chat, order and pay dependencies and checks what it sends, in
 * which order, and how the sheet closes. One helper builds the logic together with the lists its
 * fakes write to; requests, launches and toasts share a single list, so one array comparison also
 * proves their order. A payment normally needs the method list loaded and a value chosen before
 * onPay, and the tests that skip a step show how onPay stops. The last suite opens a sheet through
 * the shared overlay instead, so it must close its layers again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../api/api_response';
import type { PayChangeEvent } from '../../model/events';
import { EventPayPageType } from '../../model/order_enums';
import type { WechatPayResultModel } from '../../model/wechatpay_result_model';
import { DataManage } from '../../services/global';
import { PayDialogLogic } from './pay_dialog_logic';
import { recordingFeedback } from '../../framework/test_feedback';
import { ok, failed } from '../../api/test_answers';

const refused = () => failed();

const signed = {
  app_id: 'wx0000000000000000',
  partner_id: '1900000109',
  prepay_id: 'wx20261221',
  package_value: 'Sign=WXPay',
  nonce_str: 'n0nce',
  time_stamp: '1766300000',
  sign: 'SIGNED',
};

/**
 * The trade response is JSON text inside the outer map, so it is parsed separately. Its
 * total_amount, 30.00, is the value the sheet later closes with.
 */
const paidAlipay = {
  resultStatus: '9000',
  memo: '',
  result: JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', total_amount: '30.00' }, sign: 's', sign_type: 'RSA2' }),
};

/**
 * Without overrides every step succeeds; a test names just the answer it wants to go differently.
 */
function sheet(over: { payList?: ApiResponse; wechat?: ApiResponse; ali?: ApiResponse; launched?: boolean; aliMap?: Record<string, unknown> | null } = {}) {
  const calls: string[] = [];
  const closed: (string | undefined)[] = [];
  const launches: WechatPayResultModel[] = [];
  const payChange = new DataManage<PayChangeEvent>();
  const logic = new PayDialogLogic({
    chat: { apiPayList: async () => over.payList ?? ok({ wechat: true, alipay: true }) },
    orders: {
      // The comma expression logs the call before it answers. The logic turns the order id into
      // text first, so onPay(7) is logged as "wechat 7".
      apiWechatChat: async (id) => (calls.push(`wechat ${id}`), over.wechat ?? ok(signed)),
      apiAliPayChat: async (id) => (calls.push(`ali ${id}`), over.ali ?? ok('app_id=2021&sign=S')),
    },
    pay: {
      onWechatCreate: async (m) => {
        launches.push(m);
        // The sheet is still open while WeChat launches.
        calls.push(`launch, closed ${closed.length}`);
        // Only null or undefined falls back to true here, so an explicit false still reaches the
        // logic as a failed launch.
        return over.launched ?? true;
      },
      // Null is a meaningful answer for this fake, so the default applies to undefined alone. With
      // ?? a null would turn into the paid result.
      onAliCreate: async (text) => (calls.push(`alipay ${text}`), over.aliMap === undefined ? paidAlipay : over.aliMap),
    },
    payChange,
    // One entry for each closing: the length counts them, and an undefined entry is a closing
    // without an amount.
    close: (value) => closed.push(value),
    feedback: recordingFeedback(calls),
  });
  return { logic, calls, closed, launches, payChange };
}

describe('PayDialogLogic', () => {
  it('offers both methods whatever the flags say; flags read false when absent', async () => {
    const only = sheet({ payList: ok({ wechat: false, alipay: true }) });
    await only.logic.onInitList();
    expect(only.logic.state.methods.map((m) => [m.value, m.name])).toEqual([
      [1, '微信'],
      [2, '支付宝'],
    ]);
    expect(only.logic.state.payMethod.toJson()).toEqual({ wechat: false, alipay: true });
    const none = sheet({ payList: ok({}) });
    await none.logic.onInitList();
    expect(none.logic.state.payMethod.toJson()).toEqual({ wechat: false, alipay: false });
  });

  it.each<[string, number | null]>([
    ['nothing selected', null],
    ['an unknown value', 5],
  ])('"确定" with %s sends nothing and says why', async (_, value) => {
    const s = sheet();
    await s.logic.onInitList();
    // The null case leaves the initial 0 in place. Both 0 and 5 match neither method code, so
    // onPay finds no flow and gives the same toast.
    if (value !== null) s.logic.onChangeValue(value);
    await s.logic.onPay(7);
    expect(s.calls).toEqual(['toast 至少选择一种支付方式']);
    expect(s.closed).toEqual([]);
  });

  it('"确定" while the methods failed to load sends nothing and says they failed', async () => {
    const s = sheet({ payList: refused() });
    await s.logic.onInitList();
    // A valid choice is made on purpose: onPay looks at the list's answer before the chosen value,
    // so the load failure is what gets reported.
    s.logic.onChangeValue(1);
    await s.logic.onPay(7);
    expect(s.logic.state.response.codeType).toBe(CodeType.error);
    expect(s.calls).toEqual(['toast 支付方式获取失败，请重新加载']);
  });

  it('"确定" before the methods have arrived sends nothing and says nothing', async () => {
    // onInitList is not called, so the response is still the initial loading one, which onPay
    // leaves without a toast.
    const s = sheet();
    s.logic.onChangeValue(1);
    await s.logic.onPay(7);
    expect(s.calls).toEqual([]);
  });

  it('a WeChat launch closes the sheet and then leaves the pending payment of the chat', async () => {
    const s = sheet();
    await s.logic.onInitList();
    s.logic.onChangeValue(1);
    await s.logic.onPay(7);
    // "closed 0" is logged inside the launch, which proves that closing comes after it. Closing
    // earlier would log "closed 1".
    expect(s.calls).toEqual(['wechat 7', 'launch, closed 0']);
    expect(s.launches[0].prepayId).toBe('wx20261221');
    expect(s.closed).toEqual([undefined]);
    // The pending payment keeps the id as the number 7, although the request was sent with the
    // text form.
    expect(s.payChange.data?.toJson()).toEqual({ type: EventPayPageType.chat, result: null, arguments: { orderPayId: 7 } });
  });

  // Each case ends onWechatPay at a different point: a false launch, a refused request, and a
  // successful answer whose data is no record. All must return before the close and before
  // payChange is written.
  it.each<[string, Parameters<typeof sheet>[0]]>([
    ['WeChat did not launch', { launched: false }],
    ['the create-pay request failed', { wechat: refused() }],
    ['the signed request cannot be read', { wechat: ok('not a map') }],
  ])('when %s the sheet stays open and nothing is pending', async (_, over) => {
    const s = sheet(over);
    await s.logic.onInitList();
    s.logic.onChangeValue(1);
    await s.logic.onPay(7);
    expect(s.closed).toEqual([]);
    expect(s.payChange.data).toBeNull();
  });

  it('a paid Alipay result closes the sheet with the paid amount', async () => {
    const s = sheet();
    await s.logic.onInitList();
    s.logic.onChangeValue(2);
    // Order id 0 is falsy but still valid; a truthiness check on the id would lose this request.
    await s.logic.onPay(0);
    expect(s.calls).toEqual(['ali 0', 'alipay app_id=2021&sign=S']);
    expect(s.closed).toEqual(['30.00']);
  });

  // The null map returns before a result is built. The other three do build one, but it does not
  // count as paid: status 9000 alone is not enough without a trade code of 10000.
  it.each<[string, Record<string, unknown> | null]>([
    ['cancelled', { resultStatus: '6001', memo: '用户中途取消', result: '' }],
    ['without a trade response', { resultStatus: '9000' }],
    ['with another trade code', { resultStatus: '9000', result: JSON.stringify({ alipay_trade_app_pay_response: { code: '40004' } }) }],
    ['not installed', null],
  ])('an Alipay result %s leaves the sheet open with its selection', async (_, aliMap) => {
    const s = sheet({ aliMap });
    await s.logic.onInitList();
    s.logic.onChangeValue(2);
    await s.logic.onPay(7);
    expect(s.closed).toEqual([]);
    // The choice survives, so the user can press the button again without picking a method.
    expect(s.logic.state.value).toBe(2);
  });

  it('a second press while a payment starts sends no second request', async () => {
    const s = sheet();
    await s.logic.onInitList();
    s.logic.onChangeValue(2);
    // Not awaited on purpose. The first call runs synchronously up to its first await and has set
    // the paying flag by then, so the second call returns at once.
    const first = s.logic.onPay(7);
    const second = s.logic.onPay(7);
    await Promise.all([first, second]);
    expect(s.calls.filter((c) => c.startsWith('ali '))).toEqual(['ali 7']);
    // Once the flow is over the user may try again.
    await s.logic.onPay(7);
    expect(s.calls.filter((c) => c.startsWith('ali '))).toHaveLength(2);
  });
});

describe('showVelMoPaySheet', () => {
  it('opens the sheet and completes at once', async () => {
    const { Overlay } = await import('../../framework/overlay');
    const { showVelMoPaySheet } = await import('./index');
    // The sheet is wired to the real ChatMethod object, so replacing the method on it lets a list
    // load answer locally.
    vi.spyOn(await import('../../api/method/chat_method').then((m) => m.ChatMethod), 'apiPayList').mockResolvedValue(ok({ wechat: true, alipay: true }));
    // The overlay's layers are shared module state, so the test compares with the count before
    // opening rather than with a fixed number.
    const before = Overlay.state.layers.length;
    await expect(showVelMoPaySheet(12)).resolves.toBeUndefined();
    expect(Overlay.state.layers.length).toBe(before + 1);
    expect(Overlay.state.layers[Overlay.state.layers.length - 1].kind).toBe('sheet');
    Overlay.closeAll();
    vi.restoreAllMocks();
  });
});
