import { CodeType } from '../../../api/api_response';
import type { UserMethods } from '../../../api/method/user_methods';
import { Controller } from '../../../framework/controller';
import type { Navigator } from '../../../framework/navigator';
import type { Feedback } from '../../../framework/feedback';
import { FileUploadModel } from '../../../services/file_upload_model';
import { UserModel } from '../../../model/user_model';
import type { MediaAsset } from '../../../platform/media';
import type { DialogUtil } from '../../../components/dialogs/dialog_util';
import { ImageUtils } from '../../../helpers/image_utils';
import { LogUtil } from '../../../helpers/log_util';
import { TextUtil } from '../../../helpers/text_util';
import { SettingState } from './setting_state';
import { Fields } from '../../../helpers/json_reader';
import { readAnswer } from '../../../api/read_answer';

export const userNameMaxLength = 15;
export const perfectTag = 'assets/image/mine/perfect_tag.webp';
export const imperfectTag = 'assets/image/mine/imperfect_tag.webp';

export interface SettingDeps {
  users: Pick<typeof UserMethods, 'apiFileUpload' | 'apiUpdateUserInfo' | 'apiGetUserInfo' | 'apiLogout'>;
  /** The profile stored on the device (a default one when none is). */
  getProfile(): Promise<UserModel>;
  picker: Pick<typeof DialogUtil, 'onPickerImageAndCamera'>;
  nav: Pick<Navigator, 'push' | 'back' | 'current'>;
  feedback: Feedback;
}

/** A copy of the profile with some fields changed, so the page sees a new value. */
export function profileWith(profile: UserModel, patch: Partial<Omit<UserModel, 'isVip'>>): UserModel {
  const { isVip: _isVip, ...fields } = profile;
  return new UserModel({ ...fields, ...patch });
}

export class SettingController extends Controller {
  readonly state = new SettingState();
  // Bumped by every change made here; a reload started before the latest change is stale.
  private changes = 0;

  constructor(private readonly deps: SettingDeps) {
    super();
  }

  override onInit(): Promise<void> {
    return this.onInitData();
  }

  override onClose(): void {
    this.state.userName = '';
  }

  async onInitData(): Promise<void> {
    this.state.profile = await this.deps.getProfile();
  }

  get avatarUrl(): string {
    return ImageUtils.getUrl(this.state.profile.avatar) ?? '';
  }

  /** The masked phone; without one the row shows none rather than a made-up "000****0000". */
  get phoneText(): string {
    const phone = this.state.profile.phone;
    return phone === null || phone === '' ? '' : TextUtil.hideNumber(phone);
  }

  get isVerified(): boolean {
    return this.state.profile.verified === 1;
  }

  get identityTag(): string {
    return this.isVerified ? perfectTag : imperfectTag;
  }

  /** Only an explicit 0 draws the arrow; an absent flag draws none but the row still opens the check. */
  get identityArrow(): boolean {
    return this.state.profile.verified === 0;
  }

  get birthdayText(): string {
    return this.isVerified ? (this.state.profile.birthday ?? '') : '';
  }

  onIdentityTap(): void {
    if (!this.isVerified) void this.deps.nav.push('/auth');
  }

  onNicknameTap(): void {
    this.state.userName = this.state.profile.nickname;
    void this.deps.nav.push('/mine/userNameUpdate');
  }

  toAbout(): void {
    void this.deps.nav.push('/mine/about');
  }

  toAccount(): void {
    void this.deps.nav.push('/mine/account');
  }

  toCloseAccount(): void {
    void this.deps.nav.push('/mine/closeAccount');
  }

  onChangeUserName(text: string): void {
    this.state.userName = TextUtil.clipCharacters(text, userNameMaxLength);
  }

  /** "保存" is drawn disabled while the field is empty, so a tap that would send nothing shows why. */
  get canSaveUserName(): boolean {
    return this.state.userName !== '';
  }

  get userNameCounter(): string {
    return `${TextUtil.characterCount(this.state.userName)}/${userNameMaxLength}`;
  }

  headPictureChange(): Promise<void> {
    return this.deps.picker.onPickerImageAndCamera(
      async (picker, asset) => {
        picker.close();
        await this.uploadAsset(asset);
      },
      (asset) => this.uploadAsset(asset),
    );
  }

  private async uploadAsset(asset: MediaAsset): Promise<void> {
    const file = await asset.file();
    if (file) void this.onFileUpload(file.path);
  }

  async onFileUpload(path: string): Promise<void> {
    LogUtil.e(path, '上传图片');
    let form: FormData;
    try {
      form = await new FileUploadModel(path, 1).toJson({ size: 200 });
    } catch (e) {
      LogUtil.e(String(e), '上传图片');
      this.deps.feedback.error(e instanceof Error && e.message ? e.message : '图片读取失败，请重新选择');
      return;
    }
    const upload = await this.deps.users.apiFileUpload(form);
    if (upload.codeType !== CodeType.succeed) return;
    const key = readAnswer('UserMethods.apiFileUpload', upload, (data) => Fields.of(data, 'FileUploadAnswer').filledText('file'));
    if (key === null) {
      // An update without a key would send an empty body and leave the avatar blank.
      this.deps.feedback.error('头像上传失败，请重试');
      return;
    }
    const update = await this.deps.users.apiUpdateUserInfo('', key);
    if (update.codeType !== CodeType.succeed) return;
    this.state.profile = profileWith(this.state.profile, { avatar: ImageUtils.getUrl(key) });
    void this.reload();
  }

  async saveUserName(): Promise<void> {
    const name = this.state.userName;
    if (!this.canSaveUserName) return;
    const res = await this.deps.users.apiUpdateUserInfo(name, '');
    if (res.codeType !== CodeType.succeed) return;
    this.state.profile = profileWith(this.state.profile, { nickname: name });
    if (this.deps.nav.current === '/mine/userNameUpdate') void this.deps.nav.back();
    void this.reload();
  }

  onLogout(): Promise<void> {
    return this.deps.users.apiLogout();
  }

  /** The server's profile replaces the held one, unless a later change was made meanwhile. */
  private async reload(): Promise<void> {
    const at = ++this.changes;
    const user = await this.deps.users.apiGetUserInfo();
    if (user && at === this.changes) this.state.profile = user;
  }
}
