import { eventBus } from '../helpers/event_bus';
import { MainTabChangeEvent, PrescriptionAuditPassEvent } from '../model/events';
import { settings } from '../helpers/settings';
import { Nav, type Navigator } from '../framework/navigator';
import { dataRecordOf, JpushContentType, NotificationEntity, type JpushDataModel } from '../model/push_notification_entity';
import { setPushUser, type PushHandlers, type PushPayload, type PushPlatform } from '../platform/push';
import type { ArgsOf } from '../framework/route_map';
import { Global } from './global';
import { LogUtil } from '../helpers/log_util';

/** A notice over the current page for `durationSeconds`, calling `onTap` when it is tapped. */
export type PushNotice = (text: string, onTap: () => void, title: string, durationSeconds: number) => void;

/** What the payload handlers reach outside; `startPush` hands in the notice, tests replace both. */
export const jpushEnv: { nav: Navigator; notice: PushNotice } = {
  nav: Nav,
  notice: () => LogUtil.e('no notice view installed', 'jpush'),
};

/** Sets up the push service, stores the device's registration id and installs the payload handlers. */
export class JpushUtil {
  constructor(readonly jpush: PushPlatform) {}

  /** Three set-up calls, none waited for: authority, service set-up, registration id. */
  async init(): Promise<void> {
    const s = settings();
    void this.jpush.applyPushAuthority({ sound: true, alert: true, badge: true }).catch(quiet);
    void this.jpush
      .setup({ appKey: s.jpushAppKey, channel: s.jpushChannel || 'developer-default', production: s.jpushProduction, debug: s.jpushDebug })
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
        const read = this.read(payload);
        if (read?.data) JpushUtil.onJumper(read.data);
      },
      onReceiveMessage: async (payload) => {
        LogUtil.e(payload, '接受自定义消息');
        const read = this.read(payload);
        if (read?.data) JpushUtil.onCustom(read.data, read.entity);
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

  /** A custom message: a passed prescription reloads the home tab when it is on top, else a notice. */
  static onCustom(data: JpushDataModel, entity: NotificationEntity): void {
    LogUtil.e(jpushEnv.nav.current ?? '', '当前路由名称');
    if (data.contentType !== JpushContentType.prescription_audit_pass) return;
    if (jpushEnv.nav.current === '/index') eventBus.emit(new PrescriptionAuditPassEvent());
    else JpushUtil.onNotice(data, entity);
  }

  static onNotice(data: JpushDataModel, entity: NotificationEntity): void {
    const route = jpushEnv.nav.current;
    // An empty text counts as none: a notice must say something.
    const text = [entity.alert, entity.message, entity.content].find((t) => t !== null && t !== '') ?? '你有一条新的消息';
    if (data.contentType !== JpushContentType.prescription_audit_pass) return;
    jpushEnv.notice(
      text,
      () => {
        if (route === '/index') return;
        // Back on the main page that was already open, its home tab shows the prescription that
        // passed: the tab it was left on gives way, and the pending prescriptions load again.
        if (JpushUtil.toMain({ index: 0 })) {
          eventBus.emit(new MainTabChangeEvent(0));
          eventBus.emit(new PrescriptionAuditPassEvent());
        }
      },
      '处方通知',
      5,
    );
  }

  /** An opened notification of a taken-up consultation leads to the main page, on the tab it was left on. */
  static onJumper(data: JpushDataModel): void {
    LogUtil.e(jpushEnv.nav.current ?? '', '当前路由名称');
    if (data.contentType !== JpushContentType.free_diagnose_reception && data.contentType !== JpushContentType.picture_diagnose_reception) return;
    if (jpushEnv.nav.current !== '/index') JpushUtil.toMain({ index: 1 });
  }

  /**
   * The main page: the one already open, with every page above it closed, else a new one on top.
   * A second main page over the chat would leave the first beneath, and closing the second would
   * end the IM session the first still needs. True when an open one was returned to.
   */
  private static toMain(args: ArgsOf<'/index'>): boolean {
    const nav = jpushEnv.nav;
    if (nav.stack.some((page) => page.name === '/index')) {
      void nav.backUntil('/index');
      return true;
    }
    void nav.push('/index', args);
    return false;
  }

  /** The payload and its data record; null for a payload of the wrong shape, which is ignored. */
  private read(payload: PushPayload): { entity: NotificationEntity; data: JpushDataModel | null } | null {
    try {
      const entity = NotificationEntity.fromJson(payload);
      return { entity, data: dataRecordOf(entity, this.jpush.os) };
    } catch (e) {
      LogUtil.e(`ignored push payload: ${String(e)}`, 'jpush');
      return null;
    }
  }
}

function quiet(): void {}

/** The signed-in user of the stored profile, or null before sign-in. */
async function signedInUserId(): Promise<string | null> {
  const id = (await Global.getProfile()).id;
  return id === null ? null : String(id);
}

/** How the splash sets up push notifications on each of its ways into the app; `notice` shows a passed prescription. */
export function startPush(push: PushPlatform, notice: PushNotice): void {
  jpushEnv.notice = notice;
  setPushUser(signedInUserId);
  const util = new JpushUtil(push);
  void util.init();
  util.listener();
}
