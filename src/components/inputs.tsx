import { observer } from 'mobx-react-lite';
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { designHeight, rpx } from '../framework/scale';
import { insets, type Insets } from '../extension/layout';
import { ColorUtil, withOpacity, type Color } from '../helpers/color_util';
import { ArrowRightIcon, SearchIcon } from './icons';
import type { TextController } from './text_controller';
import './components.css';
import './inputs.css';

/** A vertical length that scales with the screen height. */
export function hpx(n: number): string {
  return `calc(var(--app-height, 100dvh) / ${designHeight} * ${n})`;
}

const isEmptyText = (v: unknown) => v === null || v === undefined || v === '' || v === 'null';

export type KeyboardType = 'text' | 'number' | 'phone';
const inputModeOf: Record<KeyboardType, 'text' | 'numeric' | 'tel'> = { text: 'text', number: 'numeric', phone: 'tel' };

/** A field's text: the controller's when there is one, else its own. */
function useFieldText(controller: TextController | undefined | null): [string, (t: string) => void] {
  const [own, setOwn] = useState('');
  if (controller) return [controller.text, (t) => controller.setText(t)];
  return [own, setOwn];
}

interface FieldProps {
  hint: string;
  controller?: TextController | null;
  enabled?: boolean;
  keyboardType?: KeyboardType;
  maxLength?: number;
  onChanged?: (text: string) => void;
  textAlign?: CSSProperties['textAlign'];
  /** The field's own look, a class of inputs.css. */
  className: string;
  hintColor: Color;
  hintWeight?: number;
  enterKeyHint?: 'done';
  autoFocus?: boolean;
  /** Rewrites typed or pasted text before `maxLength` applies (the browser's own cut is then off). */
  normalize?: (text: string) => string;
}

/**
 * A mobile number as typed or pasted in its usual written forms ("+86 138-0013-8000",
 * "138 0013 8000", "0086…"): its digits, without the country code.
 */
export function phoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  const national = /^(?:00)?86(1\d{10})$/.exec(digits);
  return national ? national[1] : digits;
}

const Field = observer(function Field(p: FieldProps) {
  const [text, setText] = useFieldText(p.controller);
  return (
    <input
      className={`velmo-input ${p.className}`}
      value={text}
      placeholder={p.hint}
      disabled={p.enabled === false}
      inputMode={inputModeOf[p.keyboardType ?? 'text']}
      type={p.keyboardType === 'phone' ? 'tel' : 'text'}
      maxLength={p.normalize ? undefined : p.maxLength}
      enterKeyHint={p.enterKeyHint}
      autoFocus={p.autoFocus}
      style={{ textAlign: p.textAlign ?? 'left', ['--velmo-hint' as string]: p.hintColor, ['--velmo-hint-weight' as string]: p.hintWeight }}
      onChange={(e) => {
        const typed = p.normalize ? p.normalize(e.target.value) : e.target.value;
        const next = p.maxLength !== undefined ? typed.slice(0, p.maxLength) : typed;
        setText(next);
        p.onChanged?.(next);
      }}
    />
  );
});

/** The mobile-number field with "+86". */
export function PhoneInput({
  controller,
  onChanged,
  showRegisterTip,
}: {
  controller?: TextController | null;
  onChanged?: (text: string) => void;
  showRegisterTip: boolean;
}) {
  return (
    <div className="velmo-phone-input">
      <div className="velmo-phone-field">
        <span className="velmo-phone-prefix">+86</span>
        <span className="velmo-phone-gap" />
        <div className="velmo-field-box">
          <Field
            className="velmo-phone-digits"
            hint="请输入手机号"
            hintColor={ColorUtil.content}
            controller={controller}
            onChanged={onChanged}
            keyboardType="phone"
            maxLength={11}
            normalize={phoneDigits}
            enterKeyHint="done"
          />
        </div>
      </div>
      {showRegisterTip ? (
        <div className="velmo-register-tip">未注册用户输入手机号后将自动注册</div>
      ) : null}
    </div>
  );
}

/** The borderless text field of form rows. */
export function AddInputView({
  hint,
  controller,
  enabled = true,
  keyboardType = 'text',
  label,
  maxLength,
  onChanged,
  textAlign = 'left',
  autoFocus,
  normalize,
}: {
  /** The field where typing starts on a fresh form. */
  autoFocus?: boolean;
  /** Rewrites typed or pasted text before `maxLength` applies (`phoneDigits` for mobile numbers). */
  normalize?: (text: string) => string;
  hint: string;
  controller?: TextController | null;
  enabled?: boolean;
  keyboardType?: KeyboardType;
  label?: ReactNode;
  maxLength?: number;
  onChanged?: (text: string) => void;
  textAlign?: CSSProperties['textAlign'];
}) {
  return (
    <div className="velmo-add-input">
      <div className="velmo-field-box">
        <Field
          className="velmo-add-field"
          hint={hint}
          hintColor={ColorUtil.subText}
          hintWeight={400}
          controller={controller}
          enabled={enabled}
          keyboardType={keyboardType}
          maxLength={maxLength}
          onChanged={onChanged}
          textAlign={textAlign}
          autoFocus={autoFocus}
          normalize={normalize}
        />
      </div>
      {label !== undefined && label !== null ? (
        <>
          <span className="velmo-add-label-gap" />
          {label}
        </>
      ) : null}
    </div>
  );
}

/** The tappable form row: a label and a right-hand part, an optional grey line under them. */
export function AddListTile({
  title,
  subtitle,
  trailing,
  onTap,
  backgroundColor = 'transparent',
  padding = { horizontal: 32, vertical: 23 },
}: {
  title: string;
  subtitle?: string | null;
  trailing: ReactNode;
  onTap?: () => void;
  backgroundColor?: Color;
  padding?: Insets;
}) {
  const body = (
    <div className="velmo-add-tile" style={{ padding: insets(padding), background: backgroundColor }}>
      <div className="velmo-add-tile-row">
        <span className="velmo-add-tile-title">{title}</span>
        <div className="velmo-add-tile-trailing">{trailing}</div>
      </div>
      {!isEmptyText(subtitle) ? <div className="velmo-add-tile-subtitle">{subtitle}</div> : null}
    </div>
  );
  if (!onTap) return body;
  return (
    <button type="button" className="velmo-ink velmo-tile-button" onClick={() => onTap()}>
      {body}
    </button>
  );
}

/** The chosen value of a form row, or its placeholder, with an optional arrow. */
export function AddPickerBar<T = string>({
  value,
  placeholder,
  child,
  isRightIcon,
}: {
  value?: T | null;
  placeholder: string;
  child?: ReactNode;
  isRightIcon: boolean;
}) {
  const shown = isEmptyText(value) ? placeholder : String(value);
  return (
    <div className="velmo-picker-bar">
      {child ?? <span className="velmo-picker-bar-value">{shown}</span>}
      {isRightIcon ? (
        <>
          <span className="velmo-picker-bar-gap" />
          <ArrowRightIcon size={rpx(32)} color={ColorUtil.content} />
        </>
      ) : null}
    </div>
  );
}

/** The mall's search box: a button that opens the search page; nothing can be typed into it. */
export function VelmoSearchInput({ onPressed }: { onPressed?: () => void }) {
  return (
    <div className="velmo-search-box">
      <button type="button" className="velmo-search-input" onClick={() => onPressed?.()}>
        <SearchIcon size={rpx(24)} color={withOpacity(ColorUtil.font, 0.3)} />
        <span className="velmo-search-input-gap" />
        <span className="velmo-search-input-text">输入您想搜索的内容</span>
      </button>
    </div>
  );
}

/** Why the store-linking pages' "获取验证码" cannot be used. */
export const voCodeUnavailableText = '暂未开通短信验证';

/**
 * The "获取验证码" button of the store-linking pages. The stations have no code operation to call,
 * so it is drawn disabled with its reason under it, rather than enabled and doing nothing.
 */
export function VoCodeButton() {
  const reason = useId();
  return (
    <span className="vo-code-button-wrap">
      <button type="button" className="vo-code-button" disabled aria-describedby={reason}>
        获取验证码
      </button>
      <span id={reason} className="vo-code-button-reason">
        {voCodeUnavailableText}
      </span>
    </span>
  );
}
