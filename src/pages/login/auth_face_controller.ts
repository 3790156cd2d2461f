/*
 * Sends the recorded face video for checking and decides where the user goes next. The camera view
 * made here calls onSubmit with the recording's path; the path is put on the form, and the form is
 * sent. An accepted face leads on to a token refresh, a store and the main page, while the other
 * outcomes end in a dialog whose buttons navigate.
 */
import { ApiResponse, CodeType } from '../../api/api_response';
import { Controller } from '../../framework/controller';
import { TokenModel } from '../../model/token_model';
import { LogUtil } from '../../helpers/log_util';
import { AuthFaceState } from './auth_face_state';
import type { ArgsOf } from '../../framework/route_map';
import type { LoginDeps } from './login_deps';
import { CametaAuthViewController } from './camera_auth_view_controller';
import { readAnswer } from '../../api/read_answer';

export class AuthFaceController extends Controller {
  /**
   * True while a video is being sent; a second onSubmit in that time returns without doing
   * anything.
   */
  private submitting = false;

  constructor(
    private readonly deps: LoginDeps,
    private readonly args: ArgsOf<'/auth/face'>,
    readonly state: AuthFaceState = new AuthFaceState(),
  ) {
    super();
  }

  override onInit(): void {
    // The state takes over the route's own record, so the video path set later is written to that
    // same object.
    if (this.args.form) this.state.form = this.args.form;
  }

  /** The camera view of this page, recording for `onSubmit`. */
  createCameraView(): CametaAuthViewController {
    return new CametaAuthViewController((path) => void this.onSubmit(path), this.deps.camera, this.deps.api, this.deps.feedback);
  }

  async onSubmit(path: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const form = this.state.form;
    form.faceVideo = path;
    let res: ApiResponse;
    try {
      res = await this.deps.api.apiUserFaceVerify(form);
    } catch (e) {
      // A video that cannot be read or encoded ends like any other failed check.
      LogUtil.e(`face video not sent: ${String(e)}`, 'FaceCheck');
      // An error code matches neither branch below, so a throw ends in the dialog with two
      // buttons.
      res = new ApiResponse({ codeType: CodeType.error });
    } finally {
      // The base64 text of a whole video is not kept once it has been sent.
      form.faceVideo = null;
      this.submitting = false;
    }
    // By now the finally block has cleared the video and the guard, so a new recording can be
    // submitted.
    if (res.codeType === CodeType.succeed) return this.afterVerified();
    if (res.codeType === CodeType.verifiedError) {
      this.deps.actionDialog({
        content: res.message || '认证失败',
        confirmText: '去确认',
        showCancel: false,
        barrierDismissible: true,
        onConfirm: () => void this.deps.nav.back(),
      });
      return;
    }
    // Failures other than a refused face offer a choice, and a tap outside does not close the
    // dialog.
    this.deps.actionDialog({
      content: res.message ?? '',
      cancelText: '返回上一步',
      confirmText: '去首页',
      showCancel: true,
      barrierDismissible: false,
      onCancel: () => void this.deps.nav.back(),
      onConfirm: () => void this.deps.toIndex(),
    });
  }

  private async afterVerified(): Promise<void> {
    const refresh = await this.deps.api.apiTokenRefresh();
    const token = readAnswer('UserMethods.apiTokenRefresh', refresh, TokenModel.fromJson);
    if (!token) {
      this.deps.actionDialog({
        content: refresh.message || '网络连接中断',
        confirmText: '重新登录',
        showCancel: false,
        barrierDismissible: true,
        onConfirm: () => void this.deps.nav.replace('/login'),
      });
      return;
    }
    const stored = await this.deps.saveAuthToken(token.toJson() as Record<string, unknown>);
    // If the write is refused the face page stays, since the main page would open without the new
    // token.
    if (stored) void this.deps.nav.replace('/index');
  }
}
