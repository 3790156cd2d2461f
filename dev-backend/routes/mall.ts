/*
 * Answers the mall tab's reads from ctx.db.mall and the catalogue store, and keeps no state of its
 * own. Lists are filtered first, counted next and cut to the requested page last, so a total
 * covers every match and not just the page; it is sent as text. The user is looked up only for the
 * cart count shown with promotion goods.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { pageOf, paramOf, queryOf, slicePage } from '../request_read';
import { goodsById, goodsDetailJson, isActive, shopDb, stockOf } from '../catalogue_store';
import { cartCountOf } from '../shopper_store';

// The mall tab: categories, their goods, banners, theme menus and flash sales.
export function register(app: FastifyInstance, ctx: BackendContext): void {
  // A function and not a constant, so the data is read at each request instead of once at
  // registration. The cast checks nothing at run time.
  const mall = () =>
    ctx.db.mall as { rotations: unknown[]; activity_banners: unknown[]; theme_banners: unknown[] };

  // The app always asks for the category set 3, the mall's own.
  app.get('/v1/mall_categories/:set', async () => shopDb(ctx).categories);

  // A mall category id, or the id of a goods tag (the theme menus and activity banners name tags).
  app.get('/v1/mall_goods/:id', async (req) => {
    const id = paramOf(req, 'id');
    const { page, per } = pageOf(queryOf(req));
    const db = shopDb(ctx);
    // One test with "or" per goods, so goods carrying the id both as category and as tag are still
    // listed and counted once.
    const found = db.goods.filter((g) => g.category_ids.includes(id) || g.tag_ids.includes(id));
    return {
      total: String(found.length),
      item: slicePage(found, page, per).map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        original_price: g.original_price,
        selling_price: g.selling_price,
        member_price: g.member_price,
        family_price: g.family_price,
        goods_image: g.file_paths[0] ?? null,
        store_id: Number(db.store.store_id),
        distance: db.store.distance,
        area_id: Number(db.store.area_id),
        prescription_drug: g.prescription_drug,
      })),
    };
  });

  // Every area gets the same carousel, area code 0 (not located yet) included.
  app.get('/v1/mall_rotations/:areaCode', async () => mall().rotations);

  app.get('/v1/activity_banners', async () => mall().activity_banners);

  app.get('/v1/theme_banners', async () => mall().theme_banners);

  app.get('/v1/promotions', async (req) => {
    const { page, per } = pageOf(queryOf(req));
    const running = shopDb(ctx).promotions.filter((p) => isActive(p));
    return {
      total: String(running.length),
      item: slicePage(running, page, per).map((p) => ({
        promotion_status: p.promotion_status,
        promotion_id: p.promotion_id,
        promotion_name: p.promotion_name,
        promotion_start_time: p.promotion_start_time,
        promotion_end_time: p.promotion_end_time,
      })),
    };
  });

  app.get('/v1/promotion_goods/:promotionId', async (req, reply) => {
    const id = paramOf(req, 'promotionId');
    const p = shopDb(ctx).promotions.find((x) => x.promotion_id === id);
    if (!p) return ctx.fail(reply, 404, '活动不存在', 'api.promotion.0001');
    const { page, per } = pageOf(queryOf(req));
    const userId = ctx.userOf(req);
    // Entries whose goods have left the catalogue are dropped before the count, which is also what
    // makes the later g! hold. The promotion price and the stock come after the spread, so they
    // win over fields of the same name in the goods detail.
    const items = p.goods
      .map((e) => ({ e, g: goodsById(ctx, e.goods_id) }))
      .filter((x) => x.g)
      .map(({ e, g }) => ({
        ...goodsDetailJson(ctx, g!, cartCountOf(ctx, userId)),
        promotion_price: e.promotion_price,
        goods_stock: stockOf(ctx, g!.goods_id),
      }));
    return { total: String(items.length), item: slicePage(items, page, per) };
  });
}
