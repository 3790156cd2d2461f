// The user's points and the points log.
import type { BackendContext } from './context';
import { backendTime } from './backend_time';
import type { Row } from './request_read';
import { userById } from './user_store';
import { shopperOf } from './shopper_store';

/** A user's points log, newest first; the seed log belongs to the seed user, new users start empty. */
export function scoreLogs(ctx: BackendContext, userId: string): Row[] {
  return ctx.perUser('mine.scoreLogs', userId, () =>
    ((ctx.db.mine?.scoreLogs ?? []) as Row[]).filter((r) => String(r.user_id) === userId).map((r) => ({ ...r })),
  );
}

/** The user's points: the account's balance when the user is a registered one. */
export function pointsOf(ctx: BackendContext, userId: string): number {
  const user = userById(ctx, userId);
  return user ? Number(user.score ?? 0) : shopperOf(ctx, userId).points;
}

/** Adds (or with a negative amount takes) points and writes the log entry. */
function changePoints(ctx: BackendContext, userId: string, points: number, source: number, reason: string): void {
  const user = userById(ctx, userId);
  if (user) user.score = Number(user.score ?? 0) + points;
  else shopperOf(ctx, userId).points += points;
  scoreLogs(ctx, userId).unshift({
    id: String(Date.now()),
    user_id: userId,
    score: Math.abs(points),
    source,
    source_txt: reason,
    io_type: points >= 0 ? 1 : 2,
    io_type_txt: points >= 0 ? '增加' : '减少',
    create_time: backendTime(),
  });
}

/** Spends points on an exchange. */
export function spendPoints(ctx: BackendContext, userId: string, points: number, reason: string): void {
  changePoints(ctx, userId, -points, 3, reason);
}

/** Points a gift grants. */
export function grantPoints(ctx: BackendContext, userId: string, points: number, reason: string): void {
  changePoints(ctx, userId, points, 4, reason);
}
