import type { CSSProperties } from 'react';
import { rpx } from '../framework/scale';

// Lengths in the layout shortcuts are design units (750-wide design) unless given as CSS text.
export type Length = number | string;

export function len(v: Length | undefined | null): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' ? rpx(v) : v;
}

/** Insets: one value for every side, or per side / per axis. */
export type Insets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

export function insets(v: Insets | undefined | null): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return rpx(v);
  const top = v.top ?? v.vertical ?? 0;
  const bottom = v.bottom ?? v.vertical ?? 0;
  const left = v.left ?? v.horizontal ?? 0;
  const right = v.right ?? v.horizontal ?? 0;
  return `${rpx(top)} ${rpx(right)} ${rpx(bottom)} ${rpx(left)}`;
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Flex settings that place a single child at the alignment. */
export function alignStyle(a: Alignment): CSSProperties {
  const vertical = a.startsWith('top') ? 'flex-start' : a.startsWith('bottom') ? 'flex-end' : 'center';
  const horizontal = /Left$/.test(a) ? 'flex-start' : /Right$/.test(a) ? 'flex-end' : 'center';
  return { display: 'flex', alignItems: vertical, justifyContent: horizontal };
}

/** Corner radii in design units: one for all corners or per corner. */
export type Radius = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export function radius(v: Radius | undefined | null): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return rpx(v);
  return `${rpx(v.topLeft ?? 0)} ${rpx(v.topRight ?? 0)} ${rpx(v.bottomRight ?? 0)} ${rpx(v.bottomLeft ?? 0)}`;
}
