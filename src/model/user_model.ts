import { asInt, asMap, asText, type Json } from './core_read';

/** The user profile ("user_profile" in storage; the payload of the profile fetch). */
export class UserModel {
  id: number | null = null;
  phone: string | null = null;
  idCard: string | null = null;
  membershipCard: number | null = null;
  verified: number | null = null;
  avatar: string | null = null;
  nickname = '';
  sex: number | null = null;
  birthday: string | null = null;
  realName = '';
  imUserId: string | null = null;
  wechatAvatar: string | null = null;
  wechatNickname: string | null = null;
  /** Not on the wire: every profile counts as a member. */
  readonly isVip = true;

  constructor(init: Partial<Omit<UserModel, 'isVip'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserModel {
    const m = asMap(json) ?? {};
    return new UserModel({
      id: asInt(m.id),
      phone: asText(m.phone),
      idCard: asText(m.id_card),
      membershipCard: asInt(m.membership_card),
      verified: asInt(m.verified),
      avatar: asText(m.avatar),
      nickname: asText(m.nickname) ?? '',
      sex: asInt(m.sex),
      birthday: asText(m.birthday),
      realName: asText(m.real_name) ?? '',
      imUserId: asText(m.im_user_id),
      wechatAvatar: asText(m.wechat_avatar),
      wechatNickname: asText(m.wechat_nickname),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      phone: this.phone,
      id_card: this.idCard,
      membership_card: this.membershipCard,
      verified: this.verified,
      avatar: this.avatar,
      nickname: this.nickname,
      sex: this.sex,
      birthday: this.birthday,
      real_name: this.realName,
      im_user_id: this.imUserId,
      wechat_avatar: this.wechatAvatar,
      wechat_nickname: this.wechatNickname,
    };
  }
}
