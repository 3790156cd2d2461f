/*
 * Drives `UserMethods` end to end against a test backend and checks both sides of each call: the
 * answer the caller gets, and the request as the backend logged it. A kit built anew for every
 * test records the overlays, toasts and login prompts, so silence can be asserted as firmly as a
 * message. Most tests sign a user in first and use that token, or a unique phone, to pick their
 * own requests out of the log. The last group swaps in a fake transport instead, for time-outs and
 * malformed answers that need no backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../helpers/event_bus';
import { UserInfoChangeEvent } from '../../model/events';
import { Nav } from '../../framework/navigator';
import { Overlay } from '../../framework/overlay';
import { AuthFaceModel } from '../../services/auth_face_model';
import { Global } from '../../services/global';
import { IMUtil } from '../../services/im_util';
import { LogUtil } from '../../helpers/log_util';
import { VideoUtil } from '../../services/video_util';
import { CodeType } from '../api_response';
import { HttpUtil } from '../http_client';
import { fakeTransport, failure } from '../test_transport';
import { UserStatisticalModel } from '../../model/user_statistical_model';
import { backendUrl, faultOnce, freshClient, seen, signedIn, uniquePhone, type Kit } from './operation_test_kit';
import { UserMethods } from './user_methods';

/**
 * Replaced before each test, so the recorded loadings, toasts and prompts count only what the
 * running test caused.
 */
let kit: Kit;
beforeEach(async () => {
  kit = await freshClient();
});
afterEach(() => {
  kit.stop();
  // `Overlay` is shared by the whole module, so a dialog or prompt left open could still be there
  // in the next test. The logout tests rely on this: they expect exactly one layer and answer
  // `layers[0]`.
  Overlay.closeAll();
});

/** A valid ID-card number whose birth month is `month`. */
function idCard(month: number, seq = '123'): string {
  // `seq` has to be three digits: 10 fixed digits, 2 for the month, 2 for the day and 3 for `seq`
  // make the 17 that the weights below cover. The month is padded, so 5 becomes "05".
  const body = `4403051990${String(month).padStart(2, '0')}15${seq}`;
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // The last character comes from the weighted digit sum modulo 11. For `idCard(5)` the body is
  // 44030519900515123, the sum is 266, 266 % 11 is 2, and index 2 of the table is "X", which gives
  // 44030519900515123X.
  const sum = w.reduce((s, x, i) => s + x * Number(body[i]), 0);
  return body + '10X98765432'[sum % 11];
}

describe('sign-in operations', () => {
  it('sends the login code with the phone in the query, inside its overlay, and toasts success', async () => {
    const phone = uniquePhone();
    const res = await UserMethods.apiSendLoginVerifySms(phone);
    expect(res.codeType).toBe(CodeType.succeed);
    // The log may hold requests from other tests to the same path, so the unique phone in the
    // query picks out this one.
    const [req] = (await seen('/v1/users/sms/login_verify_code')).filter((r) => r.query === `phone=${phone}`);
    // The phone travels in the query alone, hence the null body. Signed out, the authorization
    // header carries the text "null", not an absent value.
    expect(req).toMatchObject({ method: 'POST', body: null, authorization: 'null' });
    expect(kit.loadings).toEqual([{ content: '正在获取验证码', lottieJson: 'assets/lottie/loading.json' }]);
    expect(kit.toasts()).toEqual([['success', '发送成功']]);
  });

  it('an empty phone still posts {"phone": ""} and shows the server message', async () => {
    const res = await UserMethods.apiSendLoginVerifySms('');
    expect(res.codeType).toBe(CodeType.error);
    // An empty string keeps its equals sign in the query, "phone=", unlike a null value, which
    // goes out as the bare key (see the profile fetch tests).
    expect((await seen('/v1/users/sms/login_verify_code')).some((r) => r.query === 'phone=')).toBe(true);
    expect(kit.toasts()).toEqual([['error', '手机号格式不正确']]);
  });

  // The test backend accepts 123456 as the code and refuses 654321; the other tests in this file
  // lean on the same pair.
  it.each([
    ['123456', CodeType.succeed, [['success', '验证成功']]],
    ['654321', CodeType.error, [['error', '验证码错误或已过期']]],
  ])('phone sign-in with code %s', async (code, outcome, toasts) => {
    const phone = uniquePhone();
    const res = await UserMethods.apiLogin(code, phone);
    expect(res.codeType).toBe(outcome);
    if (outcome === CodeType.succeed) expect((res.data as Record<string, unknown>).token).toMatch(/^vt_/);
    const reqs = (await seen('/v1/users/tokens/phone')).filter((r) => (r.body as Record<string, unknown>).phone === phone);
    // Comparing the whole list, not just its first entry, also proves that the sign-in was posted
    // once and not repeated after a refusal.
    expect(reqs.map((r) => r.body)).toEqual([{ phone, code }]);
    expect(kit.toasts()).toEqual(toasts);
    expect(kit.loadings.map((l) => l.content)).toEqual(['正在登录']);
    // The sign-in never stores the token itself.
    expect(await Global.getAuthToken()).toBeNull();
  });

  it('a first WeChat sign-in answers a record without token, and the phone binding signs in', async () => {
    const first = await UserMethods.apiWechatLogin(`wx-${uniquePhone()}`);
    expect(first.codeType).toBe(CodeType.succeed);
    const record = first.data as Record<string, unknown>;
    // Success alone does not mean signed in here: the record has a null token and a
    // `wechat_info_key`, which the phone binding must hand back to finish the sign-in.
    expect(record.token).toBeNull();
    const phone = uniquePhone();
    const body = { phone, code: 12345, wechat_info_key: record.wechat_info_key, apple_info_key: null };
    // A code typed as 012345 arrives as 12345: the backend reads it as six digits.
    const bound = await UserMethods.apiWechatPhoneLogin({ ...body, code: Number('012345') });
    expect(bound.codeType).toBe(CodeType.error);
    const ok = await UserMethods.apiWechatPhoneLogin({ ...body, code: 123456 });
    expect(ok.codeType).toBe(CodeType.succeed);
    expect((ok.data as Record<string, unknown>).token).toMatch(/^vt_/);
    const [sent] = (await seen('/v1/users/tokens/wechat/phone')).filter((r) => (r.body as Record<string, unknown>).phone === phone);
    // Two requests carry this phone, and `sent` is the first of them, the refused one, so its code
    // is the number 12345. The null `apple_info_key` is expected too, which shows that null fields
    // of the form are not dropped from the body.
    expect(sent.body).toEqual(body);
  });

  it('the Apple path posts to its own endpoints', async () => {
    const first = await UserMethods.appleLogin(`apple-${uniquePhone()}`);
    const key = (first.data as Record<string, unknown>).apple_info_key;
    expect(key).toBeTruthy();
    const res = await UserMethods.apiApplePhoneLogin({ phone: uniquePhone(), code: 123456, wechat_info_key: null, apple_info_key: key });
    expect(res.codeType).toBe(CodeType.succeed);
    // The single toast comes from `appleLogin`, which announces success. `apiApplePhoneLogin`
    // toasts errors only, so its success adds nothing to the list.
    expect(kit.toasts()).toEqual([['success', '验证成功']]);
  });
});

describe('token refresh', () => {
  it('with no stored token posts {"token": ""} once, yields a record without token and shows nothing', async () => {
    // An empty token cannot tell this test's request from earlier ones, so the highest sequence
    // number so far serves as a mark, and only later entries are looked at. The leading 0 covers
    // an empty log, where `Math.max` without arguments would give -Infinity.
    const before = Math.max(0, ...(await seen('/v1/users/tokens/_refresh')).map((r) => (r as unknown as { seq: number }).seq));
    // The spy sits on the instance that `UserMethods` fetches for itself and still lets the call
    // through, so the test can count the posts and also find the request at the backend.
    const post = vi.spyOn(HttpUtil.instance(), 'post');
    const record = await UserMethods.apiGetToken();
    expect(record.token).toBeNull();
    expect(record.newUser).toBe(true);
    // One call exactly: the 401 answered to a refresh must not start another refresh, or the
    // client would go round in circles.
    expect(post.mock.calls).toEqual([['/v1/users/tokens/_refresh', { data: { token: '' } }]]);
    const after = (await seen('/v1/users/tokens/_refresh')).filter((r) => (r as unknown as { seq: number }).seq > before);
    expect(after.some((r) => JSON.stringify(r.body) === '{"token":""}' && r.status === 401)).toBe(true);
    // A failed silent refresh leaves no trace on screen, although the backend answered 401. Any
    // prompt is left to whoever asked for the refresh.
    expect(kit.toasts()).toEqual([]);
    expect(kit.loadings).toEqual([]);
    expect(kit.prompts()).toBe(0);
  });

  it('the visible refresh sends the stored token and yields the new one after a real-name check', async () => {
    const { token } = await signedIn();
    // The real-name check changes the user at the backend, so `verified: true` in the refreshed
    // data shows that the answer is current and not a copy from the sign-in.
    const auth = await UserMethods.apiUserAuth(idCard(3), '张三');
    expect(auth.codeType).toBe(CodeType.succeed);
    const res = await UserMethods.apiTokenRefresh();
    expect(res.codeType).toBe(CodeType.succeed);
    expect(res.data).toMatchObject({ verified: true });
    expect((await seen('/v1/users/tokens/_refresh')).some((r) => (r.body as { token: string }).token === token)).toBe(true);
    // Only the refresh appears here, because the real-name check before it runs without an
    // overlay.
    expect(kit.loadings.map((l) => l.content)).toEqual(['正在更新数据']);
    expect(kit.toasts()).toEqual([]);
  });

  it('the visible refresh of an unknown token shows only the login prompt', async () => {
    // A stored but unknown token takes a different path from no token at all: it is sent as it is,
    // and the backend's refusal turns into the login outcome.
    await Global.saveAuthToken({ token: 'vt_not_a_token' });
    const res = await UserMethods.apiTokenRefresh();
    expect(res.codeType).toBe(CodeType.login);
    expect(kit.prompts()).toBe(1);
    expect(kit.toasts()).toEqual([]);
  });
});

describe('checks', () => {
  // The second number has the same 17 leading digits as `idCard(5)` but ends in 4 where the
  // checksum asks for X, so only the check character makes it wrong.
  it.each([
    [idCard(5), CodeType.succeed, []],
    ['440305199005151234', CodeType.error, [['error', '身份证号码与姓名不匹配']]],
  ])('real-name check %s', async (id, outcome, toasts) => {
    const { token } = await signedIn();
    const res = await UserMethods.apiUserAuth(id, '李四');
    expect(res.codeType).toBe(outcome);
    const [req] = await seen('/v1/users/self/real_name/_auth', token);
    // The body shows the renaming on the way out: the `idCard` argument becomes `id_card`. The
    // number is sent even when its checksum is wrong, since refusing it is left to the backend.
    expect(req).toMatchObject({ method: 'PUT', body: { name: '李四', id_card: id } });
    expect(kit.loadings).toEqual([]);
    expect(kit.toasts()).toEqual(toasts);
  });

  // `apiUserAuth` asks for error toasts, yet an expired login is not shown as one: the prompt
  // takes the place of the toast, so the user does not get both.
  it('signed out, the real-name check shows the login prompt and no toast', async () => {
    const res = await UserMethods.apiUserAuth(idCard(5), '李四');
    expect(res.codeType).toBe(CodeType.login);
    expect(kit.prompts()).toBe(1);
    expect(kit.toasts()).toEqual([]);
  });

  it('the face action passes the server text through', async () => {
    await signedIn();
    const res = await UserMethods.apiUserFaceAction();
    // The answer's data is plain text here, not a record: it begins with 1 or 2 and a comma, and
    // reaches the caller unparsed.
    expect(res.data).toMatch(/^[12],/);
  });

  it('the face check encodes the video inside its overlay and toasts only success', async () => {
    await signedIn();
    vi.spyOn(VideoUtil, 'compressVideo').mockImplementation(async () => {
      // This runs while the form is being encoded, so it proves that the overlay is already up
      // before any request exists. If the expectation failed, the rejection would come back as an
      // error answer and show up in the `ok.codeType` check below.
      expect(Overlay.loadingVisible).toBe(true);
      return '/tmp/small.mp4';
    });
    vi.spyOn(VideoUtil, 'toBase64').mockResolvedValue('AAAA');
    const ok = await UserMethods.apiUserFaceVerify(new AuthFaceModel({ realName: '张三', idCard: idCard(6), faceVideo: '/tmp/face.mp4' }));
    expect(ok.codeType).toBe(CodeType.succeed);
    expect(kit.loadings).toEqual([{ content: '正在进行人脸识别', lottieJson: 'assets/lottie/face_loading.json' }]);
    // The second form has no video and ends in an error. The toast list checked afterwards still
    // holds only the first call's success, so the failure was left for the page to show.
    const failed = await UserMethods.apiUserFaceVerify(new AuthFaceModel({ realName: '张三', idCard: idCard(6) }));
    expect(failed.codeType).toBe(CodeType.error);
    expect(kit.toasts()).toEqual([['success', '人脸信息提交成功,请进行下一步']]);
  });
  it('a video that cannot be read fails the face check without an exception or a toast', async () => {
    await signedIn();
    vi.spyOn(VideoUtil, 'compressVideo').mockResolvedValue(null);
    // The rejection arises inside the form's `toJson`, before anything is posted. It must become
    // an ordinary error answer, because callers of `apiUserFaceVerify` look at `codeType` and do
    // not catch.
    vi.spyOn(VideoUtil, 'toBase64').mockRejectedValue(new Error('file not found'));
    const res = await UserMethods.apiUserFaceVerify(new AuthFaceModel({ realName: '张三', idCard: idCard(6), faceVideo: '/tmp/gone.mp4' }));
    expect(res.codeType).toBe(CodeType.error);
    // The overlay has to close on the exception path as well, or the user would be stuck behind
    // it.
    expect(Overlay.loadingVisible).toBe(false);
    expect(kit.toasts()).toEqual([]);
  });
});

describe('logout', () => {
  it('asks first; cancelling sends nothing and keeps the login', async () => {
    const { token } = await signedIn();
    await UserMethods.apiLogout();
    // `apiLogout` has already resolved while its dialog is still open, so awaiting it says nothing
    // about the user's choice. The test answers the dialog itself through the layer's `close`.
    expect(Overlay.state.layers).toHaveLength(1);
    Overlay.state.layers[0].close('cancel');
    // Gives callbacks waiting on the closed dialog a turn to run, so that the checks below look at
    // the state after the answer.
    await Promise.resolve();
    expect((await Global.getAuthToken())?.token).toBe(token);
    expect(await seen('/v1/users/tokens', token)).toEqual([]);
  });

  it('confirming signs out at once and revokes the very token it removed', async () => {
    const { token } = await signedIn();
    // Navigation and the IM sign-out are replaced by mocks, so the test sees that they are asked
    // for without running either.
    const replaceAll = vi.spyOn(Nav, 'replaceAll').mockResolvedValue(undefined as never);
    const imLogout = vi.spyOn(IMUtil, 'onLogout').mockResolvedValue();
    // Stores a nickname first, so that the empty one read after logout proves the profile was
    // cleared and was not merely empty from the start.
    await Global.saveProfile(new (await import('../../model/user_model')).UserModel({ nickname: '小王' }));
    await UserMethods.apiLogout();
    Overlay.state.layers[0].close('confirm');
    // The confirm callback does not wait for the work it starts, so the test polls for the
    // navigation and only then looks at what sign-out left behind.
    await vi.waitFor(() => expect(replaceAll).toHaveBeenCalledWith('/login'));
    expect(imLogout).toHaveBeenCalled();
    expect(await Global.getAuthToken()).toBeNull();
    expect((await Global.getProfile()).nickname).toBe('');
    // The request may reach the backend after the local sign-out is done, hence the polling.
    // Searching by the old token proves that the DELETE still carried it although the store is
    // empty by now.
    await vi.waitFor(async () => expect((await seen('/v1/users/tokens', token)).map((r) => r.method)).toEqual(['DELETE']));
    // The revoked token is now an expired login.
    const res = await fetch(`${(await import('./operation_test_kit')).backendUrl()}/v1/users/self`, { headers: { Authorization: token } });
    // This expired login is reported as status 500 with a code of its own, so the status alone
    // cannot tell it from a server fault.
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ message: '登录已失效，请重新登录', code: 'api.user.0017' });
  });
});

describe('account closing', () => {
  // `closes` drives every expectation below: with a refused code nothing local may change, so the
  // token stays, no page opens and IM is left alone.
  it.each([
    ['a wrong code keeps the user signed in and shows the server message', '654321', false],
    ['the right code removes the login and opens /login before the toast', '123456', true],
  ])('%s', async (_n, code, closes) => {
    const { token } = await signedIn();
    const replaceAll = vi.spyOn(Nav, 'replaceAll').mockResolvedValue(undefined as never);
    const imLogout = vi.spyOn(IMUtil, 'onLogout').mockResolvedValue();
    const res = await UserMethods.apiCloseAccount(Number(code));
    expect(res.codeType).toBe(closes ? CodeType.succeed : CodeType.error);
    const [req] = await seen('/v1/users/self', token);
    expect(req).toMatchObject({ method: 'DELETE', query: `code=${code}` });
    expect(kit.loadings.map((l) => l.content)).toEqual(['注销中']);
    expect(kit.toasts()).toEqual([closes ? ['success', '注销成功'] : ['error', '验证码错误或已过期']]);
    // Comparing all calls covers both rows at once: exactly one navigation to /login on success,
    // and an empty list on refusal.
    expect(replaceAll.mock.calls).toEqual(closes ? [['/login']] : []);
    expect(imLogout).toHaveBeenCalledTimes(closes ? 1 : 0);
    // With no stored record the optional chain gives undefined; `?? null` turns that into the null
    // that `toBe` compares with.
    expect((await Global.getAuthToken())?.token ?? null).toBe(closes ? null : token);
  });

  // The string already has its six digits, while the number 12345 has lost its leading zero and
  // must be padded back. Both have to arrive as 012345; whether the backend accepts that code does
  // not matter here.
  it.each([['012345'], [12345]])('a code typed with a leading zero (%j) keeps its six digits', async (code) => {
    const { token } = await signedIn();
    await UserMethods.apiCloseAccount(code);
    expect((await seen('/v1/users/self', token))[0].query).toBe('code=012345');
  });

  it('asks for the closing code inside "验证中"', async () => {
    const { token } = await signedIn();
    const res = await UserMethods.apiCancelAccountVerifyCode();
    expect(res.codeType).toBe(CodeType.succeed);
    expect(kit.loadings.map((l) => l.content)).toEqual(['验证中']);
    // The request names no phone, neither in the query nor in a body: the token alone identifies
    // the account.
    expect((await seen('/v1/users/sms/cancel_account_verify_code', token))[0]).toMatchObject({ query: '', body: null });
  });
});

describe('profile fetch', () => {
  const events: UserInfoChangeEvent[] = [];
  let sub: { cancel: () => void } | undefined;
  beforeEach(() => {
    // The listener below holds on to this one array, so it is emptied in place and not replaced.
    events.length = 0;
    sub = eventBus.on(UserInfoChangeEvent, (e) => events.push(e));
  });
  // Without this, each test would leave one more listener on the shared bus, and a later event
  // would be recorded several times.
  afterEach(() => sub?.cancel());

  it('before any push registration sends the bare key, saves the profile, tells listeners and logs in to IM', async () => {
    const { token, phone } = await signedIn();
    // `vi.mocked` only changes the type; the assertion below works because `onLogin` is already a
    // mock when the test runs.
    const im = vi.mocked(IMUtil.onLogin);
    const lines: string[] = [];
    const prev = LogUtil.setSink((l) => lines.push(l));
    const user = await UserMethods.apiGetUserInfo();
    // The previous sink is put back before the expectations, so a failing one does not leave the
    // capture installed for later tests.
    LogUtil.setSink(prev);
    expect(user?.phone).toBe(phone);
    // With no registration id stored, the null value goes out as the key alone, without an equals
    // sign.
    expect((await seen('/v1/users/self', token))[0]).toMatchObject({ method: 'GET', query: 'push_registration_id' });
    expect((await Global.getProfile()).phone).toBe(phone);
    await vi.waitFor(() => expect(events.map((e) => e.isLogin)).toEqual([true]));
    expect(im).toHaveBeenCalledWith({ imUserId: user?.imUserId });
    const logged = lines.filter((l) => l.includes('获取用户信息'));
    // Guards the check that follows: if nothing were logged under this label, "does not contain
    // the phone" would hold without proving anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain(phone);
  });

  it('keeps the personal data of a verified profile out of the log', async () => {
    await signedIn();
    const id = idCard(7, '456');
    // The real-name check puts an ID-card number and a legal name on the account first; without it
    // there would be nothing to keep out of the log.
    await UserMethods.apiUserAuth(id, '赵敏');
    const lines: string[] = [];
    const prev = LogUtil.setSink((l) => lines.push(l));
    await UserMethods.apiGetUserInfo();
    LogUtil.setSink(prev);
    const text = lines.join('\n');
    // Unlike the test before, this searches all captured lines and not only the labelled ones, so
    // a leak through any other log line of the fetch fails too.
    expect(text).not.toContain(id);
    expect(text).not.toContain('赵敏');
  });

  it('sends the stored push registration id', async () => {
    const { token } = await signedIn();
    await Global.saveRegistrationId('reg 1/2');
    await UserMethods.apiGetUserInfo();
    // The id has a space and a slash on purpose: they must arrive as %20 and %2F, or the slash and
    // the gap would be taken for part of the address.
    expect((await seen('/v1/users/self', token))[0].query).toBe('push_registration_id=reg%201%2F2');
  });

  // A null `fault` means the test stays signed out, which gives the expired login; otherwise a
  // user signs in and the 503 is set up for that user's GET.
  it.each([
    ['an expired login shows the prompt', null, 1],
    ['a server error shows nothing', { status: 503, message: '服务繁忙' }, 0],
  ])('%s, tells listeners nobody is signed in and yields null', async (_n, fault, prompts) => {
    if (fault) {
      const { token } = await signedIn();
      await faultOnce({ path: '/v1/users/self', method: 'GET', ...fault }, { authorization: token });
    }
    const user = await UserMethods.apiGetUserInfo();
    expect(user).toBeNull();
    // Listeners get an empty user and not null, so they can read `e.user.nickname` without a
    // check. Expecting one entry also shows that a failure is announced once.
    await vi.waitFor(() => expect(events.map((e) => [e.isLogin, e.user.nickname])).toEqual([[false, '']]));
    expect(kit.prompts()).toBe(prompts);
    expect(kit.toasts()).toEqual([]);
  });

  // `apiGetUserInfo` returns null in both cases, so the `codeType` kept by the answer variant is
  // the only way to tell them apart.
  it.each([
    ['an expired login', null, CodeType.login],
    ['a server error', { status: 503, message: '服务繁忙' }, CodeType.error],
  ])('the answer variant tells %s apart', async (_n, fault, codeType) => {
    if (fault) {
      const { token } = await signedIn();
      await faultOnce({ path: '/v1/users/self', method: 'GET', ...fault }, { authorization: token });
    }
    const { response, user } = await UserMethods.apiGetUserInfoAnswer();
    expect([user, response.codeType]).toEqual([null, codeType]);
  });
});

describe('account operations', () => {
  // An empty argument means "leave as it is" and its key is left out. With both empty, the request
  // still goes out with the body {} and succeeds.
  it.each([
    ['', '', {}],
    ['新昵称', '', { nickname: '新昵称' }],
    ['', 'avatar/2026/a.jpg', { avatar: 'avatar/2026/a.jpg' }],
  ])('profile change with nickname %j and avatar %j sends %j', async (nickname, avatar, body) => {
    const { token } = await signedIn();
    const res = await UserMethods.apiUpdateUserInfo(nickname, avatar);
    expect(res.codeType).toBe(CodeType.succeed);
    expect((await seen('/v1/users/self', token)).find((r) => r.method === 'PUT')?.body).toEqual(body);
    // `overlay: true` shows the overlay without a text, which the kit records as null content.
    expect(kit.loadings.map((l) => l.content)).toEqual([null]);
  });

  it('phone change: code, then the new phone with its overlay texts and toasts', async () => {
    const { token } = await signedIn();
    const phone = uniquePhone();
    await UserMethods.apiSendChangePhoneCode(phone);
    const res = await UserMethods.apiSelfPhone({ phone, code: 123456 });
    expect(res.codeType).toBe(CodeType.succeed);
    expect(kit.loadings.map((l) => l.content)).toEqual(['正在获取', '正在登录']);
    // The kit collects toasts over the whole test, so the list shows the two calls' messages in
    // order: the code first, then the change.
    expect(kit.toasts()).toEqual([
      ['success', '已发送'],
      ['success', '验证成功'],
    ]);
    expect((await seen('/v1/users/sms/change_phone_verify_code', token))[0].query).toBe(`phone=${phone}`);
  });

  it('WeChat unbinding of an account without WeChat shows the server message', async () => {
    const { phone } = await signedIn();
    await UserMethods.apiWechatUnbindSendCode(phone);
    // The code is the accepted one, so the refusal comes from the account having no WeChat bound
    // and not from a bad code.
    const res = await UserMethods.apiWechatUnbind({ phone, code: 123456 });
    expect(res.codeType).toBe(CodeType.error);
    expect(kit.loadings.map((l) => l.content)).toEqual(['正在发送', '正在解绑']);
    expect(kit.toasts()).toEqual([
      ['success', '发送成功'],
      ['error', '当前账号未绑定微信'],
    ]);
  });

  // Each row wraps its method in a function, so `op()` fetches the method and the second pair of
  // parentheses calls it. That detaches it from the class, which works because the upload methods
  // do not use `this`.
  it.each([
    ['picture', () => UserMethods.apiFileUpload, '/v1/files/pictures', { content: '获取中', lottieJson: 'assets/lottie/loading.json' }],
    ['chat file', () => UserMethods.apiFileChat, '/v1/files/chat/upload', { content: '正在处理中', lottieJson: 'assets/lottie/image_loading.json' }],
  ])('the %s upload posts a multipart form', async (_n, op, path, loading) => {
    const { token } = await signedIn();
    const form = new FormData();
    form.append('type', '1');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    const res = await op()(form);
    expect(res.codeType).toBe(CodeType.succeed);
    const key = (res.data as { file: string }).file;
    expect(key).toMatch(/\.jpg$/);
    // Only the start of the content type is compared, since a multipart header goes on with a
    // boundary that differs between requests.
    expect((await seen(path, token))[0].contentType).toMatch(/^multipart\/form-data/);
    expect(kit.loadings).toEqual([loading]);
    // The picture comes back under its key, byte for byte.
    const served = await fetch(`${backendUrl()}/__pictures/img/${key}`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('a failed upload shows the server message', async () => {
    await signedIn();
    // A form without a file is still posted; the refusal and its text come from the backend.
    const res = await UserMethods.apiFileUpload(new FormData());
    expect(res.codeType).toBe(CodeType.error);
    expect(kit.toasts()).toEqual([['error', '请选择要上传的文件']]);
  });

  it('counters: the values on success, all unset on failure', async () => {
    await signedIn();
    const s = await UserMethods.apiGetUserStatistical();
    // A new user holds every usable sample coupon.
    expect(s).toMatchObject({ prescriptionCount: 2, couponCount: 12, scoreCount: 0 });
    await Global.removeAuthToken();
    const none = await UserMethods.apiGetUserStatistical();
    // Null, not 0: `scoreCount` is a real 0 in the successful read above, so a failed read has to
    // look different from an account that has nothing.
    expect([none.prescriptionCount, none.couponCount, none.scoreCount]).toEqual([null, null, null]);
    expect(kit.prompts()).toBe(0);
  });

  it('the member QR code', async () => {
    await signedIn();
    const res = await UserMethods.apiUserQrCode();
    // `user_id` is a string of digits in this answer, so code that compares it with a numeric id
    // has to convert one of them.
    expect(res.data).toMatchObject({ user_id: expect.stringMatching(/^\d+$/), code: expect.any(String) });
    expect(kit.loadings.map((l) => l.content)).toEqual(['正在获取二维码']);
  });
});

describe('family membership', () => {
  it('lists, edits a relation and unbinds members', async () => {
    const { token } = await signedIn();
    const list = await UserMethods.apiGetFamilyMemberList();
    // The order matters: the steps below address the third member by index 2 and expect the others
    // to keep their places.
    expect(list.data.map((m) => m.relation)).toEqual(['本人', '父亲', '亲属', '女儿', '母亲']);
    const { familyMembershipGroupId: group, familyUserId: second } = list.data[2];
    const edit = await UserMethods.apiPostEditFamilyMemberRelation(group, second, 903);
    expect(edit.codeType).toBe(CodeType.succeed);
    expect((await UserMethods.apiGetFamilyMemberList()).data[2].relation).toBe('配偶');
    // An empty id list still goes out as built; the backend refuses it.
    const none = await UserMethods.apiPostUnbundFamilyMember(group, []);
    expect([none.codeType, none.message]).toEqual([CodeType.error, '请选择要解绑的家人']);
    // The first logged request is the one with the empty list. It shows that the array is sent as
    // [] and not left out, so the backend can refuse it by message.
    expect((await seen('/v1/family_membership/delete', token))[0].body).toEqual({ family_membership_group_id: group, family_user_ids: [] });
    await UserMethods.apiPostUnbundFamilyMember(group, [second]);
    expect((await UserMethods.apiGetFamilyMemberList()).data.map((m) => m.relation)).toEqual(['本人', '父亲', '女儿', '母亲']);
    // The refused unbinding is not toasted either. The family operations pass no toast option, so
    // a page must show `message` itself.
    expect(kit.toasts()).toEqual([]);
  });

  // An empty list can therefore mean signed out as well as no members; this call does not let the
  // caller tell which.
  it('signed out, the member list is the empty default and no prompt is shown', async () => {
    expect((await UserMethods.apiGetFamilyMemberList()).data).toEqual([]);
    expect(kit.prompts()).toBe(0);
  });
});

describe('failures through the frame', () => {
  // The same time-out is put through an operation with error toasts and one without, so the only
  // difference between the rows is the toast option.
  it.each([
    ['a row with error toasts shows "连接超时"', () => UserMethods.apiUserAuth('x', 'y'), [['error', '连接超时']]],
    ['a row without toasts shows nothing', () => UserMethods.apiPostUnbundFamilyMember(1, []), []],
  ])('connect time-out: %s', async (_n, op, toasts) => {
    // The client has to be replaced before `op` runs, because each operation looks up the current
    // `HttpUtil` instance when it is called.
    HttpUtil.resetForTest({ baseUrl: 'https://api.velmo.example', transport: fakeTransport(() => failure('ERR_CONNECT_TIMEOUT', 'connect timeout')) });
    const res = await op();
    // No backend answered, so the code is the client's own -1 and the message is its own text, and
    // the caller still gets an answer and not an exception.
    expect([res.codeType, res.code, res.message]).toEqual([CodeType.error, -1, '连接超时']);
    expect(kit.toasts()).toEqual(toasts);
  });

  it('a record operation answered with an error yields its default, never null', async () => {
    HttpUtil.resetForTest({ baseUrl: 'https://api.velmo.example', transport: fakeTransport(() => ({ status: 500, data: { message: '服务器开小差了', code: 'api.common.500' } })) });
    // Compared with a newly built model: the caller can read the counters without a null check on
    // the record itself.
    expect(await UserMethods.apiGetUserStatistical()).toEqual(new UserStatisticalModel());
    expect((await UserMethods.apiGetFamilyMemberList()).data).toEqual([]);
  });

  it('a success whose data has another shape yields the default record', async () => {
    // The status is 200, so the call counts as a success; only reading the data as a member list
    // fails. The empty default then keeps pages from meeting a missing array.
    HttpUtil.resetForTest({ baseUrl: 'https://api.velmo.example', transport: fakeTransport(() => ({ status: 200, data: { item: [] } })) });
    expect((await UserMethods.apiGetFamilyMemberList()).data).toEqual([]);
  });
});
