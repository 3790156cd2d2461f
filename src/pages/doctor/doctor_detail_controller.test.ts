/*
 * Drives the doctor detail controller without a page or network. Each test builds a fake set of
 * deps, opens a controller on it, waits for the answers to settle and then checks three things:
 * the observable state, the log of API calls and the mocks for dialogs. Answers can be replaced
 * per test to play failures, an unreadable body or a request that is still pending. Most
 * controller actions return nothing, so a wait has to follow them before their effect can be
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../api/api_response';
import { DoctorDetailController, type DoctorDetailDeps } from './doctor_detail_controller';
import { ok, failed } from '../../api/test_answers';

const fail = (message = '服务器开小差了') => failed(message);

/**
 * Builds deps whose default answers describe one loaded, unfollowed doctor. An operation passed in
 * `over` replaces the default whole, so its calls no longer show up in `calls`; tests that read
 * the log must leave the operation they count at its default.
 */
function fake(over: Partial<DoctorDetailDeps['doctors']> = {}) {
  const calls: string[] = [];
  // Logs the name with the id it was asked for, for example "detail 12", at the moment of the call
  // and not when the answer arrives.
  const answer = (name: string, res: ApiResponse) =>
    vi.fn(async (id: number) => {
      calls.push(`${name} ${id}`);
      return res;
    });
  // Holds the options of the latest confirmation. The fake never runs `onConfirm` itself, so a
  // test stands for the user: calling it is "确认", leaving it alone is "取消".
  let confirmed: { content: string; onConfirm: () => void } | null = null;
  const deps: DoctorDetailDeps = {
    doctors: {
      apiGetDetail: answer('detail', ok({ id: '12', real_name: '李明', user_rating: 4.9, receive_graphic_diagnosis: true, graphic_diagnosis_fee: 30 })),
      apiEvaluates: answer('evaluates', ok({ total: 12, item: [{ id: 1, evaluate_name: '非常满意' }] })),
      apiGetFollowStatus: answer('follow_status', ok({ has_follow: false })),
      apiFollow: answer('follow', ok({ has_follow: true })),
      apiUnFollow: answer('unfollow', ok({ has_follow: false })),
      ...over,
    },
    confirm: vi.fn((options) => (confirmed = options)),
    previewImage: vi.fn(),
    startConsultation: vi.fn(),
    nav: { back: vi.fn(async () => undefined) } as unknown as DoctorDetailDeps['nav'],
  };
  // `confirmed` is handed out as a function because the variable is reassigned later; returning
  // its value here would fix it at null.
  return { deps, calls, confirmed: () => confirmed };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which is enough because the
 * fakes settle without timers of their own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `onInit` starts its loads without returning a promise, hence the flush before the controller is
 * handed back. The default id applies only when no args are passed at all; `{}` stays `{}`.
 */
async function opened(f: ReturnType<typeof fake>, args: { id?: number } = { id: 12 }) {
  const c = new DoctorDetailController(f.deps, args);
  c.onInit();
  await flush();
  return c;
}

describe('DoctorDetailController', () => {
  // Both rows fail the integer check in `onInit`, which returns before any request, so the state
  // keeps its initial values.
  it.each([[{}], [{ id: undefined }]])('opened with %j it asks for nothing and keeps the placeholder', async (args) => {
    const f = fake();
    const c = await opened(f, args);
    expect(f.calls).toEqual([]);
    expect(c.state.doctor.userDescription).toBe('暂未更新');
    expect(c.state.followed).toBe(false);
    expect(c.state.evaluates).toEqual([]);
  });

  it('loads detail, evaluations and follow status side by side', async () => {
    const f = fake();
    const c = await opened(f);
    // The order is fixed because each loader reaches its API call before its first await: all the
    // requests are out before any answer is handled.
    expect(f.calls).toEqual(['detail 12', 'evaluates 12', 'follow_status 12']);
    expect(c.state.doctor.realName).toBe('李明');
    expect(c.state.doctorLoaded).toBe(true);
    expect(c.state.evaluates).toHaveLength(1);
  });

  // The last row is a succeeded answer with an array where a record is expected. It must end as a
  // failure too, with the general message, since there is no server message to show.
  it.each([
    ['a server error', fail('服务器开小差了'), { login: false, message: '服务器开小差了' }],
    ['a failure without a message', new ApiResponse({ codeType: CodeType.error, code: -1 }), { login: false, message: '网络连接中断' }],
    ['an expired login', new ApiResponse({ codeType: CodeType.login, code: 401, message: '登录已过期' }), { login: true, message: '登录已过期' }],
    ['a doctor that cannot be read', ok(['not', 'a', 'doctor']), { login: false, message: '数据加载失败，请稍后重试' }],
  ])('%s: the page says why instead of showing a nameless doctor', async (_name, answer, failure) => {
    const f = fake({ apiGetDetail: async () => answer });
    const c = await opened(f);
    expect(c.state.loadFailure).toEqual(failure);
    expect(c.state.doctorLoaded).toBe(false);
  });

  it('"重新加载" asks for the doctor, its evaluations and the follow status again, and shows them', async () => {
    let detail = fail();
    // The detail fake reads `detail` at each call, so reassigning the variable below changes the
    // next answer. The evaluations fake has a fixed answer and is switched with
    // `mockResolvedValue` instead.
    const f = fake({ apiGetDetail: vi.fn(async () => detail), apiEvaluates: vi.fn(async () => fail()) });
    const c = await opened(f);
    expect(c.state.loadFailure?.message).toBe('服务器开小差了');
    expect(c.state.evaluatesFailure?.message).toBe('服务器开小差了');
    detail = ok({ id: '12', real_name: '李明' });
    vi.mocked(f.deps.doctors.apiEvaluates).mockResolvedValue(ok({ total: 1, item: [{ id: 1, evaluate_name: '非常满意' }] }));
    c.onReload();
    await flush();
    expect(c.state.loadFailure).toBeNull();
    expect(c.state.doctor.realName).toBe('李明');
    expect([c.state.evaluatesFailure, c.state.evaluates.length]).toEqual([null, 1]);
    // Once from opening and once from the reload. Follow status is counted because it is the one
    // load left at its logging default here.
    expect(f.calls.filter((x) => x === 'follow_status 12')).toHaveLength(2);
  });

  it('a failed evaluation load says so rather than "no evaluations", and its own "重新加载" asks again', async () => {
    const evaluates = vi.fn(async () => fail('评价服务繁忙'));
    const f = fake({ apiEvaluates: evaluates });
    const c = await opened(f);
    // The two failures are kept apart: evaluations that fail must not take the loaded doctor off
    // the page.
    expect([c.state.evaluatesFailure?.message, c.state.loadFailure]).toEqual(['评价服务繁忙', null]);
    // An empty list is a good answer, so it has to clear the failure although there is still
    // nothing to list.
    evaluates.mockResolvedValue(ok({ total: 0, item: [] }));
    c.onReloadEvaluates();
    await flush();
    expect([c.state.evaluatesFailure, c.state.evaluates]).toEqual([null, []]);
  });

  it('follows at once; a failed follow leaves it unfollowed', async () => {
    const f = fake();
    const c = await opened(f);
    c.onFollowButton();
    await flush();
    expect(f.calls).toContain('follow 12');
    expect(f.deps.confirm).not.toHaveBeenCalled();
    expect(c.state.followed).toBe(true);

    const g = fake({ apiFollow: async () => fail('您已关注该医生') });
    const d = await opened(g);
    // `onFollow` returns its promise, so awaiting it replaces the flush that the button needs.
    await d.onFollow();
    expect(d.state.followed).toBe(false);
  });

  it('unfollows only after "确认"; "取消" leaves it followed; a failed unfollow keeps it', async () => {
    // Starting out followed sends the button down the unfollow branch, which asks first.
    const f = fake({ apiGetFollowStatus: async () => ok({ has_follow: true }) });
    const c = await opened(f);
    c.onFollowButton();
    expect(f.confirmed()?.content).toBe('您确定要取消对李明的关注吗？');
    // "取消" only closes the dialog: onConfirm is never run.
    expect(c.state.followed).toBe(true);
    // `onConfirm` drops the promise of the unfollow request, so the state changes only after the
    // flush.
    f.confirmed()!.onConfirm();
    await flush();
    expect(f.calls).toContain('unfollow 12');
    expect(c.state.followed).toBe(false);

    const g = fake({ apiGetFollowStatus: async () => ok({ has_follow: true }), apiUnFollow: async () => fail() });
    const d = await opened(g);
    d.onUnFollow();
    g.confirmed()!.onConfirm();
    await flush();
    expect(d.state.followed).toBe(true);
  });

  // `onInit` has already put id 12 into the placeholder doctor, so a null check on the id would
  // let these actions through; `doctorLoaded` is what stops them. The follow methods are also
  // called directly, to test their own guards and not just the button's.
  it.each([[false], [true]])('a doctor that failed to load (followed: %s) can be neither followed, unfollowed nor consulted', async (followed) => {
    const f = fake({ apiGetDetail: async () => fail(), apiGetFollowStatus: async () => ok({ has_follow: followed }) });
    const c = await opened(f);
    c.onFollowButton();
    await c.onFollow();
    c.onUnFollow();
    c.onDoctorChat();
    await flush();
    // The pattern matches both "follow 12" and "unfollow 12", so one check covers both requests.
    expect(f.calls.filter((x) => /follow 12$/.test(x) && !x.startsWith('follow_status'))).toEqual([]);
    expect(f.deps.confirm).not.toHaveBeenCalled();
    expect(f.deps.startConsultation).not.toHaveBeenCalled();
  });

  it('before the doctor has arrived nothing of it can be acted on', async () => {
    let answer!: (r: ApiResponse) => void;
    // Keeps the detail request open until the test calls `answer`. The promise executor runs
    // during `onInit`, so `answer` is set by the time `opened` returns.
    const f = fake({ apiGetDetail: () => new Promise((r) => (answer = r)) });
    const c = await opened(f);
    c.onFollowButton();
    c.onDoctorChat();
    await flush();
    expect(f.calls).not.toContain('follow 12');
    expect(f.deps.startConsultation).not.toHaveBeenCalled();
    answer(ok({ id: '12', real_name: '李明' }));
    await flush();
    c.onFollowButton();
    await flush();
    expect(f.calls).toContain('follow 12');
  });

  it('consults with origin 3, the doctor and receiver type 1', async () => {
    const f = fake();
    const c = await opened(f);
    c.onDoctorChat();
    // Takes the form the controller really passed and compares its wire fields. The id was sent as
    // the string "12" and must come out as the number 12.
    const form = vi.mocked(f.deps.startConsultation).mock.calls[0][0];
    expect(form.toJson()).toMatchObject({ consultation_type: 3, service_type: 1, business_origin: 3, receiver_user_id: 12, receiver_user_type: 1 });
  });

  it('previews the avatar key, "" without one', async () => {
    const f = fake();
    const c = await opened(f);
    c.onPreviewAvatar();
    // The default doctor has no avatar, so the controller falls back to the empty key.
    expect(f.deps.previewImage).toHaveBeenCalledWith('');
  });
});
