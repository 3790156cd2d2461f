/*
 * Shows the account settings as two tappable rows, one for the bound phone and one for WeChat.
 * Both components are MobX observers that read the controller's getters, so a replaced
 * state.profile redraws the rows. A tap goes back to the controller, which does the navigation; no
 * state is held here.
 */
import { observer } from 'mobx-react-lite';
import { AddListTile, AddPickerBar } from '../../../components/inputs';
import type { AccountController } from './account_controller';
import { MineScaffold } from '../mine_scaffold';

export const AccountPage = observer(function AccountPage({
  controller: c,
}: {
  controller: AccountController;
}) {
  return (
    <MineScaffold title={c.state.title}>
      <AccountList controller={c} />
    </MineScaffold>
  );
});

const AccountList = observer(function AccountList({ controller: c }: { controller: AccountController }) {
  return (
    <div className="mine-group">
      <AddListTile
        title="绑定手机"
        trailing={<AddPickerBar value={c.phoneText} placeholder="" isRightIcon />}
        onTap={() => c.toBindPhone()}
      />
      <AddListTile
        title="绑定微信"
        trailing={<AddPickerBar value={c.wechatName} placeholder="未绑定" isRightIcon />}
        onTap={() => void c.toBindWechat()}
      />
    </div>
  );
});
