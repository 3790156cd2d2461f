import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { requireUser, revokeToken, tokenOf } from './auth_tokens';
import type { Row } from './request_read';

// The local backend's users: accounts, profiles, sessions and the checks sign-in shares.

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

const ENDED = 'users.endedTokens';

/** Tokens ended by logout or account closing: using one again is an expired login. */
function endedTokens(ctx: BackendContext): Set<string> {
  return ctx.remember(ENDED, () => new Set<string>());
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

