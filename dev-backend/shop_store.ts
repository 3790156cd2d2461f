// The shop side of the local backend: the priced catalogue, carts, orders, coupons and points.
// Money is kept in whole cents; prices always come from the catalogue, never from the client.
import type { BackendContext } from './context';
import { perUser, userById } from './user_store';

export type Json = Record<string, unknown>;

/**
 * One sellable variant. The four prices are in yuan and pass through cents before any sum is made.
 * Variants of the same product share spu_code and differ in sku.
 */
export interface CatalogueGoods {
  goods_id: string;
  spu_code: string;
  goods_name: string;
  goods_spec: string;
  goods_description: string;
  original_price: number;
  selling_price: number;
  /**
   * Zero means there is no member price, and unitCents then goes on to selling_price.
   */
  member_price: number;
  family_price: number;
  prescription_drug: number;
  /**
   * The seeded amount. Read the current stock with stockOf, as sales and returns do not change
   * this field.
   */
  stock: number;
  /**
   * When present it overrides the value goodsDetailJson would derive from the stock.
   */
  out_of_stock?: number;
  category_ids: string[];
  tag_ids: string[];
  file_paths: string[];
  goods_param: Record<string, unknown>;
  goods_image_details: string;
  /**
   * Option group to value, such as 口味 to 柠檬味. skuOptions and variantOf compare these texts
   * exactly.
   */
  sku: Record<string, string>;
}

export interface PromotionGoods {
  goods_id: string;
  /**
   * In yuan. With zero or less the entry does not set the buyer's price.
   */
  promotion_price: number;
  limit_buy_count: number;
}

export interface PromotionRecord {
  promotion_id: string;
  promotion_name: string;
  promotion_title: string;
  /**
   * Must be written in the layout of nowText, because isActive compares the texts and never parses
   * them.
   */
  promotion_start_time: string;
  promotion_end_time: string;
  promotion_status: number;
  goods: PromotionGoods[];
}

/**
 * A coupon as seeded. coupon_pool_id is the key by which users hold and spend it, while coupon_id
 * is what answers give as id.
 */
export interface CouponTemplate {
  coupon_pool_id: string;
  coupon_id: string;
  coupon_name: string;
  coupon_title: string;
  coupon_description: string;
  /**
   * Type 2 is a percentage coupon that uses discount. couponOffer treats the other types as a
   * fixed reduction_amount.
   */
  coupon_type: number;
  /**
   * threshold_amount counts just when this is 1.
   */
  use_threshold: number;
  threshold_amount: number;
  reduction_amount: number;
  /**
   * The share still to be paid, not the share taken off: 0.9 leaves 90 % and saves 10 %.
   */
  discount: number;
  coupon_goods_type: number;
  coupon_time_start: string;
  coupon_time_end: string;
  coupon_time_type: number;
  /**
   * Without this list the coupon covers all categories.
   */
  category_ids?: string[];
  expired?: boolean;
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

/**
 * A copy of what was bought. Orders show names, pictures and prices from here, so a later change
 * in the catalogue does not alter them.
 */
export interface OrderLine {
  goods_id: string;
  goods_name: string;
  goods_spec: string;
  goods_picture: string;
  prescription_drug: number;
  quantity: number;
  /** What one unit costs the buyer, in cents. */
  unitCents: number;
  sellingCents: number;
}

export type PayVendor = 'we_chat' | 'ali';

export interface OrderRecord {
  /**
   * Short internal id. findOrder accepts it as well as order_number.
   */
  id: string;
  order_number: string;
  userId: string;
  kind: 'goods' | 'score';
  lines: OrderLine[];
  /**
   * This and the other fields ending in Cents are whole cents. They become yuan when an answer is
   * built.
   */
  totalFeeCents: number;
  offerCents: number;
  couponOfferCents: number;
  paymentCents: number;
  totalScore: number | null;
  coupon_pool_id: string | null;
  /** 0 wait pay … 5 cancelled, the positions of the client's order states. */
  order_status: number;
  payment_status: number;
  payment_method: number;
  receive_method: number;
  receive_address_id: number;
  receiver: {
    name: string | null;
    phone: string | null;
    address: string | null;
    areaCode: string;
    areaName: string | null;
  };
  order_remark: string | null;
  biz_id: number;
  biz_type: number;
  /**
   * Milliseconds since the epoch, because the payment window is calculated from it. The other
   * times of the order are text for display.
   */
  createdAt: number;
  payment_time: string | null;
  send_time: string | null;
  complete_time: string | null;
  cancel_time: string | null;
  refund_time: string | null;
  refund_reason: string | null;
  refund_description: string | null;
  refundCents: number | null;
  cancelReason?: string;
  express_name: string | null;
  express_number: string | null;
  /** Pay trades the vendors were asked for, by their prepay id / trade number. */
  trades: { vendor: PayVendor; tradeNo: string; sign: string }[];
}

export interface OrderMessage {
  id: number;
  user_id: number;
  biz_id: number;
  biz_type: number;
  message_status: number;
  message_content: string;
  read: number;
  order_number: string | null;
  create_time: string;
}

/**
 * What the shop remembers about one user. userShop creates it at first use and hands out the live
 * object, so a change to it takes effect without a save step.
 */
export interface UserShop {
  /** goods id → quantity, in the order lines were added. */
  cart: Map<string, number>;
  orders: OrderRecord[];
  /** Coupon pool ids the user holds and has not used. */
  coupons: Set<string>;
  usedCoupons: Set<string>;
  /**
   * Counts just for a user without an account record. For a registered user the balance is the
   * score of that record, see pointsOf.
   */
  points: number;
  searchLog: { id: string; search_key: string }[];
  followed: string[];
  messages: OrderMessage[];
  /** Free consultations used this week. */
  freeUsed: number;
}

/** A 30-minute window to pay an order. */
export const PAY_WINDOW_SECONDS = 1800;

/**
 * The answer code when payment is asked for an order that is already paid or whose window has run
 * out.
 */
export const ORDER_NOT_PAYABLE_CODE = 'api.order.0017';

/**
 * Accepts numbers and numeric strings, and turns anything that is not a finite number into 0. The
 * rounding is needed because 0.29 * 100 is 28.999999999999996, which truncation would make 28
 * cents.
 */
export function cents(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : Number(yuan);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/**
 * The way back for answers: 4770 becomes 47.7. Sums should be finished in cents before this is
 * called.
 */
export function yuan(c: number): number {
  return Math.round(c) / 100;
}

/**
 * Shifts the instant by eight hours and then reads the UTC fields, so the result does not depend
 * on the time zone of the machine. Instant 0 gives 08:00:00. Fixed widths make the texts sort in
 * time order, which isActive relies on.
 */
export function nowText(at: number = Date.now()): string {
  // Beijing time, the way the backend writes every time.
  const d = new Date(at + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/**
 * Gives the seeded shop data its types. The object is not copied, so it must be treated as
 * read-only: a write would change the data for all users and outlast a reset of the memory.
 */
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
  // The map is built from the seed at first use and then shared by all callers through the
  // context's memory.
  let m = ctx.memory.get('shop.stock') as Map<string, number> | undefined;
  if (!m) {
    m = new Map(shopDb(ctx).goods.map((g) => [g.goods_id, g.stock]));
    ctx.memory.set('shop.stock', m);
  }
  return m;
}

export function stockOf(ctx: BackendContext, goodsId: string): number {
  // An unknown goods id counts as out of stock.
  return stockMap(ctx).get(goodsId) ?? 0;
}

export function takeStock(ctx: BackendContext, goodsId: string, quantity: number): void {
  const m = stockMap(ctx);
  // The floor keeps the stock from going negative, but it also hides an overdraw: taking 3 from 1
  // leaves 0 without an error. Callers have to compare the quantity with stockOf first.
  m.set(goodsId, Math.max(0, (m.get(goodsId) ?? 0) - quantity));
}

export function returnStock(ctx: BackendContext, goodsId: string, quantity: number): void {
  const m = stockMap(ctx);
  m.set(goodsId, (m.get(goodsId) ?? 0) + quantity);
}

export function goodsById(ctx: BackendContext, id: unknown): CatalogueGoods | undefined {
  // Requests carry the id as a number or as a string, the catalogue as a string, so 1003 and
  // '1003' find the same goods.
  const key = String(id ?? '');
  return shopDb(ctx).goods.find((g) => g.goods_id === key);
}

export function isActive(
  p: { promotion_start_time: string; promotion_end_time: string },
  at: number = Date.now(),
): boolean {
  const now = nowText(at);
  // Both ends are included, so a sale is still on during its last second.
  return p.promotion_start_time <= now && now <= p.promotion_end_time;
}

/** The running flash-sale entry of a goods item, if any. */
export function promotionOf(
  ctx: BackendContext,
  goodsId: string,
): { promotion: PromotionRecord; entry: PromotionGoods } | null {
  // The first running promotion in the list that contains the goods wins, even if a later one has
  // a lower price. The order of the seed therefore matters when sales overlap.
  for (const promotion of shopDb(ctx).promotions) {
    if (!isActive(promotion)) continue;
    const entry = promotion.goods.find((g) => g.goods_id === goodsId);
    if (entry) return { promotion, entry };
  }
  return null;
}

/** The buyer's unit price: flash sale, then member price, then selling price. */
export function unitCents(ctx: BackendContext, g: CatalogueGoods): { cents: number; priceType: number } {
  const promo = promotionOf(ctx, g.goods_id);
  // The order is a ranking, not a search for the lowest price: a flash-sale price is used even
  // where the member price is lower. For 1003 this gives 990 cents with type 2, and for 1006,
  // which has no sale, 2790 cents with type 1.
  if (promo && promo.entry.promotion_price > 0)
    return { cents: cents(promo.entry.promotion_price), priceType: 2 };
  if (g.member_price > 0) return { cents: cents(g.member_price), priceType: 1 };
  return { cents: cents(g.selling_price), priceType: 0 };
}

export function userShop(ctx: BackendContext, userId: string): UserShop {
  let users = ctx.memory.get('shop.users') as Map<string, UserShop> | undefined;
  if (!users) {
    users = new Map();
    ctx.memory.set('shop.users', users);
  }
  let u = users.get(userId);
  if (!u) {
    const db = shopDb(ctx);
    // A new user starts with all the coupons of the seed, expired ones included. Those do no harm
    // to prices, since couponOffer values them at 0.
    u = {
      cart: new Map(),
      orders: [],
      coupons: new Set(db.coupons.map((c) => c.coupon_pool_id)),
      usedCoupons: new Set(),
      points: db.start_score,
      searchLog: [],
      followed: [],
      messages: [],
      freeUsed: 0,
    };
    users.set(userId, u);
  }
  return u;
}

/** Order numbers are decimal digits well inside the exact range of a JSON number. */
export function nextOrderNumber(ctx: BackendContext): { id: string; number: string } {
  // One counter for all users, starting at 1 and not restarted each day. It alone keeps numbers
  // unique.
  const seq = ((ctx.memory.get('shop.orderSeq') as number | undefined) ?? 0) + 1;
  ctx.memory.set('shop.orderSeq', seq);
  // Drops the separators and the century, which leaves two digits each for year, month and day.
  // With the counter padded to six places the number has 12 digits; the first order ends in 000001
  // and has the id 10001.
  const d = nowText().replace(/\D/g, '').slice(2, 8);
  return { id: String(10000 + seq), number: `${d}${String(seq).padStart(6, '0')}` };
}

/**
 * Looks in one user's orders, so an order of somebody else comes back as undefined. It does not
 * apply the payment window; call settleExpiry before relying on the state.
 */
export function findOrder(ctx: BackendContext, userId: string, key: string): OrderRecord | undefined {
  return userShop(ctx, userId).orders.find((o) => o.order_number === key || o.id === key);
}

/** Every order of every user: the vendors' notifications name no user. */
export function findOrderAnywhere(ctx: BackendContext, number: string): OrderRecord | undefined {
  // Reads the map directly, because userShop would need a user id and would create an entry.
  // Before the first shopper arrives there is no map, and the search ends with undefined.
  const users = ctx.memory.get('shop.users') as Map<string, UserShop> | undefined;
  for (const u of users?.values() ?? []) {
    const o = u.orders.find((x) => x.order_number === number);
    if (o) return o;
  }
  return undefined;
}

export function secondsSince(o: OrderRecord, at: number = Date.now()): number {
  // Whole seconds, rounded down: 1999 ms count as 1. A clock that is behind createdAt gives 0, not
  // a negative age.
  return Math.max(0, Math.floor((at - o.createdAt) / 1000));
}

/** An unpaid order whose window has run out is cancelled when it is next looked at. */
export function settleExpiry(ctx: BackendContext, o: OrderRecord): void {
  // No timer cancels orders, so code that decides by order_status has to call this first. At
  // exactly 1800 seconds the order is already expired. Orders in another state are left alone.
  if (o.order_status === 0 && secondsSince(o) >= PAY_WINDOW_SECONDS) cancelOrder(ctx, o, '超时未支付');
}

/**
 * Does not check the state. The caller must make sure the order may be cancelled and has not been
 * cancelled before, since a second call would return the stock again. It writes no message to the
 * user either.
 */
export function cancelOrder(ctx: BackendContext, o: OrderRecord, reason: string): void {
  o.order_status = 5;
  o.cancel_time = nowText();
  o.cancelReason = reason;
  // Points orders are left out: their lines do not go back to the stock here.
  if (o.kind === 'goods') for (const l of o.lines) returnStock(ctx, l.goods_id, l.quantity);
  if (o.coupon_pool_id) {
    const u = userShop(ctx, o.userId);
    // Takes the coupon off the used list, so that a cancelled order does not cost the buyer the
    // coupon.
    u.usedCoupons.delete(o.coupon_pool_id);
  }
}

export function addMessage(ctx: BackendContext, userId: string, o: OrderRecord, content: string): void {
  const u = userShop(ctx, userId);
  // Message ids come from one counter for all users, so an id identifies a message across the
  // whole backend.
  const seq = ((ctx.memory.get('shop.messageSeq') as number | undefined) ?? 0) + 1;
  ctx.memory.set('shop.messageSeq', seq);
  // Added at the front, which keeps the newest message first. biz_id is the order's internal id,
  // while order_number carries the number the user sees.
  u.messages.unshift({
    id: seq,
    user_id: Number(userId) || 0,
    biz_id: Number(o.id),
    biz_type: 1,
    message_status: 1,
    message_content: content,
    read: 0,
    order_number: o.order_number,
    create_time: nowText(),
  });
}

/** Marks an order paid by a vendor and moves it on to wait for delivery. */
export function markPaid(ctx: BackendContext, o: OrderRecord, paymentMethod: number): void {
  // Makes a repeated notification harmless: the second one changes nothing and adds no second
  // message. A cancelled order is not revived either. The payment window is not checked here, so
  // that is up to the caller.
  if (o.order_status !== 0) return;
  o.order_status = 1;
  o.payment_status = 1;
  o.payment_method = paymentMethod;
  o.payment_time = nowText();
  addMessage(ctx, o.userId, o, `您的订单${o.order_number}已支付成功，药房正在备货。`);
}

/** The order as the order list shows it. */
export function orderListItem(ctx: BackendContext, o: OrderRecord): Json {
  // Comes before the fields are read, so an order that has just run out is listed as cancelled and
  // not as payable.
  settleExpiry(ctx, o);
  // second_difference is the time since the order was placed, not the time left: after ten minutes
  // it is '600', with 1200 seconds of the window remaining. number adds up units, so two lines of
  // 2 and 1 give 3.
  return {
    id: o.id,
    order_number: o.order_number,
    store_name: shopDb(ctx).store.store_name,
    receive_method: o.receive_method,
    payment_method: o.payment_method,
    order_status: o.order_status,
    create_time: nowText(o.createdAt),
    goods_images: o.lines.map((l) => l.goods_picture),
    goods_name: o.lines.map((l) => l.goods_name).join('、'),
    number: o.lines.reduce((n, l) => n + l.quantity, 0),
    total_price: yuan(o.paymentCents),
    second_difference: String(secondsSince(o)),
    total_score: o.totalScore,
    express_name: o.express_name,
    express_number: o.express_number,
    send_time: o.send_time,
  };
}

export function orderDetail(ctx: BackendContext, o: OrderRecord): Json {
  // As in the list, the expiry is settled first, which may also fill cancel_time and cancel_reason
  // below.
  settleExpiry(ctx, o);
  const store = shopDb(ctx).store;
  // Lines, prices and receiver come from the order itself, but the store's name, address and phone
  // are read from the shop data at the time of the call.
  return {
    id: o.id,
    order_number: o.order_number,
    store_name: store.store_name,
    store_area_name: '浙江省杭州市西湖区',
    address: store.address,
    longitude: store.longitude,
    latitude: store.latitude,
    store_phone: store.store_phone,
    receive_method: o.receive_method,
    total_fee: yuan(o.totalFeeCents),
    delivery_fee: 0,
    total_offer_amount: yuan(o.offerCents),
    payment_amount: yuan(o.paymentCents),
    payment_status: o.payment_status,
    payment_time: o.payment_time,
    order_status: o.order_status,
    payment_method: o.payment_method,
    receiver_real_name: o.receiver.name,
    receiver_phone: o.receiver.phone,
    receiver_address: o.receiver.address,
    receiver_area_code: o.receiver.areaCode,
    receiver_area_name: o.receiver.areaName,
    create_time: nowText(o.createdAt),
    second_difference: String(secondsSince(o)),
    order_code_base64_str: null,
    details: o.lines.map((l) => ({
      goods_id: l.goods_id,
      goods_name: l.goods_name,
      goods_spec: l.goods_spec,
      goods_producer: null,
      goods_picture: l.goods_picture,
      goods_price: yuan(l.unitCents),
      goods_quantity: l.quantity,
      prescription_drug: l.prescription_drug,
      order_id: o.id,
    })),
    total_score: o.totalScore,
    refund_reason: o.refund_reason,
    refund_description: o.refund_description,
    refund_time: o.refund_time,
    cancel_reason: o.cancelReason ?? null,
    express_name: o.express_name,
    express_number: o.express_number,
    send_time: o.send_time,
    complete_time: o.complete_time,
    cancel_time: o.cancel_time,
    agent_payment: 0,
  };
}

/** A goods item in the shape of the goods detail answer. */
export function goodsDetailJson(ctx: BackendContext, g: CatalogueGoods, userId: string | null): Json {
  const db = shopDb(ctx);
  const promo = promotionOf(ctx, g.goods_id);
  // Without a login there is no shop entry to read, and cart_count is 0.
  const u = userId ? userShop(ctx, userId) : null;
  const skuGroups = skuOptions(ctx, g);
  // cart_count is the number of different goods, so 2 of one item and 1 of another count as 2. The
  // listed prices are the catalogue's yuan values, while buy_price is what this buyer would pay
  // after unitCents has chosen. Coupons are shown without a pool id, as offers and not as held
  // ones.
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
    cart_count: u ? u.cart.size : 0,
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
  // All variants of the product, including this one. The group names come from this item alone, so
  // a group that just a sibling has does not appear.
  const family = shopDb(ctx).goods.filter((x) => x.spu_code === g.spu_code);
  const names = Object.keys(g.sku);
  return names.map((name) => {
    // Each value once, in catalogue order. Siblings that lack the group are skipped.
    const values = [...new Set(family.map((x) => x.sku[name]).filter((v) => v !== undefined))];
    return {
      spec_name: name,
      spec_params: values.map((value) => {
        // For this value, lists what the other groups can be combined with. If a product had just
        // 柠檬味 and 橙味, both as 15片, the value 15片 would allow both flavours, and each flavour would
        // allow 15片.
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
  // The search stays within one product, so the same option values under another SPU cannot be
  // returned.
  const family = shopDb(ctx).goods.filter((x) => x.spu_code === spuCode);
  // The app writes the chosen values as {"口味": "柠檬味", "规格": "15片"}: group → value.
  const chosen = [...skuSpec.matchAll(/"([^"]*)"\s*:\s*(?:"([^"]*)"|null)/g)].map((m) => [m[1], m[2] ?? null]);
  // The leading brace decides how the text is read: as group and value pairs, or as a plain list
  // of values.
  if (skuSpec.trim().startsWith('{')) {
    // Needed because every is true for an empty list, and {} would otherwise select the first
    // variant.
    if (chosen.length === 0) return undefined;
    // Groups that are not named are free, so {"口味": "柠檬味"} finds the first lemon variant in
    // catalogue order. A group written as null matches nothing, so a half-finished choice finds no
    // variant.
    return family.find((x) => chosen.every(([group, value]) => value !== null && x.sku[group] === value));
  }
  const wanted = skuSpec
    .split(/[,，;；\s]+/)
    .map((s) => s.trim())
    .filter(Boolean);
  // A plain list must name all values of the variant and no more, in whatever order: 15片,柠檬味 fits
  // a variant with exactly these two. The check for an empty list keeps goods without options from
  // matching blank text.
  return family.find((x) => {
    const values = Object.values(x.sku);
    return wanted.length > 0 && values.length === wanted.length && values.every((v) => wanted.includes(v));
  });
}

/**
 * withPool marks a coupon the user holds: it adds coupon_pool_id and sets is_receive to 1. A
 * status passed in wins over the one derived from expired.
 */
export function couponJson(
  c: CouponTemplate,
  opts: { withPool: boolean; offerCents?: number; isDefault?: number; status?: number },
): Json {
  const out: Json = {
    id: c.coupon_id,
    coupon_id: c.coupon_id,
    coupon_name: c.coupon_name,
    coupon_title: c.coupon_title,
    coupon_description: c.coupon_description,
    coupon_type: c.coupon_type,
    use_threshold: c.use_threshold,
    threshold_amount: c.threshold_amount,
    reduction_amount: c.reduction_amount,
    discount: c.discount,
    preferential_price: 0,
    discount_amount: 0,
    is_receive: opts.withPool ? 1 : 0,
    coupon_time_start: c.coupon_time_start,
    coupon_time_end: c.coupon_time_end,
    coupon_time_type: c.coupon_time_type,
    coupon_goods_type: c.coupon_goods_type,
    available_status: opts.status ?? (c.expired ? 2 : 1),
    selling_price: 0,
    payment_price: 0,
  };
  if (opts.withPool) out.coupon_pool_id = c.coupon_pool_id;
  // Compares with undefined, so an offer of 0 is still written out. The same holds for is_default
  // below.
  if (opts.offerCents !== undefined) out.coupon_offer_price = yuan(opts.offerCents);
  if (opts.isDefault !== undefined) out.is_default = opts.isDefault;
  return out;
}

/**
 * A request line after pricing. It keeps both the price the buyer pays and the selling price,
 * because a coupon can be worked out on either.
 */
export interface PricedLine {
  goods: CatalogueGoods;
  quantity: number;
  unitCents: number;
  sellingCents: number;
  priceType: number;
}

/** What a coupon takes off these lines; 0 when it does not apply. */
export function couponOffer(c: CouponTemplate, lines: PricedLine[], onlySellingPrice: boolean): number {
  if (c.expired) return 0;
  // Prescription drugs never count towards a coupon. With category_ids set, one shared category is
  // enough.
  const applicable = lines.filter(
    (l) =>
      l.goods.prescription_drug !== 1 &&
      (!c.category_ids || l.goods.category_ids.some((id) => c.category_ids!.includes(id))),
  );
  // Only the applicable lines are added up, so the threshold below is measured against them and
  // not against the whole order.
  const base = applicable.reduce(
    (s, l) => s + (onlySellingPrice ? l.sellingCents : l.unitCents) * l.quantity,
    0,
  );
  if (base <= 0) return 0;
  // A sum equal to the threshold qualifies.
  if (c.use_threshold === 1 && base < cents(c.threshold_amount)) return 0;
  // The amount to pay is rounded and the offer is what remains: 15800 cents at 0.9 leave 14220, so
  // 1580 come off.
  if (c.coupon_type === 2) return Math.min(base, base - Math.round(base * c.discount));
  // The offer never exceeds the goods it applies to. A 3.00 reduction on 10 cents takes off 10
  // cents, so the price cannot drop below zero.
  return Math.min(base, cents(c.reduction_amount));
}

/** Prices lines from the catalogue; an unknown goods id or a bad quantity is an error text. */
export function priceLines(ctx: BackendContext, raw: unknown): PricedLine[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return '请选择商品';
  const lines: PricedLine[] = [];
  for (const item of raw) {
    // A null entry becomes an empty object and is then reported as unknown goods, where reading a
    // field of null would throw.
    const m = (item ?? {}) as Json;
    const g = goodsById(ctx, m.goods_id);
    const quantity = Number(m.goods_quantity);
    if (!g) return '商品不存在';
    // Refuses 0, negative numbers, fractions and text that is no number. A numeric string such as
    // '2' has already been converted and passes.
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

/** page and per_page of a query, with sane bounds. */
export function paging(
  q: Record<string, string | undefined>,
  perPageDefault = 10,
): { page: number; perPage: number } {
  // Missing, non-numeric and zero values become page 1 through the || 1, negative ones through the
  // Math.max.
  const page = Math.max(1, Math.trunc(Number(q.page)) || 1);
  // Keeps the size between 1 and 100: 500 becomes 100 and -5 becomes 1, while 0 or a missing value
  // takes the default.
  const perPage = Math.min(100, Math.max(1, Math.trunc(Number(q.per_page)) || perPageDefault));
  return { page, perPage };
}

export function pageOf<T>(items: T[], page: number, perPage: number): T[] {
  // Pages count from 1, so page 2 of 10 covers the indexes 10 to 19. A page past the end is an
  // empty list, not an error.
  return items.slice((page - 1) * perPage, page * perPage);
}

/** The user's points: the account's balance when the user is a registered one. */
export function pointsOf(ctx: BackendContext, userId: string): number {
  const user = userById(ctx, userId);
  // A registered user without a score has 0 points. The starting score of the shop data applies
  // just to ids without an account.
  return user ? Number(user.score ?? 0) : userShop(ctx, userId).points;
}

/** Spends points and writes the points log entry of the exchange. */
export function spendPoints(ctx: BackendContext, userId: string, points: number, reason: string): void {
  const user = userById(ctx, userId);
  if (user) user.score = Number(user.score ?? 0) - points;
  else userShop(ctx, userId).points -= points;
  // The callback supplies the seeded log rows of this user as copies, so edits to the log do not
  // reach the seed.
  const logs = perUser(ctx, 'mine.scoreLogs', userId, () =>
    ((ctx.db.mine?.scoreLogs ?? []) as Json[])
      .filter((r) => String(r.user_id) === userId)
      .map((r) => ({ ...r })),
  );
  // Newest first. The score is stored as a positive number, and io_type says that it was a
  // deduction.
  logs.unshift({
    id: String(Date.now()),
    user_id: userId,
    score: points,
    source: 3,
    source_txt: reason,
    io_type: 2,
    io_type_txt: '减少',
    create_time: nowText(),
  });
}

/** The user's delivery address by id, when the address book knows it. */
export function addressOf(ctx: BackendContext, userId: string, id: number): Json | null | undefined {
  const book = ctx.memory.get('address.rows') as Map<string, Json[]> | undefined;
  const rows = book?.get(userId);
  if (!rows) return undefined;
  return rows.find((a) => Number(a.id) === id) ?? null;
}

/**
 * The drugs a pharmacy offers for a prescription, priced as the pharmacy choice lists them:
 * each pharmacy of a kind adds 5 % per place in the list.
 */
export function prescriptionLinePrices(
  ctx: BackendContext,
  prescriptionId: number,
  storeId: number,
): Map<string, { name: string; spec: string; cents: number; picture: string }> {
  const out = new Map<string, { name: string; spec: string; cents: number; picture: string }>();
  const db = ctx.db.prescription as { prescriptions?: Json[]; stores?: Json[] } | undefined;
  const p = db?.prescriptions?.find((x) => Number(x.id) === prescriptionId);
  const store = db?.stores?.find((s) => Number(s.store_id) === storeId);
  // An unknown prescription or pharmacy gives an empty map, so each drug looked up in it counts as
  // not offered.
  if (!p || !store) return out;
  // The place is counted among pharmacies of the same type, so inserting or reordering entries in
  // the seed changes prices.
  const sameKind = (db?.stores ?? []).filter((s) => s.type === store.type);
  const i = sameKind.indexOf(store);
  // The unit price is in yuan, and multiplying by 100 plus 5 per place gives cents with the
  // surcharge included: 12.00 is 1200 cents at the first pharmacy and 12 × 110 = 1320 at the
  // third. The prices are per unit, without the quantity.
  ((p.details ?? []) as Json[]).forEach((l, j) => {
    // The id is made of the pharmacy and the position of the drug: the first drug at pharmacy 801
    // is 80101. The same drug thus has a different id at each pharmacy, and reordering the details
    // changes the ids.
    out.set(String(storeId * 100 + j + 1), {
      name: String(l.drug_name ?? ''),
      spec: String(l.drug_spec ?? ''),
      cents: Math.round(Number(l.min_unit_price) * (100 + i * 5)),
      picture: `goods/${6000 + Number(l.id)}.png`,
    });
  });
  return out;
}
