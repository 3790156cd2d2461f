import { CodeType } from '../../api/api_response';
import { Controller } from '../../framework/controller';
import { TokenModel } from '../../model/token_model';
import { ResendCountdown } from '../../helpers/resend_countdown';
import type { ArgsOf } from '../../framework/route_map';
import type { LoginDeps } from './login_deps';
import { storeTokenAndOpenIndex } from './sign_in';
import { VerificationCodeState } from './verification_code_state';
import { readAnswer } from '../../api/read_answer';

export class VerificationCodeController extends Controller {
  readonly state = new VerificationCodeState();
  private readonly countdown = new ResendCountdown(this.state);
  private sending = false;
  private signingIn = false;
  /** A page that has been left sends nothing more (it may be drawn once more as it slides out). */
  private closed = false;

  constructor(
    private readonly deps: LoginDeps,
    private readonly args: ArgsOf<'/login/verificationCodePage'>,
  ) {
    super();
  }

  override onInit(): void {
    this.state.phone = this.args.phone;
    this.onSendCountDown();
  }

  override onClose(): void {
    this.closed = true;
    this.countdown.cancel();
  }

  get buttonLabel(): string {
    return this.state.counting ? `重新发送${this.state.seconds}s` : '重新发送';
  }

  onSendCountDown(): void {
    this.countdown.start();
  }

  async onSendCodeMethod(): Promise<void> {
    if (this.state.counting || this.sending || this.closed) return;
    this.sending = true;
    try {
      const res = await this.deps.api.apiSendLoginVerifySms(this.state.phone);
      if (res.codeType === CodeType.succeed) this.onSendCountDown();
    } finally {
      this.sending = false;
    }
  }

  /** While a sign-in is out the cells keep their code: the answer belongs to what they show. */
  onCodeChanged(code: string): void {
    if (this.signingIn) return;
    this.state.code = code;
  }

  /** The code goes out as typed, as text, so a leading zero survives. One sign-in at a time. */
  async onLoginCode(code: string): Promise<void> {
    if (this.signingIn || this.closed) return;
    this.signingIn = true;
    try {
      const res = await this.deps.api.apiLogin(code, this.state.phone);
      const token = readAnswer('UserMethods.apiLogin', res, TokenModel.fromJson);
      if (!token) return;
      this.state.tokenModel = token;
      await storeTokenAndOpenIndex(token, this.deps);
    } finally {
      this.signingIn = false;
    }
  }
}
