import { feedback } from '../../framework/feedback';
import { AppVersionForm, AppVersionModel } from '../../model/app_version_model';
import { appShell } from '../../platform/app_shell';
import { LogUtil } from '../../helpers/log_util';
import { ApiResponse, CodeType } from '../api_response';
import { HttpUtil } from '../http_client';
import { dropNulls } from '../../helpers/json_map';

const decimal = /^\d+$/;

/**
 * Whether `published` is newer than `installed`, part by part as decimal integers; null when the
 * two cannot be compared (a part that is not a decimal integer). A part the installed version
 * does not have counts as 0 (1.2 is 1.2.0), so 1.2.1 is newer than it. Equal parts leave the
 * decision to the build numbers.
 */
export function compareVersions(published: string, installed: string): boolean | 'same' | null {
  const pub = published.split('.');
  const ins = installed.split('.');
  for (let i = 0; i < pub.length; i++) {
    const part = i < ins.length ? ins[i] : '0';
    if (!decimal.test(pub[i]) || !decimal.test(part)) return null;
    const p = Number(pub[i]);
    const n = Number(part);
    if (p < n) {
      LogUtil.e('线上是旧版本', 'version');
      return false;
    }
    if (n < p) {
      LogUtil.e('发现了新的版本', 'version');
      return true;
    }
  }
  return 'same';
}

/** Shows the update dialog for a newer version; the caller's page family owns the dialog. */
export type UpdatePrompt = (model: AppVersionModel) => Promise<void> | void;

export class VersionMethod {
  /** The newest published version; hands it to `showUpdate` when it is newer than this app. */
  static async onInfo(showUpdate?: UpdatePrompt): Promise<ApiResponse> {
    const query = dropNulls(AppVersionForm.ofOs(appShell().os).toJson());
    const res = ApiResponse.fromJson(await HttpUtil.instance().get('/v1/app_versions', { queryParameters: query }));
    const data = res.data;
    if (res.codeType === CodeType.succeed && data && typeof data === 'object' && !Array.isArray(data)) {
      const model = AppVersionModel.fromJson(data);
      if (showUpdate && (await VersionMethod.compareTo(model))) await showUpdate(model);
    }
    return res;
  }

  static async compareTo(model: AppVersionModel): Promise<boolean> {
    const info = await appShell().packageInfo();
    if (!model.appVersion) return false;
    const newer = compareVersions(model.appVersion, info.version);
    if (newer !== 'same') return newer === true;
    const build = decimal.test(info.buildNumber) ? Number(info.buildNumber) : null;
    return build !== null && build < model.appBuildVersion;
  }

  /** Android: starts the package download; yields its id, or null for an empty address. */
  static async upgrade(url: string, sha256?: string | null): Promise<string | null> {
    if (!url) {
      feedback.toast('当前下载地址无效，请重试');
      return null;
    }
    return appShell().download({ url, sha256 });
  }

  static async upgradeFromAppStore(appStoreId: string): Promise<string> {
    feedback.toast('AppStore未上架，请等待审核');
    const answer = await appShell().openAppStore(appStoreId);
    LogUtil.e(answer, 'ios');
    return answer;
  }

  static upgradetoUrl(url: string): Promise<void> {
    return appShell().openUrl(url);
  }

  static install(downloadId: string): Promise<void> {
    return appShell().install(downloadId);
  }
}
