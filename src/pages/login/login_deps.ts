import type { ApiResponse, JsonMap } from '../../api/api_response';
import type { Navigator } from '../../framework/navigator';
import type { AppleSignIn } from '../../platform/apple';
import type { CameraRecorder } from '../../platform/recorder';
import { type Feedback } from '../../framework/feedback';

/** One answer on the WeChat answer stream: a sign-in authorisation or a payment. */
export interface WechatAnswer {
  kind: 'auth' | 'pay' | 'other';
  errCode: number;
  /** The authorisation code of a granted sign-in. */
  code?: string | null;
  state?: string | null;
}

/** What the sign-in pages use of the WeChat SDK. */
export interface WechatAuthPort {
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<unknown>;
  /** Every answer of the stream until the returned function cancels the subscription. */
  listen(listener: (answer: WechatAnswer) => void): () => void;
}

/** The server operations of the sign-in pages. None throws. */
export interface SignInApi {
  apiSendLoginVerifySms(phone: string): Promise<ApiResponse>;
  apiLogin(code: string, phone: string): Promise<ApiResponse>;
  apiWechatLogin(code: string): Promise<ApiResponse>;
  appleLogin(code: string): Promise<ApiResponse>;
  apiWechatPhoneLogin(body: JsonMap): Promise<ApiResponse>;
  apiApplePhoneLogin(body: JsonMap): Promise<ApiResponse>;
  apiUserAuth(idCard: string, name: string): Promise<ApiResponse>;
  apiTokenRefresh(): Promise<ApiResponse>;
  apiUserFaceAction(): Promise<ApiResponse>;
  apiUserFaceVerify(model: FaceForm): Promise<ApiResponse>;
}

/** The face-check record as the operations see it. */
export interface FaceForm {
  realName: string;
  idCard: string;
  faceVideo?: string | null;
}

/** What the sign-in pages use; the bindings build the real ones (login_services.ts), tests fakes. */
export interface LoginDeps {
  api: SignInApi;
  /** Stores the token record; true when the storage accepted it. */
  saveAuthToken(json: JsonMap): Promise<boolean>;
  nav: Navigator;
  /** "/index" in place of every page; the promise settles when that page closes. */
  toIndex(): Promise<unknown>;
  toWebView(title: string, url: string): Promise<unknown>;
  wechat: WechatAuthPort;
  apple: AppleSignIn;
  camera: CameraRecorder;
  /** The shared confirmation dialog; each button closes it first, then runs its callback. */
  actionDialog(options: ActionDialogOptions): void;
  feedback: Feedback;
}

export interface ActionDialogOptions {
  content: string;
  confirmText: string;
  cancelText?: string;
  showCancel: boolean;
  barrierDismissible: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
}
