import type { CSSProperties, ReactNode } from 'react';
import { rpx } from '../framework/scale';
import { insets, type Insets } from '../extension/layout';
import { WidgetExt } from '../extension/widget_ext';
import { ColorUtil, type Color } from '../helpers/color_util';
import { ArrowRightIcon } from './icons';
import './components.css';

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

// The fixed looks are classes (components.css): rows of a long list then share one matched style,
// and only what a caller sets is written on the element.
const alignClass: Record<CrossAxisAlignment, string> = {
  start: 'velmo-list-tile',
  center: 'velmo-list-tile velmo-list-tile-center',
  end: 'velmo-list-tile velmo-list-tile-end',
  stretch: 'velmo-list-tile velmo-list-tile-stretch',
};

function titleStyle(p: VelMoListTileProps): CSSProperties | undefined {
  if (p.titleColor === undefined && p.titleSize === undefined) return undefined;
  return { color: p.titleColor, fontSize: p.titleSize === undefined ? undefined : rpx(p.titleSize) };
}

/** The tappable row of cards and forms. */
export function VelMoListTile(p: VelMoListTileProps) {
  const leading = p.leadingView ?? (p.leading !== undefined ? <span className="velmo-list-tile-leading">{p.leading}</span> : null);
  const title = p.titleView ?? (
    <div className="velmo-list-tile-title" style={titleStyle(p)}>
      {p.title ?? ''}
    </div>
  );
  const subtitle = p.subtitleView ?? (p.subtitle !== undefined ? <div className="velmo-list-tile-subtitle">{p.subtitle}</div> : null);
  const right =
    p.rightView ?? ((p.isRightIcon ?? true) ? <ArrowRightIcon size={rpx(30)} color={p.rightColor ?? ColorUtil.content} /> : null);
  const margin = p.margin === undefined ? undefined : insets(p.margin);
  // A row without a tap gets no ink (its pressed overlay and clipping would cost every row of a
  // long list) and no wrapper: its margin sits on the row itself.
  const inked = !!p.onPressed;
  const own: CSSProperties = {};
  if (p.tileColor !== undefined) own.background = p.tileColor;
  if (p.padding !== undefined) own.padding = insets(p.padding);
  if (!inked && margin !== undefined) own.margin = margin;
  const row = (
    <div className={alignClass[p.crossAxisAlignment ?? 'start']} style={Object.keys(own).length ? own : undefined}>
      {leading}
      <div className="velmo-list-tile-texts">
        {title}
        {subtitle}
      </div>
      {right}
    </div>
  );
  if (!p.onPressed) return row;
  return <div style={margin === undefined ? undefined : { margin }}>{WidgetExt.intoInkWell(row, p.onPressed)}</div>;
}
