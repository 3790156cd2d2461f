/*
 * Shows the phone-change form: the bound number in masked form, a field for the new one, the code
 * row and the submit button. Typing calls the controller, which replaces state.form, and the
 * observer redraws the field from it.
 */
import { observer } from 'mobx-react-lite';
import { AddListTile } from '../../../../components/inputs';
import { CodeRow } from '../code_row';
import { PhoneField } from '../fields';
import type { BindPhoneController } from './bind_phone_controller';
import { MineScaffold } from '../../mine_scaffold';

export const BindPhonePage = observer(function BindPhonePage({
  controller: c,
}: {
  controller: BindPhoneController;
}) {
  // The submit button is not disabled while input is incomplete; onSubmit answers a bad number or
  // code with an error toast instead.
  return (
    <MineScaffold title={c.state.title}>
      <div className="mine-group">
        <AddListTile title="当前手机" trailing={<span className="mine-value">{c.currentPhoneText}</span>} />
        <AddListTile
          title="换绑手机"
          trailing={
            <PhoneField
              label="换绑手机"
              hint="请输入新手机号码"
              autoFocus
              value={c.state.form.phone}
              onChange={(t) => c.onChangePhone(t)}
            />
          }
        />
        <CodeRow controller={c} />
      </div>
      <div className="mine-button-area">
        <button type="button" className="mine-button" onClick={() => void c.onSubmit()}>
          更换绑定手机
        </button>
      </div>
    </MineScaffold>
  );
});
