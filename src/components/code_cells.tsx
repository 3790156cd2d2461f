import { PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { rpx } from '../framework/scale';
import './components.css';

/**
 * The six-cell code field of the SMS-code pages: number keyboard, one digit per cell, pasting
 * allowed; `onFill` runs with the six digits, as text, once the last cell is filled. With
 * `autoFocus` the keyboard is up as the page opens.
 */
export function CodeCells({
  value,
  onChange,
  onFill,
  autoFocus = false,
}: {
  value: string;
  onChange: (code: string) => void;
  onFill: (code: string) => void;
  autoFocus?: boolean;
}) {
  const cells = useRef<PasscodeInputRef>(null);
  useEffect(() => {
    if (autoFocus) cells.current?.focus();
  }, [autoFocus]);
  return (
    // A paste keeps its digits only ("123 456" is 123456); the field's own cut would count the space.
    <div
      className="velmo-code-cells-box"
      onPasteCapture={(e) => {
        e.preventDefault();
        onChange(e.clipboardData.getData('text').replace(/\D/g, '').slice(0, 6));
      }}
    >
      <PasscodeInput
        ref={cells}
        className="velmo-code-cells"
        aria-label="验证码"
        length={6}
        plain
        seperated
        inputMode="numeric"
        value={value}
        onChange={(v) => onChange(v.replace(/\D/g, ''))}
        onFill={(v) => /^\d{6}$/.test(v) && onFill(v)}
        style={{ '--cell-size': rpx(80), '--cell-gap': rpx(28) }}
      />
    </div>
  );
}
