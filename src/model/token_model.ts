import { asBool, asMap, asText, type Json } from './core_read';

/** The login token record ("auth_token" in storage; the payload of every sign-in and of the refresh). */
export class TokenModel {
  token: string | null = null;
  disabled = false;
  verified = false;
  newUser = true;
  wechatInfoKey: string | null = null;
  appleInfoKey: string | null = null;

  constructor(init: Partial<TokenModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TokenModel {
    const m = asMap(json) ?? {};
    return new TokenModel({
      token: asText(m.token),
      disabled: asBool(m.disabled) ?? false,
      verified: asBool(m.verified) ?? false,
      newUser: asBool(m.new_user) ?? true,
      wechatInfoKey: asText(m.wechat_info_key),
      appleInfoKey: asText(m.apple_info_key),
    });
  }

  toJson(): Json {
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
