import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { requireUser } from '../auth_tokens';
import { findConversationOfBiz } from '../chat_store';
import { consultationPaid } from '../chat_script';
import { QUICK_CONSULTATION_FEE_CENTS, consultationFeeCents } from '../consultation_fee';
import { hubOf } from '../im_hub';
import { any, id, int, map, text, withBody } from '../body_schema';
import { backendTime } from '../backend_time';
import { Money, yuan } from '../../src/helpers/money';
import { bodyOf, paramOf, type Row } from '../request_read';
import { shopDb } from '../catalogue_store';
import {
  type OrderRecord,
  type PayVendor,
  ORDER_NOT_PAYABLE_CODE,
  findOrder,
  findOrderAnywhere,
  markPaid,
  settleExpiry,
} from '../order_store';

type Json = Row;

const wechatPayBody = map({
  prepay_id: id,
  sign: text,
  app_id: any,
  nonce_str: any,
  package_value: any,
  partner_id: any,
  time_stamp: any,
  err_code: int,
});
const alipayBody = map({ order_string: text, result_status: text });
const verdictBody = map({ verdict: { enum: ['paid', 'cancelled', 'failed'] } }, ['verdict']);

/** What the user does in the vendor's app at the next payment, set by a test; by default the layer decides. */
type Verdict = 'paid' | 'cancelled' | 'failed';

const wechatCodes: Record<Verdict, number> = { paid: 0, cancelled: -2, failed: -1 };
const alipayStatuses: Record<Verdict, string> = { paid: '9000', cancelled: '6001', failed: '4000' };
const alipayMemos: Record<string, string> = { '6001': '用户中途取消', '4000': '订单支付失败' };

function verdicts(ctx: BackendContext): Verdict[] {
  return ctx.remember('payments.verdicts', () => [] as Verdict[]);
}

/** The next verdict a test asked for, taken once by whichever gateway is reached first. */
function takeVerdict(ctx: BackendContext): Verdict | null {
  return verdicts(ctx).shift() ?? null;
}

// The local stand-in for the payment gateways' merchant key: a setting, never shipped to the app.
function signKey(): string {
  return process.env.VELMO_PAY_SIGN_KEY ?? 'velmo-loopback-merchant-key';
}

function sign(text: string): string {
  return createHmac('sha256', signKey()).update(text).digest('hex').toUpperCase();
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const WECHAT_PARTNER_ID = '1900000109';
const ALIPAY_APP_ID = '2021000000000001';
const ALIPAY_SELLER_ID = '2088000000000001';

interface Trade {
  vendor: PayVendor;
  tradeNo: string;
  sign: string;
  /** A goods order number, or "consultation:" and the consultation order's number. */
  subject: string;
  amountCents: number | null;
}

function trades(ctx: BackendContext): Map<string, Trade> {
  return ctx.remember('payments.trades', () => new Map<string, Trade>());
}

function wechatParams(ctx: BackendContext, subject: string, amountCents: number | null): Json {
  const prepayId = `wx${randomBytes(14).toString('hex')}`;
  const params = {
    app_id: process.env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000',
    partner_id: WECHAT_PARTNER_ID,
    prepay_id: prepayId,
    package_value: 'Sign=WXPay',
    nonce_str: randomBytes(16).toString('hex'),
    time_stamp: String(Math.floor(Date.now() / 1000)),
  };
  const text = `appid=${params.app_id}&noncestr=${params.nonce_str}&package=${params.package_value}&partnerid=${params.partner_id}&prepayid=${params.prepay_id}&timestamp=${params.time_stamp}`;
  const signature = sign(text);
  trades(ctx).set(prepayId, { vendor: 'we_chat', tradeNo: prepayId, sign: signature, subject, amountCents });
  return { ...params, sign: signature };
}

function alipayOrderString(
  ctx: BackendContext,
  subject: string,
  amountCents: number | null,
  title: string,
): string {
  const tradeNo = subject.replace(/\D/g, '') + randomBytes(3).toString('hex');
  const biz = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: Money.ofCents(amountCents ?? 0).toFixed(),
    subject: title,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const fields: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['format', 'JSON'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', 'https://api.velmo.example/v1/pay/notify/ali'],
    ['sign_type', 'RSA2'],
    ['timestamp', backendTime()],
    ['version', '1.0'],
  ];
  const signature = sign(fields.map(([k, v]) => `${k}=${v}`).join('&'));
  trades(ctx).set(tradeNo, { vendor: 'ali', tradeNo, sign: signature, subject, amountCents });
  return [...fields, ['sign', signature]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** The order of the signed-in user that can still be paid; otherwise the failure is answered. */
function payableOrder(
  ctx: BackendContext,
  userId: string,
  number: string,
): OrderRecord | { status: number; message: string; code: string } {
  const o = findOrder(ctx, userId, number);
  if (!o) return { status: 404, message: '订单不存在', code: 'api.order.0001' };
  settleExpiry(ctx, o);
  // Paid, cancelled or out of its window: it was created before and can only be handled on the order page.
  if (o.order_status !== 0 || o.kind !== 'goods')
    return { status: 400, message: '订单已创建，请在订单页完成支付', code: ORDER_NOT_PAYABLE_CODE };
  return o;
}

// Payment creation: the server signs every payment; the app hands the answer to WeChat or Alipay unchanged.
export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/orders/_pay_method/:storeId', async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply;
    const store = shopDb(ctx).store;
    // Every pharmacy of the local backend takes WeChat Pay and Alipay.
    return { store_id: paramOf(req, 'storeId'), payment_method: store.payment_method };
  });

  app.post('/v1/orders/_create_pay/we_chat/app/:number', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const o = payableOrder(ctx, userId, paramOf(req, 'number'));
    if ('status' in o) return ctx.fail(reply, o.status, o.message, o.code);
    return wechatParams(ctx, o.order_number, o.paymentCents);
  });

  app.post('/v1/orders/_create_pay/ali/app/:number', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const o = payableOrder(ctx, userId, paramOf(req, 'number'));
    if ('status' in o) return ctx.fail(reply, o.status, o.message, o.code);
    return {
      ali_pay_response: alipayOrderString(ctx, o.order_number, o.paymentCents, `VelMo订单${o.order_number}`),
    };
  });

  // Consultation orders belong to the consultation domain; only their number is signed here.
  app.post('/v1/consultation/orders/_create_pay/we_chat/app/:number', async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply;
    const number = paramOf(req, 'number');
    const fee = consultationFee(ctx, number);
    if (fee === null) return ctx.fail(reply, 400, '问诊订单号不正确', 'api.consultation.0001');
    return wechatParams(ctx, `consultation:${number}`, fee);
  });

  app.post('/v1/consultation/orders/_create_pay/ali/app/:number', async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply;
    const number = paramOf(req, 'number');
    const fee = consultationFee(ctx, number);
    if (fee === null) return ctx.fail(reply, 400, '问诊订单号不正确', 'api.consultation.0001');
    const orderString = alipayOrderString(ctx, `consultation:${number}`, fee, `VelMo问诊${number}`);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(orderString));
  });

  app.get('/v1/orders/_pay_success/:number', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const o = findOrder(ctx, userId, paramOf(req, 'number'));
    if (!o) return ctx.fail(reply, 404, '订单不存在', 'api.order.0001');
    if (o.payment_status !== 1) return ctx.fail(reply, 400, '订单尚未支付', 'api.order.0014');
    return { order_number: o.order_number, pay_amount: yuan(o.paymentCents) };
  });

  // The next payment's outcome in the vendor's app (both gateways take it): {"verdict": "paid" |
  // "cancelled" | "failed"}; several calls queue up, a reset forgets them.
  app.post('/__control/payments/verdict', withBody(verdictBody), async (req) => {
    const queue = verdicts(ctx);
    queue.push(bodyOf(req).verdict as Verdict);
    return { verdicts: [...queue] };
  });

  // The payment gateways as the loopback payment layers reach them: they present the signed
  // request they were handed, and the order is settled as a real gateway's notification would.
  app.post('/__loopback/wechat/pay', withBody(wechatPayBody), async (req, reply) => {
    const body = bodyOf(req);
    const trade = trades(ctx).get(String(body.prepay_id ?? ''));
    const presented = String(body.sign ?? '');
    // When the layer presents the whole request, the signature must cover what it presents.
    const whole = ['app_id', 'nonce_str', 'package_value', 'partner_id', 'time_stamp'].every(
      (k) => body[k] !== undefined,
    );
    const covered =
      !whole ||
      sameText(
        sign(
          `appid=${String(body.app_id)}&noncestr=${String(body.nonce_str)}&package=${String(body.package_value)}&partnerid=${String(body.partner_id)}&prepayid=${String(body.prepay_id)}&timestamp=${String(body.time_stamp)}`,
        ),
        presented,
      );
    if (!trade || trade.vendor !== 'we_chat' || !sameText(trade.sign, presented) || !covered) {
      return ctx.fail(reply, 400, '签名错误', 'loopback.wechat.sign');
    }
    const verdict = takeVerdict(ctx);
    const errCode = verdict ? wechatCodes[verdict] : typeof body.err_code === 'number' ? body.err_code : 0;
    if (errCode === 0) settle(ctx, trade, 1);
    return { errCode };
  });

  app.post('/__loopback/alipay/pay', withBody(alipayBody), async (req, reply) => {
    const body = bodyOf(req);
    const params = new URLSearchParams(String(body.order_string ?? ''));
    const biz = safeJson(params.get('biz_content'));
    const trade = trades(ctx).get(String(biz.out_trade_no ?? ''));
    // The signature covers every field, so a changed amount or trade number is refused.
    const signed = [...params]
      .filter(([k]) => k !== 'sign')
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
    const presented = params.get('sign') ?? '';
    if (
      !trade ||
      trade.vendor !== 'ali' ||
      !sameText(trade.sign, presented) ||
      !sameText(sign(signed), presented)
    ) {
      return ctx.fail(reply, 400, '签名错误', 'loopback.alipay.sign');
    }
    const verdict = takeVerdict(ctx);
    const resultStatus = verdict ? alipayStatuses[verdict] : typeof body.result_status === 'string' ? body.result_status : '9000';
    if (resultStatus !== '9000')
      return { resultStatus, memo: alipayMemos[resultStatus] ?? '用户中途取消', result: '', platform: 'loopback' };
    settle(ctx, trade, 5);
    const response = {
      code: '10000',
      msg: 'Success',
      app_id: ALIPAY_APP_ID,
      auth_app_id: ALIPAY_APP_ID,
      charset: 'utf-8',
      timestamp: backendTime(),
      out_trade_no: trade.tradeNo,
      total_amount: String(biz.total_amount ?? '0.00'),
      trade_no: `2026${randomBytes(8).toString('hex')}`,
      seller_id: ALIPAY_SELLER_ID,
    };
    const result = {
      alipay_trade_app_pay_response: response,
      sign: sign(JSON.stringify(response)),
      sign_type: 'RSA2',
    };
    return { resultStatus: '9000', memo: '', result: JSON.stringify(result), platform: 'loopback' };
  });
}

/** What a consultation order costs; null for a number that names no consultation. */
function consultationFee(ctx: BackendContext, number: string): number | null {
  if (!/^\d+$/.test(number)) return null;
  const found = findConversationOfBiz(ctx, number);
  return found ? consultationFeeCents(ctx, found.conversation) : QUICK_CONSULTATION_FEE_CENTS;
}

function settle(ctx: BackendContext, trade: Trade, paymentMethod: number): void {
  if (trade.subject.startsWith('consultation:')) {
    // The consultation goes on in its chat: the paid notice, then the doctor.
    const found = findConversationOfBiz(ctx, trade.subject.slice('consultation:'.length));
    if (found) consultationPaid(ctx, hubOf(ctx), Number(found.conversation.conversation_id));
    return;
  }
  const o = findOrderAnywhere(ctx, trade.subject);
  if (o) markPaid(ctx, o, paymentMethod);
}

function safeJson(text: string | null): Json {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
  } catch {
    return {};
  }
}
