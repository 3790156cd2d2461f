import { makeAutoObservable } from 'mobx';
import { FamilyGoodsModel } from '../../../model/family_goods_model';
import { FamilyMemberListModel } from '../../../model/family_member_list_model';
import { FamilyRelationListModel } from '../../../model/family_relation_list_model';
import { UserModel } from '../../../model/user_model';

export class VipMemberState {
  familyGoods: FamilyGoodsModel = new FamilyGoodsModel();
  /** The profile whose membership number heads the page; taken once. */
  vipUser: UserModel = new UserModel();
  /** Position of the relation chosen in the relation sheet; -1: none. */
  selectRelationIndex = -1;
  familyMemberList: FamilyMemberListModel = new FamilyMemberListModel();
  /** Positions of the members ticked in the unbind sheet, in the order ticked. */
  unbundFamilyList: number[] = [];
  familyRelationList: FamilyRelationListModel = new FamilyRelationListModel();

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
