import type { BackendContext } from './context';
import { backendTime } from './backend_time';
import type { Row } from './request_read';

// The free clinic's quotas: each user has the doctors fixture's "week_times" free consultations a
// week (from Monday, China time), and each doctor takes as many a day as "free_diagnosis_time_remain_today"
// says the day started with. Every free consultation started during the run counts against both.

export const FREE_CLINIC_ORIGIN = 2;

interface Taken {
  userId: string;
  doctorId: string | null;
  at: number;
}

const DAY_MS = 24 * 3600_000;

function taken(ctx: BackendContext): Taken[] {
  return ctx.remember<Taken[]>('freeClinic.taken', () => []);
}

/** "yyyy-MM-dd" of the China day of `at`. */
const dayOf = (at: number) => backendTime(at).slice(0, 10);

/** The China day that starts the week of `at` (weeks start on Monday). */
function weekOf(at: number): string {
  const weekday = (new Date(`${dayOf(at)}T00:00:00Z`).getUTCDay() + 6) % 7;
  return dayOf(at - weekday * DAY_MS);
}

export function weekTimes(ctx: BackendContext): number {
  return Math.max(0, Number(ctx.db.doctors?.week_times ?? 0) || 0);
}

/** Free consultations the user has left this week. */
export function weekRemain(ctx: BackendContext, userId: string, now = Date.now()): number {
  const week = weekOf(now);
  const used = taken(ctx).filter((t) => t.userId === userId && weekOf(t.at) === week).length;
  return Math.max(0, weekTimes(ctx) - used);
}

/** Free consultations the doctor still takes today; null for a doctor without a daily quota. */
export function todayRemain(ctx: BackendContext, doctor: Row, now = Date.now()): number | null {
  const start = doctor.free_diagnosis_time_remain_today;
  if (typeof start !== 'number') return null;
  const day = dayOf(now);
  const used = taken(ctx).filter((t) => t.doctorId === String(doctor.id) && dayOf(t.at) === day).length;
  return Math.max(0, start - used);
}

/**
 * Counts a free consultation of the user with the doctor (an id of the doctors fixture, or null),
 * or says why none is left: the user's week, then the doctor's day.
 */
export function takeFreeConsultation(ctx: BackendContext, userId: string, doctorId: string | null, now = Date.now()): { message: string; code: string } | null {
  if (weekRemain(ctx, userId, now) < 1) return { message: '您本周的义诊机会已用完，下周再来吧', code: 'consultation.free.week' };
  const doctors = (ctx.db.doctors?.doctors ?? []) as Row[];
  const doctor = doctorId === null ? undefined : doctors.find((d) => String(d.id) === doctorId);
  const left = doctor ? todayRemain(ctx, doctor, now) : null;
  if (left !== null && left < 1) return { message: '该医生今日义诊名额已满，请选择其他医生', code: 'consultation.free.today' };
  taken(ctx).push({ userId, doctorId, at: now });
  return null;
}
