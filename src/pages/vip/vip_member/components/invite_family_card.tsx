/*
 * Shows the family relations as a group of radio chips with one button below. Tapping a chip
 * stores its position in the controller's state, which redraws the sheet with that chip marked.
 * The button then starts an invitation or a change of relation, depending on the member the sheet
 * was opened for.
 */
import { observer } from 'mobx-react-lite';
import type { FamilyMemberItemModel } from '../../../../model/family_member_list_model';
import type { FamilyRelationListModel } from '../../../../model/family_relation_list_model';
import { isInviteMode, type VipMemberController } from '../vip_member_controller';

/** The relation sheet: invite mode for the placeholder member, change mode for a bound one. */
export const IviteFamilyCard = observer(function IviteFamilyCard({
  controller,
  member,
  relations,
}: {
  controller: VipMemberController;
  member: FamilyMemberItemModel;
  relations: FamilyRelationListModel;
}) {
  // The mode follows from the member alone, so the title, the button's text and its action cannot
  // disagree.
  const invite = isInviteMode(member);
  // A position in relations.items, with -1 for no choice; no chip has that index, so none is
  // marked.
  const selected = controller.state.selectRelationIndex;
  return (
    <div className="vip-sheet">
      <h2 className="vip-sheet-title">{invite ? '选择您想邀请的家人' : '请确认对方的身份'}</h2>
      <div className="vip-relation-grid" role="radiogroup" aria-label="家人身份">
        {relations.items.map((r, i) => (
          <button
            type="button"
            role="radio"
            aria-checked={i === selected}
            key={`${r.id}-${i}`}
            className={i === selected ? 'vip-relation-chip vip-relation-chip-on' : 'vip-relation-chip'}
            onClick={() => controller.onChangeSelectFamily(i)}
          >
            {r.relation}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="vip-sheet-button"
        onClick={() => (invite ? controller.onInviteFamilyByWechat() : void controller.onUpdateRelation(member))}
      >
        {invite ? '发送微信邀请' : '修改身份'}
      </button>
    </div>
  );
});
