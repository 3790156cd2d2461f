/*
 * Draws the settings list: values come from the controller's state and getters, and taps go to its
 * methods. The nickname and real name are read straight from the profile, while the phone,
 * birthday, avatar and identity tag pass through getters that mask, blank or choose them. The
 * phone and birthday rows get no onTap, so they only show a value.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../components/asset_url';
import { AddListTile, AddPickerBar } from '../../../components/inputs';
import { VONetworkImage } from '../../../components/vo_network_image';
import type { SettingController } from './setting_controller';
import { MineScaffold } from '../mine_scaffold';

export const SettingPage = observer(function SettingPage({
  controller: c,
}: {
  controller: SettingController;
}) {
  // The controller replaces the whole profile object after a save or reload, so it has to be read
  // again in each render; a reference kept outside would go stale.
  const { profile } = c.state;
  // The identity row loses its onTap once the profile is verified, matching the check inside
  // onIdentityTap. With a null flag the row can still be tapped but shows no arrow, because
  // isRightIcon follows identityArrow and not isVerified.
  return (
    <MineScaffold title="设置">
      <div className="mine-group">
        <AddListTile
          title="头像"
          trailing={
            <AddPickerBar
              placeholder=""
              isRightIcon
              child={
                <span className="mine-avatar" data-testid="setting-avatar">
                  <VONetworkImage url={c.avatarUrl} isAvatar fit="cover" width="100%" height="100%" />
                </span>
              }
            />
          }
          onTap={() => void c.headPictureChange()}
        />
        <AddListTile
          title="昵称"
          trailing={<AddPickerBar value={profile.nickname} placeholder="" isRightIcon />}
          onTap={() => c.onNicknameTap()}
        />
        <AddListTile title="手机号" trailing={<span className="mine-value">{c.phoneText}</span>} />
        <AddListTile
          title="身份信息"
          trailing={
            <AddPickerBar
              placeholder=""
              isRightIcon={c.identityArrow}
              child={
                <span className="mine-identity">
                  <span className="mine-value">{profile.realName}</span>
                  <img
                    className="mine-tag"
                    src={assetUrl(c.identityTag)}
                    alt={c.isVerified ? '已认证' : '未认证'}
                  />
                </span>
              }
            />
          }
          onTap={c.isVerified ? undefined : () => c.onIdentityTap()}
        />
        <AddListTile title="出生年月" trailing={<span className="mine-value">{c.birthdayText}</span>} />
        <AddListTile
          title="关于澄屿"
          trailing={<AddPickerBar placeholder="" isRightIcon />}
          onTap={() => c.toAbout()}
        />
      </div>
      <div className="mine-group">
        <AddListTile
          title="账号设置"
          subtitle="绑定手机、微信、澄屿驿站"
          trailing={<AddPickerBar placeholder="" isRightIcon />}
          onTap={() => c.toAccount()}
        />
        <AddListTile
          title="注销账号"
          subtitle="提交注销后，将删除所有数据，请谨慎提交"
          trailing={<AddPickerBar placeholder="" isRightIcon />}
          onTap={() => c.toCloseAccount()}
        />
      </div>
      <button type="button" className="mine-flat-button" onClick={() => void c.onLogout()}>
        退出登录
      </button>
    </MineScaffold>
  );
});
