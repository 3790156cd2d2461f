import { useId, type ReactNode } from 'react';
import './arc_gauge.css';

export interface ArcGaugeProps {
  /** 0 to 100; values outside are held at the ends. */
  value: number;
  /** Degrees of the arc; its gap sits at the bottom. */
  sweep?: number;
  trackColor: string;
  startColor: string;
  endColor?: string;
  /** Side of the square, a CSS length. */
  size: string;
  /** Stroke width in units of a 100-wide box. */
  stroke?: number;
  children?: ReactNode;
  label?: string;
}

/** A circular gauge: the track, the part filled to the value in a two-colour gradient, a centre. */
export function ArcGauge({ value, sweep = 240, trackColor, startColor, endColor = startColor, size, stroke = 8, children, label }: ArcGaugeProps) {
  const gradient = useId().replace(/:/g, '');
  const r = 50 - stroke / 2;
  const circumference = 2 * Math.PI * r;
  const arc = (circumference * Math.min(360, sweep)) / 360;
  const filled = (arc * Math.max(0, Math.min(100, value))) / 100;
  // The stroke starts at three o'clock; turn it so the gap is centred at the bottom.
  const rotate = 90 + (360 - sweep) / 2;
  return (
    <div className="arc-gauge" role="img" aria-label={label} style={{ width: size, height: size }}>
      <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true">
        {/* Colours as styles: a design token (var(--velmo-…)) is read in a style everywhere, in an SVG attribute not. */}
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" style={{ stopColor: startColor }} />
            <stop offset="1" style={{ stopColor: endColor }} />
          </linearGradient>
        </defs>
        <g transform={`rotate(${rotate} 50 50)`}>
          <circle cx="50" cy="50" r={r} fill="none" style={{ stroke: trackColor }} strokeWidth={stroke} strokeLinecap="round" strokeDasharray={`${arc} ${circumference}`} />
          {filled > 0 ? (
            <circle
              className="arc-gauge-value"
              cx="50"
              cy="50"
              r={r}
              fill="none"
              stroke={`url(#${gradient})`}
              strokeWidth={stroke}
              strokeLinecap="round"
              strokeDasharray={`${filled} ${circumference}`}
              data-filled={(filled / arc).toFixed(2)}
            />
          ) : null}
        </g>
      </svg>
      <div className="arc-gauge-centre">{children}</div>
    </div>
  );
}
