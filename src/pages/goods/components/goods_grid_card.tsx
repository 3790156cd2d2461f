import { memo } from 'react';
import { VONetworkImage } from '../../../components/vo_network_image';
import { VoPriceArea } from '../../../components/vo_price_area';
import type { Money } from '../../../helpers/money';

export interface GoodsGridCardProps<T> {
  name: string;
  picture: string | null;
  /** None: the card shows no price (never a made-up ¥0.00). */
  price: Money | null;
  priceColor: string;
  /** At most two lines of name with an ellipsis (the tag list and the search); else the whole name. */
  clampName?: boolean;
  /** The goods the card stands for, handed to `onOpen` on a tap. */
  value: T;
  /** Kept the same across renders, so a new page of goods leaves the cards already shown alone. */
  onOpen: (value: T) => void;
}

/** A goods card of the two-column grids: picture, name and price; the whole card is one button. */
function Card<T>(p: GoodsGridCardProps<T>) {
  return (
    <button type="button" className="goods-card" onClick={() => p.onOpen(p.value)}>
      <span className="goods-card-picture">
        <VONetworkImage url={p.picture} isAvatar={false} fit="cover" width="100%" height="100%" borderRadius={{ topLeft: 16, topRight: 16 }} loadingView="none" />
      </span>
      <span className={p.clampName ? 'goods-card-name goods-card-name-clamp' : 'goods-card-name'}>{p.name}</span>
      {p.price ? (
        <span className="goods-card-price">
          <VoPriceArea price={p.price} companySize={24} beforeSize={32} afterSize={26} fontColor={p.priceColor} />
        </span>
      ) : null}
    </button>
  );
}

export const GoodsGridCard = memo(Card) as typeof Card;
