/*
 * Tests the feedback controller with a scripted server, a stub navigator and recorded toasts. Each
 * test opens a new controller, feeds it taps and text as the page would, then checks the request
 * sent, the toasts or the current route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HomeMethod } from '../../../api/method/home_method';
import { fail, ok, recordToasts, scriptedOps, stubNav } from '../account_test_fakes';
import { FeedbackController } from './feedback_controller';
import { feedback } from '../../../framework/feedback';

type Ops = Pick<typeof HomeMethod, 'apiFeedBackAddMessage'>;
let toasts: ReturnType<typeof recordToasts>;

/**
 * The stack has /index beneath the feedback page, so going back shows up as a change of route.
 * onInit is called by hand because no framework does it here, and it sets the model's starting
 * type.
 */
async function open() {
  const nav = await stubNav(['/index', '/mine/feedback'], []);
  const server = scriptedOps<Ops>({ apiFeedBackAddMessage: () => ok() });
  const c = new FeedbackController({ home: server.ops, nav, feedback });
  c.onInit();
  return { c, nav, server };
}

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

describe('feedback', () => {
  // No tap must still send type 1, the one the page shows as chosen; taps 2 then 1 show that the
  // last one counts.
  it.each([
    [[], 1],
    [[2], 2],
    [[2, 1], 1],
  ])('type taps %j send feedback_type %i', async (taps, type) => {
    const { c, server } = await open();
    for (const t of taps) c.onChangeIndex(t);
    c.onChangeContent('扫码后页面打不开');
    await c.onSubmit();
    expect(server.calls).toEqual([
      {
        name: 'apiFeedBackAddMessage',
        args: [{ feedback_type: type, feedback_content: '扫码后页面打不开' }],
      },
    ]);
    expect(c.state.type).toBe(type);
  });

  it('an empty text is refused; a text of blanks is sent', async () => {
    const { c, server } = await open();
    await c.onSubmit();
    expect(toasts.texts()).toEqual([['info', '请填写建议文本']]);
    expect(server.calls).toEqual([]);
    // Blanks pass because the controller compares with the empty string and does not trim.
    c.onChangeContent('   ');
    await c.onSubmit();
    expect(server.calls).toHaveLength(1);
  });

  it('typing and pasting stop at 1000 characters', async () => {
    const { c } = await open();
    c.onChangeContent('好'.repeat(12));
    expect(c.counter).toBe('12/1000');
    // 999 characters and two emoji make 1001, so the last emoji is dropped. An emoji takes two
    // UTF-16 units, so the kept text has a length of 1001 while the counter says 1000; cutting by
    // length would give a different result.
    c.onChangeContent('药'.repeat(999) + '😀😀');
    expect([c.state.content, c.counter]).toEqual(['药'.repeat(999) + '😀', '1000/1000']);
    expect(c.model.feedbackContent).toBe(c.state.content);
  });

  it('success closes the page and shows no second "提交成功"', async () => {
    const { c, nav } = await open();
    c.onChangeContent('希望增加夜间问诊');
    await c.onSubmit();
    // The controller does not wait for its own back call, so the test has to let the navigation
    // finish first.
    await nav.settled();
    expect(nav.current).toBe('/index');
    expect(toasts.texts()).toEqual([]);
  });

  it('a failure keeps the page with its type and text', async () => {
    const { c, nav, server } = await open();
    server.answers.apiFeedBackAddMessage = [fail('网络连接中断')];
    c.onChangeIndex(2);
    c.onChangeContent('希望增加夜间问诊');
    await c.onSubmit();
    await nav.settled();
    expect([nav.current, c.state.type, c.state.content]).toEqual(['/mine/feedback', 2, '希望增加夜间问诊']);
  });
});
