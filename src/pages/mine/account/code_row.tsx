/*
 * Places the code field beside its send button. Typed text goes out through onChangeCode and comes
 * back as the form's cleaned code, and the button stays disabled while the countdown runs.
 */
import { observer } from 'mobx-react-lite';
import { AddListTile } from '../../../components/inputs';
import { CodeField } from './fields';
import type { SmsCodeState } from './sms_code_controller';

/**
 * SmsCodeController supplies all of this but onSendCode, which each page's controller adds on top
 * of requestCode.
 */
interface CodeRowController {
  readonly state: SmsCodeState;
  readonly sendLabel: string;
  onChangeCode(text: string): void;
  onSendCode(): Promise<void>;
}

/** The "验证码" row of the phone change and the unbinding, with its send button. */
export const CodeRow = observer(function CodeRow({ controller: c }: { controller: CodeRowController }) {
  return (
    <AddListTile
      title="验证码"
      trailing={
        <span className="mine-field-row">
          <CodeField value={String(c.state.form.code)} onChange={(t) => c.onChangeCode(t)} />
          <button
            type="button"
            className="mine-send"
            data-testid="send-code"
            disabled={c.state.counting}
            onClick={() => void c.onSendCode()}
          >
            {c.sendLabel}
          </button>
        </span>
      }
    />
  );
});
