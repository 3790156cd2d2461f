/*
 * Keeps a signed-in user's cart as quantities by goods id and works out prices and stock afresh
 * from the catalogue. Adding and changing check the quantity against the current stock before they
 * write, but stock may fall afterwards, so a stored quantity can exceed it. The two reading routes
 * treat that differently: the cart view shows the full quantity with a flag, while the price route
 * counts only what is in stock. Each handler starts with requireUser and returns the reply at once
 * when it yields no user.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { requireUser } from '../auth_tokens';
import { any, list, map, withBody } from '../body_schema';
import { Money, yuan } from '../../src/helpers/money';
import { orderAmounts } from '../../src/model/order_amounts';
import { bodyOf, intOf, paramOf } from '../request_read';
import { goodsById, promotionOf, shopDb, stockOf, unitCents } from '../catalogue_store';
import { shopperOf } from '../shopper_store';

/**
 * Accepts whole numbers from 1 up, as a number or as digits in text: "3" gives 3, while 0, -1 and
 * 1.5 give null.
 */
function positiveInt(v: unknown): number | null {
  const n = intOf(v);
  return n !== null && n > 0 ? n : null;
}

const addBody = map({ goods_id: any, goods_quantity: any });
const quantityBody = map({ goods_quantity: any });
const priceBody = map({ goods_ids: list() });

// One cart per user, priced by the server on every read.
export function register(app: FastifyInstance, ctx: BackendContext): void {
  /** How many of a line count: short stock caps it, an unavailable line counts nothing. */
  const countable = (goodsId: string, quantity: number): number => {
    const g = goodsById(ctx, goodsId);
    if (!g || g.out_of_stock === 1) return 0;
    // With 5 in the cart and a stock of 3, 3 are counted.
    return Math.min(quantity, stockOf(ctx, goodsId));
  };

  app.post('/v1/carts', withBody(addBody), async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const body = bodyOf(req);
    const g = goodsById(ctx, body.goods_id);
    const quantity = positiveInt(body.goods_quantity);
    if (!g) return ctx.fail(reply, 404, '商品不存在或已下架', 'api.goods.0001');
    if (quantity === null) return ctx.fail(reply, 400, '商品数量不正确', 'api.cart.0001');
    if (g.out_of_stock === 1 || stockOf(ctx, g.goods_id) <= 0)
      return ctx.fail(reply, 400, '该商品无货', 'api.cart.0002');
    const cart = shopperOf(ctx, userId).cart;
    const next = (cart.get(g.goods_id) ?? 0) + quantity;
    // The stock must cover the line's new total, not just the added part: 2 in the cart plus 2
    // more against a stock of 3 is refused, and the cart stays at 2.
    if (next > stockOf(ctx, g.goods_id)) return ctx.fail(reply, 400, '库存不足', 'api.cart.0003');
    cart.set(g.goods_id, next);
    // The count is of different goods, not of pieces.
    return { goods_id: g.goods_id, goods_quantity: next, cart_count: cart.size };
  });

  app.put('/v1/carts/:goodsId', withBody(quantityBody), async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const goodsId = paramOf(req, 'goodsId');
    const body = bodyOf(req);
    const quantity = positiveInt(body.goods_quantity);
    const cart = shopperOf(ctx, userId).cart;
    if (!cart.has(goodsId)) return ctx.fail(reply, 404, '购物车中没有该商品', 'api.cart.0004');
    if (quantity === null) return ctx.fail(reply, 400, '商品数量不正确', 'api.cart.0001');
    // Lowering a quantity that is above the stock is always allowed.
    if (quantity > stockOf(ctx, goodsId) && quantity > (cart.get(goodsId) ?? 0)) {
      // With a stock of 3 and 5 in the cart, asking for 4 passes but 6 is refused.
      return ctx.fail(reply, 400, '库存不足', 'api.cart.0003');
    }
    const promo = promotionOf(ctx, goodsId);
    // The limit applies to the whole new quantity of the line: with a limit of 2, asking for 2
    // passes and 3 is refused.
    if (promo && quantity > promo.entry.limit_buy_count) {
      return ctx.fail(reply, 400, `限时特卖活动每人限购${promo.entry.limit_buy_count}件`, 'api.cart.0005');
    }
    cart.set(goodsId, quantity);
    return { goods_id: goodsId, goods_quantity: quantity };
  });

  app.delete('/v1/carts/:goodsId', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const goodsId = paramOf(req, 'goodsId');
    const cart = shopperOf(ctx, userId).cart;
    if (!cart.delete(goodsId)) return ctx.fail(reply, 404, '购物车中没有该商品', 'api.cart.0004');
    return { cart_count: cart.size };
  });

  // Totals of the listed lines of the user's cart; amounts the client holds are never used.
  app.post('/v1/carts/_price', withBody(priceBody), async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const body = bodyOf(req);
    // Ids are turned into text so that 12 and "12" fall together in the Set below and a line is
    // not priced twice. A body without a list prices no lines.
    const ids = Array.isArray(body.goods_ids) ? body.goods_ids.map((x) => String(x)) : [];
    const cart = shopperOf(ctx, userId).cart;
    const lines = [...new Set(ids)].flatMap((id) => {
      const g = goodsById(ctx, id);
      // Goods that are listed but not in the cart get quantity 0 and drop out, so a client cannot
      // have something priced that the user has not added.
      const quantity = g ? countable(id, cart.get(id) ?? 0) : 0;
      if (!g || quantity === 0) return [];
      return [{ unit: Money.ofCents(unitCents(ctx, g).cents), selling: Money.ofYuan(g.selling_price), quantity }];
    });
    const amounts = orderAmounts(lines);
    return {
      original_total_price: amounts.goods.yuan,
      offer_amount: amounts.discount.yuan,
      payment_amount: amounts.due.yuan,
    };
  });

  // The app has one store; every store id (0 included) reads the user's cart.
  app.get('/v1/carts/:storeId', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const store = shopDb(ctx).store;
    const cart = shopperOf(ctx, userId).cart;
    const lines = [...cart].flatMap(([id, quantity]) => {
      const g = goodsById(ctx, id);
      // Goods no longer in the catalogue are left out of the answer but stay in the cart, so
      // cart_count can be higher than the number of lines shown.
      if (!g) return [];
      const stock = stockOf(ctx, id);
      // The line total below uses the full cart quantity: 5 pieces at 250 cents make 1250 cents
      // even with a stock of 3, where the price route would count 3 pieces.
      const unit = unitCents(ctx, g);
      const promo = promotionOf(ctx, id);
      const unavailable = g.out_of_stock === 1 || stock <= 0;
      // Unavailable is tested first, because a stock of 0 would otherwise also pass as a mere
      // shortage. A quantity of 5 gives 3 at stock 0, 2 at stock 3 and 1 at stock 5, provided the
      // goods are not marked out of stock, which gives 3 at any stock.
      const flag = unavailable ? 3 : quantity > stock ? 2 : 1;
      return [
        {
          cart_id: `${userId}-${id}`,
          goods_id: id,
          goods_name: g.goods_name,
          goods_image: g.file_paths[0] ?? null,
          goods_spec: g.goods_spec,
          original_price: g.original_price,
          selling_price: g.selling_price,
          price_type: unit.priceType,
          goods_status: 1,
          mall_show: 1,
          prescription_drug: g.prescription_drug,
          goods_quantity: quantity,
          total_price: yuan(unit.cents * quantity),
          flag,
          goods_stock: stock,
          real_price: yuan(unit.cents),
          promotion_price: promo ? promo.entry.promotion_price : 0,
          promotion_price_quantity: promo ? promo.entry.limit_buy_count : 0,
          limit_buy_type: promo ? 1 : 0,
          limit_buy_count: promo ? promo.entry.limit_buy_count : 0,
        },
      ];
    });
    return {
      store_id: store.store_id,
      area_id: store.area_id,
      store_name: store.store_name,
      store_picture: store.store_picture,
      address: store.address,
      cart_goods_list: lines,
    };
  });
}
