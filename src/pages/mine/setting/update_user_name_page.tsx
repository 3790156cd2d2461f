/*
 * Draws the nickname editor. Typed text goes through onChangeUserName, which clips it to 15
 * characters before it returns as the field's value, and the counter and the save button follow
 * that same held text.
 */
import { observer } from 'mobx-react-lite';
import { TextField } from '../../../components/text_field';
import { AppBar } from '../../../components/app_bar';
import type { SettingController } from './setting_controller';

/** Opened from the settings page only: it works on the settings page's controller. */
export const UpdateUserNamePage = observer(function UpdateUserNamePage({
  controller: c,
}: {
  controller: SettingController;
}) {
  // canSaveUserName rejects only the empty string, so a name made of spaces leaves the save button
  // enabled.
  return (
    <div className="mine-page">
      <AppBar
        title="修改昵称"
        action={
          <button type="button" className="mine-appbar-save" disabled={!c.canSaveUserName} onClick={() => void c.saveUserName()}>
            保存
          </button>
        }
      />
      <div className="mine-name-box">
        <TextField
          className="mine-field"
          aria-label="昵称"
          placeholder="请输入昵称"
          autoFocus
          enterKeyHint="done"
          value={c.state.userName}
          onChangeText={(t) => c.onChangeUserName(t)}
        />
        <span className="mine-counter" data-testid="nickname-counter">
          {c.userNameCounter}
        </span>
      </div>
    </div>
  );
});
