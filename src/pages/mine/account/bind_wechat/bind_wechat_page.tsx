/*
 * Draws the unbinding page from BindWechatController: the app's avatar and nickname, the masked
 * phone, the code row and the button that submits. As an observer it is drawn again when the
 * stored profile replaces the empty UserModel the state starts with. CodeRow gets the whole
 * controller because it edits the same form that the button submits.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../components/asset_url';
import { AddListTile } from '../../../../components/inputs';
import { VONetworkImage } from '../../../../components/vo_network_image';
import { CodeRow } from '../code_row';
import type { BindWechatController } from './bind_wechat_controller';
import { MineScaffold } from '../../mine_scaffold';

export const BindWechatPage = observer(function BindWechatPage({
  controller: c,
}: {
  controller: BindWechatController;
}) {
  // Taken from the state at each drawing, since onInit replaces the whole profile object instead
  // of filling in its fields.
  const { profile } = c.state;
  return (
    <MineScaffold title={c.state.title} white>
      <AddListTile
        title="已绑定微信"
        trailing={
          <span className="mine-chip" data-testid="wechat-chip">
            <span className="mine-chip-avatar">
              <VONetworkImage url={c.avatarUrl} isAvatar fit="cover" width="100%" height="100%" />
            </span>
            <span className="mine-value">{profile.nickname}</span>
          </span>
        }
      />
      <div className="mine-safe-line">
        <img className="mine-safe-icon" src={assetUrl('assets/image/mine/icon_safe.webp')} alt="" />
        安全验证后可取消绑定微信
      </div>
      <div className="mine-group">
        <AddListTile title="手机号" trailing={<span className="mine-value">{c.phoneText}</span>} />
        <CodeRow controller={c} />
      </div>
      <div className="mine-button-area">
        <button type="button" className="mine-button" onClick={() => void c.onSubmit()}>
          取消绑定
        </button>
      </div>
    </MineScaffold>
  );
});
