/*
 * Reshapes catalogue rows from shopDb and per-user state from shopperOf into JSON answers. The
 * browsing routes ask ctx.userOf and also work without a user, who merely adds things such as a
 * cart count, a points balance or a search entry; the search log and coupon routes insist on one
 * through requireUser and stop when it yields none. Searching writes the searchLog that the two
 * log routes page and clear. The coupon check prices the submitted lines first, then measures each
 * unused coupon the user holds against them.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { requireUser } from '../auth_tokens';
import { any, list, map, withBody } from '../body_schema';
import { cents, yuan } from '../../src/helpers/money';
import { bodyOf, pageAnswer, pageOf, paramOf, queryOf, slicePage } from '../request_read';
import { goodsById, goodsDetailJson, priceLines, shopDb, variantOf } from '../catalogue_store';
import { couponJson, couponOffer } from '../coupon_store';
import { pointsOf } from '../points_store';
import { cartCountOf, heldCoupons, shopperOf } from '../shopper_store';

const availableCouponsBody = map({ goods_list: list(map({ goods_id: any, goods_quantity: any })), only_use_selling_price: any });

// Goods items, points goods, family-price goods, search with its history, and coupons.
export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/goods/_detail/:id', async (req, reply) => {
    const g = goodsById(ctx, paramOf(req, 'id'));
    if (!g) return ctx.fail(reply, 404, '商品不存在或已下架', 'api.goods.0001');
    return goodsDetailJson(ctx, g, cartCountOf(ctx, ctx.userOf(req)));
  });

  app.get('/v1/goods_option/_details', async (req, reply) => {
    const q = queryOf(req);
    const g = variantOf(ctx, String(q.spu_code ?? ''), String(q.sku_spec ?? ''));
    if (!g) return ctx.fail(reply, 404, '该规格暂无商品', 'api.goods.0002');
    return goodsDetailJson(ctx, g, cartCountOf(ctx, ctx.userOf(req)));
  });

  app.get('/v1/score_goods', async () => {
    const items = shopDb(ctx).score_goods.map((s) => {
      // An entry whose goods cannot be found stays in the list with a null name and image, so
      // total still counts every entry. The detail route below answers 404 for the same entry.
      const g = goodsById(ctx, s.goods_id);
      return {
        buy_price: s.buy_price,
        buy_score: s.buy_score,
        end_time: s.end_time,
        goods_id: s.goods_id,
        goods_image: g?.file_paths[0] ?? null,
        goods_name: g?.goods_name ?? null,
        id: s.id,
        real_stock: s.real_stock,
        start_time: s.start_time,
      };
    });
    return { total: String(items.length), item: items };
  });

  // The member centre opens a points goods by its goods id; the entry id is accepted too.
  app.get('/v1/score_goods/:id', async (req, reply) => {
    const id = paramOf(req, 'id');
    // A single pass tests both ids, so if one entry's goods id equals another's entry id, the
    // earlier entry in the list wins.
    const s = shopDb(ctx).score_goods.find((x) => x.goods_id === id || x.id === id);
    const g = s && goodsById(ctx, s.goods_id);
    if (!s || !g) return ctx.fail(reply, 404, '积分商品不存在', 'api.score.0001');
    const userId = ctx.userOf(req);
    const detail = goodsDetailJson(ctx, g, cartCountOf(ctx, userId));
    // The spread must come first: the fields after it replace the ordinary goods values with those
    // of the exchange, including an empty coupon list. A visitor without a user id sees a balance
    // of 0.
    return {
      ...detail,
      selling_price: g.selling_price,
      member_price: 0,
      // The exchange's listed money price; a points order is paid with points alone and charges none of it.
      promotion_price: s.buy_price,
      buy_price: s.buy_price,
      buy_score: s.buy_score,
      // The balance that the exchange will spend.
      user_score: userId ? pointsOf(ctx, userId) : 0,
      score_goods_stock: s.real_stock,
      coupons: [],
    };
  });

  app.get('/v1/goods/select_family_member_goods', async (req) => {
    const { page, per } = pageOf(queryOf(req), { fallback: 4 });
    const db = shopDb(ctx);
    // Goods with a family price of 0 have no such offer and drop out before paging. The saving is
    // subtracted in cents to avoid binary fractions: 0.3 - 0.1 as plain numbers gives
    // 0.19999999999999998, while 30 - 10 cents gives exactly 20.
    const all = db.goods
      .filter((g) => g.family_price > 0)
      .map((g) => ({
        goods_id: Number(g.goods_id),
        goods_name: g.goods_name,
        original_price: g.selling_price,
        family_price: g.family_price,
        goods_image: g.file_paths[0] ?? '',
        prescription_drug: g.prescription_drug,
        store_id: Number(db.store.store_id),
        offer_amount: yuan(cents(g.selling_price) - cents(g.family_price)),
        area_id: Number(db.store.area_id),
        goods_producer: null,
        member_price: g.member_price,
        selling_price: g.selling_price,
        distance: db.store.distance,
      }));
    // The total is taken before slicing, so it counts every match and not just this page.
    return { total: all.length, item: slicePage(all, page, per) };
  });

  app.get('/v1/goods/_search', async (req) => {
    const q = queryOf(req);
    const { page, per } = pageOf(q, { fallback: 6 });
    const name = String(q.goods_name ?? '').trim();
    const db = shopDb(ctx);
    // A blank name, after trimming, lists the whole catalogue. Otherwise the text must occur in
    // the name or the description, with upper and lower case told apart.
    const found = db.goods.filter(
      (g) => name === '' || g.goods_name.includes(name) || g.goods_description.includes(name),
    );
    const userId = ctx.userOf(req);
    // Only the first page is logged, so paging on through the same results does not move the term
    // again. Anonymous and blank searches leave no entry.
    if (userId && name !== '' && page === 1) {
      const log = shopperOf(ctx, userId).searchLog;
      const at = log.findIndex((e) => e.search_key === name);
      // Removing the earlier entry before adding the new one keeps each term once and moves it to
      // the front: a log of b, a searched for a becomes a, b.
      if (at >= 0) log.splice(at, 1);
      log.unshift({ id: String(Date.now() % 1_000_000_000), search_key: name });
    }
    return {
      total: String(found.length),
      item: slicePage(found, page, per).map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        selling_price: g.selling_price,
        member_price: g.member_price,
        family_price: g.family_price,
        goods_image: g.file_paths[0] ?? null,
        store_id: Number(db.store.store_id),
        distance: db.store.distance,
        area_id: Number(db.store.area_id),
      })),
    };
  });

  app.get('/v1/search/log', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    return pageAnswer(shopperOf(ctx, userId).searchLog, queryOf(req));
  });

  app.put('/v1/search/log_clear', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    // This puts a new array on the shopper instead of emptying the old one, so code must read
    // searchLog from shopperOf each time, as the search route does, and not hold on to the array.
    shopperOf(ctx, userId).searchLog = [];
    return { cleared: true };
  });

  // status 1: usable coupons the user holds; 2: used or expired ones.
  app.get('/v1/coupons', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const q = queryOf(req);
    const { page, per } = pageOf(q);
    // Without a status the usable coupons are listed. The status in the answer comes from each
    // coupon's invalid flag, not from the query.
    const list = heldCoupons(ctx, userId, Number(q.status ?? 1));
    return {
      total: String(list.length),
      item: slicePage(list, page, per).map(({ coupon, invalid }) => couponJson(coupon, { withPool: true, status: invalid ? 2 : 1 })),
    };
  });

  // The coupons an order may use, each with what it takes off; the best one is preselected.
  app.post('/v1/coupons/_available', withBody(availableCouponsBody), async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const body = bodyOf(req);
    const lines = priceLines(ctx, body.goods_list);
    // priceLines reports a problem as a string, which becomes the error message; past this check,
    // lines holds the priced lines that couponOffer needs.
    if (typeof lines === 'string') return ctx.fail(reply, 400, lines, 'api.coupon.0001');
    const onlySelling = Number(body.only_use_selling_price) === 1;
    const u = shopperOf(ctx, userId);
    // Both sets are keyed by coupon_pool_id: the user must hold the coupon and not have used it.
    // Those that take nothing off this order are then dropped, so the remaining offers are all
    // above 0.
    const usable = shopDb(ctx)
      .coupons.filter((c) => u.coupons.has(c.coupon_pool_id) && !u.usedCoupons.has(c.coupon_pool_id))
      .map((c) => ({ c, offer: couponOffer(c, lines, onlySelling) }))
      .filter((x) => x.offer > 0);
    // Finds the index of the largest offer. The strict comparison keeps the earlier coupon on a
    // tie: offers of 500, 800 and 800 give index 1. The starting value 0 also keeps reduce from
    // throwing when no coupon is usable, in which case the answer is an empty list.
    const best = usable.reduce((b, x, i) => (x.offer > (usable[b]?.offer ?? 0) ? i : b), 0);
    return usable.map((x, i) =>
      couponJson(x.c, { withPool: true, offerCents: x.offer, isDefault: i === best ? 1 : 0 }),
    );
  });
}
