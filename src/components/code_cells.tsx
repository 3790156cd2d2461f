import { PasscodeInput } from 'antd-mobile';
import { rpx } from '../framework/scale';
import './components.css';

/**
 * The six-cell code field of the SMS-code pages: number keyboard, one digit per cell, pasting
 * allowed; `onFill` runs with the six digits, as text, once the last cell is filled.
 */
export function CodeCells({ value, onChange, onFill }: { value: string; onChange: (code: string) => void; onFill: (code: string) => void }) {
  return (
    <PasscodeInput
      className="velmo-code-cells"
      length={6}
      plain
      seperated
      inputMode="numeric"
      value={value}
      onChange={(v) => onChange(v.replace(/\D/g, ''))}
      onFill={(v) => onFill(v)}
      style={{ '--cell-size': rpx(80), '--cell-gap': rpx(28) }}
    />
  );
}
