import { feedback } from '../framework/feedback';
import { permissions, type AppPermission } from '../platform/permission';
import { pushPlatform } from '../platform/push';
import { LogUtil } from '../helpers/log_util';

/** Permission checks and requests; every call yields a bool and never fails. */
export class PermissionUtil {
  static async checkPermission(permission: AppPermission): Promise<boolean> {
    try {
      const status = await permissions().status(permission);
      LogUtil.e(status, '检测权限');
      switch (status) {
        case 'granted':
          return true;
        case 'permanentlyDenied':
        case 'restricted':
          return PermissionUtil.openPermissionAppSettings(permission);
        default:
          return PermissionUtil.requestPermission(permission);
      }
    } catch (e) {
      LogUtil.e(String(e), '检测权限');
      return false;
    }
  }

  static async requestPermission(permission: AppPermission): Promise<boolean> {
    try {
      const status = await permissions().request(permission);
      LogUtil.e(`权限状态${status}`);
      if (status === 'granted') return true;
      return PermissionUtil.openPermissionAppSettings(permission);
    } catch (e) {
      LogUtil.e(String(e), '权限状态');
      return false;
    }
  }

  /**
   * Asks once more for the permission that was refused; when the system grants it after all there is
   * nothing to open. A granted location permission that still gives no position means the phone's
   * location service is off, which only the user can change.
   */
  static async openPermissionAppSettings(permission: AppPermission = 'locationWhenInUse'): Promise<boolean> {
    try {
      const status = await permissions().request(permission);
      if (status === 'granted') {
        if (permission !== 'locationWhenInUse') return true;
        feedback.toast('您手机中的位置信息功能已关闭，请开启后重启应用');
        return false;
      }
      return await permissions().openAppSettings();
    } catch (e) {
      LogUtil.e(String(e), '检测权限');
      return false;
    }
  }

  static async openAppSetting(): Promise<boolean> {
    try {
      return await permissions().openAppSettings();
    } catch {
      return false;
    }
  }

  static camera(): Promise<boolean> {
    return PermissionUtil.checkPermission('camera');
  }

  static locationWhenInUse(): Promise<boolean> {
    return PermissionUtil.checkPermission('locationWhenInUse');
  }

  /** Asks the push SDK whether the system lets the app show notifications; false when it cannot tell. */
  static async notification(): Promise<boolean> {
    try {
      return await pushPlatform().isNotificationEnabled();
    } catch (e) {
      LogUtil.e(String(e), '通知权限');
      return false;
    }
  }

  static openSettingsForNotification(): void {
    try {
      pushPlatform().openSettingsForNotification();
    } catch (e) {
      LogUtil.e(String(e), '通知设置');
    }
  }
}
