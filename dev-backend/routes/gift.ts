/*
 * Serves the gift a member may claim in their birthday month: its configuration, the two flags
 * that describe the user's position, the claim itself and the paged history. The routes share one
 * claim list per user, handed out by records; receivedThisMonth reads it to hold a user to one
 * claim per calendar month, and the claim route adds to its front. A claim passes its checks
 * before anything is written, then stores a record and, for a points award, calls grantPoints. The
 * control route rewrites the stored birthday that isBirthMonth reads.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { self, userByPhone, type UserRow } from '../user_store';
import { backendTime, chinaMonth } from '../backend_time';
import { DateUtil } from '../../src/helpers/date_util';
import { any, bool, map, nullable, text, withBody } from '../body_schema';
import { bodyOf, intOf, pageOf, queryOf, slicePage, textOf, type Row } from '../request_read';
import { grantPoints } from '../points_store';

// Birthday gifts of the member centre.

const receiveBody = map({
  birthday_gift_id: any,
  receive_info: nullable(
    map({ receive_name: nullable(text), receive_phone: nullable(text), receive_address: nullable(text), receive_description: nullable(text) }),
  ),
});

function isBirthMonth(user: UserRow): boolean {
  // Takes the month digits straight from the text, so no time zone conversion can move the date:
  // "1990-05-31" gives "05", then 5. A birthday that is missing or has another shape counts as not
  // in its month.
  const m = typeof user.birthday === 'string' ? /^\d{4}-(\d{2})/.exec(user.birthday) : null;
  return m !== null && Number(m[1]) === chinaMonth();
}

// A user's claims, newest first; the seed holds earlier years' claims of the sample users.
const records = (ctx: BackendContext, userId: string) =>
  ctx.perUser<Row[]>('gift.records', userId, () =>
    ((ctx.db.gift?.records ?? []) as Row[]).filter((r) => String(r.user_id) === userId).map(({ user_id: _owner, ...r }) => ({ ...r })),
  );

function receivedThisMonth(ctx: BackendContext, userId: string): boolean {
  // The prefix keeps the year, as in "2024-05", so a claim made in May of an earlier year does not
  // block this year's.
  const month = backendTime().slice(0, 7);
  return records(ctx, userId).some((r) => String(r.create_time).startsWith(month));
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/birthday_gift_configs', async (req, reply) => {
    if (!self(ctx, req, reply)) return reply;
    return ctx.db.gift?.config ?? { birthday_gift_brief: '', birthday_gift_description: '', awards_list: [] };
  });

  app.get('/v1/birthday/is', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    return { birthday: isBirthMonth(user), receive: receivedThisMonth(ctx, String(user.id)) };
  });

  app.post('/v1/birthday_gifts/receive', withBody(receiveBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const gifts = ((ctx.db.gift?.config?.awards_list ?? []) as Row[]);
    // Both ids go through intOf, so the match does not depend on whether either side holds a
    // number or numeric text.
    const gift = gifts.find((g) => intOf(g.id) === intOf(body.birthday_gift_id));
    if (!gift) return ctx.fail(reply, 400, '礼品不存在', 'api.gift.0001');
    if (!isBirthMonth(user)) return ctx.fail(reply, 400, '您好，还没到您的生日哦，请到生日当月再来领取吧', 'api.gift.0002');
    if (receivedThisMonth(ctx, String(user.id))) return ctx.fail(reply, 400, '您已领取了本月生日礼物', 'api.gift.0003');
    const info = (body.receive_info ?? {}) as Row;
    const address = textOf(info.receive_address) ?? '';
    // An absent address has already become an empty string, so both cases stop here, before a
    // record exists. Other award types go through without one.
    if (gift.award_type === 3 && !address) return ctx.fail(reply, 400, '请选择收货地址', 'api.gift.0004');
    const receive = {
      receive_name: textOf(info.receive_name),
      receive_phone: textOf(info.receive_phone),
      receive_address: address,
      receive_description: textOf(info.receive_description),
    };
    const real = gift.award_type === 3;
    // The history route slices this list without sorting, so a new claim must go to the front. No
    // await stands between the monthly check and this insert, so two requests in one process
    // cannot both pass the check.
    records(ctx, String(user.id)).unshift({
      id: ctx.next('gift.record_id', 801),
      birthday_gift_award_id: intOf(gift.id),
      birthday_gift_award_name: gift.award_name,
      status: real ? 0 : 1,
      award_pic: gift.award_pic,
      award_type: gift.award_type,
      award_score: Number(gift.award_score ?? 0),
      award_coupon_id: intOf(gift.award_coupon_id) ?? 0,
      award_description: gift.award_description,
      receive_info: JSON.stringify(receive),
      receive_info_ob: real ? receive : null,
      create_time: backendTime(),
    });
    // The amount is worked out exactly as award_score in the record above, so the history and the
    // points granted agree; a missing score counts as 0.
    if (gift.award_type === 1) grantPoints(ctx, String(user.id), Number(gift.award_score ?? 0), '生日礼');
    return {};
  });

  // Journeys put a sample user's birthday in this month ({"phone", "inMonth": true}) or out of it.
  app.post('/__control/birthday', withBody(map({ phone: text, inMonth: bool }, ['phone', 'inMonth'])), async (req, reply) => {
    const body = bodyOf(req);
    const user = userByPhone(ctx, String(body.phone));
    if (!user) return ctx.fail(reply, 404, 'no such user', 'control.birthday');
    const now = chinaMonth();
    // Out of the month means the following one, wrapping at the year's end: 5 gives 6, and 12
    // gives 12 % 12 + 1 = 1.
    const month = body.inMonth === true ? now : (now % 12) + 1;
    const year = DateUtil.parseExact(String(user.birthday).slice(0, 10), 'YYYY-MM-DD')?.year() ?? 1990;
    // Date counts months from 0, hence month - 1. Day 15 exists in every month and lies far enough
    // from both ends that a time zone shift cannot change the month.
    user.birthday = DateUtil.formatDate(new Date(year, month - 1, 15), { format: 'YYYY-MM-DD' });
    return { birthday: user.birthday };
  });

  app.get('/v1/birthday_gift_records', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const { page, per } = pageOf(queryOf(req), { fallback: 5 });
    return slicePage(records(ctx, String(user.id)), page, per);
  });
}

