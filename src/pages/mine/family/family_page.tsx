/*
 * Draws the family member list in two forms, chosen by the controller's isManage flag. In
 * management each card carries delete and edit buttons and the bottom bar offers adding; otherwise
 * a card is a single button leading to the health records. RefreshList asks the controller for
 * data and the cards are drawn from the paged list in its state, so the page itself holds no data.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../components/asset_url';
import { DeleteIcon, EditIcon, PlusIcon } from '../../../components/icons';
import { RefreshList } from '../../../components/refresh_list';
import { AppBar } from '../../../components/app_bar';
import type { FamilyModel } from '../../../model/family_model';
import type { FamliyController } from './family_controller';
import { ageText, maskedPhone, sexWord } from './member_card_text';

/**
 * The text part shared by both card forms. A missing relation image or an empty age leaves its
 * element out, while a missing name still renders an empty span.
 */
function MemberLines({ member }: { member: FamilyModel }) {
  const age = ageText(member);
  return (
    <div className="mine-member-lines">
      <div className="mine-member-name-row">
        <span className="mine-member-name">{member.realName ?? ''}</span>
        {member.relationImage ? <img className="mine-member-relation" src={assetUrl(member.relationImage)} alt={member.relationDictionaryName ?? ''} /> : null}
      </div>
      <div className="mine-member-info">
        <span>{sexWord(member.sex)}</span>
        <span className="mine-member-bar">|</span>
        {age ? <span>{age}</span> : null}
        <span className="mine-member-phone">{maskedPhone(member.phone)}</span>
      </div>
    </div>
  );
}

const MemberCard = observer(function MemberCard({ member, controller }: { member: FamilyModel; controller: FamliyController }) {
  // Here the whole card can be a button because it contains no other control. The management card
  // below has to be a div, since HTML does not allow buttons inside a button.
  if (!controller.state.isManage) {
    return (
      <button type="button" className="mine-member-card mine-member-card-button" onClick={() => controller.toHealthPage(member)}>
        <MemberLines member={member} />
      </button>
    );
  }
  // Goes into the labels of the icon buttons, so a screen reader can tell one member's delete from
  // another's. Without a name the label is just the verb.
  const name = member.realName ?? '';
  return (
    <div className="mine-member-card">
      <MemberLines member={member} />
      <div className="mine-member-actions">
        <button type="button" className="mine-icon-button" aria-label={`删除${name}`} onClick={() => void controller.onDeleteMember(member)}>
          <DeleteIcon size="calc(var(--rpx) * 40)" />
        </button>
        <button type="button" className="mine-icon-button" aria-label={`编辑${name}`} onClick={() => void controller.toEditMember(member)}>
          <EditIcon size="calc(var(--rpx) * 40)" />
        </button>
      </div>
    </div>
  );
});

function FamilyEmptyView() {
  return (
    <div className="mine-family-empty">
      <img src={assetUrl('assets/image/mine/family_empty.webp')} alt="" />
      <span>暂无家庭成员</span>
    </div>
  );
}

export const FamliyPage = observer(function FamliyPage({ controller }: { controller: FamliyController }) {
  const { state } = controller;
  // Cards are keyed by member id. A member without one gets its index with a prefix, so index 3
  // becomes "i3" and cannot clash with a member whose id is 3. The firstRefresh flag matters
  // because onInit starts no load of its own.
  const members = state.members;
  return (
    <div className="mine-column-page">
      <AppBar title={state.title} />
      <RefreshList
        response={members.response}
        firstRefresh
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoading()}
        total={members.remaining}
        emptyView={<FamilyEmptyView />}
        child={
          <div className="mine-member-list">
            {members.items.map((m, i) => (
              <MemberCard key={m.id ?? `i${i}`} member={m} controller={controller} />
            ))}
          </div>
        }
      />
      <div className="mine-bottom-bar">
        {state.isManage ? (
          <button type="button" className="mine-primary-button" onClick={() => void controller.toAddMember()}>
            <PlusIcon size="calc(var(--rpx) * 32)" />
            <span>添加成员</span>
          </button>
        ) : null}
      </div>
    </div>
  );
});
