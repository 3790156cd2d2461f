/*
 * Runs the about page: it fetches the package version at start, builds the menu rows and turns
 * taps into actions. Each row carries a key that selects the action, so the page can hand over any
 * row without knowing what it does.
 */
import type { VersionMethod } from '../../../api/method/version_method';
import { Controller } from '../../../framework/controller';
import { MineModel } from '../../../model/mine_model';
import type { PackageInfo } from '../../../platform/app_shell';
import type { PermissionUtil } from '../../../services/permission_util';
import { AboutState } from './about_state';

export interface AboutDeps {
  packageInfo(): Promise<PackageInfo>;
  version: Pick<typeof VersionMethod, 'onInfo'>;
  permissions: Pick<typeof PermissionUtil, 'openAppSetting'>;
  toWebView(title: string, url: string): unknown;
  /** The web-page host of the agreement and notice pages. */
  webHost: string;
}

/**
 * The order here is the order on screen. Each path starts with a slash, so the host is expected
 * without one at its end. Labels must stay distinct, as the page uses them as row keys.
 */
const webPages: readonly [label: string, path: string][] = [
  ['用户协议', '/page/#/pages/userAgreement/userAgreement'],
  ['隐私协议', '/page/#/pages/privacyAgreement/privacyAgreement'],
  ['账户注销须知', '/page/#/pages/doctorLogout/userLogout'],
  ['第三方SDK列表', '/page/#/pages/sdkList/sdkList'],
  ['互联网问诊知情同意书', '/page/#/pages/inquiringKnowledge/inquiringKnowledge'],
];

export function aboutMenu(webHost: string): MineModel[] {
  return [
    ...webPages.map(([label, path]) => new MineModel({ label, key: 'webview', route: webHost + path })),
    new MineModel({ label: '申请使用权限', key: 'button', route: '' }),
  ];
}

export class AboutController extends Controller {
  readonly state: AboutState;

  constructor(private readonly deps: AboutDeps) {
    super();
    this.state = new AboutState(aboutMenu(deps.webHost));
  }

  override onInit(): Promise<void> {
    return this.onGetVersionName();
  }

  async onGetVersionName(): Promise<void> {
    // Until this resolves the version line reads "v+" after its label; with 2.3.1 and 57 it
    // becomes "v2.3.1+57".
    const info = await this.deps.packageInfo();
    this.state.version = info.version;
    this.state.buildNumber = info.buildNumber;
  }

  get versionLine(): string {
    return `版本信息：v${this.state.version}+${this.state.buildNumber}`;
  }

  /** The silent update check: a dialog only when a newer version is out. */
  onLogoTap(): void {
    void this.deps.version.onInfo();
  }

  onRowTap(row: MineModel): void {
    // A web row uses its label as the page title too. A row with another key does nothing.
    if (row.key === 'webview') void this.deps.toWebView(row.label ?? '', row.route ?? '');
    else if (row.key === 'button') void this.deps.permissions.openAppSetting();
  }
}
