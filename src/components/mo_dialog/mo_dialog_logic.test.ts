/*
 * Runs the consultation start on fake timers against scripted answers and checks the requests,
 * their order and what the user gets to see. `setup` joins one logic to fakes that write requests
 * and the dialog's close into one shared `log`, so their order can be compared, while opened chats
 * and feedback go to lists of their own. A test calls `start`, moves the clock past the delay and
 * then reads those lists. The order request is the first log entry, so several cases compare only
 * `log.slice(1)`, what follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../api/api_response';
import { AddChatForm } from '../../model/add_chat_form';
import type { ChatInfoModel } from '../../model/chat_info_model';
import { MoDialogLogic } from './mo_dialog_logic';
import { recordingFeedback } from '../../framework/test_feedback';
import { ok } from '../../api/test_answers';

const failed = (code: number, codeType: CodeType, message?: string) => new ApiResponse({ code, codeType, message });
const conversation = { conversation_id: '5001', biz_id: '202612210001', biz_type: 1, target_user: { user_id: '0', im_user_id: 'velmo_robot' } };

/**
 * The look-up succeeds unless a test passes its own `info`, so most cases script only the order's
 * answer.
 */
function setup(order: ApiResponse, info: ApiResponse = ok(conversation)) {
  const log: string[] = [];
  const opened: ChatInfoModel[] = [];
  const toasts: string[] = [];
  // Each fake logs its call before it gives the answer: the comma expression pushes the line, then
  // yields the scripted response.
  const chat = {
    apiAddChatOrder: vi.fn(async (form: AddChatForm) => (log.push(`order ${JSON.stringify(form.toJson())}`), order)),
    apiChatInfo: vi.fn(async (q: { bizId?: number | null; bizType?: number | null }) => (log.push(`info ${q.bizId}/${q.bizType}`), info)),
  };
  const logic = new MoDialogLogic(new AddChatForm(1), {
    chat,
    toChatPage: (c) => void opened.push(c),
    feedback: recordingFeedback(toasts),
    close: () => void log.push('close'),
    setTimer: (run, ms) => void setTimeout(run, ms),
  });
  return { logic, log, opened, toasts, chat };
}

// The fake clock must be in place before `start` sets its timer, or advancing it would not reach
// the delay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('consultation start', () => {
  it('sends nothing before 2000 ms, then the order, closes the dialog, looks the conversation up and opens the chat', async () => {
    const { logic, log, opened, toasts } = setup(ok({ order_number: '202612210001', business_origin: 1 }));
    logic.start();
    // The second call finds `started` set and schedules nothing; otherwise the log below would
    // hold two orders.
    logic.start();
    await vi.advanceTimersByTimeAsync(1999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The async form also lets the awaited answers settle, so the close and the look-up are logged
    // before the comparison.
    await vi.runAllTimersAsync();
    expect(log).toEqual([
      'order {"consultation_type":3,"service_type":1,"business_origin":1,"receiver_user_id":null,"receiver_user_type":null,"biz_id":null,"biz_type":null}',
      'close',
      'info 202612210001/1',
    ]);
    expect(opened.map((c) => c.conversationId)).toEqual([5001]);
    expect(toasts).toEqual([]);
  });

  it('an order answer without a number is a failure: no look-up of conversation 0, no chat', async () => {
    // Whether the record is refused or read with number 0, `onIsCreate` ends in the same branch: a
    // toast and no look-up.
    const { logic, log, opened, toasts } = setup(ok({ business_origin: 3 }));
    logic.start();
    await vi.runAllTimersAsync();
    expect(log.slice(1)).toEqual(['close']);
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['error 数据异常，请稍后重试']);
  });

  // In each row the start stops right after closing. The first row carries a message, yet nothing
  // is shown, because `create` returns before `tellOutcome`.
  it.each<[string, ApiResponse, string[]]>([
    ['an order that already exists closes silently', failed(41701, CodeType.create, '您有进行中的问诊'), []],
    ['an expired login closes and prompts', failed(401, CodeType.login), ['loginPrompt']],
    ['a server error closes and toasts', failed(500, CodeType.error, '服务器开小差了'), ['error 服务器开小差了']],
  ])('%s', async (_name, answer, shown) => {
    const { logic, log, opened, toasts, chat } = setup(answer);
    logic.start();
    await vi.runAllTimersAsync();
    expect(log.slice(1)).toEqual(['close']);
    expect(chat.apiChatInfo).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  it('a failed look-up opens no chat and shows its outcome; the dialog is already closed', async () => {
    const lookUp = failed(404, CodeType.error, '会话不存在');
    const { logic, log, opened, toasts } = setup(ok({ order_number: '1', business_origin: 1 }), lookUp);
    logic.start();
    await vi.runAllTimersAsync();
    expect(log.slice(1)).toEqual(['close', 'info 1/1']);
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['error 会话不存在']);
  });

  it('an order whose id arrives as a number is a failure, not a chat on conversation 0', async () => {
    const { logic, opened, toasts, chat } = setup(ok({ order_number: 202612210001 }));
    logic.start();
    await vi.runAllTimersAsync();
    expect(chat.apiChatInfo).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['error 数据异常，请稍后重试']);
  });
});
