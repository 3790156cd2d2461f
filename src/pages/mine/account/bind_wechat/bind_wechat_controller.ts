import { CodeType } from '../../../../api/api_response';
import type { UserMethods } from '../../../../api/method/user_methods';
import type { Navigator } from '../../../../framework/navigator';
import { Overlay } from '../../../../framework/overlay';
import { isMobileSimple } from '../../../../model/phone_check';
import type { UserModel } from '../../../../model/user_model';
import { VerificationCodeForm } from '../../../../model/verification_code_form';
import { ImageUtils } from '../../../../utils/image_utils';
import { SmsCodeController } from '../sms_code_controller';
import { BindWechatState } from './bind_wechat_state';
import { maskedPhone } from '../phone_text';

export interface BindWechatDeps {
  users: Pick<typeof UserMethods, 'apiWechatUnbindSendCode' | 'apiWechatUnbind' | 'apiGetUserInfo'>;
  getProfile(): Promise<UserModel>;
  nav: Pick<Navigator, 'back'>;
}

/** Unbinding only: the code always goes to the phone of the stored profile. */
export class BindWechatController extends SmsCodeController<BindWechatState> {
  constructor(private readonly deps: BindWechatDeps) {
    super(new BindWechatState());
  }

  override async onInit(): Promise<void> {
    const profile = await this.deps.getProfile();
    this.state.profile = profile;
    this.onChangeForm(new VerificationCodeForm(profile.phone ?? '', this.state.form.code));
  }

  /** The app's own avatar (a stored key or an address) and nickname, not the WeChat ones. */
  get avatarUrl(): string {
    return ImageUtils.getUrl(this.state.profile.avatar) ?? '';
  }

  get phoneText(): string {
    return maskedPhone(this.state.profile.phone);
  }

  onSendCode(): Promise<void> {
    const phone = this.state.form.phone;
    if (!isMobileSimple(phone)) {
      Overlay.toast('请输入正确的手机号');
      return Promise.resolve();
    }
    return this.requestCode(() => this.deps.users.apiWechatUnbindSendCode(phone));
  }

  async onSubmit(): Promise<void> {
    const problem = this.state.form.problem();
    if (problem) {
      Overlay.error(problem);
      return;
    }
    const body = await this.state.form.toJson();
    if (!body) return;
    const res = await this.deps.users.apiWechatUnbind(body);
    if (res.codeType !== CodeType.succeed) return;
    void this.deps.users.apiGetUserInfo();
    void this.deps.nav.back(true);
  }
}
