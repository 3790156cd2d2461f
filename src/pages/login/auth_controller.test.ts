/*
 * Drives the real-name form's controller against fakes for the API, navigation and storage. A
 * fresh controller and a three-page stack are built before each test, so one test's accepted name
 * and number cannot reach the next. The outcome is read from three traces: toast texts, recorded
 * API calls and the names of the routes left on the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '../../framework/overlay';
import { AuthController } from './auth_controller';
import { fail, flush, makeFakes, ok, type Fakes } from './login_test_fakes';

let f: Fakes;
let c: AuthController;
let toasts: ReturnType<typeof Overlay.record>;

beforeEach(async () => {
  // Two pages lie below /auth, so staying, going back one page and clearing the stack would each
  // leave a different list.
  f = await makeFakes([{ name: '/index' }, { name: '/mine/setting' }, { name: '/auth' }]);
  c = new AuthController(f.deps);
  toasts = Overlay.record();
});
afterEach(() => toasts.stop());
const texts = () => toasts.calls.map((t) => t.text);
/**
 * The weighted sum of the first 17 digits is 167, and 167 mod 11 = 2 calls for the check character
 * X.
 */
const valid = '11010519491231002X';

describe('checks before sending', () => {
  it.each([
    ['', valid, '请输入姓名'],
    ['张三', '', '请输入身份证号码'],
    ['张三', '11010519491231002', '请输入正确的身份证号码'],
    ['张三', '11010519491231002A', '请输入正确的身份证号码'],
    ['张三', '110105194913310021', '请输入正确的身份证号码'],
    // The check character is checked (…002X is due), and so are the region and the birth date.
    ['张三', '110105194912310021', '请输入正确的身份证号码'],
    ['张三', '100105199003071237', '请输入正确的身份证号码'],
    ['张三', '110105209912311232', '请输入正确的身份证号码'],
  ])('name %j, number %j: %s', async (name, id, toast) => {
    c.onNameChanged(name);
    c.onIdCardChanged(id);
    await c.onSubmit();
    expect(texts()).toEqual([toast]);
    // The bad input is caught locally, so no request leaves.
    expect(f.calls).toEqual([]);
  });

  it.each([
    ['  ', '11010519491231002x', '11010519491231002X'],
    [' 李四 ', valid, valid],
    ['王五', ` ${valid} `, valid],
  ])('name %j is sent as typed, number %j as %j', async (name, id, sent) => {
    c.onNameChanged(name);
    c.onIdCardChanged(id);
    // The refusal ends onSubmit after one request, which keeps the call list down to the line
    // under test.
    f.answers.apiUserAuth = [fail('不一致')];
    await c.onSubmit();
    // The number goes out trimmed and with a capital X, while the name keeps its spaces; the
    // number is the first argument.
    expect(f.calls).toEqual([{ name: 'apiUserAuth', args: [sent, name] }]);
  });
});

describe('after the check', () => {
  beforeEach(() => {
    c.onNameChanged('张三');
    c.onIdCardChanged(valid);
  });

  it('a refused check does not refresh the token', async () => {
    f.answers.apiUserAuth = [fail('姓名与身份证号不一致')];
    await c.onSubmit();
    expect(f.calls.map((x) => x.name)).toEqual(['apiUserAuth']);
  });

  it('a failed refresh stores nothing and stays', async () => {
    // No answer is scripted for apiUserAuth; the test relies on the fake accepting the check by
    // default.
    f.answers.apiTokenRefresh = [fail()];
    await c.onSubmit();
    await f.nav.settled();
    expect(f.stored).toEqual([]);
    expect(f.routeNames()).toEqual(['/index', '/mine/setting', '/auth']);
  });

  it.each<[string, ReturnType<typeof fail>, string[]]>([
    ['with the server\'s message', fail('服务繁忙'), ['服务繁忙']],
    ['without one', fail(), ['网络连接中断']],
  ])('a failed refresh after an accepted check says so (%s); the next tap refreshes only', async (_n, failure, said) => {
    // The answers are used up in order: the first tap gets the failure, the second the token.
    f.answers.apiTokenRefresh = [failure, ok({ token: 'tok-verified', verified: true })];
    await c.onSubmit();
    expect(texts()).toEqual(said);
    await c.onSubmit();
    await f.nav.settled();
    expect(f.calls.map((x) => x.name)).toEqual(['apiUserAuth', 'apiTokenRefresh', 'apiTokenRefresh']);
    expect(f.routeNames()).toEqual(['/index']);
  });

  it('a changed name is checked again', async () => {
    f.answers.apiTokenRefresh = [fail('服务繁忙'), fail('服务繁忙')];
    await c.onSubmit();
    // The accepted pair is compared as a whole, so a new name with the same number no longer
    // matches and is sent again.
    c.onNameChanged('张三丰');
    await c.onSubmit();
    expect(f.calls.map((x) => x.name)).toEqual(['apiUserAuth', 'apiTokenRefresh', 'apiUserAuth', 'apiTokenRefresh']);
  });

  it('stores the refreshed record before the main page replaces every page', async () => {
    let release!: () => void;
    // The gate holds the storage write open, so the routes can be inspected while it is still
    // pending.
    f.storeResult.gate = new Promise<void>((r) => (release = r));
    f.answers.apiTokenRefresh = [ok({ token: 'tok-verified', verified: true })];
    const done = c.onSubmit();
    await flush();
    await f.nav.settled();
    expect(f.routeNames()).toEqual(['/index', '/mine/setting', '/auth']);
    release();
    await done;
    await f.nav.settled();
    expect(f.stored[0]).toMatchObject({ token: 'tok-verified', verified: true });
    expect(f.routeNames()).toEqual(['/index']);
  });

  it('a storage that refuses the write keeps the page', async () => {
    f.storeResult.value = false;
    f.answers.apiTokenRefresh = [ok({ token: 'tok-verified' })];
    await c.onSubmit();
    await f.nav.settled();
    expect(f.routeNames()).toEqual(['/index', '/mine/setting', '/auth']);
  });
});

it('skipping leaves the main page alone on the stack', async () => {
  c.onSkip();
  // onSkip does not hand back the navigation's promise, so the test waits on the navigator
  // instead.
  await f.nav.settled();
  expect(f.routeNames()).toEqual(['/index']);
});
