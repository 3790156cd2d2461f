import { eventBus } from '../helpers/event_bus';
import { UserInfoChangeEvent } from '../model/events';
import { settings } from '../helpers/settings';
import { imSdk } from '../platform/im';
import type { ImResult } from '../platform/im';
import { Global } from './global';
import { LogUtil } from '../helpers/log_util';

/** Validity of a login signature, in seconds. */
const SIG_VALIDITY = 60000;

/**
 * Where a login signature comes from. The default signs on the device with the key from the
 * settings; a build that gets its signatures from the backend installs its own provider.
 */
export type UserSigProvider = (identifier: string) => Promise<string>;

// The signer (compression and hashing) loads with the first login, not with the pages that may log in.
const localSigner: UserSigProvider = async (identifier) => {
  const { imAppId, imSecretKey } = settings();
  LogUtil.addRedaction(imSecretKey);
  const { GenerateUserSig } = await import('./generate_user_sig');
  return new GenerateUserSig(imAppId, imSecretKey).genSig(SIG_VALIDITY, identifier);
};

let sigProvider: UserSigProvider = localSigner;

/** How long a login without the user's id waits for the profile to bring it. */
let profileWaitMs = 30_000;

/** The IM user logged in and that login's answer. */
let session: { id: string; result: ImResult } | null = null;

/** Logins still waiting for the profile; a logout ends them. */
const waiting = new Set<(id: string) => void>();

// Logins and logouts run one after the other, never side by side.
let chain: Promise<unknown> = Promise.resolve();
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = chain.then(step, step);
  chain = run.catch(() => undefined);
  return run;
}

/** The user's IM id: the stored profile's, or the one of the profile that arrives next. */
async function imUserIdOf(given: string | null | undefined): Promise<string> {
  const profile = await Global.getProfile();
  const known = given || profile.imUserId;
  if (known) return known;
  // Right after a sign-in the profile is still on its way.
  return new Promise<string>((resolve) => {
    const done = (id: string) => {
      waiting.delete(done);
      clearTimeout(timer);
      sub.cancel();
      resolve(id);
    };
    waiting.add(done);
    const timer = setTimeout(() => done(''), profileWaitMs);
    const sub = eventBus.on(UserInfoChangeEvent, (event) => {
      if (!event.isLogin) done('');
      else if (event.user.imUserId) done(event.user.imUserId);
    });
  });
}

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

  /**
   * Logs the signed-in user in to IM, once per user: a later call for the user logged in gets that
   * login's answer, unless `renew` asks for a new login (after being kicked off). Without the user's
   * id it waits for the profile (a logout ends the wait); with none, no login is tried.
   */
  static async onLogin({ imUserId, renew = false }: { imUserId?: string | null; renew?: boolean } = {}): Promise<ImResult> {
    const step = (id: string) => async (): Promise<ImResult> => {
      if (!id) {
        LogUtil.e('no IM user id: login not tried', 'im登录');
        return { code: -1, desc: 'no IM user id' };
      }
      if (!renew && session?.id === id) return session.result;
      const result = logged(await imSdk().login(id, await sigProvider(id)), 'im登录');
      session = result.code === 0 ? { id, result } : null;
      return result;
    };
    // With the id given, its place in line is taken at once; a login waiting for the profile holds
    // no place, so logouts never wait behind it.
    if (imUserId) {
      const profileRead = Global.getProfile();
      return serial(async () => {
        await profileRead;
        return step(imUserId)();
      });
    }
    return serial(step(await imUserIdOf(imUserId)));
  }

  static async onLogout(): Promise<void> {
    for (const done of [...waiting]) done('');
    await serial(async () => {
      session = null;
      logged(await imSdk().logout(), '退出im消息');
    });
  }

  /** Forget the session and wait `waitMs` for a profile (tests). */
  static resetForTest(waitMs = 30_000): void {
    session = null;
    waiting.clear();
    chain = Promise.resolve();
    profileWaitMs = waitMs;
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
