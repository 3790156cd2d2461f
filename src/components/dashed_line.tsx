import './dashed_line.css';

export type Axis = 'horizontal' | 'vertical';

/** A dashed divider: `dashCount` dashes spread over the full width, first at the start and last at the end. */
export function DashedLine({
  axis = 'horizontal',
  dashedWidth = 10,
  dashedHeight = 2,
  count = 20,
  color,
}: {
  axis?: Axis;
  dashedWidth?: number;
  dashedHeight?: number;
  count?: number;
  color: string;
}) {
  const vertical = axis === 'vertical';
  return (
    <div
      className={vertical ? 'dashed-line dashed-line-vertical' : 'dashed-line'}
      style={{ width: vertical ? dashedHeight : '100%', height: vertical ? '100%' : dashedHeight }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: vertical ? dashedHeight : dashedWidth, height: vertical ? dashedWidth : dashedHeight, background: color }} />
      ))}
    </div>
  );
}
