import type { GoodsDetailModel } from '../../../model/goods_detail_model';

export interface GoodsPriceLook {
  /** The badge before the price; null for none. */
  badge: string | null;
  /** Colour of the buy price. */
  color: string;
}

/** A flash-sale price shows the limited-time badge in red, a member price the member badge in gold. */
export function goodsPriceLook(g: GoodsDetailModel): GoodsPriceLook {
  if (g.promotionPrice.isPositive()) return { badge: 'assets/image/goods/limit2_icon.webp', color: 'var(--velmo-promotion-red)' };
  if (g.memberPrice.isPositive()) return { badge: 'assets/image/goods/vip_icon.webp', color: 'var(--velmo-member-gold)' };
  return { badge: null, color: 'var(--velmo-title)' };
}
