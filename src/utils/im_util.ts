import { settings } from '../config/settings';
import { imSdk } from '../platform/im';
import type { ImResult } from '../platform/im';
import { GenerateUserSig } from './generate_user_sig';
import { Global } from './global';
import { LogUtil } from './log_util';

/** Validity of a login signature, in seconds. */
const SIG_VALIDITY = 60000;

/**
 * Where a login signature comes from. The default signs on the device with the key from the
 * settings; a build that gets its signatures from the backend installs its own provider.
 */
export type UserSigProvider = (identifier: string) => Promise<string>;

const localSigner: UserSigProvider = async (identifier) => {
  const { imAppId, imSecretKey } = settings();
  LogUtil.addRedaction(imSecretKey);
  return new GenerateUserSig(imAppId, imSecretKey).genSig(SIG_VALIDITY, identifier);
};

let sigProvider: UserSigProvider = localSigner;

function logged<T>(result: ImResult<T>, tag: string, withData = false): ImResult<T> {
  LogUtil.e(withData ? { code: result.code, desc: result.desc, data: result.data } : { code: result.code, desc: result.desc }, tag);
  return result;
}

/** The single gate to the IM SDK's connection and login side. */
export class IMUtil {
  static setUserSigProvider(provider: UserSigProvider | null): void {
    sigProvider = provider ?? localSigner;
  }

  static async initIMSDK(): Promise<ImResult<boolean>> {
    LogUtil.addRedaction(settings().imSecretKey);
    const noop = () => {};
    return imSdk().initSDK(settings().imAppId, 3, {
      onConnecting: noop,
      onConnectSuccess: noop,
      onConnectFailed: noop,
      onKickedOffline: noop,
      onUserSigExpired: noop,
      onSelfInfoUpdated: noop,
    });
  }

  static async unInitSDK(): Promise<void> {
    void imSdk().unInitSDK();
  }

  static async onLogin({ imUserId }: { imUserId?: string | null } = {}): Promise<ImResult> {
    // The profile is read on every login, also when an id is given.
    const profile = await Global.getProfile();
    const identifier = imUserId ?? profile.imUserId ?? '';
    const sig = await sigProvider(identifier);
    return logged(await imSdk().login(identifier, sig), 'im登录');
  }

  static async onLogout(): Promise<void> {
    logged(await imSdk().logout(), '退出im消息');
  }

  static async markAllMessageAsRead(): Promise<ImResult> {
    return logged(await imSdk().markAllMessageAsRead(), '未读消息设置 markAllMessageAsRead');
  }

  static async getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    return logged(await imSdk().getTotalUnreadMessageCount(), '未读消息数量 getTotalUnreadMessageCount', true);
  }

  static async removeListener(): Promise<void> {
    void imSdk().removeAdvancedMsgListener();
  }

  static async markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return logged(await imSdk().markC2CMessageAsRead(userID), '设置单条消息已读 markC2CMessageAsRead');
  }
}
