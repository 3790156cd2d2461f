import type { CSSProperties } from 'react';
import { rpx } from '../framework/scale';
import { ColorUtil, withAlpha, type Color } from '../helpers/color_util';
import { Money } from '../helpers/money';
import './components.css';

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
  // Default sizes and colours are classes (components.css); only a caller's own values are inline.
  const unit = sized(p.companySize, p.fontColor);
  const before = sized(p.beforeSize, p.fontColor);
  const after = sized(p.afterSize, p.fontColor);
  return (
    <span className="vo-price">
      <span className="vo-price-unit" style={unit}>
        ¥
      </span>
      <span className="vo-price-digits vo-price-integer" style={before}>
        {integer}
      </span>
      <span className="vo-price-digits" style={after}>
        .
      </span>
      <span className="vo-price-digits" style={after}>
        {fraction}
      </span>
      {p.suffixText ? (
        <span className="vo-price-suffix" style={{ fontSize: rpx(p.suffixSize ?? 28), color: p.suffixColor ?? ColorUtil.content }}>
          {p.suffixText}
        </span>
      ) : null}
    </span>
  );
}

function sized(size: number | undefined, color: Color | undefined): CSSProperties | undefined {
  if (size === undefined && color === undefined) return undefined;
  return { fontSize: size === undefined ? undefined : rpx(size), color };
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
      }}
    >
      {p.price.format()}
    </span>
  );
}

VoPriceArea.scribe = Scribe;
