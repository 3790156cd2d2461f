/*
 * Takes CloseAccountController through both steps of closing an account: agreement and
 * confirmation first, then the code page with its countdown and the final request. Each test calls
 * open for a fresh controller with a stubbed navigation stack, a scripted server and lists that
 * record dialogs and web views. Tests that step through the countdown switch to fake timers before
 * calling open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserMethods } from '../../../../api/method/user_methods';
import type { VelMoActionDialogOptions } from '../../../../components/dialogs/action_dialog';
import { UserModel } from '../../../../model/user_model';
import { fail, ok, recordToasts, scriptedOps, stackOf, stubNav } from '../../account_test_fakes';
import { CloseAccountController } from './close_account_controller';
import { feedback } from '../../../../framework/feedback';

/**
 * Picking from UserMethods ties the scripted calls to the real names and signatures.
 */
type Ops = Pick<typeof UserMethods, 'apiCancelAccountVerifyCode' | 'apiCloseAccount'>;
let toasts: ReturnType<typeof recordToasts>;

/**
 * Starts with the closing page on top of the stack. Both server calls succeed unless a test queues
 * other answers, and null stands for a profile without a phone.
 */
async function open(phone: string | null = '13800138000') {
  const nav = await stubNav(
    ['/index', '/mine/setting', '/mine/closeAccount'],
    ['/mine/verificationCodeCloseAccount'],
  );
  const server = scriptedOps<Ops>({ apiCancelAccountVerifyCode: () => ok(), apiCloseAccount: () => ok() });
  const dialogs: VelMoActionDialogOptions[] = [];
  const webViews: [string, string][] = [];
  const c = new CloseAccountController({
    feedback,
    users: server.ops,
    getProfile: async () => new UserModel({ phone }),
    nav,
    toWebView: (title, url) => webViews.push([title, url]),
    actionDialog: (o) => dialogs.push(o),
    webHost: 'https://h5.example',
  });
  // No framework starts the controller here, so onInit is called by hand and awaited before a test
  // reads anything.
  await c.onInit();
  return { c, nav, server, dialogs, webViews };
}

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  // Runs after every test, so a test that fails midway cannot leave its fake clock to the next
  // one.
  vi.useRealTimers();
});

describe('the closing page', () => {
  it('without the agreement: the error notice, no dialog', async () => {
    const { c, dialogs } = await open();
    c.submitCloseAccount();
    expect(toasts.texts()).toEqual([['error', '请先阅读《账户注销协议》']]);
    expect(dialogs).toEqual([]);
  });

  it('the agreement link opens the page and leaves the box as it was', async () => {
    const { c, webViews } = await open();
    c.toAgreement();
    expect(webViews).toEqual([['账户注销协议', 'https://h5.example/page/#/pages/doctorLogout/userLogout']]);
    expect(c.state.agreement).toBe(false);
  });

  it('the dialog: the left button "确定注销" requests the code, the right "再考虑一下" only closes', async () => {
    const { c, dialogs, server } = await open();
    c.boxChange(true);
    c.submitCloseAccount();
    expect(dialogs).toHaveLength(1);
    // The buttons are reversed: the destructive choice sits on the cancel side, so onCancel
    // carries the request and the confirm button needs no handler.
    const [d] = dialogs;
    expect([d.title, d.content, d.cancelText, d.confirmText]).toEqual([
      '温馨提示',
      '账号注销同时，您的手机以及第三方授权释放，平台将永久删除您的个人数据无法找回。',
      '确定注销',
      '再考虑一下',
    ]);
    expect(d.onConfirm).toBeUndefined();
    // Opening the dialog alone must send nothing.
    expect(server.calls).toEqual([]);
    d.onCancel?.();
    // The handler's work is not awaited by the caller, so the test polls until the request shows
    // up.
    await vi.waitFor(() => expect(server.names()).toEqual(['apiCancelAccountVerifyCode']));
  });

  it('a refused code request opens no code page and starts no countdown', async () => {
    vi.useFakeTimers();
    const { c, nav, server } = await open();
    server.answers.apiCancelAccountVerifyCode = [fail('请求太频繁')];
    await c.onSendCodeMethod();
    await nav.settled();
    expect(stackOf(nav).at(-1)).toBe('/mine/closeAccount');
    // No pending timer proves that the countdown waits for an accepted request.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the code page', () => {
  it('shows the phone in groups of 3, 4 and 4', async () => {
    expect((await open()).c.codeSentText).toBe('验证码已发送至 +86 138 0013 8000');
    expect((await open(null)).c.codeSentText).toBe('验证码已发送至 +86 ');
  });

  it('counts 60 at once, then 120 for every later round; a resend stacks no second page', async () => {
    vi.useFakeTimers();
    const { c, nav, server } = await open();
    await c.onSendCodeMethod();
    await nav.settled();
    expect(stackOf(nav).slice(-2)).toEqual(['/mine/closeAccount', '/mine/verificationCodeCloseAccount']);
    // The first label is taken before any tick. Sixty ticks lead from 60s to 0s, and the 61st ends
    // the round and restores the plain label, which makes 62 labels in all.
    const labels = [c.resendLabel];
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(c.resendLabel);
    }
    expect(labels.slice(0, 2)).toEqual(['重新发送60s', '重新发送59s']);
    expect(labels.slice(-2)).toEqual(['重新发送0s', '重新发送']);
    // Possible now because the first round has run out; the new round starts at 120 and the code
    // page already open is kept.
    c.onResend();
    await vi.waitFor(() =>
      expect(server.names()).toEqual(['apiCancelAccountVerifyCode', 'apiCancelAccountVerifyCode']),
    );
    await nav.settled();
    expect(c.resendLabel).toBe('重新发送120s');
    vi.advanceTimersByTime(1000);
    expect(c.resendLabel).toBe('重新发送119s');
    // With 119 left, 119 ticks reach 0 and one more ends the round; the seconds then stand at 120
    // again, ready for the next.
    vi.advanceTimersByTime(120_000);
    expect([c.resendLabel, c.state.seconds]).toEqual(['重新发送', 120]);
    expect(stackOf(nav).filter((n) => n === '/mine/verificationCodeCloseAccount')).toHaveLength(1);
  });

  it('a tap on the disabled resend sends nothing', async () => {
    const { c, server } = await open();
    c.onResend();
    expect(server.calls).toEqual([]);
  });

  it('the six digits go out as typed, a leading 0 kept; a wrong code keeps the page and its digits', async () => {
    const { c, nav, server } = await open();
    await c.onSendCodeMethod();
    await nav.settled();
    // Queued only after the code request, so just the closing call is refused.
    server.answers.apiCloseAccount = [fail('验证码错误或已过期')];
    c.onCodeChanged('012345');
    await c.onLoginCode(c.state.code);
    await nav.settled();
    // The code travels as text; as a number, 012345 would lose its leading 0.
    expect(server.calls.at(-1)).toEqual({ name: 'apiCloseAccount', args: ['012345'] });
    expect([nav.current, c.state.code]).toEqual(['/mine/verificationCodeCloseAccount', '012345']);
    // This test uses the real clock, so the countdown has to be stopped or its timer would outlive
    // the test.
    c.onClose();
  });

  // Anything but digits is dropped first, then the rest is cut to six: the blank and the dash
  // vanish from the first sample, the 7 from the second.
  it.each([
    ['12 34-56', '123456'],
    ['1234567', '123456'],
  ])('a pasted %j keeps the digits %j', async (pasted, kept) => {
    const { c } = await open();
    c.onCodeChanged(pasted);
    expect(c.state.code).toBe(kept);
  });

  it('closing the closing page stops the countdown', async () => {
    vi.useFakeTimers();
    const { c } = await open();
    await c.onSendCodeMethod();
    c.onClose();
    vi.advanceTimersByTime(5000);
    // Five seconds pass without a tick, so the count still shows its starting value.
    expect(c.state.seconds).toBe(60);
  });
});
