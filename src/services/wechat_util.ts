import { LogUtil } from '../helpers/log_util';

export const wechatAuthScope = 'snsapi_userinfo';
export const wechatAuthState = 'vozazudurariz';

export class WechatUtil {
  /**
   * Hands the authorisation request to the WeChat SDK and returns at once; the SDK's reply to the
   * hand-over is ignored, the answer itself arrives later on the answer stream.
   */
  static async onLogin(wechat: { sendAuth(scope: string, state: string): Promise<unknown> }): Promise<void> {
    void Promise.resolve()
      .then(() => wechat.sendAuth(wechatAuthScope, wechatAuthState))
      .catch((e) => LogUtil.e(`sendAuth failed: ${String(e)}`, 'WechatUtil'));
  }
}
