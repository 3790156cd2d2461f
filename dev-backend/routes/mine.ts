/*
 * Serves the personal-centre banners and the signed-in user's points log, and lets a control route
 * add points. The log is read from the points store at each request and sorted into months by the
 * text of create_time. One route tells which months have entries, and the other returns the
 * entries of a single month.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { self, userByPhone } from '../user_store';
import { int, map, text, withBody } from '../body_schema';
import { bodyOf, first, intOf, queryOf, type Row } from '../request_read';
import { grantPoints, pointsOf, scoreLogs } from '../points_store';

// The mine tab: personal-centre banners and the points log.

const yearMonth = (r: Row): [number, number] => {
  // Cut from the text, so no time zone can shift an entry: "2024-03-31 23:50" gives [2024, 3]. A
  // row that does not match becomes [0, 0].
  const m = /^(\d{4})-(\d{2})/.exec(String(r.create_time)) ?? ['', '0', '0'];
  return [Number(m[1]), Number(m[2])];
};

export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/personal_center_banners', async () => (ctx.db.mine?.banners ?? []) as Row[]);

  app.get('/v1/user_score_logs/date', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const years = new Map<number, number[]>();
    for (const r of scoreLogs(ctx, String(user.id))) {
      const [y, m] = yearMonth(r);
      const months = years.get(y) ?? [];
      if (!months.includes(m)) months.push(m);
      years.set(y, months);
    }
    // Newest first on both levels: entries of 2023-12, 2024-01 and 2024-03 give 2024 with [3, 1],
    // then 2023 with [12].
    const log_date = [...years.entries()]
      .sort((a, b) => b[0] - a[0])
      .map(([y, months]) => ({ years: y, months: months.sort((a, b) => b - a) }));
    return { user_score: user.score ?? 0, log_date };
  });

  // Points for a user ({"phone", "score"}), logged as a grant: journeys and tests of points exchanges.
  app.post('/__control/points', withBody(map({ phone: text, score: int }, ['phone', 'score'])), async (req, reply) => {
    const body = bodyOf(req);
    const user = userByPhone(ctx, String(body.phone));
    // An unreadable score becomes 0 and is refused below, so this route can only add points.
    const score = intOf(body.score) ?? 0;
    if (!user || score < 1) return ctx.fail(reply, 400, '参数错误', 'common.400');
    grantPoints(ctx, String(user.id), score, '积分发放');
    return { user_score: pointsOf(ctx, String(user.id)) };
  });

  app.get('/v1/user_score_logs', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    const month = intOf(first(q.month));
    const year = intOf(first(q.year));
    if (month === null || year === null || month < 1 || month > 12) return ctx.fail(reply, 400, '请选择月份', 'api.score.0001');
    // The filter makes a new array, so sorting leaves the stored log in its own order.
    return scoreLogs(ctx, String(user.id))
      .filter((r) => {
        const [y, m] = yearMonth(r);
        return y === year && m === month;
      })
      .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)));
  });
}
