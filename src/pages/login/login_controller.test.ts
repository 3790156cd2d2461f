/*
 * Drives a real LoginController through fakes of the server, WeChat, Apple, navigation and token
 * storage, then checks the toasts, requests and open pages. Each test gets its own fakes and an
 * initialised controller with the agreement box unticked; some groups tick it in a further
 * beforeEach. Server answers are put into f.answers before the action that uses them. The
 * controller does not await its page pushes, so nav.settled() has to come before route names are
 * read, and flush() lets promises it left running finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CodeType } from '../../api/api_response';
import { Overlay } from '../../framework/overlay';
import { TokenModel } from '../../model/token_model';
import { agreementToast, LoginController } from './login_controller';
import { fail, flush, makeFakes, ok, type Fakes } from './login_test_fakes';

let f: Fakes;
let c: LoginController;
let toasts: ReturnType<typeof Overlay.record>;

// onInit is called by hand, and the flush lets its WeChat installed check land before the test
// body. Toast recording starts last, so set-up adds nothing to texts().
beforeEach(async () => {
  f = await makeFakes();
  c = new LoginController(f.deps);
  c.onInit();
  await flush();
  toasts = Overlay.record();
});
afterEach(() => toasts.stop());

const texts = () => toasts.calls.map((t) => t.text);

describe('the agreement gate', () => {
  it.each([
    ['获取验证码', (c: LoginController) => c.onSendCodeMethod()],
    ['WeChat', (c: LoginController) => c.onWechatLogin()],
    ['Apple', (c: LoginController) => c.onAppleLogin()],
  ])('%s without the ticked box shows the toast and sends nothing', async (_name, act) => {
    // The number is valid, so the refusal can only come from the unticked box.
    c.onPhoneChanged('13800138000');
    await act(c);
    await flush();
    expect(texts()).toEqual([agreementToast]);
    expect(f.calls).toEqual([]);
    expect(f.wechat.auths).toEqual([]);
    expect(f.apple.requests).toEqual([]);
  });

  // onPhoneChanged trims the outer spaces, so both the request and the page arguments carry the
  // bare eleven digits.
  it('ticking the box lets the code request go out and opens the code page with the phone', async () => {
    c.onPhoneChanged(' 13800138000 ');
    c.onAgreeAgreement();
    await c.onSendCodeMethod();
    await f.nav.settled();
    expect(f.calls).toEqual([{ name: 'apiSendLoginVerifySms', args: ['13800138000'] }]);
    expect(f.routeNames()).toEqual(['/login', '/login/verificationCodePage']);
    expect(f.nav.stack[1].args).toEqual({ phone: '13800138000' });
    expect(texts()).toEqual([]);
  });

  // All three calls start in the same turn. The first sets the busy flag before its first await,
  // so the other two return at once without a request.
  it('rapid taps send one code request and open one code page', async () => {
    c.onPhoneChanged('13800138000');
    c.onAgreeAgreement();
    await Promise.all([c.onSendCodeMethod(), c.onSendCodeMethod(), c.onSendCodeMethod()]);
    await f.nav.settled();
    expect(f.calls.filter((x) => x.name === 'apiSendLoginVerifySms')).toHaveLength(1);
    expect(f.routeNames()).toEqual(['/login', '/login/verificationCodePage']);
  });

  // The busy flag is cleared in a finally block, so a refusal does not lock the button.
  it('after a refused code request the next tap asks again', async () => {
    c.onPhoneChanged('13800138000');
    c.onAgreeAgreement();
    f.answers.apiSendLoginVerifySms = [fail('发送太频繁')];
    await c.onSendCodeMethod();
    await c.onSendCodeMethod();
    expect(f.calls.filter((x) => x.name === 'apiSendLoginVerifySms')).toHaveLength(2);
  });

  it('a refused code request leaves the page as it is', async () => {
    c.onPhoneChanged('13800138000');
    c.onAgreeAgreement();
    f.answers.apiSendLoginVerifySms = [fail('发送太频繁')];
    await c.onSendCodeMethod();
    await f.nav.settled();
    expect(f.routeNames()).toEqual(['/login']);
  });

  it('a second tap on the box unticks it', () => {
    c.onAgreeAgreement();
    c.onAgreeAgreement();
    expect(c.state.agreement).toBe(false);
  });
});

// The button depends on the phone alone, not on the box. The refused rows are ten digits, a first
// digit of 2, an inner space, which trimming leaves in place, and a second digit of 2.
describe('the phone field', () => {
  it.each([
    ['1380013800', false],
    ['23800138000', false],
    ['138 0013800', false],
    ['13800138000', true],
    ['12000000000', false],
    ['19200000000', true],
  ])('%s enables the button: %s, ticked or not', (phone, enabled) => {
    c.onPhoneChanged(phone);
    expect(c.canSendCode).toBe(enabled);
  });
});

describe('WeChat answers', () => {
  // Has to equal the controller's wechatAuthState; with another value every answer below would be
  // dropped.
  const state = 'vozazudurariz';
  // Leaves one authorisation request out, without which the controller ignores answers.
  beforeEach(async () => {
    c.onAgreeAgreement();
    await c.onWechatLogin();
    await flush();
  });

  it('asks WeChat with the sign-in scope and state', () => {
    expect(f.wechat.auths).toEqual([{ scope: 'snsapi_userinfo', state: 'vozazudurariz' }]);
  });

  // Columns are the error code, the authorisation code, the expected toasts and the expected
  // requests. Code 0 without a usable authorisation code counts as a failure, and -1 and -5 fall
  // to the silent default branch.
  it.each([
    [0, 'wx-code-1', ['用户同意授权成功'], [{ name: 'apiWechatLogin', args: ['wx-code-1'] }]],
    [0, null, ['微信授权失败'], []],
    [0, '', ['微信授权失败'], []],
    [-4, null, ['用户拒绝授权'], []],
    [-2, null, ['用户取消授权'], []],
    [-1, null, [], []],
    [-5, null, [], []],
  ])('error code %s (code %s)', async (errCode, code, shown, sent) => {
    // The refused sign-in ends the flow after the request, so no token is stored and no page
    // opens.
    f.answers.apiWechatLogin = [fail('x')];
    f.wechat.answer({ kind: 'auth', errCode, code, state });
    await flush();
    expect(texts()).toEqual(shown);
    expect(f.calls).toEqual(sent);
  });

  // The kind is checked before the error code, so a successful payment is not taken for a granted
  // sign-in.
  it('a payment answer changes nothing', async () => {
    f.wechat.answer({ kind: 'pay', errCode: 0 });
    await flush();
    expect(texts()).toEqual([]);
    expect(f.calls).toEqual([]);
  });

  // Five answers arrive for three requests. The first answer to a request clears authPending, so
  // its repeat is dropped; the next onWechatLogin sets it again. That leaves one cancellation and
  // two consents, and code 'a' is sent twice because repeats are told apart by the pending
  // request, not by the code.
  it('an answer delivered twice is handled once; each new request is answered anew, even with the same code', async () => {
    f.answers.apiWechatLogin = [fail('x'), fail('x')];
    f.wechat.answer({ kind: 'auth', errCode: -2, state });
    f.wechat.answer({ kind: 'auth', errCode: -2, state });
    await c.onWechatLogin();
    f.wechat.answer({ kind: 'auth', errCode: 0, code: 'a', state });
    f.wechat.answer({ kind: 'auth', errCode: 0, code: 'a', state });
    // The first code's sign-in must end here: onWechaCode drops a code that arrives while another
    // action is busy.
    await flush();
    await c.onWechatLogin();
    f.wechat.answer({ kind: 'auth', errCode: 0, code: 'a', state });
    await flush();
    expect(texts()).toEqual(['用户取消授权', '用户同意授权成功', '用户同意授权成功']);
    expect(f.calls).toEqual([
      { name: 'apiWechatLogin', args: ['a'] },
      { name: 'apiWechatLogin', args: ['a'] },
    ]);
  });

  // The state is compared before authPending is cleared, so a foreign answer does not use up the
  // request still out.
  it('drops an answer of another request’s state', async () => {
    f.wechat.answer({ kind: 'auth', errCode: 0, code: 'b', state: 'someone-else' });
    await flush();
    expect([texts(), f.calls]).toEqual([[], []]);
  });

  // onClose cancels the subscription, so the listener count falls to 0 although a request is still
  // out.
  it('after the page closed no answer is heard', async () => {
    c.onClose();
    expect(f.wechat.listening).toBe(0);
    f.wechat.answer({ kind: 'auth', errCode: 0, code: 'late', state });
    await flush();
    expect(f.calls).toEqual([]);
  });
});

describe('sign-in completion', () => {
  const withToken = {
    token: 'tok-1',
    disabled: false,
    verified: false,
    new_user: false,
    wechat_info_key: null,
    apple_info_key: null,
  };
  // Has no token field, which sends the user on to phone binding; wechat_info_key travels along in
  // the model.
  const withoutToken = { wechat_info_key: 'wx-info-7', new_user: true };

  // The expected value goes through TokenModel and back, because what gets stored is the model's
  // JSON form.
  it('a record with a token is stored and the main page replaces every page', async () => {
    f.answers.apiWechatLogin = [ok(withToken)];
    await c.onWechaCode('c');
    await f.nav.settled();
    expect(f.stored).toEqual([TokenModel.fromJson(withToken).toJson()]);
    expect(f.routeNames()).toEqual(['/index']);
  });

  // The gate holds the token write open. The sign-in is started without await, since it cannot
  // finish before release(); in between, the login page must still be the only one.
  it('the main page opens only after the token write has finished', async () => {
    let release!: () => void;
    f.storeResult.gate = new Promise<void>((r) => (release = r));
    f.answers.apiWechatLogin = [ok(withToken)];
    const done = c.onWechaCode('c');
    await flush();
    await f.nav.settled();
    expect(f.routeNames()).toEqual(['/login']);
    release();
    await done;
    await f.nav.settled();
    expect(f.routeNames()).toEqual(['/index']);
  });

  // Here the write finishes but reports false, which must stop the move to the main page just as a
  // pending write does.
  it('a refused token write keeps the login page', async () => {
    f.storeResult.value = false;
    f.answers.apiWechatLogin = [ok(withToken)];
    await c.onWechaCode('c');
    await f.nav.settled();
    expect(f.routeNames()).toEqual(['/login']);
  });

  // The page receives a TokenModel instance, not the raw answer, with the missing token read as
  // null.
  it('a record without a token stores nothing and opens the phone binding with it', async () => {
    f.answers.apiWechatLogin = [ok(withoutToken)];
    await c.onWechaCode('c');
    await f.nav.settled();
    expect(f.stored).toEqual([]);
    expect(f.routeNames()).toEqual(['/login', '/wechat/phone']);
    const model = f.nav.stack[1].args.model as TokenModel;
    expect(model).toBeInstanceOf(TokenModel);
    expect(model.token).toBeNull();
    expect(model.wechatInfoKey).toBe('wx-info-7');
  });

  it.each([CodeType.error, CodeType.login])('an answer of %s stores nothing and stays', async (codeType) => {
    f.answers.apiWechatLogin = [fail('登录失败', codeType)];
    await c.onWechaCode('c');
    await f.nav.settled();
    expect(f.stored).toEqual([]);
    expect(f.routeNames()).toEqual(['/login']);
  });
});

describe('Apple', () => {
  beforeEach(() => c.onAgreeAgreement());

  // The identity token goes out as the only argument. The answer holds no token, so the flow ends
  // at phone binding, the same page as for WeChat.
  it('sends the identity token and completes the sign-in', async () => {
    f.apple.answerNext({ kind: 'credential', identityToken: 'eyJ.apple.jwt' });
    f.answers.appleLogin = [ok({ apple_info_key: 'ap-1' })];
    await c.onAppleLogin();
    await f.nav.settled();
    expect(f.apple.requests).toEqual([['email', 'fullName']]);
    expect(f.calls).toEqual([{ name: 'appleLogin', args: ['eyJ.apple.jwt'] }]);
    expect(f.routeNames()).toEqual(['/login', '/wechat/phone']);
  });

  // Both outcomes return before appleLogin is called; the controller treats them differently only
  // in its log.
  it.each([{ kind: 'cancel' as const }, { kind: 'error' as const, message: 'no network' }])(
    '$kind shows nothing and sends nothing',
    async (answer) => {
      f.apple.answerNext(answer);
      await c.onAppleLogin();
      expect(f.calls).toEqual([]);
      expect(texts()).toEqual([]);
    },
  );

  // The flag is read once, in onInit, so seeing the change takes a second controller.
  it('the icon follows the platform flag', async () => {
    expect(c.state.isIOS).toBe(true);
    f.apple.setIOS(false);
    const other = new LoginController(f.deps);
    other.onInit();
    expect(other.state.isIOS).toBe(false);
  });
});

describe('page set-up', () => {
  // The shared controller had already asked for the installed flag in beforeEach, so a fresh one
  // is needed to see false, while c keeps its true.
  it('starts empty and unticked, with the installed flag from WeChat', async () => {
    f.wechat.installed = false;
    const fresh = new LoginController(f.deps);
    fresh.onInit();
    await flush();
    expect(fresh.state.phone).toBe('');
    expect(fresh.state.agreement).toBe(false);
    expect(fresh.state.wechatInstalled).toBe(false);
    expect(c.state.wechatInstalled).toBe(true);
  });

  // Type 7 shows that any number other than 1 falls back to the privacy policy. The part after "#"
  // must reach the web view unescaped.
  it.each([
    [1, '用户协议', 'https://h5.velmo.example/page/#/pages/userAgreement/userAgreement'],
    [2, '隐私协议', 'https://h5.velmo.example/page/#/pages/privacyAgreement/privacyAgreement'],
    [7, '隐私协议', 'https://h5.velmo.example/page/#/pages/privacyAgreement/privacyAgreement'],
  ])('agreement link %s opens %s', async (type, title, url) => {
    c.toWebviewUrl(type);
    await f.nav.settled();
    expect(f.webViews).toEqual([{ title, url }]);
  });
});
