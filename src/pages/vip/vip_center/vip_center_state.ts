import { makeAutoObservable } from 'mobx';
import { FamilyAvatarAndNumberModel } from '../../../model/family_avatar_and_number_model';
import { GoodsScoreModel } from '../../../model/goods_score_model';
import { UserModel } from '../../../model/user_model';

export class VipCenterState {
  /** The profile whose membership number the card shows. */
  user: UserModel = new UserModel();
  /** No item list until the points goods answer (and after a failed one). */
  scoreGoods: GoodsScoreModel = new GoodsScoreModel();
  /** The points goods could not be loaded. */
  scoreGoodsFailed = false;
  familyInfo: FamilyAvatarAndNumberModel = new FamilyAvatarAndNumberModel();

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
