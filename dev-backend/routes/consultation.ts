import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { backendTime, chatsOf, imUserIdOf, newConversationId, newOrderNumber, type Row } from '../chat_store';
import { robotAccount } from '../chat_robot';
import { requireUser } from './conversation';

// Consultation orders: creating one opens its conversation; the visit records list them per patient.

type Query = Record<string, string | string[] | undefined>;

const first = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/v1/consultation/order', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = (req.body ?? {}) as Row;
    const origin = intOf(body.business_origin);
    if (intOf(body.consultation_type) === null || intOf(body.service_type) === null || origin === null || origin < 1 || origin > 5) {
      return ctx.fail(reply, 400, '参数错误', 'consultation.order.400');
    }
    const receiver = body.receiver_user_id === null || body.receiver_user_id === undefined ? null : intOf(body.receiver_user_id);
    const chats = chatsOf(ctx, user);
    const orderNumber = newOrderNumber(ctx);
    const now = backendTime();
    const doctors = (ctx.db.conversation?.doctors ?? []) as Row[];
    const doctor = receiver === null ? null : doctors.find((d) => Number(d.user_id) === receiver);
    const order: Row = {
      order_number: orderNumber,
      business_origin: origin,
      order_status: 1,
      patient_id: null,
      patient_name: null,
      patient_age: null,
      patient_sex: null,
      patient_symptom_description: null,
      wait_access_time: now,
      receiver_user_id: receiver === null ? null : String(receiver),
      receiver_user_type: intOf(body.receiver_user_type),
      receiver_user_ext_info: null,
      department_id: doctor ? doctor.department_id : null,
      department_name: doctor ? doctor.department_name : null,
      create_time: now,
    };
    chats.orders.unshift(order);
    const id = newConversationId(ctx, user);
    chats.conversations.unshift({
      conversation_id: String(id),
      conversation_status: 1,
      biz_id: orderNumber,
      biz_type: origin,
      effective_time: null,
      existence_mode: 1,
      owner_user_id: user,
      owner_im_user_id: imUserIdOf(ctx, user),
      robot_im_user_id: robotAccount(ctx),
      receiver_user_id: order.receiver_user_id,
      // The robot speaks first; a doctor's or pharmacist's card makes them the other party.
      target_user: {
        user_id: '0',
        user_type: 4,
        im_user_id: robotAccount(ctx),
        user_phone: null,
        user_real_name: '澄屿医助',
        user_sex: null,
        user_age: null,
        user_avatar: null,
        system: 1,
        ext_user_info: null,
      },
      evaluate: 0,
      start_time: now,
      end_time: null,
    });
    return order;
  });

  app.get('/v1/consultation/order', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const q = req.query as Query;
    const patient = first(q.patient_id);
    const status = intOf(first(q.order_status));
    const excluded = ([] as string[]).concat(q.exclude_business_types ?? []).map(Number);
    const start = first(q.start_time) ?? '';
    const end = first(q.end_time) ?? '';
    const rows = chatsOf(ctx, user)
      .orders.filter((o) => patient === undefined || o.patient_id === '$patient' || o.patient_id === patient)
      .filter((o) => status === null || o.order_status === status)
      .filter((o) => !excluded.includes(o.business_origin))
      .filter((o) => !start || String(o.create_time) >= start)
      .filter((o) => !end || String(o.create_time) <= end)
      .map(({ create_time: _t, ...o }) => ({ ...o, patient_id: o.patient_id === '$patient' ? (patient ?? '1') : o.patient_id }));
    const pageNo = Math.max(1, intOf(first(q.page)) ?? 1);
    const per = Math.max(1, Math.min(100, intOf(first(q.perPage)) ?? 10));
    return { total: String(rows.length), item: rows.slice((pageNo - 1) * per, pageNo * per) };
  });

  app.get('/v1/consultation/orders/_pay_method', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    return ctx.db.conversation?.pay_method ?? { wechat: true, alipay: true };
  });
}
