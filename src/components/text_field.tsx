import { useRef, useState, type InputHTMLAttributes, type TextareaHTMLAttributes } from 'react';

type Common = { value: string; onChangeText: (text: string) => void };
type InputProps = Common & { multiline?: false } & Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'>;
type AreaProps = Common & { multiline: true } & Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange'>;

/**
 * A text field whose owner may change what was typed (cut it to a length, drop letters). While an
 * input method composes (pinyin), the composing text is shown as it is and handed over only once
 * the composition ends, so a limit never cuts a syllable in half.
 */
export function TextField(props: InputProps | AreaProps) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const { value, onChangeText, multiline, ...rest } = props;
  const events = {
    value: draft ?? value,
    onChange: (e: { target: { value: string } }) => {
      if (composing.current) setDraft(e.target.value);
      else onChangeText(e.target.value);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: { value: string } }) => {
      composing.current = false;
      setDraft(null);
      onChangeText(e.currentTarget.value);
    },
  };
  if (multiline) return <textarea {...(rest as TextareaHTMLAttributes<HTMLTextAreaElement>)} {...events} />;
  return <input {...(rest as InputHTMLAttributes<HTMLInputElement>)} {...events} />;
}
