import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { requireUser, revokeToken, tokenOf } from './auth_tokens';

// The local backend's users and the small readers its account domains share.

export type Row = Record<string, unknown>;
export type Query = Record<string, string | string[] | undefined>;

export const first = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

export function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function textOf(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export const isPhone = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v);

/** Paging of a query: the page from 1 and its size; 0 per page means "everything". */
export function pageOf(q: Query, perKey = 'per_page', fallback = 10): { page: number; per: number } {
  return {
    page: Math.max(1, intOf(first(q.page)) ?? 1),
    per: Math.max(0, Math.min(100, intOf(first(q[perKey])) ?? fallback)),
  };
}

export function slicePage<T>(rows: T[], page: number, per: number): T[] {
  return per === 0 ? rows : rows.slice((page - 1) * per, page * per);
}

/**
 * An SMS code as sent: text or a JSON number. Codes are six digits, so a number is padded back to
 * six digits (a code typed as 012345 may arrive as 12345).
 */
export function smsCodeMatches(ctx: BackendContext, code: unknown): boolean {
  let text: string | null = null;
  if (typeof code === 'string') text = code.trim();
  else if (typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < 1e6) text = String(code).padStart(6, '0');
  return text !== null && text === ctx.settings.smsCode;
}

export function failCode(ctx: BackendContext, reply: FastifyReply): FastifyReply {
  return ctx.fail(reply, 400, '验证码错误或已过期', 'api.user.0005');
}

export function failPhone(ctx: BackendContext, reply: FastifyReply): FastifyReply {
  return ctx.fail(reply, 400, '手机号格式不正确', 'api.user.0002');
}

export interface UserRow extends Row {
  id: number;
  phone: string | null;
  real_name: string;
  nickname: string;
  birthday: string | null;
  score: number;
}

export function users(ctx: BackendContext): UserRow[] {
  if (!ctx.db.users) ctx.db.users = { users: [] };
  if (!Array.isArray(ctx.db.users.users)) ctx.db.users.users = [];
  return ctx.db.users.users as UserRow[];
}

export function userById(ctx: BackendContext, id: string | number | null): UserRow | undefined {
  return users(ctx).find((u) => String(u.id) === String(id));
}

export function userByPhone(ctx: BackendContext, phone: string): UserRow | undefined {
  return users(ctx).find((u) => u.phone === phone);
}

/** A new account for a phone number (every sign-in with an unknown number registers one). */
export function createUser(ctx: BackendContext, phone: string | null, extra: Partial<UserRow> = {}): UserRow {
  const all = users(ctx);
  const id = all.reduce((m, u) => Math.max(m, Number(u.id)), 10000) + 1;
  const user: UserRow = {
    id,
    phone,
    id_card: null,
    membership_card: 880000000 + id,
    verified: 0,
    avatar: null,
    nickname: phone ? `用户${phone.slice(-4)}` : `用户${id}`,
    sex: null,
    birthday: null,
    real_name: '',
    im_user_id: `velmo_u${id}`,
    wechat_avatar: null,
    wechat_nickname: null,
    wechat_openid: null,
    apple_user: null,
    score: 0,
    ...extra,
  };
  all.push(user);
  return user;
}

const profileKeys = [
  'id',
  'phone',
  'id_card',
  'membership_card',
  'verified',
  'avatar',
  'nickname',
  'sex',
  'birthday',
  'real_name',
  'im_user_id',
  'wechat_avatar',
  'wechat_nickname',
] as const;

/** The profile as the app reads it: ids as decimal text, as the real backend sends them. */
export function profileOf(user: UserRow): Row {
  const out: Row = {};
  for (const k of profileKeys) out[k] = user[k] ?? null;
  out.id = String(user.id);
  out.membership_card = user.membership_card === null || user.membership_card === undefined ? null : String(user.membership_card);
  return out;
}

/** Per-user data a domain seeds from a template on first use. */
export function perUser<T>(ctx: BackendContext, key: string, userId: string, seed: () => T): T {
  let m = ctx.memory.get(key) as Map<string, T> | undefined;
  if (!m) {
    m = new Map();
    ctx.memory.set(key, m);
  }
  if (!m.has(userId)) m.set(userId, seed());
  return m.get(userId)!;
}

/** "yyyy-MM-dd HH:mm:ss" in China time, as the backend writes times. */
export function backendNow(date = new Date()): string {
  const t = new Date(date.getTime() + 8 * 3600 * 1000);
  return t.toISOString().replace('T', ' ').slice(0, 19);
}

/** The month (1–12) in China time. */
export function chinaMonth(date = new Date()): number {
  return new Date(date.getTime() + 8 * 3600 * 1000).getUTCMonth() + 1;
}

const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const idChecks = '10X98765432';

/** A resident ID-card number with a valid check character and birth date. */
export function isIdCard18(id: unknown): id is string {
  if (typeof id !== 'string' || !/^\d{17}[\dXx]$/.test(id)) return false;
  const sum = idWeights.reduce((s, w, i) => s + w * Number(id[i]), 0);
  if (idChecks[sum % 11] !== id[17].toUpperCase()) return false;
  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

const ENDED = 'users.endedTokens';

/** Tokens ended by logout or account closing: using one again is an expired login. */
function endedTokens(ctx: BackendContext): Set<string> {
  let s = ctx.memory.get(ENDED) as Set<string> | undefined;
  if (!s) {
    s = new Set();
    ctx.memory.set(ENDED, s);
  }
  return s;
}

export function endSession(ctx: BackendContext, token: string | null): void {
  if (!token) return;
  revokeToken(ctx, token);
  endedTokens(ctx).add(token);
}

/** The user of the request, or null after answering 401 (or 500 "…user.0017" for an ended session). */
export function self(ctx: BackendContext, req: FastifyRequest, reply: FastifyReply): UserRow | null {
  const token = tokenOf(req);
  if (token && !ctx.userOf(req) && endedTokens(ctx).has(token)) {
    ctx.fail(reply, 500, '登录已失效，请重新登录', 'api.user.0017');
    return null;
  }
  const id = requireUser(ctx, req, reply);
  if (!id) return null;
  const user = userById(ctx, id);
  if (!user) {
    ctx.fail(reply, 401, '登录已过期，请重新登录', 'common.user.0017');
    return null;
  }
  return user;
}

