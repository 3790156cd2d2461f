import type { ReactNode } from 'react';
import { Overlay } from '../../../framework/overlay';
import type { FamilyMemberItemModel } from '../../../model/family_member_list_model';
import { IviteFamilyCard } from './components/invite_family_card';
import { UnbundFamily } from './components/unbind_family_card';
import type { VipMemberController } from './vip_member_controller';

/** Opens a bottom sheet; the function returned closes it (a sheet already closed stays closed). */
function openSheet(render: () => ReactNode): () => void {
  void Overlay.sheet(() => render());
  const layer = Overlay.state.layers[Overlay.state.layers.length - 1];
  return () => layer.close();
}

export function openRelationSheet(controller: VipMemberController, member: FamilyMemberItemModel): () => void {
  // The relations as they are when the sheet opens.
  const relations = controller.state.familyRelationList;
  return openSheet(() => <IviteFamilyCard controller={controller} member={member} relations={relations} />);
}

export function openUnbundSheet(controller: VipMemberController): () => void {
  return openSheet(() => <UnbundFamily controller={controller} />);
}
