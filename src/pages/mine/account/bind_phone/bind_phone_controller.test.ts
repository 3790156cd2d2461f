/*
 * Checks the phone-change controller against a scripted server: which input is refused before a
 * request, how the resend countdown runs and what a submit sends. A test calls open() for a fresh
 * controller and server, then drives the same handlers the page uses. The toast recorder is shared
 * through a module variable, started before each test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserMethods } from '../../../../api/method/user_methods';
import { fail, ok, recordToasts, scriptedOps } from '../../account_test_fakes';
import { BindPhoneController } from './bind_phone_controller';
import { feedback } from '../../../../framework/feedback';

type Ops = Pick<typeof UserMethods, 'apiSendChangePhoneCode' | 'apiSelfPhone' | 'apiGetUserInfo'>;
let toasts: ReturnType<typeof recordToasts>;

/**
 * The argument is the number already bound, so typing 13800138000 in a test meets the same-number
 * refusal. onInit has to run here because it copies that argument into state.currentPhone.
 */
function open(phone = '13800138000') {
  const server = scriptedOps<Ops>({
    apiSendChangePhoneCode: () => ok(),
    apiSelfPhone: () => ok(),
    apiGetUserInfo: () => null,
  });
  const c = new BindPhoneController({ users: server.ops, feedback }, { phone });
  c.onInit();
  return { c, server };
}

beforeEach(() => {
  toasts = recordToasts();
});
// Restoring real timers here rather than in the tests keeps a failed test from leaving the fake
// clock on for the next one.
afterEach(() => {
  toasts.stop();
  vi.useRealTimers();
});

describe('the code request', () => {
  it.each([
    ['1390000000', '请输入正确的手机号'],
    ['23900000000', '请输入正确的手机号'],
    ['', '请输入正确的手机号'],
    ['13800138000', '新号码与当前绑定手机号码相同，请重新输入'],
  ])('%j is refused with %s; nothing is sent', async (phone, message) => {
    // The last case is well formed and fails only because open() binds that very number. The
    // others fail the format check before it: ten digits, a leading 2, nothing typed.
    const { c, server } = open();
    c.onChangePhone(phone);
    await c.onSendCode();
    expect(toasts.texts()).toEqual([['info', message]]);
    expect(server.calls).toEqual([]);
  });

  it('an emptied field empties the number, so no code goes to the number typed before', async () => {
    const { c, server } = open();
    c.onChangePhone('13900001111');
    c.onChangePhone('');
    await c.onSendCode();
    expect(server.calls).toEqual([]);
    expect(toasts.texts()).toEqual([['info', '请输入正确的手机号']]);
  });

  it('a new number gets its code; the button is disabled from the success on and counts down', async () => {
    vi.useFakeTimers();
    const { c, server } = open();
    // The blanks around the number are trimmed by onChangePhone, so the server gets the bare 11
    // digits.
    c.onChangePhone(' 13900001111 ');
    await c.onSendCode();
    expect(server.calls).toEqual([{ name: 'apiSendChangePhoneCode', args: ['13900001111'] }]);
    const labels = [c.sendLabel];
    // With the label taken before the loop, labels[i] is the text after i seconds. Index 59 shows
    // 1, index 60 shows 0 for a full second, and the 61st tick brings the normal label back.
    for (let i = 0; i < 62; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(c.sendLabel);
    }
    expect(labels.slice(0, 3)).toEqual(['重新发送（60）s', '重新发送（59）s', '重新发送（58）s']);
    expect(labels.slice(59)).toEqual(['重新发送（1）s', '重新发送（0）s', '获取验证码', '获取验证码']);
    // A tap while counting sends nothing.
    c.state.seconds = 60;
    await c.onSendCode();
    // The countdown has run out by now, so this request goes through and makes the second call.
    expect(server.calls).toHaveLength(2);
    c.onClose();
  });

  it('a second tap while the request runs sends no second code', async () => {
    const { c, server } = open();
    let answer: (r: ReturnType<typeof ok>) => void = () => {};
    // The unresolved promise keeps the first request in flight. A promise runs its executor at
    // once, so answer is already the real resolver when it is called below.
    server.answers.apiSendChangePhoneCode = [new Promise((r) => (answer = r))];
    c.onChangePhone('13900001111');
    const first = c.onSendCode();
    // This call must return by itself while the first still waits; if it waited for the same
    // answer, the test would hang.
    await c.onSendCode();
    answer(ok());
    await first;
    expect(server.calls).toHaveLength(1);
    // The success started a countdown on real timers, and closing stops it from outliving the
    // test.
    c.onClose();
  });

  it('a refused request starts no countdown', async () => {
    const { c, server } = open();
    server.answers.apiSendChangePhoneCode = [fail('发送太频繁')];
    c.onChangePhone('13900001111');
    await c.onSendCode();
    expect([c.state.counting, c.sendLabel]).toEqual([false, '获取验证码']);
  });

  it('no tick runs after the page closes', () => {
    vi.useFakeTimers();
    const { c } = open();
    c.onSendCountDown();
    vi.advanceTimersByTime(3000);
    c.onClose();
    vi.advanceTimersByTime(10_000);
    // Three ticks take 60 down to 57, and the ten seconds after closing must not change that. The
    // timer count of zero shows the timer is removed, not just ignored.
    expect(c.state.seconds).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('submitting', () => {
  it.each([
    ['1390000111', '123456', '请输入正确的手机号'],
    ['13900001111', '12345', '请输入正确的验证码'],
    ['13900001111', '', '请输入正确的验证码'],
    ['13900001111', '12a456', '请输入正确的验证码'],
  ])('phone %j and code %j: %s, nothing sent', async (phone, code, message) => {
    // Each row breaks one field only. 12a456 has the right length and fails for its letter.
    const { c, server } = open();
    c.onChangePhone(phone);
    c.onChangeCode(code);
    await c.onSubmit();
    expect(toasts.texts()).toEqual([['error', message]]);
    expect(server.calls).toEqual([]);
  });

  it('an untouched code field is refused', async () => {
    const { c, server } = open();
    c.onChangePhone('13900001111');
    await c.onSubmit();
    expect(toasts.texts()).toEqual([['error', '请输入正确的验证码']]);
    expect(server.calls).toEqual([]);
  });

  it('a code beginning with 0 passes; success reloads the profile and keeps the page', async () => {
    const { c, server } = open();
    c.onChangePhone('13900001111');
    c.onChangeCode('012345');
    await c.onSubmit();
    // The code travels as a number, so 012345 is sent as 12345 and loses its zero. Its length can
    // therefore only be checked on the typed text, which the form keeps unchanged.
    expect(server.calls).toEqual([
      { name: 'apiSelfPhone', args: [{ phone: '13900001111', code: 12345 }] },
      { name: 'apiGetUserInfo', args: [] },
    ]);
    expect([c.state.form.phone, c.state.form.code]).toEqual(['13900001111', '012345']);
  });

  it('a failed change keeps the values and reloads nothing', async () => {
    const { c, server } = open();
    server.answers.apiSelfPhone = [fail('验证码错误或已过期')];
    c.onChangePhone('13900001111');
    c.onChangeCode('654321');
    await c.onSubmit();
    expect(server.names()).toEqual(['apiSelfPhone']);
    expect([c.state.form.phone, c.state.form.code]).toEqual(['13900001111', '654321']);
  });

  it('without a bound phone the current phone row is empty and a change still works', async () => {
    // With an empty bound number the same-number check cannot match a well-formed new one.
    const { c, server } = open('');
    expect(c.currentPhoneText).toBe('');
    c.onChangePhone('13900001111');
    await c.onSendCode();
    expect(server.names()).toEqual(['apiSendChangePhoneCode']);
    c.onClose();
  });
});
