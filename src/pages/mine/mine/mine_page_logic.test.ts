/*
 * Runs MinePageLogic against mocked dependencies and checks its load order, menu rows, login flag,
 * navigation and closing, then the header's text helpers. setup builds the mocks around a real
 * event bus and logs the load calls in order; shown starts a logic and waits for its chained
 * loads. Nothing is rendered: the tests read logic.state and the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import { EventBusManager } from '../../../helpers/event_bus';
import { UserInfoChangeEvent } from '../../../model/events';
import { EOrderStatus } from '../../../model/order_enums';
import { OrderStatisticalModel } from '../../../model/order_statistical_model';
import { UserModel } from '../../../model/user_model';
import { UserStatisticalModel } from '../../../model/user_statistical_model';
import { membershipText, shownName } from './mine_menu';
import { MinePageLogic, orderShortcuts, type MineDeps } from './mine_page_logic';
import { recordingFeedback } from '../../../framework/test_feedback';
import { ok } from '../../../api/test_answers';

/**
 * A zero timeout fires after the pending promise callbacks have run, so one settle carries a chain
 * of already resolved mocks to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function counters(waitPay: number, all: number): OrderStatisticalModel {
  return OrderStatisticalModel.fromJson({ wait_pay_count: waitPay, all_count: all });
}

/** A tab whose profile fetch answers `profile` and emits it as the real operation does. */
function setup(profile: UserModel | null, extra: Partial<MineDeps> = {}) {
  const bus = new EventBusManager();
  const calls: string[] = [];
  // extra is spread last and replaces whole entries: a test that overrides user has to supply both
  // of its methods.
  const deps = {
    user: {
      apiGetUserInfo: vi.fn(async () => {
        calls.push('profile');
        // onInit calls this fetch before it subscribes to the bus, so an event emitted without the
        // wait would reach no listener.
        await settle();
        // Comes before the return, so userModel and isLogin are already set when the logic handles
        // the profile. A null profile sends an empty user with isLogin false.
        bus.emit(new UserInfoChangeEvent(profile ?? new UserModel(), profile !== null));
        return profile;
      }),
      apiGetUserStatisticalAnswer: vi.fn(async () => {
        calls.push('user counters');
        return { response: ok({}), record: new UserStatisticalModel(2, 12, 560) as UserStatisticalModel | null };
      }),
    },
    order: {
      apiStatistical: vi.fn(async () => {
        calls.push('order counters');
        return counters(2, 5);
      }),
    },
    mine: { apiBanners: vi.fn(async () => (calls.push('banners'), ok([{ id: 1, url: '/vip/center', target_type: 2 }]))) },
    bus,
    nav: { push: vi.fn(async () => undefined), pushNamed: vi.fn(async () => undefined) },
    toMyOrder: vi.fn(async () => true as unknown),
    feedback: recordingFeedback(),
    showQrCode: vi.fn(async () => {}),
    ...extra,
  } satisfies MineDeps;
  return { deps, bus, calls };
}

async function shown(deps: MineDeps): Promise<MinePageLogic> {
  const logic = new MinePageLogic(deps);
  logic.onInit();
  // The profile mock waits on a timer queued before this one, so its answer is in by the time the
  // first settle ends; the other two give the later loads further turns.
  await settle();
  await settle();
  await settle();
  return logic;
}

const labels = (l: MinePageLogic) => l.state.menuList.map((r) => r.label);

describe('MinePageLogic', () => {
  // The row is added for 0 alone: null keeps 8 rows although the header also treats it as
  // unverified. The badge text serves the test title only.
  it.each([
    [0, '未认证', 9],
    [null, '未认证', 8],
    [1, '已认证', 8],
  ])('verified %j: %s, %i menu rows', async (verified, _badge, rows) => {
    const { deps } = setup(new UserModel({ verified, realName: '王晓梅' }));
    const logic = await shown(deps);
    expect(labels(logic)).toHaveLength(rows);
    expect(labels(logic).filter((l) => l === '实名认证')).toHaveLength(rows === 9 ? 1 : 0);
    if (rows === 9) expect(logic.state.menuList[8]).toMatchObject({ label: '实名认证', route: '/auth', key: 'myFeedBook', icon: logic.state.menuList[7].icon });
  });

  it('a tab shown again starts from eight rows and adds the real-name row once more; events never add it', async () => {
    const { deps, bus } = setup(new UserModel({ verified: 0 }));
    const first = await shown(deps);
    first.onClose();
    const again = new MinePageLogic(deps);
    expect(labels(again)).toHaveLength(8);
    again.onInit();
    // The second call returns at the started check, so the profile is fetched once for this
    // instance and the row is not added twice.
    again.onInit();
    await settle();
    await settle();
    // The subscription updates the user and the login flag but not the menu, so this unverified
    // user adds no second row.
    bus.emit(new UserInfoChangeEvent(new UserModel({ verified: 0 }), true));
    await settle();
    expect(labels(again).filter((l) => l === '实名认证')).toEqual(['实名认证']);
  });

  it('loads the profile, then the user counters, then the order counters, then the banners', async () => {
    const { deps, calls } = setup(new UserModel({ verified: 1 }));
    const logic = await shown(deps);
    expect(calls).toEqual(['profile', 'user counters', 'order counters', 'banners']);
    expect([logic.state.userStatistical.couponCount, logic.state.userStatistical.scoreCount]).toEqual([12, 560]);
    // The shortcuts run from waiting for payment, delivery and receipt to all orders, so
    // counters(2, 5) fills the first and last places; the counts left out of its JSON read 0.
    expect(orderShortcuts.map((s) => s.count(logic.state))).toEqual([2, 0, 0, 5]);
    expect(logic.state.bannerList.map((b) => b.url)).toEqual(['/vip/center']);
  });

  it('a failed profile fetch loads nothing more, empties the header and turns "设置" into the login prompt', async () => {
    const { deps, calls } = setup(null);
    const logic = new MinePageLogic(deps);
    logic.onInit();
    // Before the answer the flag is still true: the settings open.
    logic.toSubMineUrl();
    expect(deps.nav.push).toHaveBeenCalledWith('/mine/setting');
    await settle();
    await settle();
    await settle();
    expect(calls).toEqual(['profile']);
    // The bus event turned isLogin false and emptied the name, since the logic itself returns
    // early on a null profile.
    expect([logic.state.isLogin, shownName(logic.state.userModel), labels(logic).length]).toEqual([false, '', 8]);
    logic.toSubMineUrl();
    expect(deps.feedback.loginPrompt).toHaveBeenCalledTimes(1);
    expect(deps.nav.push).toHaveBeenCalledTimes(1);
  });

  // One request belongs to the first load, and a result of exactly true adds the second; undefined
  // and false do not reload.
  it.each([
    [true, 2],
    [undefined, 1],
    [false, 1],
  ])('the order list closing with %j asks for the order counters %i time(s), never the user counters', async (result, times) => {
    const { deps } = setup(new UserModel({ verified: 1 }), { toMyOrder: vi.fn(async () => result as unknown) });
    const logic = await shown(deps);
    await logic.toMyOrder(EOrderStatus.waitPay);
    expect(deps.toMyOrder).toHaveBeenCalledWith(EOrderStatus.waitPay);
    expect(deps.order.apiStatistical).toHaveBeenCalledTimes(times);
    expect(deps.user.apiGetUserStatisticalAnswer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['健康档案', '/mine/famliy'],
    ['家庭成员', '/mine/famliy'],
    ['地址管理', '/mine/address'],
    ['我的医生', '/mine/docotor'],
  ])('"%s" opens %s with its label and selectAddress false', async (label, route) => {
    const { deps } = setup(new UserModel({ verified: 1 }));
    const logic = await shown(deps);
    // 健康档案 and 家庭成员 share a route, so the label passed along is what tells the two apart.
    logic.openMenu(logic.state.menuList.find((r) => r.label === label)!);
    expect(deps.nav.pushNamed).toHaveBeenCalledWith(route, { label, selectAddress: false });
  });

  it('once closed, its subscription is cancelled and a late answer changes nothing', async () => {
    let answer: (u: UserModel) => void = () => {};
    const { deps, bus } = setup(null, {
      user: {
        apiGetUserInfo: vi.fn(() => new Promise<UserModel | null>((r) => (answer = r))),
        apiGetUserStatisticalAnswer: vi.fn(async () => ({ response: ok({}), record: new UserStatisticalModel() as UserStatisticalModel | null })),
      },
    });
    const logic = new MinePageLogic(deps);
    logic.onInit();
    expect(bus.listenerCount).toBe(1);
    logic.onClose();
    expect(bus.listenerCount).toBe(0);
    // Resolving after onClose stops at the closed check: verified 0 would otherwise add a ninth
    // row and start the counters.
    answer(new UserModel({ verified: 0, nickname: '晓梅' }));
    await settle();
    expect([labels(logic).length, logic.state.userModel.nickname]).toEqual([8, '']);
    expect(deps.user.apiGetUserStatisticalAnswer).not.toHaveBeenCalled();
  });

  it('counters that could not be read are marked so, not shown as 0', async () => {
    const { deps } = setup(new UserModel({ verified: 1 }));
    // Overrides one answer; with a null record the logic keeps the initial statistics, whose
    // scoreCount is null, and sets the flag that the page turns into dashes.
    vi.mocked(deps.user.apiGetUserStatisticalAnswer).mockResolvedValueOnce({ response: ApiResponse.fromJson({ code: 500, message: '服务繁忙' }), record: null });
    const logic = await shown(deps);
    expect([logic.state.userStatisticalFailed, logic.state.userStatistical.scoreCount]).toEqual([true, null]);
  });

  it('an empty or failed banner answer keeps the banners held', async () => {
    const { deps } = setup(new UserModel({ verified: 1 }), { mine: { apiBanners: vi.fn(async () => ok([])) } });
    const logic = await shown(deps);
    expect(logic.state.bannerList).toEqual([]);
  });
});

describe('mine header texts', () => {
  it.each([
    [{ realName: '王晓梅', nickname: '晓梅' }, '王晓梅'],
    [{ realName: '', nickname: '晓梅' }, '晓梅'],
    [{ realName: '', nickname: '' }, ''],
  ])('%j shows the name %j', (init, name) => {
    expect(shownName(new UserModel(init))).toBe(name);
  });

  // Digits are grouped from the left, so a remainder stands last: 13 digits give 4, 4, 4 and 1.
  // Null is turned into 0 first.
  it.each([
    [null, '0'],
    [880010001, '8800 1000 1'],
    [1234567890123, '1234 5678 9012 3'],
  ])('membership card %j reads %j', (membershipCard, text) => {
    expect(membershipText(new UserModel({ membershipCard }))).toBe(text);
  });
});
