import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';

// Login tokens of the local backend. A live token is in ctx.tokens; every token ever issued
// (until refreshed or revoked) can be exchanged once at the refresh endpoint, as an expired one can.

const REFRESHABLE = 'auth.refreshable';
const REFRESH_CALLS = 'auth.refreshCalls';

export const EXPIRED_MESSAGE = '登录已过期，请重新登录';
export const EXPIRED_CODE = 'common.user.0017';

function mapOf<V>(ctx: BackendContext, key: string): Map<string, V> {
  let m = ctx.memory.get(key) as Map<string, V> | undefined;
  if (!m) {
    m = new Map<string, V>();
    ctx.memory.set(key, m);
  }
  return m;
}

/** A new live token for the user. */
export function issueToken(ctx: BackendContext, userId: string): string {
  const token = `vt_${randomBytes(18).toString('hex')}`;
  ctx.tokens.set(token, userId);
  mapOf<string>(ctx, REFRESHABLE).set(token, userId);
  return token;
}

/** The token stops working for requests but can still be refreshed. */
export function expireToken(ctx: BackendContext, token: string): boolean {
  return ctx.tokens.delete(token);
}

/** Logout and account closing: the token neither works nor refreshes. */
export function revokeToken(ctx: BackendContext, token: string | null | undefined): void {
  if (!token) return;
  ctx.tokens.delete(token);
  mapOf<string>(ctx, REFRESHABLE).delete(token);
}

/** Every token of the user stops working (account closing). */
export function revokeUser(ctx: BackendContext, userId: string): void {
  for (const [t, u] of [...ctx.tokens]) if (u === userId) ctx.tokens.delete(t);
  const refreshable = mapOf<string>(ctx, REFRESHABLE);
  for (const [t, u] of [...refreshable]) if (u === userId) refreshable.delete(t);
}

/** Exchanges a token for a new one; null when the token cannot be refreshed. Counted per token sent. */
export function refreshToken(ctx: BackendContext, token: string): string | null {
  const calls = mapOf<number>(ctx, REFRESH_CALLS);
  calls.set(token, (calls.get(token) ?? 0) + 1);
  const refreshable = mapOf<string>(ctx, REFRESHABLE);
  const userId = token ? refreshable.get(token) : undefined;
  if (!userId) return null;
  revokeToken(ctx, token);
  return issueToken(ctx, userId);
}

export function refreshCalls(ctx: BackendContext, token: string): number {
  return mapOf<number>(ctx, REFRESH_CALLS).get(token) ?? 0;
}

export function tokenOf(req: FastifyRequest): string | null {
  const t = req.headers.authorization;
  return t && t !== 'null' ? t : null;
}

/** The signed-in user, or a 401 answer and null. */
export function requireUser(ctx: BackendContext, req: FastifyRequest, reply: FastifyReply): string | null {
  const user = ctx.userOf(req);
  if (!user) {
    ctx.fail(reply, 401, EXPIRED_MESSAGE, EXPIRED_CODE);
    return null;
  }
  return user;
}

/** The token record a sign-in or refresh answers with. */
export function tokenRecord(
  token: string | null,
  flags: {
    disabled?: boolean;
    verified?: boolean;
    newUser?: boolean;
    wechatInfoKey?: string | null;
    appleInfoKey?: string | null;
  } = {},
): Record<string, unknown> {
  return {
    token,
    disabled: flags.disabled ?? false,
    verified: flags.verified ?? false,
    new_user: flags.newUser ?? false,
    wechat_info_key: flags.wechatInfoKey ?? null,
    apple_info_key: flags.appleInfoKey ?? null,
  };
}

/** Flags of a user that the refresh answer carries; other domains may set them (real-name check). */
export const USER_FLAGS = 'auth.userFlags';

export function setUserFlags(
  ctx: BackendContext,
  userId: string,
  flags: { verified?: boolean; disabled?: boolean },
): void {
  const m = mapOf<{ verified?: boolean; disabled?: boolean }>(ctx, USER_FLAGS);
  m.set(userId, { ...(m.get(userId) ?? {}), ...flags });
}

export function userFlags(ctx: BackendContext, userId: string): { verified?: boolean; disabled?: boolean } {
  return mapOf<{ verified?: boolean; disabled?: boolean }>(ctx, USER_FLAGS).get(userId) ?? {};
}
