import { CodeType } from '../../api/api_response';
import { Controller } from '../../framework/controller';
import { TokenModel } from '../../model/token_model';
import { isIdCard, normalIdCard } from '../../helpers/validators';
import { AuthFaceModel } from '../../services/auth_face_model';
import { AuthState } from './auth_state';
import type { LoginDeps } from './login_deps';
import { storeTokenAndOpenIndex } from './sign_in';
import { readAnswer } from '../../api/read_answer';

export class AuthController extends Controller {
  readonly state = new AuthState();
  /** The name and number the server has accepted; a retry after a failed refresh does not send them again. */
  private accepted: string | null = null;

  constructor(private readonly deps: LoginDeps) {
    super();
  }

  /** Texts are kept as typed: a name of spaces is a name. */
  onNameChanged(text: string): void {
    this.onChangeForm(new AuthFaceModel({ ...this.state.form, realName: text }));
  }

  onIdCardChanged(text: string): void {
    this.onChangeForm(new AuthFaceModel({ ...this.state.form, idCard: text }));
  }

  onChangeForm(form: AuthFaceModel): void {
    this.state.form = form;
  }

  onSkip(): void {
    void this.deps.toIndex();
  }

  async onSubmit(): Promise<void> {
    const { realName, idCard: typedId } = this.state.form;
    if (realName === '') return this.deps.feedback.toast('请输入姓名');
    if (typedId === '') return this.deps.feedback.toast('请输入身份证号码');
    if (!isIdCard(typedId)) return this.deps.feedback.toast('请输入正确的身份证号码');
    const idCard = normalIdCard(typedId);
    const typed = JSON.stringify([realName, idCard]);
    if (this.accepted !== typed) {
      const auth = await this.deps.api.apiUserAuth(idCard, realName);
      if (auth.codeType !== CodeType.succeed) return;
      this.accepted = typed;
    }
    const refresh = await this.deps.api.apiTokenRefresh();
    const token = readAnswer('UserMethods.apiTokenRefresh', refresh, TokenModel.fromJson);
    if (!token) {
      // The check passed but the app cannot go on: say why, where the login prompt does not.
      if (refresh.codeType !== CodeType.login) this.deps.feedback.error(refresh.message ?? '网络连接中断');
      return;
    }
    await storeTokenAndOpenIndex(token, this.deps);
  }
}
