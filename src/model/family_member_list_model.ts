import { Fields, type JsonMap, RecordFormatError } from '../helpers/json_reader';

/** One member bound to the user's family-membership group. */
export class FamilyMemberItemModel {
  constructor(
    public familyUserId: number,
    public wechatAvatar: string,
    public wechatNickname: string,
    /** The relation's name; an empty one reads as "亲属". */
    public relation: string,
    public familyMembershipGroupId: number,
  ) {}

  static fromJson(json: unknown): FamilyMemberItemModel {
    const f = Fields.of(json, 'FamilyMemberItemModel');
    const relation = f.text('relation');
    return new FamilyMemberItemModel(
      f.int('family_user_id'),
      f.text('wechat_avatar'),
      f.text('wechat_nickname'),
      relation === '' ? '亲属' : relation,
      f.int('family_membership_group_id'),
    );
  }

  toJson(): JsonMap {
    return {
      family_user_id: this.familyUserId,
      wechat_avatar: this.wechatAvatar,
      wechat_nickname: this.wechatNickname,
      relation: this.relation,
      family_membership_group_id: this.familyMembershipGroupId,
    };
  }
}

/** The members of the user's family membership; the answer is a bare array. */
export class FamilyMemberListModel {
  constructor(public data: FamilyMemberItemModel[] = []) {}

  static fromJson(json: unknown): FamilyMemberListModel {
    if (!Array.isArray(json)) throw new RecordFormatError('FamilyMemberListModel', '(data)');
    return new FamilyMemberListModel(json.map(FamilyMemberItemModel.fromJson));
  }

  toJson(): JsonMap {
    return { data: this.data.map((m) => m.toJson()) };
  }
}
