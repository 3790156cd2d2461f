import type { ReactNode } from 'react';
import { rpx } from '../framework/scale';
import { ColorUtil } from '../utils/color_util';
import './components.css';

export interface BadgePosition {
  top?: number;
  /** Offset from the child's end edge; negative reaches beyond it. */
  end?: number;
}

/** A red count badge over its child; hidden at 0, never capped. */
export function RedReadCard({ count, child, position }: { count: number; child: ReactNode; position?: BadgePosition }) {
  const top = position?.top ?? 10;
  const end = position?.end ?? -22;
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      {child}
      {count !== 0 ? (
        <span
          className="red-read-badge"
          style={{
            position: 'absolute',
            top: rpx(top),
            right: rpx(end),
            background: ColorUtil.primaryRed,
            color: '#FFFFFF',
            fontSize: rpx(15),
            fontWeight: 500,
            fontFamily: "'DinPro', 'Barlow', sans-serif",
            lineHeight: 1.2,
            padding: `${rpx(2)} ${rpx(10)}`,
            // Unscaled radii, lower-left square.
            borderRadius: '50px 33px 50px 0',
            whiteSpace: 'nowrap',
          }}
        >
          {String(count)}
        </span>
      ) : null}
    </div>
  );
}
