import type { CSSProperties } from 'react';
import { rpx } from '../framework/scale';
import { ColorUtil, withAlpha, type Color } from '../utils/color_util';
import { Money } from '../model/money';
import './components.css';

const dinPro = "'DinPro', 'Barlow', 'DIN Alternate', sans-serif";

/** A yuan amount with exactly two decimals, by Money's one rounding rule. */
export function formatPrice(price: number): string {
  return Money.ofYuan(price).toFixed();
}

/** The integer part and the two-digit fraction of a yuan amount. */
export function priceParts(price: number): { integer: string; fraction: string } {
  return Money.ofYuan(price).parts();
}

export interface VoPriceAreaProps {
  price: Money;
  companySize?: number;
  beforeSize?: number;
  afterSize?: number;
  fontColor?: Color;
  suffixText?: string;
  suffixSize?: number;
  suffixColor?: Color;
}

/** "¥", the integer part, "." and the two-digit fraction, each in its own size, and a suffix. */
export function VoPriceArea(p: VoPriceAreaProps) {
  const { integer, fraction } = p.price.parts();
  const digits: CSSProperties = { color: p.fontColor ?? ColorUtil.title, fontWeight: 500, fontFamily: dinPro };
  return (
    <span className="vo-price" style={{ whiteSpace: 'nowrap', lineHeight: 1.2 }}>
      <span style={{ fontSize: rpx(p.companySize ?? 28), color: p.fontColor ?? ColorUtil.font, fontWeight: 400 }}>¥</span>
      <span style={{ ...digits, fontSize: rpx(p.beforeSize ?? 40) }}>{integer}</span>
      <span style={{ ...digits, fontSize: rpx(p.afterSize ?? 28) }}>.</span>
      <span style={{ ...digits, fontSize: rpx(p.afterSize ?? 28) }}>{fraction}</span>
      {p.suffixText ? (
        <span style={{ fontSize: rpx(p.suffixSize ?? 28), color: p.suffixColor ?? ColorUtil.content, fontWeight: 500 }}>
          {p.suffixText}
        </span>
      ) : null}
    </span>
  );
}

export type PriceDecoration = 'line-through' | 'none' | 'underline';

/** The one-size form: struck through unless `decoration` says otherwise ("none": a plain price). */
function Scribe(p: { fontColor?: Color | null; price: Money; size?: number | null; decoration?: PriceDecoration | null }) {
  return (
    <span
      className="vo-price-scribe"
      style={{
        fontSize: rpx(p.size ?? 32),
        color: p.fontColor ?? withAlpha(ColorUtil.horn, 102),
        textDecoration: p.decoration ?? 'line-through',
        fontFamily: dinPro,
        whiteSpace: 'nowrap',
      }}
    >
      {p.price.format()}
    </span>
  );
}

VoPriceArea.scribe = Scribe;
