/*
 * Converts the login token record between JSON and typed fields. Input that mapOrNull turns into
 * null is read as an empty map, which gives a record without a token instead of an error.
 */
import { type JsonMap, boolOrNull, mapOrNull, textOrNull } from '../helpers/json_reader';

/** The login token record ("auth_token" in storage; the payload of every sign-in and of the refresh). */
export class TokenModel {
  token: string | null = null;
  disabled = false;
  verified = false;
  /**
   * Defaults to true, unlike the two flags above, so a record that does not state new_user counts
   * as a new user.
   */
  newUser = true;
  wechatInfoKey: string | null = null;
  appleInfoKey: string | null = null;

  constructor(init: Partial<TokenModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TokenModel {
    const m = mapOrNull(json) ?? {};
    return new TokenModel({
      token: textOrNull(m.token),
      disabled: boolOrNull(m.disabled) ?? false,
      verified: boolOrNull(m.verified) ?? false,
      newUser: boolOrNull(m.new_user) ?? true,
      wechatInfoKey: textOrNull(m.wechat_info_key),
      appleInfoKey: textOrNull(m.apple_info_key),
    });
  }

  toJson(): JsonMap {
    return {
      token: this.token,
      disabled: this.disabled,
      verified: this.verified,
      new_user: this.newUser,
      wechat_info_key: this.wechatInfoKey,
      apple_info_key: this.appleInfoKey,
    };
  }
}
