/*
 * Converts the user profile between JSON and typed fields. Input that mapOrNull turns into null is
 * read as an empty map, so it gives a profile of defaults instead of an error. Both directions
 * name each key by hand, so a new stored field has to be added to the class, to fromJson and to
 * toJson.
 */
import { type JsonMap, intOrNull, mapOrNull, textOrNull } from '../helpers/json_reader';

/** The user profile ("user_profile" in storage; the payload of the profile fetch). */
export class UserModel {
  id: number | null = null;
  phone: string | null = null;
  idCard: string | null = null;
  membershipCard: number | null = null;
  /**
   * A number here, while TokenModel holds its own verified as a boolean, so the two cannot be
   * compared with ===.
   */
  verified: number | null = null;
  avatar: string | null = null;
  /**
   * Held as '' when absent, as realName is; the other texts are null then.
   */
  nickname = '';
  sex: number | null = null;
  birthday: string | null = null;
  realName = '';
  imUserId: string | null = null;
  wechatAvatar: string | null = null;
  wechatNickname: string | null = null;
  /** Not on the wire: every profile counts as a member. */
  readonly isVip = true;

  /**
   * isVip is kept out of the accepted keys because readonly is checked only at compile time, and
   * Object.assign would overwrite the value.
   */
  constructor(init: Partial<Omit<UserModel, 'isVip'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserModel {
    const m = mapOrNull(json) ?? {};
    return new UserModel({
      id: intOrNull(m.id),
      phone: textOrNull(m.phone),
      idCard: textOrNull(m.id_card),
      membershipCard: intOrNull(m.membership_card),
      verified: intOrNull(m.verified),
      avatar: textOrNull(m.avatar),
      nickname: textOrNull(m.nickname) ?? '',
      sex: intOrNull(m.sex),
      birthday: textOrNull(m.birthday),
      realName: textOrNull(m.real_name) ?? '',
      imUserId: textOrNull(m.im_user_id),
      wechatAvatar: textOrNull(m.wechat_avatar),
      wechatNickname: textOrNull(m.wechat_nickname),
    });
  }

  toJson(): JsonMap {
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
