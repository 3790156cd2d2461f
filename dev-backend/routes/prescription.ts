/*
 * Serves the signed-in user's prescriptions: the lists split by status, one sheet, its pick-up
 * record, and what each pharmacy would charge to fill it. The /v1 handlers first resolve the user
 * and stop if that fails, then fetch rows for that user from the prescription store and cut lists,
 * sheets and records down to fixed keys. The control route takes no user and writes a new end time
 * and status onto the row the store returned. Offers are worked out per request in cents and
 * turned into yuan for the answer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { requireUser } from '../auth_tokens';
import { yuan } from '../../src/helpers/money';
import { bodyOf, first, intOf, pageAnswer, paramOf, queryOf, type Query, type Row } from '../request_read';
import { id, int, map, withBody } from '../body_schema';
import { byIssueTime, drugCents, drugGoodsId, drugPicture, drugProducer, isPatientOf, pharmaciesOfKind, prescriptionById, prescriptionsOf } from '../prescription_store';
import { membersOf } from './family';

// Electronic prescriptions: available and past ones, the sheet, the pick-up record and the
// pharmacies that can fill one.

const LIST_KEYS = [
  'id', 'prescription_source', 'long_prescription', 'prescription_number', 'disease_name', 'real_name',
  'hospital_name', 'create_time', 'prescription_status', 'sex_name', 'age_year', 'outpatient_number',
  'prescription_type_name', 'prescription_medical_type', 'prescription_time', 'doctor_name', 'department_name',
  'total_fee', 'deploy_doctor_name', 'check_doctor_name', 'send_drug_doctor_name', 'store_audit_user_real_name',
  'store_audit_status', 'order_code_base64_str', 'details', 'business_origin', 'order_number', 'order_flag',
  'order_receive_method', 'valid_remaining_second',
];

/**
 * A key left out here never reaches the sheet, even if the stored row has it. The signatures and
 * valid_end_time are sent only here, while the order fields and valid_remaining_second are only in
 * the list.
 */
const DETAIL_KEYS = [
  'id', 'real_name', 'sex_name', 'age_year', 'outpatient_number', 'prescription_number', 'disease_name',
  'prescription_type_name', 'prescription_medical_type', 'prescription_time', 'doctor_name', 'department_name',
  'total_fee', 'deploy_doctor_name', 'check_doctor_name', 'send_drug_doctor_name', 'hospital_name',
  'long_prescription', 'store_audit_status', 'store_audit_user_real_name', 'store_check_user_real_name',
  'prescription_status', 'create_time', 'doctor_sign', 'store_audit_user_sign', 'valid_end_time', 'details',
];

/**
 * Every requested key is present in the result: a missing or undefined value becomes null, while
 * 0, false and an empty string are kept. A row { id: 3 } picked for id and sex_name gives { id: 3,
 * sex_name: null }.
 */
const pick = (row: Row, keys: string[]): Row => Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));

/**
 * Status 0 means available and any other status means history, so a prescription is in exactly one
 * of the two lists. Without a patient_id the rows of all patients stay in.
 */
function listed(ctx: BackendContext, userId: string, q: Query, history: boolean) {
  const patient = first(q.patient_id);
  const members = membersOf(ctx, userId);
  // Picking comes last so that the filters and the sort still see the full rows, including fields
  // that LIST_KEYS drops.
  const rows = prescriptionsOf(ctx, userId)
    .filter((p) => (history ? p.prescription_status !== 0 : p.prescription_status === 0))
    .filter((p) => !patient || isPatientOf(p, patient, members))
    .sort(byIssueTime)
    .map((p) => pick(p, LIST_KEYS));
  // The whole filtered and sorted list goes in together with the query, so paging applies to
  // matching rows only.
  return pageAnswer(rows, q);
}

/** The pick-up of a bought prescription: at the pharmacy it was bought at (the first one for the samples). */
function boughtRecord(ctx: BackendContext, p: Row): Row | undefined {
  // Without an order number nothing was bought; takeRecord then answers a record whose fields are
  // all null.
  if (!p.order_number) return undefined;
  const stores = (ctx.db.prescription?.stores ?? []) as Row[];
  // Ids are compared as text, so 12 matches "12". The null check keeps a prescription without a
  // shop from matching a store without an id, since both would read "undefined". If there is no
  // pharmacy to fall back on either, the store fields below become null.
  const store = stores.find((s) => p.bought_store_id != null && String(s.store_id) === String(p.bought_store_id)) ?? pharmaciesOfKind(ctx, 1)[0];
  return {
    id: String(Number(p.id) + 50000),
    order_number: p.order_number,
    store_id: store?.store_id ?? null,
    store_name: store?.store_name ?? null,
    address: store?.address ?? null,
    send_time: p.prescription_time,
    area_name: store?.area_name ?? null,
  };
}

/** Metres between two positions (haversine). */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Degrees to radians, as Math.sin and Math.cos expect.
  const r = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2;
  // Uses an earth radius of 6371000 m. One degree of latitude on the same meridian gives 2 *
  // 6371000 * 0.0087266, rounded to 111195.
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  // A journey starts an available prescription's time over, to watch it run out from a known start.
  app.post('/__control/prescriptions/valid', withBody(map({ id, seconds: int }, ['id', 'seconds'])), async (req, reply) => {
    const body = bodyOf(req);
    const p = prescriptionById(ctx, Number(body.id));
    // A row without a numeric end time has nothing to start over, so it is answered like an
    // unknown id.
    if (!p || typeof p.valid_until !== 'number') return ctx.fail(reply, 404, '处方不存在', 'api.prescription.0404');
    // Seconds become milliseconds: 90 ends the prescription 90000 ms from now. A negative value
    // counts as 0 and ends it at once.
    p.valid_until = Date.now() + Math.max(0, Number(body.seconds)) * 1000;
    // Status 0 also brings a prescription from the history back into the available list.
    p.prescription_status = 0;
    return { ok: true };
  });

  app.get('/v1/prescriptions/available', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    // Returning the reply tells Fastify that the answer is handled through it, so the handler must
    // not return a body as well.
    if (!user) return reply;
    return listed(ctx, user, queryOf(req), false);
  });

  app.get('/v1/prescriptions/history', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    return listed(ctx, user, queryOf(req), true);
  });

  app.get('/v1/prescriptions/detail', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const p = prescriptionById(ctx, intOf(first(queryOf(req).prescription_id)), user);
    if (!p) return ctx.fail(reply, 404, '处方不存在', 'prescription.404');
    return pick(p, DETAIL_KEYS);
  });

  const takeRecord = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const p = prescriptionById(ctx, intOf(paramOf(req, 'id')), user);
    if (!p) return ctx.fail(reply, 404, '处方不存在', 'prescription.404');
    // A stored record wins over one derived from the order.
    const record = ((ctx.db.prescription?.take_records ?? {})[String(p.id)] as Row | undefined) ?? boughtRecord(ctx, p);
    return pick(record ?? {}, ['id', 'order_number', 'store_id', 'store_name', 'address', 'send_time', 'area_name']);
  };
  // Older clients put a second "/" before the id; both forms reach the same record.
  app.get('/v1/prescription/take/drug/record/:id', takeRecord);
  app.get('/v1/prescription/take/drug/record//:id', takeRecord);

  app.get('/v1/prescriptions/available/stores', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    const p = prescriptionById(ctx, intOf(first(q.prescription_id)), user);
    if (!p) return ctx.fail(reply, 404, '处方不存在', 'prescription.404');
    const type = intOf(first(q.type)) ?? 1;
    // Missing or unreadable coordinates become 0, because Number gives NaN for bad text and "|| 0"
    // catches it. Latitude and longitude both 0 stand for "no position", and the distance is then
    // null.
    const lat = Number(first(q.current_position_latitude) ?? 0) || 0;
    const lng = Number(first(q.current_position_longitude) ?? 0) || 0;
    const lines = (p.details ?? []) as Row[];
    const item = pharmaciesOfKind(ctx, type)
      .map((s, i) => {
        const goods = lines.map((l, j) => {
          // The price is asked for by line and by the pharmacy's index i, so the order of the
          // pharmacies matters here.
          const cents = drugCents(l, i);
          const price = yuan(cents);
          return {
            id: drugGoodsId(Number(s.store_id), j),
            goods_id: 6000 + Number(l.id),
            goods_name: l.drug_name,
            goods_spec: l.drug_spec,
            goods_unit: l.min_unit,
            goods_code: String(69000000 + Number(l.id)),
            goods_producer: drugProducer(ctx, l),
            selling_price: price,
            prescription_drug: 1,
            goods_picture: drugPicture(ctx, l),
            goods_quantity: l.min_unit_quantity,
            total_price: yuan(cents * Number(l.min_unit_quantity)),
            total_cents: cents * Number(l.min_unit_quantity),
            stock: 50,
            has_stock: 1,
          };
        });
        // These three fields steer the code or stay internal; the rest of the pharmacy row is sent
        // as it is.
        const { type: _type, offers_nothing: nothing, area_name: _area, ...store } = s;
        // A pharmacy that cannot price the prescription yet sends neither lines, total nor distance.
        if (nothing) return store;
        // The total adds up cents, not formatted prices: two packs at 1250 and one at 800 make
        // 3300 before yuan runs. total_cents is then stripped from each line.
        return {
          ...store,
          total_price: yuan(goods.reduce((sum, g) => sum + g.total_cents, 0)),
          distance: lat === 0 && lng === 0 ? null : distance(lat, lng, s.latitude, s.longitude),
          goods_infos: goods.map(({ total_cents: _c, ...g }) => g),
        };
      });
    return { item };
  });
}
