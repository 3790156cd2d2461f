/*
 * Renders a section title as one styled div, with size passed through rpx and margin through
 * insets.
 */
import type { CSSProperties } from 'react';
import { rpx } from '../framework/scale';
import { insets, type Insets } from '../extension/layout';
import { ColorUtil, type Color } from '../helpers/color_util';

/** The bold title above a section. */
export function TitleTile({
  title = '标题',
  color = ColorUtil.title,
  size = 36,
  fontWeight = 500,
  margin = { bottom: 24 },
}: {
  title?: string;
  color?: Color;
  size?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /**
   * Replaces the default as a whole, so the bottom 24 is lost unless repeated.
   */
  margin?: Insets;
}) {
  return <div style={{ color, fontSize: rpx(size), fontWeight, margin: insets(margin) }}>{title}</div>;
}
