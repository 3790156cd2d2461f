import type { CSSProperties } from 'react';
import { rpx } from '../framework/scale';
import { ColorUtil, withAlpha, type Color } from '../utils/color_util';
import './components.css';

const dinPro = "'DinPro', 'Barlow', 'DIN Alternate', sans-serif";

/**
 * A yuan amount written with exactly two decimals, rounded half-up on its shortest decimal form,
 * so 0.1 + 0.2 gives "0.30" and 1.005 gives "1.01" (plain toFixed would give "1.00").
 */
export function formatPrice(price: number): string {
  if (!Number.isFinite(price)) return '0.00';
  const text = String(Math.abs(price));
  if (/e/i.test(text)) return price.toFixed(2);
  const [whole, frac = ''] = text.split('.');
  let cents = BigInt(whole) * 100n + BigInt((frac + '00').slice(0, 2));
  if ((frac[2] ?? '0') >= '5') cents += 1n;
  const sign = price < 0 && cents > 0n ? '-' : '';
  const c = cents.toString().padStart(3, '0');
  return `${sign}${c.slice(0, -2)}.${c.slice(-2)}`;
}

/** The integer part (true) or the two-digit fraction (false) of the price. */
export function priceParts(price: number): { integer: string; fraction: string } {
  if (price === 0 || !Number.isFinite(price)) return { integer: '0', fraction: '00' };
  const [integer, fraction] = formatPrice(price).split('.');
  return { integer, fraction };
}

export interface VoPriceAreaProps {
  price: number;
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
  const { integer, fraction } = priceParts(p.price);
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
function Scribe(p: { fontColor?: Color | null; price: number; size?: number | null; decoration?: PriceDecoration | null }) {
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
      ¥{formatPrice(p.price)}
    </span>
  );
}

VoPriceArea.scribe = Scribe;
