import { observer } from 'mobx-react-lite';
import { AddListTile } from '../../../../components/inputs';
import { TextField } from '../../../../components/text_field';
import { AppBar } from '../../../../components/app_bar';
import { CodeRow } from '../code_row';
import type { BindPhoneController } from './bind_phone_controller';

export const BindPhonePage = observer(function BindPhonePage({ controller: c }: { controller: BindPhoneController }) {
  return (
    <div className="mine-page">
      <AppBar title={c.state.title} />
      <div className="mine-body">
        <div className="mine-group">
          <AddListTile title="当前手机" trailing={<span className="mine-value">{c.currentPhoneText}</span>} />
          <AddListTile
            title="换绑手机"
            trailing={
              <TextField
                className="mine-field"
                aria-label="换绑手机"
                placeholder="请输入新手机号码"
                type="tel"
                inputMode="tel"
                maxLength={11}
                autoFocus
                value={c.state.form.phone}
                onChangeText={(t) => c.onChangePhone(t)}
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
      </div>
    </div>
  );
});
