import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../api/api_response';
import { DoctorDetailController, type DoctorDetailDeps } from './doctor_detail_controller';

const ok = (data: unknown) => new ApiResponse({ codeType: CodeType.succeed, data, code: 200 });
const fail = (message = '服务器开小差了') => new ApiResponse({ codeType: CodeType.error, message, code: 500 });

function fake(over: Partial<DoctorDetailDeps['doctors']> = {}) {
  const calls: string[] = [];
  const answer = (name: string, res: ApiResponse) =>
    vi.fn(async (id: number) => {
      calls.push(`${name} ${id}`);
      return res;
    });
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
  return { deps, calls, confirmed: () => confirmed };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

async function opened(f: ReturnType<typeof fake>, args: { id?: number } = { id: 12 }) {
  const c = new DoctorDetailController(f.deps, args);
  c.onInit();
  await flush();
  return c;
}

describe('DoctorDetailController', () => {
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
    expect(f.calls).toEqual(['detail 12', 'evaluates 12', 'follow_status 12']);
    expect(c.state.doctor.realName).toBe('李明');
    expect(c.state.doctorLoaded).toBe(true);
    expect(c.state.evaluates).toHaveLength(1);
  });

  it('failed loads leave the placeholder with the id, the empty evaluations and "关注"', async () => {
    const f = fake({ apiGetDetail: async () => fail(), apiEvaluates: async () => fail(), apiGetFollowStatus: async () => fail() });
    const c = await opened(f);
    expect(c.state.doctor.id).toBe(12);
    expect(c.state.doctor.realName).toBeNull();
    expect(c.state.doctorLoaded).toBe(false);
    expect(c.state.evaluates).toEqual([]);
    expect(c.state.followed).toBe(false);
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
    await d.onFollow();
    expect(d.state.followed).toBe(false);
  });

  it('unfollows only after "确认"; "取消" leaves it followed; a failed unfollow keeps it', async () => {
    const f = fake({ apiGetFollowStatus: async () => ok({ has_follow: true }) });
    const c = await opened(f);
    c.onFollowButton();
    expect(f.confirmed()?.content).toBe('您确定要取消对李明的关注吗？');
    // "取消" only closes the dialog: onConfirm is never run.
    expect(c.state.followed).toBe(true);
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

  it('a detail that failed still follows with the id opened, and asks with an empty name', async () => {
    const f = fake({ apiGetDetail: async () => fail(), apiGetFollowStatus: async () => ok({ has_follow: true }) });
    const c = await opened(f);
    c.onUnFollow();
    expect(f.confirmed()?.content).toBe('您确定要取消对的关注吗？');
    f.confirmed()!.onConfirm();
    await flush();
    expect(f.calls).toContain('unfollow 12');
  });

  it('consults with origin 3, the doctor and receiver type 1', async () => {
    const f = fake();
    const c = await opened(f);
    c.onDoctorChat();
    const form = vi.mocked(f.deps.startConsultation).mock.calls[0][0];
    expect(form.toJson()).toMatchObject({ consultation_type: 3, service_type: 1, business_origin: 3, receiver_user_id: 12, receiver_user_type: 1 });
  });

  it('previews the avatar key, "" without one', async () => {
    const f = fake();
    const c = await opened(f);
    c.onPreviewAvatar();
    expect(f.deps.previewImage).toHaveBeenCalledWith('');
  });
});
