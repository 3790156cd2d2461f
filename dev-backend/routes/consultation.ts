/*
 * Registers the routes that open a consultation order and list a user's consultations. Creating
 * one checks the request, takes a free consultation where the origin calls for it, then puts an
 * order and a conversation into the user's chat state, tied together by the order number. Listing
 * joins those orders with seeded earlier records and turns their patient placeholders into real
 * family member ids before it filters, sorts and pages them.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { chatsOf, imUserIdOf, newConversationId, newOrderNumber } from '../chat_store';
import { membersOf } from './family';
import { robotAccount } from '../chat_robot';
import { requireUser } from '../auth_tokens';
import { backendTime } from '../backend_time';
import { any, map, withBody } from '../body_schema';
import { bodyOf, first, intOf, pageAnswer, queryOf, type Row } from '../request_read';
import { FREE_CLINIC_ORIGIN, takeFreeConsultation } from '../free_clinic';

// Consultation orders: creating one opens its conversation; the visit records list them per patient.

const orderBody = map({ business_origin: any, consultation_type: any, service_type: any, receiver_user_id: any, receiver_user_type: any });

export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/v1/consultation/order', withBody(orderBody), async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const origin = intOf(body.business_origin);
    // The origin must lie in 1 to 5, both ends included. The consultation and service types only
    // have to parse as integers; neither is stored on the order.
    if (intOf(body.consultation_type) === null || intOf(body.service_type) === null || origin === null || origin < 1 || origin > 5) {
      return ctx.fail(reply, 400, '参数错误', 'consultation.order.400');
    }
    const receiver = body.receiver_user_id === null || body.receiver_user_id === undefined ? null : intOf(body.receiver_user_id);
    // This step comes before anything is stored, so a refusal leaves neither an order nor a
    // conversation behind.
    if (origin === FREE_CLINIC_ORIGIN) {
      const refused = takeFreeConsultation(ctx, user, receiver === null ? null : String(receiver));
      if (refused) return ctx.fail(reply, 400, refused.message, refused.code);
    }
    const chats = chatsOf(ctx, user);
    const orderNumber = newOrderNumber(ctx);
    const now = backendTime();
    const doctors = (ctx.db.conversation?.doctors ?? []) as Row[];
    // The doctor is looked up only for the department. A receiver who is not in the list still
    // gets an order, with both department fields null.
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
    // New orders go to the front, so orders created here with equal waiting times stay newest
    // first through the stable sort of the list.
    chats.orders.unshift(order);
    const id = newConversationId(ctx, user);
    // The order number in biz_id is what lets GET /v1/conversation find this conversation from the
    // order.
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
    const q = queryOf(req);
    const patient = first(q.patient_id);
    const status = intOf(first(q.order_status));
    // One value or a repeated key both become an array of numbers, because the filter compares
    // them strictly with the numeric business_origin: "2" gives [2], and a missing key excludes
    // nothing.
    const excluded = ([] as string[]).concat(q.exclude_business_types ?? []).map(Number);
    // Both time bounds are compared as text and are inclusive, so they need the format of
    // create_time. An empty bound switches its filter off.
    const start = first(q.start_time) ?? '';
    const end = first(q.end_time) ?? '';
    const orders = chatsOf(ctx, user).orders;
    // A sample order keeps the member it was first given, whatever later changes of the family.
    const members = membersOf(ctx, user);
    // This must run before the patient filter, which compares real member ids. It writes into the
    // stored orders; an id already resolved no longer matches the pattern and passes through
    // unchanged.
    for (const o of orders) o.patient_id = memberIdOf(o.patient_id, members);
    // Each patient sees only their own consultations, newest first.
    const rows = [...orders, ...recordsOf(ctx, user)]
      .filter((o) => !patient || (o.patient_id !== null && String(o.patient_id) === patient))
      .filter((o) => status === null || o.order_status === status)
      .filter((o) => !excluded.includes(o.business_origin))
      .filter((o) => !start || String(o.create_time) >= start)
      .filter((o) => !end || String(o.create_time) <= end)
      .sort((a, b) => String(b.wait_access_time ?? '').localeCompare(String(a.wait_access_time ?? '')))
      .map(({ create_time: _t, ...o }) => o);
    return pageAnswer(rows, q, { perKey: 'perPage' });
  });

  app.get('/v1/consultation/orders/_pay_method', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    return ctx.db.conversation?.pay_method ?? { wechat: true, alipay: true };
  });
}

/** A sample's patient "$member:N" is the user's N-th family member (none when there is no such member). */
function memberIdOf(patientId: unknown, members: readonly Row[]): unknown {
  // The number is a zero-based index: "$member:0" is the first member and "$member:2" the third. A
  // null patient becomes the text "null", fails the match and is returned as it came.
  const at = /^\$member:(\d+)$/.exec(String(patientId));
  if (!at) return patientId;
  const member = members[Number(at[1])];
  return member ? String(member.id) : null;
}

/** The sample user's earlier consultations, their patients taken from the user's family members. */
function recordsOf(ctx: BackendContext, user: string): Row[] {
  return ctx.perUser<Row[]>('consultation.records', user, () => {
    const seed = (ctx.db.consultations as { records?: Record<string, Row[]> } | undefined)?.records?.[user] ?? [];
    const members = membersOf(ctx, user);
    // The rows are copied so the fixture keeps its placeholders. create_time is filled from
    // wait_access_time because the time filters of the list read it.
    return seed.map((r) => ({ ...r, patient_id: memberIdOf(r.patient_id, members), create_time: r.wait_access_time }));
  });
}
