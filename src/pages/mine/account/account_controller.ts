import { profileLogText } from '../../../api/method/user_methods';
import { Controller } from '../../../framework/controller';
import type { Navigator } from '../../../framework/navigator';
import type { Feedback } from '../../../framework/feedback';
import type { UserModel } from '../../../model/user_model';
import { EmptyUtil } from '../../../helpers/empty_util';
import { LogUtil } from '../../../helpers/log_util';
import { profileWith } from '../setting/setting_controller';
import { AccountState } from './account_state';
import { maskedPhone } from './phone_text';

export interface AccountDeps {
  getProfile(): Promise<UserModel>;
  nav: Pick<Navigator, 'push'>;
  feedback: Feedback;
}

export class AccountController extends Controller {
  readonly state = new AccountState();

  constructor(private readonly deps: AccountDeps) {
    super();
  }

  override async onInit(): Promise<void> {
    this.state.profile = await this.deps.getProfile();
    // Phone, ID-card number and legal name stay out of the log.
    LogUtil.e(profileLogText(this.state.profile), '账号信息');
  }

  get phoneText(): string {
    return maskedPhone(this.state.profile.phone);
  }

  /** The WeChat nickname, or null when none is bound (the row then shows "未绑定"). */
  get wechatName(): string | null {
    const name = this.state.profile.wechatNickname;
    return EmptyUtil.isEmpty(name) ? null : name;
  }

  toBindPhone(): void {
    void this.deps.nav.push('/mine/bindPhone', { phone: this.state.profile.phone ?? '' });
  }

  /** The app can only unbind; binding is done in the mini program. */
  async toBindWechat(): Promise<void> {
    if (this.wechatName === null) {
      this.deps.feedback.toast('app暂无开通绑定功能，请前往小程序绑定');
      return;
    }
    const result = await this.deps.nav.push('/mine/bindWechat');
    if (result === true) this.onClearWechat();
  }

  onClearWechat(): void {
    this.state.profile = profileWith(this.state.profile, { wechatNickname: '', wechatAvatar: '' });
  }
}
