/*
 * Tests the controller of the code page without drawing it: the resend countdown, signing in with
 * a typed code, and what is blocked while a request is out or after closing. Each test gets new
 * fakes and a started controller, with the code page open above the login page. Time is faked, so
 * a test moves the countdown itself. Tests that check navigation switch back to real timers before
 * they wait for the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, flush, makeFakes, ok, type Fakes } from './login_test_fakes';
import { VerificationCodeController } from './verification_code_controller';

let f: Fakes;
let c: VerificationCodeController;

beforeEach(async () => {
  f = await makeFakes([
    { name: '/login' },
    { name: '/login/verificationCodePage', args: { phone: '13800138000' } },
  ]);
  // Comes after makeFakes, so that the navigator settles on real time, and before onInit, so that
  // the countdown's timer is a fake one.
  vi.useFakeTimers();
  c = new VerificationCodeController(f.deps, f.nav.argumentsOf('/login/verificationCodePage'));
  c.onInit();
});
afterEach(() => {
  // Cancels the countdown while its fake timer still exists. Tests that close the page themselves
  // cause a second onClose, so closing has to be repeatable.
  c.onClose();
  vi.useRealTimers();
});

describe('the resend countdown', () => {
  it('counts 60 down to 0, then offers the resend one second later', () => {
    expect(c.state.phone).toBe('13800138000');
    expect([c.buttonLabel, c.state.counting]).toEqual(['重新发送60s', true]);
    vi.advanceTimersByTime(1000);
    expect(c.buttonLabel).toBe('重新发送59s');
    // One second has already passed, so this reaches second 60: the label shows 0 and the button
    // is still blocked. Only the next tick, at second 61, ends the count and resets seconds to 60.
    vi.advanceTimersByTime(59_000);
    expect([c.buttonLabel, c.state.counting]).toEqual(['重新发送0s', true]);
    vi.advanceTimersByTime(1000);
    expect([c.buttonLabel, c.state.counting, c.state.seconds]).toEqual(['重新发送', false, 60]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a resend while counting is not possible', async () => {
    // onInit has just started the countdown, so the counting check returns before any request is
    // made.
    await c.onSendCodeMethod();
    expect(f.calls).toEqual([]);
  });

  it('a successful resend starts a fresh countdown at once', async () => {
    // 61 seconds is the full run: 60 steps from 60 to 0, plus the one that frees the button.
    vi.advanceTimersByTime(61_000);
    await c.onSendCodeMethod();
    expect(f.calls).toEqual([{ name: 'apiSendLoginVerifySms', args: ['13800138000'] }]);
    expect([c.buttonLabel, c.state.counting]).toEqual(['重新发送60s', true]);
    vi.advanceTimersByTime(1000);
    expect(c.buttonLabel).toBe('重新发送59s');
    // Exactly one timer shows that the new countdown does not run beside a leftover of the old
    // one, which would make the label drop twice a second.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a failed resend leaves the button enabled', async () => {
    vi.advanceTimersByTime(61_000);
    f.answers.apiSendLoginVerifySms = [fail('发送失败')];
    await c.onSendCodeMethod();
    expect([c.buttonLabel, c.state.counting]).toEqual(['重新发送', false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the page stops the timer', () => {
    vi.advanceTimersByTime(5000);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    // Five ticks take 60 to 55. The further five seconds change nothing, because closing cancelled
    // the timer.
    expect(c.state.seconds).toBe(55);
  });
});

describe('signing in with the code', () => {
  it('sends the digits as typed, a leading zero included', async () => {
    f.answers.apiLogin = [fail('验证码错误')];
    await c.onLoginCode('012345');
    expect(f.calls).toEqual([{ name: 'apiLogin', args: ['012345', '13800138000'] }]);
  });

  it('a success stores the record and leaves only the main page', async () => {
    f.answers.apiLogin = [ok({ token: 'tok-9', new_user: false })];
    await c.onLoginCode('123456');
    // Fake timers do not advance by themselves, so settling could wait forever on one of them.
    vi.useRealTimers();
    await f.nav.settled();
    expect(f.stored).toHaveLength(1);
    // Fewer fields were answered than are stored: disabled is filled in by TokenModel, and the
    // whole record is what gets saved.
    expect(f.stored[0]).toMatchObject({ token: 'tok-9', new_user: false, disabled: false });
    expect(c.state.tokenModel.token).toBe('tok-9');
    expect(f.routeNames()).toEqual(['/index']);
  });

  it('a wrong code stores nothing and stays', async () => {
    f.answers.apiLogin = [fail('验证码错误')];
    await c.onLoginCode('999999');
    await flush();
    vi.useRealTimers();
    await f.nav.settled();
    expect(f.stored).toEqual([]);
    expect(f.routeNames()).toEqual(['/login', '/login/verificationCodePage']);
  });
});

describe('one sign-in at a time', () => {
  it('a second code typed while the first sign-in is out changes nothing and sends nothing', async () => {
    f.answers.apiLogin = [fail('验证码错误或已过期')];
    c.onCodeChanged('123456');
    // Deliberately not awaited. The method runs up to its first await at once, so the sign-in is
    // already marked as running when the next lines type and submit another code.
    const first = c.onLoginCode('123456');
    c.onCodeChanged('12345');
    c.onCodeChanged('123457');
    const second = c.onLoginCode('123457');
    await Promise.all([first, second]);
    expect(f.calls.filter((x) => x.name === 'apiLogin')).toEqual([{ name: 'apiLogin', args: ['123456', '13800138000'] }]);
    // Neither '12345' nor '123457' got into the state, so the cells still show the code that the
    // pending answer belongs to.
    expect(c.state.code).toBe('123456');
    // Once answered, the cells take typing again and a new code goes out.
    c.onCodeChanged('654321');
    await c.onLoginCode('654321');
    expect(f.calls.filter((x) => x.name === 'apiLogin')).toHaveLength(2);
  });
});


describe('a page that has been left', () => {
  it('sends neither a sign-in nor a resend', async () => {
    f.answers.apiLogin = [fail('验证码错误或已过期')];
    await c.onLoginCode('000000');
    // Lets the countdown run out and the first sign-in has already finished, so the closed flag is
    // the only thing left that can block the two calls below.
    vi.advanceTimersByTime(61_000);
    c.onClose();
    await c.onLoginCode('000000');
    await c.onSendCodeMethod();
    expect(f.calls).toEqual([{ name: 'apiLogin', args: ['000000', '13800138000'] }]);
  });
});
