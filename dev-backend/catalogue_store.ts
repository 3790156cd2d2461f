// The priced catalogue of the local backend: goods, their option variants, flash sales, the pharmacy
// and its stock. Prices always come from here, never from the client.
import type { BackendContext } from './context';
import { backendTime } from './backend_time';
import { cents, yuan } from '../src/helpers/money';
import { couponJson, type CouponTemplate } from './coupon_store';

export type Json = Record<string, unknown>;

/** The biz type of an order of the shop's own goods (any other names a prescription). */
export const SHOP_BIZ_TYPE = 6;

/**
 * One row is one buyable variant. Rows with the same spu_code are variants of one product, and sku
 * maps each option group to this row's value, such as 口味 to 柠檬味. Prices are in yuan and go through
 * cents() before they are used for an order line.
 */
export interface CatalogueGoods {
  goods_id: string;
  spu_code: string;
  goods_name: string;
  goods_spec: string;
  goods_description: string;
  original_price: number;
  selling_price: number;
  member_price: number;
  family_price: number;
  prescription_drug: number;
  stock: number;
  /**
   * When set, it overrides the flag that goodsDetailJson otherwise derives from the live stock.
   */
  out_of_stock?: number;
  category_ids: string[];
  tag_ids: string[];
  file_paths: string[];
  goods_param: Record<string, unknown>;
  goods_image_details: string;
  sku: Record<string, string>;
}

export interface PromotionGoods {
  goods_id: string;
  promotion_price: number;
  limit_buy_count: number;
}

/**
 * Start and end are compared as text with backendTime, so they must keep its zero-padded
 * "yyyy-MM-dd HH:mm:ss" form in China time.
 */
export interface PromotionRecord {
  promotion_id: string;
  promotion_name: string;
  promotion_title: string;
  promotion_start_time: string;
  promotion_end_time: string;
  promotion_status: number;
  goods: PromotionGoods[];
}

export interface StoreRecord {
  store_id: string;
  area_id: string;
  store_name: string;
  store_picture: string;
  store_phone: string;
  address: string;
  longitude: number;
  latitude: number;
  distance: number;
  payment_method: number[];
}

export interface ScoreGoodsRecord {
  id: string;
  goods_id: string;
  buy_score: number;
  buy_price: number;
  real_stock: number;
  start_time: string;
  end_time: string;
}

export function shopDb(ctx: BackendContext): {
  store: StoreRecord;
  categories: { category_id: string; category_name: string }[];
  goods: CatalogueGoods[];
  promotions: PromotionRecord[];
  score_goods: ScoreGoodsRecord[];
  coupons: CouponTemplate[];
  start_score: number;
} {
  return ctx.db.goods;
}

/** Stock changes live in memory so a reset brings the seeded stock back. */
function stockMap(ctx: BackendContext): Map<string, number> {
  // takeStock and returnStock write into this map, so later calls must get the same one back. The
  // stock field of the catalogue rows keeps its seeded number; read stockOf for the current one.
  return ctx.remember('shop.stock', () => new Map(shopDb(ctx).goods.map((g) => [g.goods_id, g.stock])));
}

export function stockOf(ctx: BackendContext, goodsId: string): number {
  return stockMap(ctx).get(goodsId) ?? 0;
}

/**
 * Stock stops at zero: taking 5 from 3 leaves 0. The shortage is not reported, so a caller that
 * must refuse it compares with stockOf first.
 */
export function takeStock(ctx: BackendContext, goodsId: string, quantity: number): void {
  const m = stockMap(ctx);
  m.set(goodsId, Math.max(0, (m.get(goodsId) ?? 0) - quantity));
}

export function returnStock(ctx: BackendContext, goodsId: string, quantity: number): void {
  const m = stockMap(ctx);
  m.set(goodsId, (m.get(goodsId) ?? 0) + quantity);
}

/**
 * Ids arrive as numbers or as text; comparing them as text lets 1003 and "1003" find the same row.
 */
export function goodsById(ctx: BackendContext, id: unknown): CatalogueGoods | undefined {
  const key = String(id ?? '');
  return shopDb(ctx).goods.find((g) => g.goods_id === key);
}

export function isActive(
  p: { promotion_start_time: string; promotion_end_time: string },
  at: number = Date.now(),
): boolean {
  // Text order equals time order here because the fields have fixed width and run from year down
  // to second. Both ends count as running.
  const now = backendTime(at);
  return p.promotion_start_time <= now && now <= p.promotion_end_time;
}

/** The running flash-sale entry of a goods item, if any. */
export function promotionOf(
  ctx: BackendContext,
  goodsId: string,
): { promotion: PromotionRecord; entry: PromotionGoods } | null {
  // If two running sales list the same goods, the one earlier in the catalogue wins. A running
  // sale without the goods is passed over and the search goes on.
  for (const promotion of shopDb(ctx).promotions) {
    if (!isActive(promotion)) continue;
    const entry = promotion.goods.find((g) => g.goods_id === goodsId);
    if (entry) return { promotion, entry };
  }
  return null;
}

/** The buyer's unit price: flash sale, then member price, then selling price. */
export function unitCents(ctx: BackendContext, g: CatalogueGoods): { cents: number; priceType: number } {
  // With selling price 39.9, member price 35.9 and a running flash price of 29.9, the result is
  // 2990 cents with priceType 2. A flash or member price of 0 means there is none, not that the
  // goods are free, and the next price in the order is tried.
  const promo = promotionOf(ctx, g.goods_id);
  if (promo && promo.entry.promotion_price > 0)
    return { cents: cents(promo.entry.promotion_price), priceType: 2 };
  if (g.member_price > 0) return { cents: cents(g.member_price), priceType: 1 };
  return { cents: cents(g.selling_price), priceType: 0 };
}

/** A goods item in the shape of the goods detail answer. */
export function goodsDetailJson(ctx: BackendContext, g: CatalogueGoods, cartCount: number): Json {
  const db = shopDb(ctx);
  const promo = promotionOf(ctx, g.goods_id);
  const skuGroups = skuOptions(ctx, g);
  // buy_price comes from unitCents, which priceLines also uses, so the detail page and an order
  // line follow the same price rule. The other price fields are the catalogue's own numbers.
  return {
    id: g.goods_id,
    goods_id: g.goods_id,
    area_id: Number(db.store.area_id),
    store_id: Number(db.store.store_id),
    goods_name: g.goods_name,
    goods_description: g.goods_description,
    goods_spec: g.goods_spec,
    original_price: g.original_price,
    selling_price: g.selling_price,
    member_price: g.member_price,
    family_price: g.family_price,
    prescription_drug: g.prescription_drug,
    preferential_price: 0,
    discount_amount: 0,
    goods_image_details: g.goods_image_details,
    spu_code: g.spu_code,
    file_paths: g.file_paths,
    goods_image: g.file_paths[0] ?? null,
    goods_quantity: 1,
    store: {
      store_id: db.store.store_id,
      store_name: db.store.store_name,
      store_picture: db.store.store_picture,
      address: db.store.address,
      distance: db.store.distance,
    },
    coupons: db.coupons.filter((c) => !c.expired).map((c) => couponJson(c, { withPool: false })),
    sku_option_list: skuGroups,
    cart_count: cartCount,
    goods_param: g.goods_param,
    promotion: promo
      ? {
          promotion_id: promo.promotion.promotion_id,
          promotion_name: promo.promotion.promotion_name,
          promotion_title: promo.promotion.promotion_title,
          promotion_start_time: promo.promotion.promotion_start_time,
          promotion_end_time: promo.promotion.promotion_end_time,
          promotion_combine: 0,
          promotion_combine_coupon: 0,
          promotion_combine_score: 0,
          limit_buy_type: 1,
          limit_buy_count: promo.entry.limit_buy_count,
        }
      : null,
    promotion_price: promo ? promo.entry.promotion_price : 0,
    buy_price: yuan(unitCents(ctx, g).cents),
    stock: stockOf(ctx, g.goods_id),
    out_of_stock: g.out_of_stock ?? (stockOf(ctx, g.goods_id) > 0 ? 0 : 1),
  };
}

/** The option groups (规格) of a goods item and which values go with which. */
function skuOptions(ctx: BackendContext, g: CatalogueGoods): Json[] {
  // The family includes g itself, so the values of the viewed variant are among the options
  // offered.
  const family = shopDb(ctx).goods.filter((x) => x.spu_code === g.spu_code);
  const names = Object.keys(g.sku);
  return names.map((name) => {
    const values = [...new Set(family.map((x) => x.sku[name]).filter((v) => v !== undefined))];
    return {
      spec_name: name,
      spec_params: values.map((value) => {
        // For one value, the filter lists what can still be picked in every other group. With
        // variants 柠檬味/15片, 柠檬味/30片 and 橙味/15片, the filter of 橙味 is 规格: [15片], while 柠檬味 allows
        // both sizes.
        const filter: Record<string, string[]> = {};
        for (const other of names) {
          if (other === name) continue;
          filter[other] = [...new Set(family.filter((x) => x.sku[name] === value).map((x) => x.sku[other]))];
        }
        return { spec_param_name: value, active: g.sku[name] === value, spec_filter: filter };
      }),
    };
  });
}

/** The variant of a SPU whose option values are all named in the text. */
export function variantOf(ctx: BackendContext, spuCode: string, skuSpec: string): CatalogueGoods | undefined {
  const family = shopDb(ctx).goods.filter((x) => x.spu_code === spuCode);
  // The app writes the chosen values as {"口味": "柠檬味", "规格": "15片"}: group → value.
  const chosen = [...skuSpec.matchAll(/"([^"]*)"\s*:\s*(?:"([^"]*)"|null)/g)].map((m) => [m[1], m[2] ?? null]);
  // Text starting with a brace is read as group and value pairs, and each pair must match the
  // variant's value in that very group. A group whose value is null has not been chosen yet, so no
  // variant matches. Braces without a readable pair find nothing either.
  if (skuSpec.trim().startsWith('{')) {
    if (chosen.length === 0) return undefined;
    return family.find((x) => chosen.every(([group, value]) => value !== null && x.sku[group] === value));
  }
  // Any other text is a plain list of values without group names, such as "柠檬味,15片", split at
  // Chinese or Western commas and semicolons or at white space.
  const wanted = skuSpec
    .split(/[,，;；\s]+/)
    .map((s) => s.trim())
    .filter(Boolean);
  return family.find((x) => {
    const values = Object.values(x.sku);
    // Equal counts plus inclusion make the match complete in any order: "15片 柠檬味" finds the
    // variant, but "柠檬味" alone does not match one with two groups. The length check keeps empty
    // text from matching goods that have no options.
    return wanted.length > 0 && values.length === wanted.length && values.every((v) => wanted.includes(v));
  });
}

/**
 * Both amounts are for a single piece, not multiplied by quantity. unitCents is what the buyer
 * pays and sellingCents the ordinary selling price, so their difference is the saving per piece.
 */
export interface PricedLine {
  goods: CatalogueGoods;
  quantity: number;
  unitCents: number;
  sellingCents: number;
  priceType: number;
}

/** Prices lines from the catalogue; an unknown goods id or a bad quantity is an error text. */
export function priceLines(ctx: BackendContext, raw: unknown): PricedLine[] | string {
  // Callers tell the outcomes apart by type: a string is the message to show, an array the priced
  // lines. The first bad line ends the run, so there is never a partial result.
  if (!Array.isArray(raw) || raw.length === 0) return '请选择商品';
  const lines: PricedLine[] = [];
  for (const item of raw) {
    // A null entry becomes an empty map and is answered as unknown goods instead of throwing.
    const m = (item ?? {}) as Json;
    const g = goodsById(ctx, m.goods_id);
    const quantity = Number(m.goods_quantity);
    if (!g) return '商品不存在';
    // Text such as "2" has already been converted and passes. A missing quantity is NaN and is
    // refused here, as are 0 and 1.5.
    if (!Number.isInteger(quantity) || quantity < 1) return '商品数量不正确';
    const unit = unitCents(ctx, g);
    lines.push({
      goods: g,
      quantity,
      unitCents: unit.cents,
      sellingCents: cents(g.selling_price),
      priceType: unit.priceType,
    });
  }
  return lines;
}

