import { PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { isSmsCode } from '../helpers/validators';
import './components.css';
import './code_cells.css';


/**
 * The six-cell code field of the SMS-code pages: number keyboard, one digit per cell, pasting
 * allowed; `onFill` runs with the six digits, as text, when an edit (typing or a paste) completes
 * them. With `autoFocus` the keyboard is up as the page opens.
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
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const page = box.current?.closest('.velmo-page');
    // A page that is being closed (drawn once more as it slides out) takes no focus.
    if (!autoFocus || page?.closest('[inert]')) return;
    cells.current?.focus();
    if (!page) return;
    // A tap while the page slides in can leave the focus on nothing; once the page stands, it comes back.
    // The slide either runs out or is cut off as the navigator drops its class.
    const ends = ['animationend', 'animationcancel'];
    const stop = () => ends.forEach((type) => page.removeEventListener(type, settled));
    const settled = (e: Event) => {
      if (e.target !== page) return;
      stop();
      const active = document.activeElement;
      if (!active || active === document.body) cells.current?.focus();
    };
    ends.forEach((type) => page.addEventListener(type, settled));
    return stop;
  }, [autoFocus]);

  // Only an edit signs in: the cells drawn again with a full code (a page drawn once more) send nothing.
  const edit = (code: string) => {
    if (code === value) return;
    onChange(code);
    if (isSmsCode(code)) onFill(code);
  };

  return (
    <div
      ref={box}
      className="velmo-code-cells-box"
      // A paste keeps its digits only ("123 456" is 123456); the field's own cut would count the space.
      onPasteCapture={(e) => {
        e.preventDefault();
        edit(e.clipboardData.getData('text').replace(/\D/g, '').slice(0, 6));
      }}
      // The cells take the focus where the finger comes down, even while they move (a page sliding
      // in); the mouse events that follow the tap then land on whatever moved under it and must not
      // take it away again.
      onPointerDown={(e) => {
        e.preventDefault();
        cells.current?.focus();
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
        onChange={(v) => edit(v.replace(/\D/g, ''))}
      />
    </div>
  );
}
