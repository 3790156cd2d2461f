import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { requireUser } from '../auth_tokens';
import { backendTime } from '../backend_time';
import { DateUtil } from '../../src/helpers/date_util';
import { any, map, withBody } from '../body_schema';
import { membersOf } from './family';
import { prescriptionById } from '../prescription_store';
import { bodyOf, first, intOf, pageAnswer, pageOf, paramOf, queryOf, slicePage, type Row } from '../request_read';

// Each family member's health record: header, basic data, health information, blood pressure,
// surgical history, the prescriptions of a treatment, and the dictionary groups the record uses.


interface HealthRecord {
  basic: Row;
  info: Row;
  bloodPressures: Row[];
  surgical: Row[];
}

// Bodies are maps naming the member; the fields are judged by the handlers, each with its own message.
const memberBody = map({ family_member_id: any });

const BASIC_KEYS = ['address', 'blood_type', 'career', 'current_area_code', 'current_area_name', 'household_area_code', 'household_area_name', 'married_status'];
const LIST_KEYS = ['contact_allergy', 'drug_allergy', 'family_disease', 'food_allergy', 'past_disease'];
const TEXT_KEYS = ['bmi', 'blood_pressure_time', 'drink_status', 'sleep_status', 'smoke_status', 'sports_each_time_status', 'sports_week_status', 'taste_status', ...LIST_KEYS];
const INT_KEYS = ['high_pressure', 'low_pressure', 'has_surgery_history'];
const REAL_KEYS = ['user_height', 'user_weight'];

/** The blood-pressure grade the backend attaches to each reading, 0 (out of range) to 6. */
export function pressureLevel(high: number, low: number): number {
  if (!(high > 0 && low > 0 && high <= 300 && low < high)) return 0;
  if (high < 90 || low < 60) return 1;
  if (high < 120 && low < 80) return 2;
  if (high < 140 && low < 90) return 3;
  if (high < 160 && low < 100) return 4;
  if (high < 180 && low < 110) return 5;
  return 6;
}

/** The user's family member under this id, when the family domain keeps one. */
function familyMember(ctx: BackendContext, user: string, memberId: number): Row | null {
  return membersOf(ctx, user).find((m) => Number(m.id) === memberId) ?? null;
}

/** The relation name of a member, as the family relation dictionary names it. */
function relationOf(ctx: BackendContext, member: Row | null): string | null {
  if (!member) return null;
  const rows = (ctx.db.dictionaries?.groups?.family_relation ?? []) as Row[];
  const row = rows.find((r) => String(r.id) === String(member.relation_dictionary_id));
  return row ? String(row.dictionary_name) : null;
}

const blank = (keys: string[]): Row => Object.fromEntries(keys.map((k) => [k, null]));

/** What a meter can show, and what the add page's rulers offer. */
export const SYSTOLIC = { min: 60, max: 240 };
export const DIASTOLIC = { min: 40, max: 130 };
export const HEIGHT_CM = { min: 30, max: 250 };
export const WEIGHT_KG = { min: 30, max: 300 };
/** A phone clock a little ahead of ours still records "now". */
const CLOCK_SLACK_MS = 5 * 60_000;

/** Why a new reading cannot be stored, or null when it can. */
export function readingProblem(high: number | null, low: number | null, time: string | null, now = Date.now()): string | null {
  if (high === null || low === null) return '请输入正确的血压值';
  if (high < SYSTOLIC.min || high > SYSTOLIC.max) return `收缩压应在${SYSTOLIC.min}-${SYSTOLIC.max}mmHg之间`;
  if (low < DIASTOLIC.min || low > DIASTOLIC.max) return `舒张压应在${DIASTOLIC.min}-${DIASTOLIC.max}mmHg之间`;
  if (high <= low) return '收缩压应高于舒张压';
  if (time === null || !isCalendarTime(time)) return '请选择正确的记录时间';
  if (time > backendTime(now + CLOCK_SLACK_MS)) return '记录时间不能晚于当前时间';
  return null;
}

/** Why a height or weight cannot be stored, or null when it can (an absent value can). */
export function bodyProblem(height: unknown, weight: unknown): string | null {
  const out = (v: unknown, r: { min: number; max: number }) => v !== null && v !== undefined && !(typeof v === 'number' && v >= r.min && v <= r.max);
  if (out(height, HEIGHT_CM)) return `身高应在${HEIGHT_CM.min}-${HEIGHT_CM.max}cm之间`;
  if (out(weight, WEIGHT_KG)) return `体重应在${WEIGHT_KG.min}-${WEIGHT_KG.max}kg之间`;
  return null;
}

/** "yyyy-MM-dd HH:mm:ss" naming a day and time that exist, from 1900 on. */
function isCalendarTime(text: string): boolean {
  const t = DateUtil.parseExact(text, DateUtil.DEFAULT_FORMAT);
  return t !== null && t.year() >= 1900;
}

/** The body-mass index of a height and weight, one decimal as text; none without both. */
export function bmiOf(height: unknown, weight: unknown): string | null {
  if (typeof height !== 'number' || typeof weight !== 'number' || height <= 0) return null;
  return (weight / (height / 100) ** 2).toFixed(1);
}

/** The values the record derives: the BMI from the body values, the latest reading from the readings. */
function derive(rec: HealthRecord): void {
  rec.info.bmi = bmiOf(rec.info.user_height, rec.info.user_weight);
  const latest = [...rec.bloodPressures].sort((a, b) => String(b.blood_pressure_time).localeCompare(String(a.blood_pressure_time)))[0];
  rec.info.high_pressure = latest?.high_pressure ?? null;
  rec.info.low_pressure = latest?.low_pressure ?? null;
  rec.info.blood_pressure_time = latest?.blood_pressure_time ?? null;
}

/** Keys the record works out itself; a save that sends them back changes nothing. */
const DERIVED_KEYS = new Set(['bmi', 'high_pressure', 'low_pressure', 'blood_pressure_time']);

export function register(app: FastifyInstance, ctx: BackendContext): void {
  const seed = () => (ctx.db.health ?? {}) as Row;
  // Ids of this run's records and their rows: a reset starts them again.
  const nextId = () => ctx.next('health.id');

  // Records are kept per signed-in user and member, copied from the sample on first use.
  const recordOf = (user: string, memberId: number): HealthRecord => {
    const all = ctx.remember('health_records', () => new Map<string, HealthRecord>());
    const key = `${user}:${memberId}`;
    let rec = all.get(key);
    if (!rec) {
      const name = familyMember(ctx, user, memberId)?.real_name;
      const empty = ((seed().blank_record_members ?? []) as unknown[]).includes(name);
      const t = (
        empty
          ? { basic: blank([...BASIC_KEYS, 'id_card', 'sex', 'birthday', 'phone']), info: blank([...TEXT_KEYS, ...INT_KEYS, ...REAL_KEYS]), blood_pressures: [], surgical_histories: [] }
          : JSON.parse(JSON.stringify(seed().record ?? {}))
      ) as Row;
      rec = {
        basic: { ...t.basic, id: nextId(), user_id: Number(user) || null },
        info: { ...t.info },
        bloodPressures: (t.blood_pressures ?? []).map((b: Row) => ({ ...b, id: String(nextId()), user_id: user })),
        surgical: (t.surgical_histories ?? []).map((s: Row) => ({ ...s, id: String(nextId()) })),
      };
      derive(rec);
      all.set(key, rec);
    }
    return rec;
  };

  /** The signed-in user and the member id of the path; answers the failure itself. */
  const target = (req: FastifyRequest, reply: FastifyReply, raw: unknown): { user: string; member: number } | null => {
    const user = requireUser(ctx, req, reply);
    if (!user) return null;
    const member = intOf(raw);
    if (member === null || member <= 0) {
      ctx.fail(reply, 400, '家庭成员不存在', 'health.member.400');
      return null;
    }
    return { user, member };
  };

  const idParam = (req: FastifyRequest) => paramOf(req, 'id');

  app.get('/v1/health/complete/:id', async (req, reply) => {
    const t = target(req, reply, idParam(req));
    if (!t) return reply;
    const rec = recordOf(t.user, t.member);
    const m = familyMember(ctx, t.user, t.member);
    const values = [...BASIC_KEYS.map((k) => rec.basic[k]), ...TEXT_KEYS.map((k) => rec.info[k]), rec.info.user_height, rec.info.user_weight];
    const filled = values.filter((v) => v !== null && v !== undefined && v !== '').length;
    return {
      avatar: m?.avatar ?? '',
      real_name: m?.real_name ?? '家庭成员',
      membership: relationOf(ctx, m) ?? '本人',
      profile_complete: Math.round((filled * 100) / values.length),
    };
  });

  app.get('/v1/health/basic_info/:id', async (req, reply) => {
    const t = target(req, reply, idParam(req));
    if (!t) return reply;
    const m = familyMember(ctx, t.user, t.member);
    const b = recordOf(t.user, t.member).basic;
    return {
      ...b,
      id_card: m?.id_card ?? b.id_card,
      sex: m?.sex ?? b.sex,
      birthday: m?.birthday ?? b.birthday,
      phone: m?.phone ?? b.phone,
      family_member_id: t.member,
    };
  });

  app.put('/v1/health/basic_info', withBody(memberBody), async (req, reply) => {
    const body = bodyOf(req);
    const t = target(req, reply, body.family_member_id);
    if (!t) return reply;
    for (const k of BASIC_KEYS) {
      if (k in body && body[k] !== null && typeof body[k] !== 'string') return ctx.fail(reply, 400, '参数错误', 'health.basic.400');
    }
    const b = recordOf(t.user, t.member).basic;
    for (const k of BASIC_KEYS) if (k in body) b[k] = body[k];
    return {};
  });

  app.get('/v1/health/info/:id', async (req, reply) => {
    const t = target(req, reply, idParam(req));
    if (!t) return reply;
    return { family_member_id: t.member, ...recordOf(t.user, t.member).info };
  });

  app.put('/v1/health/info', withBody(memberBody), async (req, reply) => {
    const body = bodyOf(req);
    const t = target(req, reply, body.family_member_id);
    if (!t) return reply;
    const ok = (keys: string[], test: (v: unknown) => boolean) => keys.every((k) => !(k in body) || body[k] === null || test(body[k]));
    if (
      !ok(TEXT_KEYS, (v) => typeof v === 'string') ||
      !ok(INT_KEYS, (v) => Number.isInteger(v)) ||
      !ok(REAL_KEYS, (v) => typeof v === 'number' && Number.isFinite(v))
    ) {
      return ctx.fail(reply, 400, '参数错误', 'health.info.400');
    }
    const rec = recordOf(t.user, t.member);
    // A value sent back as stored is not judged again; a changed one must be one a person has.
    const changed = (k: string) => (k in body && body[k] !== rec.info[k] ? body[k] : null);
    const problem = bodyProblem(changed('user_height'), changed('user_weight'));
    if (problem) return ctx.fail(reply, 400, problem, 'health.info.400');
    for (const k of [...TEXT_KEYS, ...INT_KEYS, ...REAL_KEYS]) if (k in body && !DERIVED_KEYS.has(k)) rec.info[k] = body[k];
    derive(rec);
    return {};
  });

  app.get('/v1/health/blood_pressures/:id', async (req, reply) => {
    const t = target(req, reply, idParam(req));
    if (!t) return reply;
    const item = [...recordOf(t.user, t.member).bloodPressures]
      .sort((a, b) => String(b.blood_pressure_time).localeCompare(String(a.blood_pressure_time)))
      .map((b) => ({ ...b, level: pressureLevel(b.high_pressure, b.low_pressure) }));
    return { total: String(item.length), item };
  });

  app.post('/v1/health/blood_pressures', withBody(memberBody), async (req, reply) => {
    const body = bodyOf(req);
    const t = target(req, reply, body.family_member_id);
    if (!t) return reply;
    const high = typeof body.high_pressure === 'string' ? intOf(body.high_pressure) : null;
    const low = typeof body.low_pressure === 'string' ? intOf(body.low_pressure) : null;
    const time = typeof body.blood_pressure_time === 'string' ? body.blood_pressure_time : null;
    const problem = readingProblem(high, low, time);
    if (problem || high === null || low === null || time === null) return ctx.fail(reply, 400, problem ?? '请输入正确的血压值', 'health.blood_pressure.400');
    const rec = recordOf(t.user, t.member);
    rec.bloodPressures.push({ id: String(nextId()), user_id: t.user, blood_pressure_time: time, high_pressure: high, low_pressure: low, create_time: backendTime() });
    derive(rec);
    return {};
  });

  app.get('/v1/health/surgical_histories/:id', async (req, reply) => {
    const t = target(req, reply, idParam(req));
    if (!t) return reply;
    const item = recordOf(t.user, t.member).surgical;
    return { total: String(item.length), item };
  });

  app.post('/v1/health/surgical_histories', withBody(memberBody), async (req, reply) => {
    const body = bodyOf(req);
    const t = target(req, reply, body.family_member_id);
    if (!t) return reply;
    const list = body.surgical_history_item_list;
    const valid =
      Array.isArray(list) &&
      list.every(
        (i: Row) =>
          i && typeof i.surgical_name === 'string' && typeof i.surgical_time === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(i.surgical_time),
      );
    if (!valid) return ctx.fail(reply, 400, '手术记录格式错误', 'health.surgical.400');
    const rec = recordOf(t.user, t.member);
    rec.surgical = list.map((i: Row) => ({ id: typeof i.id === 'string' && i.id ? i.id : String(nextId()), surgical_name: i.surgical_name, surgical_time: i.surgical_time }));
    return {};
  });

  app.get('/v1/profile/prescription_list', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    const type = intOf(first(q.prescription_type));
    const rows = ((seed().treatments ?? {})[String(intOf(first(q.treatment_id)))] ?? []) as Row[];
    // A prescription bought or lapsed since can no longer be taken to a pharmacy.
    const item = rows
      .filter((r) => type === null || r.prescription_type === type)
      .map((r) => {
        const p = prescriptionById(ctx, intOf(r.id), user);
        return p ? { ...r, take_drug_able: p.prescription_status === 0 } : r;
      });
    const { page, per } = pageOf(q, { perKey: 'perPage' });
    return { total: item.length, item: slicePage(item, page, per) };
  });

  // The dictionaries domain serves "/v1/dictionaries" when it is there; the health groups are also
  // kept here so the record works on its own.
  if (!app.hasRoute({ method: 'GET', url: '/v1/dictionaries' })) {
    app.get('/v1/dictionaries', async (req) => {
      const q = queryOf(req);
      const all = ((seed().dictionaries ?? {})[first(q.group_code) ?? ''] ?? []) as Row[];
      return pageAnswer(all, q, { fallback: 100 });
    });
  }
}
