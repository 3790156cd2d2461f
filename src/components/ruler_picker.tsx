import { useEffect, useRef } from 'react';
import { ColorUtil } from '../helpers/color_util';
import './ruler_picker.css';

export interface RulerPickerProps {
  begin: number;
  end: number;
  /** Where the ruler stands when it is first shown; later renders leave it where it is. */
  start: number;
  onChange: (value: number) => void;
  label: string;
  /** Width of one step in CSS pixels. */
  step?: number;
  color?: string;
}

/** The tick's height by remainder: a tall tick with its number every 10, a middle one every 5. */
export function tickKind(value: number): 'long' | 'middle' | 'short' {
  if (value % 10 === 0) return 'long';
  if (value % 5 === 0) return 'middle';
  return 'short';
}

/** Clamps and rounds a scrolled position to a value of the ruler. */
export function rulerValueAt(scrollLeft: number, step: number, begin: number, end: number): number {
  return Math.max(begin, Math.min(end, begin + Math.round(scrollLeft / step)));
}

/**
 * A horizontal ruler scrolled under a fixed centre mark, one tick per unit. Keys move it too:
 * arrows by one, page keys by ten.
 */
export function RulerPicker({ begin, end, start, onChange, label, step = 10, color = ColorUtil.primaryColor }: RulerPickerProps) {
  const box = useRef<HTMLDivElement>(null);
  const value = useRef(Math.max(begin, Math.min(end, start)));
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = (value.current - begin) * step;
    // Only the first position comes from the props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveTo = (v: number) => {
    const next = Math.max(begin, Math.min(end, v));
    const el = box.current;
    if (el) el.scrollLeft = (next - begin) * step;
    if (next !== value.current) {
      value.current = next;
      onChangeRef.current(next);
    }
  };

  const ticks = [];
  for (let v = begin; v <= end; v++) {
    const kind = tickKind(v);
    ticks.push(
      <span key={v} className={`ruler-tick ruler-tick-${kind}`} style={{ width: step }}>
        {kind === 'long' ? <span className="ruler-tick-number">{v}</span> : null}
      </span>,
    );
  }
  return (
    <div className="ruler-picker">
      <div
        ref={box}
        className="ruler-picker-scroll"
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={begin}
        aria-valuemax={end}
        aria-valuenow={value.current}
        onScroll={(e) => {
          const v = rulerValueAt(e.currentTarget.scrollLeft, step, begin, end);
          if (v !== value.current) {
            value.current = v;
            e.currentTarget.setAttribute('aria-valuenow', String(v));
            onChangeRef.current(v);
          }
        }}
        onKeyDown={(e) => {
          const by = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: 10, PageDown: -10 }[e.key];
          if (by === undefined) return;
          e.preventDefault();
          moveTo(value.current + by);
        }}
      >
        <div className="ruler-picker-track">
          {ticks}
        </div>
      </div>
      <span className="ruler-picker-mark" style={{ background: color }} aria-hidden="true" />
    </div>
  );
}
