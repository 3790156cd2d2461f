import type { ReactNode } from 'react';
import { rpx } from '../framework/scale';
import './components.css';

export interface BadgePosition {
  top?: number;
  /** Offset from the child's end edge; negative reaches beyond it. */
  end?: number;
}

// The badge's look is a class (components.css), so badges in a long list share one style; only a
// position other than the default is written on the element.
const defaultTop = 10;
const defaultEnd = -22;

/** A red count badge over its child; hidden at 0, never capped. */
export function RedReadCard({ count, child, position }: { count: number; child: ReactNode; position?: BadgePosition }) {
  const top = position?.top ?? defaultTop;
  const end = position?.end ?? defaultEnd;
  const placed = top === defaultTop && end === defaultEnd ? undefined : { top: rpx(top), right: rpx(end) };
  return (
    <div className="red-read-card">
      {child}
      {count !== 0 ? (
        <span className="red-read-badge" style={placed}>
          {String(count)}
        </span>
      ) : null}
    </div>
  );
}
