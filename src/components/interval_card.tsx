import { useEffect, useRef, useState } from 'react';
import type { Color } from '../helpers/color_util';
import { DateUtil } from '../helpers/date_util';
import './interval_card.css';

export interface IntervalCardProps {
  startSecond: number;
  endSecond: number;
  /** 0: a line of text; 1: boxed fields; anything else shows nothing. */
  type: number;
  hideLabels?: boolean;
  color?: Color;
  /** What is being counted; only a change of it restarts the count. */
  updateKey: string;
  onEnd?: () => void;
}

/** A one-second countdown from endSecond − startSecond to 0; onEnd runs once, one tick after 0. */
export function IntervalCard(p: IntervalCardProps) {
  const [remaining, setRemaining] = useState(0);
  const latest = useRef(p);
  useEffect(() => {
    latest.current = p;
  });

  useEffect(() => {
    const diff = latest.current.endSecond - latest.current.startSecond;
    // A span of one second or less shows nothing and ends on the first tick, so what waits for the
    // end (an unpaid order that has to close) never waits for ever. A restarted card drops the old
    // count too rather than freezing on a time that no longer runs.
    let left = diff > 1 ? diff : 0;
    setRemaining(left);
    const timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
        setRemaining(left);
      } else {
        clearInterval(timer);
        latest.current.onEnd?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [p.updateKey]);

  if (remaining <= 0) return null;
  if (p.type === 0) {
    const time = DateUtil.durationTransform(remaining);
    return (
      <span className="interval-card interval-card-text" style={p.color ? { color: p.color } : undefined}>
        {p.hideLabels ? time : `剩 ${time} 关闭`}
      </span>
    );
  }
  if (p.type === 1) {
    const fields = DateUtil.clockParts(remaining);
    return (
      <span className="interval-card interval-card-fields">
        {fields.map((f, i) => (
          <span key={i} className="interval-card-field">
            <span className="interval-card-value">{f}</span>
            <span className="interval-card-gap" />
            {i < 2 ? <span className="interval-card-colon">：</span> : null}
          </span>
        ))}
      </span>
    );
  }
  return null;
}
