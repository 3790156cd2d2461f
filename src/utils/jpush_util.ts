import { settings } from '../config/settings';
import type { PushHandlers, PushPayload, PushPlatform } from '../platform/push';
import { Global } from './global';
import { LogUtil } from './log_util';

/**
 * Handlers that turn a push payload into an action. The messaging feature installs the real ones;
 * until then every payload is only logged (and an opened notification clears the badge).
 */
export interface JpushActions {
  onOpened(payload: PushPayload): void;
  onCustomMessage(payload: PushPayload): void;
}

const logOnly: JpushActions = {
  onOpened: () => {},
  onCustomMessage: () => {},
};

let actions: JpushActions = logOnly;

/** Sets up the push service, stores the device's registration id and installs the payload handlers. */
export class JpushUtil {
  constructor(readonly jpush: PushPlatform) {}

  static setActions(next: JpushActions | null): void {
    actions = next ?? logOnly;
  }

  /** Three set-up calls, none waited for: authority, service set-up, registration id. */
  async init(): Promise<void> {
    const s = settings();
    void this.jpush.applyPushAuthority({ sound: true, alert: true, badge: true }).catch(quiet);
    void this.jpush
      .setup({ appKey: s.jpushAppKey, channel: s.jpushChannel || 'developer-default', production: s.jpushProduction, debug: true })
      .catch(quiet);
    void this.jpush
      .getRegistrationID()
      .then((id) => {
        LogUtil.e(`registration id: ${id}`, 'jpush');
        return Global.saveRegistrationId(id);
      })
      .catch(quiet);
  }

  listener(): void {
    const handlers: PushHandlers = {
      onReceiveNotification: async (payload) => LogUtil.e(payload, 'onReceiveNotification'),
      onOpenNotification: async (payload) => {
        LogUtil.e(payload, '打开通知栏');
        void this.jpush.setBadge(0).catch(quiet);
        void this.jpush.clearAllNotifications().catch(quiet);
        actions.onOpened(payload);
      },
      onReceiveMessage: async (payload) => {
        LogUtil.e(payload, '接受自定义消息');
        actions.onCustomMessage(payload);
      },
      onReceiveNotificationAuthorization: async (payload) => LogUtil.e(payload, 'onReceiveNotificationAuthorization'),
      onNotifyMessageUnShow: async (payload) => LogUtil.e(payload, 'onNotifyMessageUnShow'),
    };
    try {
      this.jpush.addEventHandler(handlers);
    } catch (e) {
      LogUtil.e(`push handlers: ${String(e)}`, 'jpush');
    }
    if (this.jpush.os === 'ios') void this.jpush.applyPushAuthority({ sound: false, alert: true, badge: false }).catch(quiet);
  }
}

function quiet(): void {}

/** How the splash sets up push notifications on each of its ways into the app. */
export function startPush(push: PushPlatform): void {
  const util = new JpushUtil(push);
  void util.init();
  util.listener();
}
