/*
 * Lists the family members with tick boxes and two buttons. The ticks live in the controller's
 * state and not in the boxes: a change calls the controller, and the new state decides what is
 * drawn as ticked.
 */
import { observer } from 'mobx-react-lite';
import { VONetworkImage } from '../../../../components/vo_network_image';
import type { VipMemberController } from '../vip_member_controller';

/** The unbind sheet: every bound member with a tick box, "取消" and "确定". */
export const UnbundFamily = observer(function UnbundFamily({ controller }: { controller: VipMemberController }) {
  // unbundFamilyList holds positions in familyMemberList.data, not user ids. A tick therefore
  // belongs to a place in the list, and would point at another member if the order changed while
  // the sheet is open.
  const { familyMemberList, unbundFamilyList } = controller.state;
  return (
    <div className="vip-sheet">
      <h2 className="vip-sheet-title">解绑家庭成员</h2>
      <div className="vip-unbund-wrap">
        {familyMemberList.data.map((m, i) => (
          <label key={`${m.familyUserId}-${i}`} className="vip-unbund-tile">
            <input
              type="checkbox"
              className="vip-unbund-check"
              checked={unbundFamilyList.includes(i)}
              onChange={() => controller.onSelectUnbundFamily(i)}
            />
            <span className="vip-member-tile">
              <VONetworkImage url={m.wechatAvatar} isAvatar width="calc(var(--rpx) * 120)" height="calc(var(--rpx) * 120)" />
              <span className="vip-member-relation">{m.relation}</span>
            </span>
          </label>
        ))}
      </div>
      <div className="vip-unbund-buttons">
        <button type="button" className="vip-unbund-cancel" onClick={() => controller.onCancelUnbundFamily()}>
          取消
        </button>
        <button type="button" className="vip-unbund-confirm" onClick={() => void controller.onUnbundFamily()}>
          确定
        </button>
      </div>
    </div>
  );
});
