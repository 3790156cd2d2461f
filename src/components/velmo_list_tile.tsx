import type { CSSProperties, ReactNode } from 'react';
import { rpx } from '../framework/scale';
import { insets, type Insets } from '../extension/layout';
import { WidgetExt } from '../extension/widget_ext';
import { ColorUtil, type Color } from '../utils/color_util';
import { ArrowRightIcon } from './icons';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface VelMoListTileProps {
  leading?: string;
  leadingView?: ReactNode;
  title?: string;
  titleColor?: Color;
  titleSize?: number;
  titleView?: ReactNode;
  subtitle?: string;
  subtitleView?: ReactNode;
  isRightIcon?: boolean;
  rightColor?: Color;
  rightView?: ReactNode;
  tileColor?: Color;
  margin?: Insets;
  padding?: Insets;
  onPressed?: () => void;
  crossAxisAlignment?: CrossAxisAlignment;
}

const alignItems: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/** The tappable row of cards and forms. */
export function VelMoListTile(p: VelMoListTileProps) {
  const leading =
    p.leadingView ??
    (p.leading !== undefined ? (
      <span style={{ color: ColorUtil.content, fontSize: rpx(26), marginRight: rpx(40), flex: 'none' }}>{p.leading}</span>
    ) : null);
  const title = p.titleView ?? (
    <div style={{ color: p.titleColor ?? ColorUtil.title, fontSize: rpx(p.titleSize ?? 24) }}>{p.title ?? ''}</div>
  );
  const subtitle =
    p.subtitleView ??
    (p.subtitle !== undefined ? <div style={{ color: ColorUtil.content, fontSize: rpx(24) }}>{p.subtitle}</div> : null);
  const right =
    p.rightView ?? ((p.isRightIcon ?? true) ? <ArrowRightIcon size={rpx(30)} color={p.rightColor ?? ColorUtil.content} /> : null);
  const row = (
    <div
      className="velmo-list-tile"
      style={{
        display: 'flex',
        alignItems: alignItems[p.crossAxisAlignment ?? 'start'],
        background: p.tileColor ?? ColorUtil.light,
        padding: insets(p.padding ?? { horizontal: 32, vertical: 24 }),
      }}
    >
      {leading}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {title}
        {subtitle}
      </div>
      {right}
    </div>
  );
  // A row without a tap gets no ink: its pressed overlay and clipping would cost every row of a long list.
  const margin = p.margin === undefined ? undefined : { margin: insets(p.margin) };
  if (!p.onPressed) return <div style={margin}>{row}</div>;
  return <div style={margin}>{WidgetExt.intoInkWell(row, p.onPressed)}</div>;
}
