// Fakes for the sign-in controller tests: a scripted server, a real navigator on stub pages,
// the loopback WeChat, Apple and camera.
import { ApiResponse, CodeType, type JsonMap } from '../../api/api_response';
import { Navigator } from '../../framework/navigator';
import { ControllerRegistry } from '../../framework/registry';
import { AppleLoopback } from '../../platform/apple/loopback';
import { LoopbackCameraRecorder } from '../../platform/recorder/loopback';
import type { ActionDialogOptions, LoginDeps, SignInApi, WechatAnswer, WechatAuthPort } from './login_deps';
import { feedback } from '../../framework/feedback';

import { ok } from '../../api/test_answers';

export { ok };
/**
 * A refused answer. For example, fail('发送失败') has that message, CodeType.error and code 400, so
 * code that checks for CodeType.succeed takes its failure path.
 */
export const fail = (message?: string, codeType: CodeType = CodeType.error, code = 400) =>
  new ApiResponse({ code, message, codeType });

/**
 * A WeChat layer driven by the test: sendAuth only records the request, and no response arrives
 * until the test calls answer.
 */
export class FakeWechat implements WechatAuthPort {
  installed = true;
  readonly auths: { scope: string; state: string }[] = [];
  private listeners: ((a: WechatAnswer) => void)[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.auths.push({ scope, state });
    return true;
  }

  listen(listener: (a: WechatAnswer) => void): () => void {
    this.listeners.push(listener);
    // Removal goes by identity and builds a new array, so calling it twice does no harm. The same
    // function registered twice is removed in one go.
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  answer(a: WechatAnswer): void {
    // Loops over a copy, because listen pushes into the live array: a listener added while
    // answering must not receive this answer as well.
    for (const l of [...this.listeners]) l(a);
  }

  /**
   * Lets a test check that a closed controller has given up its subscription.
   */
  get listening(): number {
    return this.listeners.length;
  }
}

type ApiName = keyof SignInApi;

export interface Fakes {
  deps: LoginDeps;
  nav: Navigator;
  wechat: FakeWechat;
  apple: AppleLoopback;
  camera: LoopbackCameraRecorder;
  calls: { name: ApiName; args: unknown[] }[];
  /** Answers per operation, taken in order; a missing answer is a success with {}. */
  answers: Partial<Record<ApiName, ApiResponse[]>>;
  stored: JsonMap[];
  /** What the next token write reports. */
  storeResult: { value: boolean; gate: Promise<void> | null };
  dialogs: ActionDialogOptions[];
  webViews: { title: string; url: string }[];
  routeNames(): string[];
}

const routeNames = [
  '/login',
  '/login/verificationCodePage',
  '/wechat/phone',
  '/index',
  '/auth',
  '/auth/face',
  '/webview',
  '/mine/setting',
];

/**
 * Opens the start routes in order on a navigator of its own, then wires every dependency to a
 * record the test can read. Two routes in start give a stack of two, the last one on top.
 */
export async function makeFakes(
  start: { name: string; args?: Record<string, unknown> }[] = [{ name: '/login' }],
): Promise<Fakes> {
  const nav = new Navigator({
    routes: routeNames.map((name) => ({ name, page: () => null, worksWithoutArgs: true })),
    registry: new ControllerRegistry(),
  });
  // Not awaited, because a push settles only when its page closes; awaiting it here would hang.
  // settled() waits for the opening itself.
  for (const r of start) void nav.pushNamed(r.name, r.args);
  await nav.settled();
  const calls: Fakes['calls'] = [];
  const answers: Fakes['answers'] = {};
  const stored: JsonMap[] = [];
  const dialogs: ActionDialogOptions[] = [];
  const webViews: Fakes['webViews'] = [];
  const storeResult: Fakes['storeResult'] = { value: true, gate: null };
  // Builds one scripted operation. The call is logged before the answer is taken, so refused calls
  // are counted too. With answers.apiLogin = [fail('x')], the first call gets the failure and the
  // second finds an empty list and gets ok().
  const op =
    (name: ApiName) =>
    async (...args: unknown[]) => {
      calls.push({ name, args });
      return answers[name]?.shift() ?? ok();
    };
  // The names are listed by hand and the result is cast, so the compiler does not notice a missing
  // one. A new SignInApi operation must be added here, or calling it throws.
  const api = Object.fromEntries(
    (
      [
        'apiSendLoginVerifySms',
        'apiLogin',
        'apiWechatLogin',
        'appleLogin',
        'apiWechatPhoneLogin',
        'apiApplePhoneLogin',
        'apiUserAuth',
        'apiTokenRefresh',
        'apiUserFaceAction',
        'apiUserFaceVerify',
      ] as ApiName[]
    ).map((n) => [n, op(n)]),
  ) as unknown as SignInApi;
  const wechat = new FakeWechat();
  const apple = new AppleLoopback(true);
  const camera = new LoopbackCameraRecorder();
  const deps: LoginDeps = {
    api,
    saveAuthToken: async (json) => {
      // A test can set gate to a pending promise to hold the write open and look at what happens
      // meanwhile. The record counts as stored only after the gate opens, and it is logged even
      // when the reported value is false.
      if (storeResult.gate) await storeResult.gate;
      stored.push(json);
      return storeResult.value;
    },
    nav,
    toIndex: () => nav.replaceAll('/index'),
    toWebView: async (title, url) => {
      webViews.push({ title, url });
      return nav.push('/webview', { title, url });
    },
    wechat,
    apple,
    camera,
    // Dialogs are only recorded. The test answers one by calling its onConfirm or onCancel itself.
    actionDialog: (o) => dialogs.push(o),
    // The app's own feedback: the tests read the toasts and the mask off the overlay.
    feedback,
  };
  return {
    deps,
    nav,
    wechat,
    apple,
    camera,
    calls,
    answers,
    stored,
    storeResult,
    dialogs,
    webViews,
    routeNames: () => nav.stack.map((s) => s.name),
  };
}

/** Lets every pending promise callback run. */
export async function flush(): Promise<void> {
  // Each turn lets waiting promise chains move one step further. No timer is involved, so this
  // works under fake timers too.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
