// What the shop keeps per user: the cart, the orders, held coupons, the search log, the order
// messages and (for users without an account row) the points balance.
import type { BackendContext } from './context';
import type { OrderMessage, OrderRecord } from './order_store';
import { seededShop } from './order_fixtures';
import { shopDb } from './catalogue_store';
import type { CouponTemplate } from './coupon_store';

export interface Shopper {
  /** goods id → quantity, in the order lines were added. */
  cart: Map<string, number>;
  orders: OrderRecord[];
  /** Coupon pool ids the user holds and has not used. */
  coupons: Set<string>;
  usedCoupons: Set<string>;
  points: number;
  searchLog: { id: string; search_key: string }[];
  messages: OrderMessage[];
}

const SHOPPERS = 'shop.users';

export function shopperOf(ctx: BackendContext, userId: string): Shopper {
  return ctx.perUser<Shopper>(SHOPPERS, userId, () => {
    const db = ctx.db.goods as { coupons: { coupon_pool_id: string }[]; start_score: number };
    // Sample users start with orders in every state and their reminders; everyone else with none.
    const shop = seededShop(ctx, userId);
    return {
      cart: new Map(),
      orders: shop.orders,
      coupons: new Set(db.coupons.map((c) => c.coupon_pool_id)),
      usedCoupons: new Set(),
      points: db.start_score,
      searchLog: [],
      messages: shop.messages,
    };
  });
}

/** Every user's shop data: the vendors' notifications name no user. */
export function allShoppers(ctx: BackendContext): Iterable<Shopper> {
  return ctx.remember(SHOPPERS, () => new Map<string, Shopper>()).values();
}

/** The coupons the user holds: the usable ones (status 1), or the used and expired ones (2). */
export function heldCoupons(ctx: BackendContext, userId: string, status: number): { coupon: CouponTemplate; invalid: boolean }[] {
  const u = shopperOf(ctx, userId);
  return shopDb(ctx)
    .coupons.filter((c) => u.coupons.has(c.coupon_pool_id))
    .map((coupon) => ({ coupon, invalid: !!coupon.expired || u.usedCoupons.has(coupon.coupon_pool_id) }))
    .filter((c) => (status === 2 ? c.invalid : !c.invalid));
}

/** How many goods lines the user's cart holds; 0 for nobody signed in. */
export function cartCountOf(ctx: BackendContext, userId: string | null): number {
  return userId ? shopperOf(ctx, userId).cart.size : 0;
}
