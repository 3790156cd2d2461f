import { TextField } from '../../../components/text_field';

/** The right-aligned phone field of a form row. */
export function PhoneField({
  label,
  hint,
  value,
  onChange,
  autoFocus,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}) {
  return (
    <TextField
      className="mine-field"
      aria-label={label}
      placeholder={hint}
      type="tel"
      inputMode="tel"
      maxLength={11}
      autoFocus={autoFocus}
      value={value}
      onChangeText={onChange}
    />
  );
}

/** The right-aligned SMS code field of a form row; the owner cuts a pasted text to its six characters. */
export function CodeField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      className="mine-field"
      aria-label="验证码"
      placeholder="请输入验证码"
      inputMode="numeric"
      autoComplete="one-time-code"
      value={value}
      onChangeText={onChange}
    />
  );
}
