/*
 * Checks the visit record controller: the start date of each period, paging, a change of period
 * while a request is still running, and opening a conversation. A fake server hands out generated
 * orders unless a script says otherwise, and it notes the page and dates of each request. The
 * clock stands still, so the expected dates are exact. Failures are read from a recording feedback
 * object instead of the screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../../../api/api_response';
import { ChatRouteType } from '../../../../model/chat_route_type';
import { periodChoices, periodStartTime, SeeDuoctorRecordController, type SeeDuoctorRecordDeps } from './see_doctor_record_controller';
import { recordingFeedback } from '../../../../framework/test_feedback';
import { ok, failed } from '../../../../api/test_answers';

const fail = () => failed('服务器繁忙');

/**
 * Row i has order number 1000 + i, so order(90) can be recognised as "1090" later. The doctor's
 * data is JSON text inside the row, not a nested object.
 */
const order = (i: number) => ({
  order_number: String(1000 + i),
  business_origin: 1,
  wait_access_time: '2025-01-10 10:00:00',
  department_name: '内科',
  receiver_user_ext_info: JSON.stringify({ name: `医生${i}`, avatar: 'a.png', userId: i }),
});

/**
 * The script takes three kinds of entry, one per request. A ready answer is returned as it is, a
 * function is called so that the case decides when its promise settles, and null uses up its turn
 * and falls through to the generated rows.
 */
function setup({ count = 23, script = [] as (ApiResponse | (() => Promise<ApiResponse>) | null)[] } = {}) {
  const calls: { page: number; startTime: string | null | undefined; endTime: string | null | undefined }[] = [];
  const deps = {
    health: {
      apiSeeDoctorRelcordList: vi.fn(async (_patient: number, page: number, named: { startTime?: string | null; endTime?: string | null } = {}) => {
        calls.push({ page, startTime: named.startTime, endTime: named.endTime });
        const s = script.shift();
        if (typeof s === 'function') return s();
        if (s) return s;
        // With 23 rows, page 3 starts at 20 and has 3 rows, and later pages are empty. The total
        // is sent as text.
        const start = (page - 1) * 10;
        const item = Array.from({ length: Math.max(0, Math.min(10, count - start)) }, (_, i) => order(start + i));
        return ok({ total: String(count), item });
      }),
    },
    chat: { apiChatInfo: vi.fn(async () => ok({ conversation_id: '77', biz_id: '1005', biz_type: 1 })) },
    nav: { push: vi.fn(async () => undefined as unknown) },
    // Month 0 is January, so now is 15 January 2025, 14:30. The time of day shows that a period's
    // start is set back to midnight.
    now: () => new Date(2025, 0, 15, 14, 30),
    feedback: recordingFeedback(),
  } satisfies SeeDuoctorRecordDeps;
  const c = new SeeDuoctorRecordController(deps, 12);
  c.onInit();
  return { c, deps, calls };
}

describe('visit records', () => {
  // The last three rows run past the end of February. One month before 31 March is "31 February",
  // which is 3 March in 2025 with its 28 days and 2 March in the leap year 2024. Six months before
  // 31 August 2025 lands on the same 3 March.
  it.each([
    [new Date(2025, 0, 15), 2, '2024-10-15 00:00:00'],
    [new Date(2025, 0, 15), 4, '2024-01-15 00:00:00'],
    [new Date(2025, 0, 15), 0, ''],
    [new Date(2025, 2, 31), 1, '2025-03-03 00:00:00'],
    [new Date(2024, 2, 31), 1, '2024-03-02 00:00:00'],
    [new Date(2025, 7, 31), 3, '2025-03-03 00:00:00'],
  ])('on %s the period %d starts at "%s"', (now, value, start) => {
    expect(periodStartTime(periodChoices[value], now)).toBe(start);
  });

  it('loads one month first and pages by ten with the same period', async () => {
    const { c, deps, calls } = setup();
    await c.onInitList();
    expect(deps.health.apiSeeDoctorRelcordList.mock.calls[0][0]).toBe(12);
    expect(calls[0]).toEqual({ page: 1, startTime: '2024-12-15 00:00:00', endTime: '' });
    // 23 rows in total less the 10 loaded leave 13.
    expect(c.list.remaining).toBe(13);
    await c.onLoading();
    expect(c.list.items).toHaveLength(20);
    expect(calls[1]).toEqual({ page: 2, startTime: '2024-12-15 00:00:00', endTime: '' });
  });

  it('asks a failed page again instead of skipping it', async () => {
    // null lets page 1 succeed, and the failure then meets page 2. The third request finds the
    // script empty and gets generated rows, so 20 are held at the end.
    const { c, calls } = setup({ script: [null, fail()] });
    await c.onInitList();
    expect(await c.onLoading()).toBe(false);
    await c.onLoading();
    expect(calls.map((x) => x.page)).toEqual([1, 2, 2]);
    expect(c.list.items).toHaveLength(20);
  });

  it('a new period reloads page 1 and an older period\'s late answer is dropped', async () => {
    let release: (r: ApiResponse) => void = () => {};
    const late = () => new Promise<ApiResponse>((r) => (release = r));
    // The two nulls serve the opening pages. The period of value 4 then gets the answer that is
    // held back, and value 0 gets a single order at once, so the older request is still open when
    // the newer one has finished.
    const { c, calls } = setup({ script: [null, null, late, ok({ total: '1', item: [order(90)] })] });
    await c.onInitList();
    await c.onLoading();
    c.dateTypeChange(4);
    c.dateTypeChange(0);
    await vi.waitFor(() => expect(c.list.items.map((i) => i.orderNumber)).toEqual(['1090']));
    // The answer for the abandoned period arrives only now; order 1050 must not replace or join
    // 1090.
    release(ok({ total: '30', item: [order(50)] }));
    await Promise.resolve();
    expect(c.list.items.map((i) => i.orderNumber)).toEqual(['1090']);
    expect(calls.slice(2).map((x) => x.startTime)).toEqual(['2024-01-15 00:00:00', '']);
    expect(c.selectedPeriod.label).toBe('全部');
  });

  it('an empty first page shows the empty view and a failed one the error view, keeping the records held', async () => {
    const { c } = setup({ script: [ok({ total: '0', item: [] })] });
    await c.onInitList();
    expect(c.list.response.codeType).toBe(CodeType.empty);
    // Page 1 loads and the refresh after it fails: the answer turns to error while the 10 rows
    // stay in the list.
    const second = setup({ script: [null, fail()] });
    await second.c.onInitList();
    await second.c.onRefresh();
    expect(second.c.list.response.codeType).toBe(CodeType.error);
    expect(second.c.list.items).toHaveLength(10);
  });

  it('opens the conversation of the order as a record', async () => {
    const { c, deps } = setup();
    await c.toChat(1005, 1);
    expect(deps.chat.apiChatInfo).toHaveBeenCalledWith({ bizId: 1005, bizType: 1 });
    expect(deps.nav.push).toHaveBeenCalledWith('/chat', expect.objectContaining({ type: ChatRouteType.record }));
    expect(deps.feedback.error).not.toHaveBeenCalled();
  });

  // The first row is a failed answer, and its own message is shown. The other two succeed without
  // a readable conversation, so they get the fixed text instead.
  it.each<[string, ApiResponse, string]>([
    ['a failed look-up', ApiResponse.fromJson({ code: 404, message: '会话不存在' }), '会话不存在'],
    ['an answer without a conversation', ok(null), '问诊记录暂时无法查看'],
    ['a conversation that cannot be read', ok({ conversation_id: [] }), '问诊记录暂时无法查看'],
  ])('%s opens nothing and says so', async (_name, answer, text) => {
    const { c, deps } = setup();
    deps.chat.apiChatInfo.mockResolvedValueOnce(answer);
    await c.toChat(1006, 1);
    expect(deps.nav.push).not.toHaveBeenCalled();
    expect(deps.feedback.error).toHaveBeenCalledWith(text);
  });
});
