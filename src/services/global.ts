// The app's login state and its app-wide facts: the current address and the pending WeChat payment.
// A value one page hands to another travels as route arguments or as the result of the page.
import { PayChangeEvent } from '../model/events';
import { afterFirstScreen } from '../framework/first_screen';
import type { AddressModel } from '../model/address_model';
import { TokenModel } from '../model/token_model';
import { UserModel } from '../model/user_model';
import { LogUtil } from '../helpers/log_util';
import { DEVICE_FIRST_OPEN_KEY, StorageUtil } from './storage_util';

export const AUTH_TOKEN_KEY = 'auth_token';
export const USER_PROFILE_KEY = 'user_profile';
export { DEVICE_FIRST_OPEN_KEY };
export const JPUSH_REGISTRATION_ID_KEY = 'jpush_registration_id';

/** A typed holder of one app-wide value, empty until its first write. */
export class DataManage<T> {
  data: T | null = null;
}

export class Global {
  /** The token record of this run: restored at start-up and kept in step with every save and removal. */
  static tokenModel: TokenModel = new TokenModel();
  static profile: UserModel = new UserModel();
  static isFirstOpen = true;
  static isOfflineLogin = false;

  static storeIdManage = new DataManage<number>();
  static addressManage = new DataManage<AddressModel>();
  static payChangeManage = new DataManage<PayChangeEvent>();

  private static storage(): StorageUtil {
    return StorageUtil.instance();
  }

  static async init(): Promise<void> {
    // Registration with WeChat may take long or fail; start-up does not wait for it, and the payment
    // helpers load once the first screen is up rather than competing with it.
    void afterFirstScreen(() => import('./pay_util'))
      .then(({ PayUtil }) => PayUtil.onRegister())
      .catch((e) => LogUtil.e(`微信注册失败: ${String(e)}`, 'Global'));
    await Global.storage().init();
    // The client (and axios) load with the first page that asks the backend, or at idle after the
    // first screen; the consent dialog needs neither.
    void afterFirstScreen(() => import('../api/http_client'))
      .then((m) => m.HttpUtil.instance())
      .catch((e) => LogUtil.e(`HttpUtil 加载失败: ${String(e)}`, 'Global'));
    Global.isFirstOpen = (await Global.storage().getBool(DEVICE_FIRST_OPEN_KEY)) ?? true;
    const stored = await Global.getAuthToken();
    if (stored) {
      Global.tokenModel = stored;
      Global.isOfflineLogin = true;
    }
  }

  static saveAuthToken(json: Record<string, unknown>): Promise<boolean> {
    const record = TokenModel.fromJson(json);
    LogUtil.addRedaction(record.token);
    // The in-memory record follows the stored one, so a sign-in later in the run is seen at once.
    Global.tokenModel = record;
    return Global.storage().setJSON(AUTH_TOKEN_KEY, json);
  }

  /** The stored token record, or null when none (or an unreadable one) is stored. */
  static async getAuthToken(): Promise<TokenModel | null> {
    const json = await Global.storage().getJSON(AUTH_TOKEN_KEY);
    return json ? TokenModel.fromJson(json) : null;
  }

  static removeAuthToken(): Promise<boolean> {
    Global.tokenModel = new TokenModel();
    return Global.storage().remove(AUTH_TOKEN_KEY);
  }

  static saveProfile(user: UserModel): Promise<boolean> {
    Global.profile = user;
    return Global.storage().setJSON(USER_PROFILE_KEY, user.toJson());
  }

  static async getProfile(): Promise<UserModel> {
    const json = await Global.storage().getJSON(USER_PROFILE_KEY);
    return json ? UserModel.fromJson(json) : new UserModel();
  }

  static removeUserInfo(): Promise<boolean> {
    return Global.storage().remove(USER_PROFILE_KEY);
  }

  static saveRegistrationId(id: string): Promise<boolean> {
    return Global.storage().setString(JPUSH_REGISTRATION_ID_KEY, id);
  }

  static getRegistrationId(): Promise<string | null> {
    return Global.storage().getString(JPUSH_REGISTRATION_ID_KEY);
  }

  static saveAlreadyOpen(): void {
    void Global.storage().setBool(DEVICE_FIRST_OPEN_KEY, false);
  }

  /** Back to the start-up values (tests). */
  static resetForTest(): void {
    Global.tokenModel = new TokenModel();
    Global.profile = new UserModel();
    Global.isFirstOpen = true;
    Global.isOfflineLogin = false;
    Global.storeIdManage = new DataManage<number>();
    Global.addressManage = new DataManage<AddressModel>();
    Global.payChangeManage = new DataManage<PayChangeEvent>();
  }
}
