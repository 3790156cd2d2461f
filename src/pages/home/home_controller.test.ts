/*
 * Runs the home tab's controller against recorded fakes and checks what it loads, in which order
 * answers may land, what it publishes and where it navigates. `fake` builds the dependencies and
 * logs calls as text; `started` initialises a controller and waits until its loads are over. Race
 * cases hold an answer back with `deferred` and release it by hand, because the final state
 * depends on which answer lands first. Cases about a single load or action skip onInit and call
 * the method directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../api/api_response';
import type { EventSubscription } from '../../helpers/event_bus';
import { HomeTabbarChangeEvent, LocationUpdateChangeEvent, PrescriptionAuditPassEvent } from '../../model/events';
import { AddressModel } from '../../model/address_model';
import { ArticleModel } from '../../model/article_model';
import { DepartmentModel } from '../../model/department_model';
import { DoctorModel } from '../../model/doctor_model';
import type { MapGeocodelResult } from '../../model/map_geocoder_result_model';
import type { DevicePosition, LocationServiceStatus } from '../../platform/location';
import { DataManage } from '../../services/global';
import { LogUtil } from '../../helpers/log_util';
import { HomeController, type HomeDeps } from './home_controller';
import { ok, failed } from '../../api/test_answers';

const fail = () => failed();

/**
 * A promise that is settled from outside, so a test decides which of two requests answers first.
 * The executor runs synchronously, so `resolve` is set before the return; the `!` tells the type
 * checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const shanghai: DevicePosition = { latitude: 31.23, longitude: 121.47, accuracy: 30, timestamp: 1 };

const geocoded = (city: string, code = 310000) =>
  ({
    // The controller reads the geocoder's result through getModel alone, so an object with that
    // one method is enough.
    getModel: () => new AddressModel({ ...AddressModel.empty(), areaName: city, areaCode: code, latitude: 31.23, longitude: 121.47 }),
  }) as unknown as MapGeocodelResult;

/**
 * Takes pairs of id and name. All areas share one code, so a test that tells them apart does so by
 * id, and the match with the city rests on the name.
 */
const areas = (...names: [string, string][]) => ok({ total: String(names.length), item: names.map(([id, area_name]) => ({ id, area_name, area_code: '310000' })) });

const prescription = (id: string) => ({
  id,
  prescription_number: `RX${id}`,
  disease_name: '高血压',
  real_name: '张三',
  hospital_name: '上海市第一人民医院',
  prescription_time: '2026-12-01 10:00:00',
});

/**
 * `deps` goes into the controller; `emitted`, `calls` and `subscriptions` show what it did with
 * them. `audit` and `status` work the other way, firing the listeners the controller registered.
 */
interface Fake {
  deps: HomeDeps;
  emitted: object[];
  calls: string[];
  audit: () => void;
  status: (s: LocationServiceStatus) => void;
  subscriptions: { audit: EventSubscription | null; statusStopped: boolean };
}

/**
 * JSON.stringify looks for toJSON, not toJson, so a form is converted here first; the log then
 * shows the fields as they would be sent.
 */
const wire = (a: unknown) => (a && typeof a === 'object' && 'toJson' in a ? (a as { toJson(): unknown }).toJson() : a);

/**
 * `over` is merged last and only at the top level: overriding `home` replaces both of its methods.
 * A test that changes just one spreads another fake's group first.
 */
function fake(over: Partial<HomeDeps> = {}): Fake {
  const emitted: object[] = [];
  const calls: string[] = [];
  let auditListener: (() => void) | null = null;
  let statusListener: ((s: LocationServiceStatus) => void) | null = null;
  const subscriptions: Fake['subscriptions'] = { audit: null, statusStopped: false };
  // The call is recorded before the answer is returned, as the bare name without arguments or, for
  // example, as banners(4) with them.
  const log = <T>(name: string, answer: T) => async (...args: unknown[]) => {
    calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(wire(a))).join(',')})` : name);
    return answer;
  };
  // No afterFirstScreen is given, so prescriptions, articles and departments are requested as soon
  // as the locating chain has ended.
  const deps: HomeDeps = {
    users: { apiGetUserInfoAnswer: log('user', { response: ok({}), user: {} as never }) },
    home: { apiAreaList: log('areas', areas(['4', '上海市'])), apiBannerInfo: log('banners', ok([{ rotation_type: '1', picture: 'banner/a.jpg', url: 'https://h5.example/a' }])) },
    prescriptions: { apiGetPrescriptionList: log('prescriptions', ok({ total: '1', item: [prescription('1')] })) },
    doctors: { apiDepartmentHot: log('departments', ok({ total: '1', item: [{ id: '1', department_name: '内科' }] })), apiHomeRecommendList: log('recommend', ok([{ id: '12', real_name: '李明' }])) },
    news: { apiGetArticles: log('articles', ok({ total: '1', item: [{ id: '101', category_id: '1', title: '冬季控压' }] })) },
    address: { apiAmapGeocoder: log('geocoder', geocoded('上海市')) },
    determinePosition: log('locate', shanghai),
    locationStatus: (listener) => {
      statusListener = listener;
      return () => (subscriptions.statusStopped = true);
    },
    bus: {
      emit: (e) => emitted.push(e),
      // The event type is ignored because the controller subscribes to one kind only. A second
      // subscription would replace the listener kept here.
      on: <T,>(_type: unknown, cb: (e: T) => void) => {
        auditListener = () => cb(new PrescriptionAuditPassEvent() as T);
        // isCancelled is a getter so that it reports the flag at the time of reading, not at
        // creation.
        const sub = { cancelled: false, cancel: () => (sub.cancelled = true), get isCancelled() { return sub.cancelled; } };
        subscriptions.audit = sub;
        return sub;
      },
    },
    addressManage: new DataManage<AddressModel>(),
    startConsultation: vi.fn(),
    staticHost: () => 'https://static.example',
    nav: {
      // Absent arguments are logged as {}, the same as an empty object.
      push: async (name: string, args?: unknown) => void calls.push(`open ${name} ${JSON.stringify(args ?? {})}`),
      pushNamed: async (name: string, args?: unknown) => void calls.push(`open ${name} ${JSON.stringify(args ?? {})}`),
    } as unknown as HomeDeps['nav'],
    openBanner: (b) => void calls.push(`banner ${b.picture}`),
    toDepartment: () => void calls.push('departments page'),
    prescriptionCard: {} as HomeDeps['prescriptionCard'],
    ...over,
  };
  // The listeners are looked up at call time, since they are null until onInit registers them;
  // firing one earlier does nothing.
  return { deps, emitted, calls, audit: () => auditListener?.(), status: (s) => statusListener?.(s), subscriptions };
}

/**
 * onInit does not wait for its loads. settled repeats until none is in flight, so loads started by
 * other loads are covered too.
 */
async function started(f: Fake): Promise<HomeController> {
  const c = new HomeController(f.deps);
  c.onInit();
  await c.settled();
  return c;
}

describe('HomeController loading', () => {
  it('after an expired login (its prompt is the operation\'s) it loads nothing more and says nothing on the tab', async () => {
    const expired = new ApiResponse({ codeType: CodeType.login, message: '登录已过期', code: 401 });
    const f = fake({ users: { apiGetUserInfoAnswer: async () => ({ response: expired, user: null }) } });
    const c = await started(f);
    // The replaced user request does not log itself, so an empty list means that no other request
    // went out.
    expect(f.calls).toEqual([]);
    expect(c.state.bannerList).toEqual([]);
    expect(c.state.profileFailure).toBeNull();
    expect(c.state.menus.map((m) => m.title)).toEqual(['专家问诊', '免费义诊']);
  });

  it.each<[string, ApiResponse, string]>([
    ['a server error', fail(), '服务器开小差了'],
    ['no connection', new ApiResponse({ codeType: CodeType.error, message: '', code: -1 }), '网络连接中断'],
    ['a profile that cannot be read', Object.assign(ok({ id: [] }), { failureKind: 'bad-data' as const }), '数据加载失败，请稍后重试'],
  ])('a failed profile fetch (%s) is said on the tab, loads nothing, and a retry that succeeds loads the tab', async (_name, failed, text) => {
    // The fake reads this variable on each call, so assigning a new answer below changes what the
    // retry receives.
    let answer = { response: failed, user: null as never };
    const f = fake({ users: { apiGetUserInfoAnswer: async () => answer } });
    const c = await started(f);
    expect(c.state.profileFailure).toBe(text);
    expect(f.calls).toEqual([]);
    answer = { response: ok({}), user: {} as never };
    await c.onInitData();
    // onInitData resolves at once, before the user request has answered; only settled waits for
    // the loads behind it.
    await c.settled();
    expect(c.state.profileFailure).toBeNull();
    expect(f.calls).toEqual(expect.arrayContaining(['locate', 'areas', 'banners(0)', 'departments']));
  });

  it('with a user it runs every load, geocodes, publishes the address and labels the tab', async () => {
    const f = fake();
    const c = await started(f);
    // Parallel loads have no fixed order, hence arrayContaining. Banners are asked for twice: with
    // area 0 at the start, then with area 4 once the geocoded city matches that area's name.
    expect(f.calls).toEqual(
      expect.arrayContaining(['user', 'locate', 'areas', 'prescriptions({"pageSize":15})', 'articles({"id":null,"category_id":null,"article_source":null,"page":1,"per_page":10})', 'banners(0)', 'departments', 'geocoder(31.23,121.47)', 'recommend(310000)', 'banners(4)']),
    );
    expect(f.deps.addressManage.data?.areaName).toBe('上海市');
    expect(f.emitted).toEqual(expect.arrayContaining([new LocationUpdateChangeEvent(true), new HomeTabbarChangeEvent('上海市')]));
    expect(c.state.doctorList.map((d) => d.realName)).toEqual(['李明']);
    expect(c.state.departmentList.map((d) => d.departmentName)).toEqual(['内科']);
    expect(c.state.articleList.map((a) => a.title)).toEqual(['冬季控压']);
    expect(c.state.prescriptionList.item.map((p) => p.prescriptionNumber)).toEqual(['RX1']);
    expect(c.state.isLocation).toBe(true);
  });

  it('geocoder after the areas: the first area of the city wins and the banners are asked again', async () => {
    const geo = deferred<MapGeocodelResult | null>();
    const f = fake({ home: { ...fake().deps.home, apiAreaList: async () => areas(['7', '上海市'], ['8', '上海市']) }, address: { apiAmapGeocoder: () => geo.promise } });
    const banners: number[] = [];
    // The comma expression records the area id and then yields an empty answer.
    f.deps.home.apiBannerInfo = async (id) => (banners.push(id), ok([]));
    const c = new HomeController(f.deps);
    c.onInit();
    await vi.waitFor(() => expect(c.state.areaList).toHaveLength(2));
    // The areas are in but the city is still empty, so nothing has matched yet.
    expect(c.state.areaId).toBe(0);
    geo.resolve(geocoded('上海市'));
    await c.settled();
    // When the geocoder lands second, its handler searches from the front with find, giving 7, and
    // then reloads the banners.
    expect(c.state.areaId).toBe(7);
    expect(banners).toEqual([0, 7]);
  });

  it('geocoder before the areas: the last area of the city wins and the banners are not asked again', async () => {
    const list = deferred<ApiResponse>();
    const f = fake({ home: { ...fake().deps.home, apiAreaList: () => list.promise } });
    const banners: number[] = [];
    f.deps.home.apiBannerInfo = async (id) => (banners.push(id), ok([]));
    const c = new HomeController(f.deps);
    c.onInit();
    // The controller stores the city in its own state before publishing it here, so once this
    // holds, the areas handler is sure to see it.
    await vi.waitFor(() => expect(f.deps.addressManage.data?.areaName).toBe('上海市'));
    list.resolve(areas(['7', '上海市'], ['8', '上海市']));
    await c.settled();
    // When the areas land second, their handler uses findLast, giving 8, and requests no banners.
    expect(c.state.areaId).toBe(8);
    expect(banners).toEqual([0]);
  });

  it('a city without a service area keeps the area id in use', async () => {
    const f = fake({ address: { apiAmapGeocoder: async () => geocoded('拉萨市', 540100) } });
    const c = await started(f);
    // The area list holds 上海市 alone, so neither lookup matches and the initial 0 stays.
    expect(c.state.areaId).toBe(0);
  });

  it('locating denied: one false event, the permission page, no geocoding', async () => {
    const f = fake({ determinePosition: async () => null });
    const c = await started(f);
    // The false event comes from the missing position itself, once per load; the second load below
    // brings the count to two.
    expect(f.emitted.filter((e) => e instanceof LocationUpdateChangeEvent)).toEqual([new LocationUpdateChangeEvent(false)]);
    expect(c.state.isLocation).toBe(false);
    expect(c.state.locationHint).toBe('您未开通定位权限，部分功能无法正常使用');
    expect(f.calls.some((call) => call.startsWith('geocoder'))).toBe(false);
    await c.onInitData();
    await c.settled();
    expect(f.emitted.filter((e) => e instanceof LocationUpdateChangeEvent)).toHaveLength(2);
  });

  it('a geocoder that yields nothing changes neither the address nor the tab label', async () => {
    const f = fake({ address: { apiAmapGeocoder: async () => null } });
    const c = await started(f);
    expect(f.deps.addressManage.data).toBeNull();
    expect(c.state.addrInfo.areaName).toBe('');
    // A position was found, so no false event is due, and the true event waits for a geocoder
    // result.
    expect(f.emitted).toEqual([]);
    expect(f.calls.some((call) => call.startsWith('recommend'))).toBe(false);
  });

  it('an empty banner answer leaves exactly one default banner, however often it is refreshed', async () => {
    // An empty list and a null body are both covered, and the default banner must come out of
    // each.
    const answers = [ok([{ picture: 'a.jpg' }, { picture: 'b.jpg' }]), ok([]), ok(null), ok([])];
    const f = fake({ home: { ...fake().deps.home, apiBannerInfo: async () => answers.shift() ?? ok([]) } });
    const c = new HomeController(f.deps);
    await c.onInitBannerData();
    expect(c.state.bannerList.map((b) => b.picture)).toEqual(['a.jpg', 'b.jpg']);
    for (let i = 0; i < 3; i++) {
      await c.onInitBannerData();
      // The list is replaced on each load; appending would make it grow here.
      expect(c.state.bannerList).toHaveLength(1);
    }
    expect(c.state.bannerList[0]).toMatchObject({ picture: 'https://static.example/imgV2/goods/banner.png', rotationType: null, url: null });
  });

  it.each([
    ['banners', 'onInitBannerData', 'bannerList'],
    ['prescriptions', 'onInitPreData', 'prescriptionList'],
    ['departments', 'onInitDepartmentList', 'departmentList'],
    ['articles', 'onInitArticles', 'articleList'],
  ] as const)('a failed %s answer leaves the state as it was', async (_, load, field) => {
    const f = fake();
    const c = await started(f);
    // The reference is kept and compared with toBe, so even assigning an equal copy would fail.
    // For banners this also separates a failure from an empty answer, which would bring in the
    // default banner.
    const before = c.state[field];
    const failing = fake({
      home: { apiAreaList: async () => fail(), apiBannerInfo: async () => fail() },
      prescriptions: { apiGetPrescriptionList: async () => fail() },
      doctors: { apiDepartmentHot: async () => fail(), apiHomeRecommendList: async () => fail() },
      news: { apiGetArticles: async () => fail() },
    }).deps;
    // The controller looks up its dependencies on each call, so changing the same object after the
    // start takes effect on the next load.
    Object.assign(f.deps, failing);
    await c[load]();
    expect(c.state[field]).toBe(before);
  });

  it('articles whose required keys are missing are not applied, and the answer is logged without its values', async () => {
    const lines: string[] = [];
    // setSink returns the sink it replaces; the finally block puts it back even when an assertion
    // throws.
    const previous = LogUtil.setSink((line) => lines.push(line));
    try {
      // The item lacks its id, and its title is a marker text that can be searched for in the log.
      const answer = ok({ total: '1', item: [{ title: '无编号-秘密', category_id: '1' }] });
      const f = fake({ news: { apiGetArticles: async () => answer } });
      const c = new HomeController(f.deps);
      await c.onInitArticles();
      expect(c.state.articleList).toEqual([]);
      expect(answer.failureKind).toBe('bad-data');
    } finally {
      LogUtil.setSink(previous);
    }
    expect(lines.join('\n')).toContain('NewsMethod.apiGetArticles: ArticleModel."id" cannot be read');
    expect(lines.join('\n')).not.toContain('无编号-秘密');
  });

  it('an earlier answer that arrives last does not overwrite the newer one', async () => {
    const first = deferred<ApiResponse>();
    const answers = [first.promise, Promise.resolve(ok({ total: '1', item: [prescription('2')] }))];
    // Each request takes the next answer: the first gets the held promise, the second one that is
    // already resolved.
    const f = fake({ prescriptions: { apiGetPrescriptionList: () => answers.shift()! } });
    const c = new HomeController(f.deps);
    const a = c.onInitPreData();
    await c.onInitPreData();
    // The first load holds ticket 1 while the newest is 2, so its late answer is dropped and
    // prescription 2 stays.
    first.resolve(ok({ total: '1', item: [prescription('1')] }));
    await a;
    expect(c.state.prescriptionList.item.map((p) => p.id)).toEqual([2]);
  });
});

describe('HomeController events and actions', () => {
  it('the audit event reloads only the pending prescriptions', async () => {
    const f = fake();
    const c = await started(f);
    // Emptied in place, because the fakes keep pushing to this same array.
    f.calls.length = 0;
    f.audit();
    // The listener discards the load's promise, so settled is the way to wait for it.
    await c.settled();
    expect(f.calls).toEqual(['prescriptions({"pageSize":15})']);
  });

  it('the pending prescriptions are read again once the pharmacy choice closes, not before', async () => {
    const closed = deferred<unknown>();
    const opened: string[] = [];
    const f = fake({ prescriptionCard: { toDrugList: (biz: number, id: number, source: number) => (opened.push(`${biz} ${id} ${source}`), closed.promise) } as unknown as HomeDeps['prescriptionCard'] });
    const c = await started(f);
    f.calls.length = 0;
    const going = c.prescriptionCard.toDrugList(3, 7001, 1);
    // One microtask turn gives a reload that did not wait for the close the chance to show up in
    // the calls.
    await Promise.resolve();
    expect([opened, f.calls]).toEqual([['3 7001 1'], []]);
    closed.resolve(undefined);
    await going;
    expect(f.calls).toEqual(['prescriptions({"pageSize":15})']);
  });

  it('logs location statuses and cancels both subscriptions when it closes', async () => {
    const f = fake();
    const c = await started(f);
    f.status('denied');
    c.onClose();
    expect(f.subscriptions.audit?.isCancelled).toBe(true);
    expect(f.subscriptions.statusStopped).toBe(true);
  });

  it('a recommended doctor is consulted with origin 3 and receiver type 1, without waiting', () => {
    const f = fake();
    const c = new HomeController(f.deps);
    c.toDoctorChat(DoctorModel.fromJson({ id: '12' }));
    // The form can be read straight away because startConsultation is called synchronously and
    // nothing is awaited.
    const form = vi.mocked(f.deps.startConsultation).mock.calls[0][0];
    expect(form.toJson()).toEqual({ consultation_type: 3, service_type: 1, business_origin: 3, receiver_user_id: 12, receiver_user_type: 1, biz_id: null, biz_type: null });
  });

  it('opens the tab\'s destinations by name', () => {
    const f = fake();
    const c = new HomeController(f.deps);
    c.toScan();
    c.toSearch();
    c.onMenu(c.state.menus[0].routeName);
    c.onMenu(c.state.menus[1].routeName);
    // A menu without a route opens nothing, so this call adds no entry to the list below.
    c.onMenu(null);
    c.toExpertList(DepartmentModel.fromJson({ id: '3' }));
    c.toNews(ArticleModel.fromJson({ id: '101', category_id: '1' }));
    c.toDepartmentList();
    expect(f.calls).toEqual([
      'open /home/scan {}',
      'open /home/search {}',
      'open /doctor/expertConsultation {}',
      'open /doctor/freeClinic {}',
      'open /doctor/expertList {"departmentId":3}',
      'open /news {"id":101}',
      'departments page',
    ]);
  });

  it('the carousel reports its page', () => {
    const c = new HomeController(fake().deps);
    c.onChangeBanner(2);
    expect(c.state.bannerIndex).toBe(2);
  });
});
