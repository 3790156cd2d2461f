import { type JsonMap, intOrNull, mapOrNull, textOrNull } from '../helpers/json_reader';

/** The version look-up's query: the phone's platform (0 Android, 1 iOS, 2 any other). */
export class AppVersionForm {
  constructor(readonly platformType: 0 | 1 | 2) {}

  static ofOs(os: 'android' | 'ios' | 'other'): AppVersionForm {
    return new AppVersionForm(os === 'android' ? 0 : os === 'ios' ? 1 : 2);
  }

  toJson(): JsonMap {
    return { platform_type: this.platformType };
  }
}

/** The newest published version of the app for one platform. */
export class AppVersionModel {
  id = 0;
  appCode: number | null = null;
  appName: string | null = null;
  platformType: number | null = null;
  appVersion: string | null = null;
  appBuildVersion = 0;
  invalid: number | null = null;
  /** 1: the update cannot be put off. */
  forceUpgrade: number | null = null;
  upgradeDescription: string | null = null;
  /** Android: the package; iOS: an http address or the App Store id. */
  downloadUrl: string | null = null;
  /** SHA-256 of the Android package, when the server publishes one. */
  downloadSha256: string | null = null;
  updateTime: string | null = null;
  createUserName: string | null = null;

  static fromJson(input: unknown): AppVersionModel {
    const json = mapOrNull(input) ?? {};
    const m = new AppVersionModel();
    m.id = intOrNull(json.id) ?? 0;
    m.appCode = intOrNull(json.app_code);
    m.appName = textOrNull(json.app_name);
    m.platformType = intOrNull(json.platform_type);
    m.appVersion = textOrNull(json.app_version);
    m.appBuildVersion = intOrNull(json.app_build_version) ?? 0;
    m.invalid = intOrNull(json.invalid);
    m.forceUpgrade = intOrNull(json.force_upgrade);
    m.upgradeDescription = textOrNull(json.upgrade_description);
    m.downloadUrl = textOrNull(json.download_url);
    m.downloadSha256 = textOrNull(json.download_sha256);
    m.updateTime = textOrNull(json.update_time);
    m.createUserName = textOrNull(json.create_user_name);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      app_code: this.appCode,
      app_name: this.appName,
      platform_type: this.platformType,
      app_version: this.appVersion,
      app_build_version: this.appBuildVersion,
      invalid: this.invalid,
      force_upgrade: this.forceUpgrade,
      upgrade_description: this.upgradeDescription,
      download_url: this.downloadUrl,
      update_time: this.updateTime,
      create_user_name: this.createUserName,
    };
    // The digest is our own addition to the answer; it is written back only when it came.
    if (this.downloadSha256 !== null) json.download_sha256 = this.downloadSha256;
    return json;
  }
}
