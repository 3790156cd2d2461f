import { observer } from 'mobx-react-lite';
import { AddListTile } from '../../../components/inputs';
import { TextField } from '../../../components/text_field';
import type { SmsCodeState } from './sms_code_controller';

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
          <TextField
            className="mine-field"
            aria-label="验证码"
            placeholder="请输入验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            value={String(c.state.form.code)}
            onChangeText={(t) => c.onChangeCode(t)}
          />
          <button type="button" className="mine-send" data-testid="send-code" disabled={c.state.counting} onClick={() => void c.onSendCode()}>
            {c.sendLabel}
          </button>
        </span>
      }
    />
  );
});
