/*
 * Drives the prescriptions controller with fake API, family, route and confirm functions and
 * checks which queries it sends and what its list then holds. List answers are taken from a queue
 * in request order, with a 12-long list as the fallback, so a test must push an answer before the
 * request meant to get it. The calls land in two logs, queries and routes, that the tests compare.
 * Because onInit starts its requests without returning a promise, tests call settle before they
 * look at the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../api/api_response';
import { statusViewOf } from '../../../components/refresh_list';
import { EPrescriptionStatus, PrescriptionModel } from '../../../model/my_prescription_model';
import { deferred, fail, ok, pageOf } from '../prescription_test_kit';
import { MyPrescriptionController, type MyPrescriptionDeps } from './my_prescription_controller';

type Query = { tab: 'available' | 'history'; page: number; patientId: number | null };

/** Fakes that answer from a queue (default: the next page of a 12-long list) and record each query. */
function setup(options: { family?: ApiResponse; confirms?: boolean } = {}) {
  const queries: Query[] = [];
  const answers: (ApiResponse | Promise<ApiResponse>)[] = [];
  const routes: unknown[][] = [];
  // Stays pending until a test resolves it, standing for the time the user spends on the pharmacy
  // page.
  const pharmacies = deferred<null>();
  const answer = (q: Query) => {
    queries.push(q);
    // Page 1 gives ids 1 to 10 and page 2 starts at (2 - 1) * 10 + 1 = 11 with 2 items, both with
    // a total of 12.
    return answers.shift() ?? pageOf((q.page - 1) * 10 + 1, q.page === 1 ? 10 : 2, 12);
  };
  const deps: MyPrescriptionDeps = {
    prescriptions: {
      // A left-out patient is recorded as null, so "every patient" looks the same in the log
      // however it was asked for.
      apiGetPrescriptionList: async ({ page = 1, patientId = null } = {}) => answer({ tab: 'available', page, patientId }),
      apiHistory: async (page, { patientId = null } = {}) => answer({ tab: 'history', page, patientId }),
    },
    family: {
      apiList: async () =>
        options.family ??
        ok({ total: '2', item: [{ id: '31', real_name: '陈静' }, { id: '32', real_name: '陈小宝' }] }),
    },
    routes: {
      toPrescriptionDetail: (...a) => void routes.push(['detail', ...a]),
      // Logs the call at once but returns the pending promise, so a test can look at the moment
      // between leaving and coming back.
      toDrugList: (...a) => (routes.push(['drugs', ...a]), pharmacies.promise),
    },
    // Declines unless the test says otherwise, and logs the question so that its wording can be
    // checked.
    confirm: async (o) => (routes.push(['confirm', o.content]), options.confirms ?? false),
    toOrderDetail: (args) => void routes.push(['order', args]),
  };
  const controller = new MyPrescriptionController(deps);
  // A zero timeout runs after the promise callbacks already queued, so chains of awaits on the
  // fakes are finished when it resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { controller, queries, answers, routes, settle, pharmacies };
}

const ids = (c: MyPrescriptionController) => c.list.items.map((p) => p.id);

describe('MyPrescriptionController', () => {
  it('opens on the available prescriptions of every patient, then offers the family members', async () => {
    const { controller, queries, settle } = setup();
    controller.onInit();
    await settle();
    expect(queries).toEqual([{ tab: 'available', page: 1, patientId: null }]);
    expect(controller.patientName).toBe('全部患者');
    // "全部患者" is the fixed first entry and the members follow it, so menu index 1 is the first
    // family member.
    expect(controller.state.patients.map((p) => p.realName)).toEqual(['全部患者', '陈静', '陈小宝']);
    expect(controller.state.tabs.map((t) => [t.label, t.count])).toEqual([
      ['可用处方', 0],
      ['历史处方', 0],
    ]);
  });

  // The member column is an index into the patient menu, not an id: 1 leads to patient 31, 2 to
  // patient 32, and 0 to no patient filter.
  it.each<[string, number, number, Query]>([
    ['available tab, one member', 0, 1, { tab: 'available', page: 1, patientId: 31 }],
    ['history tab, every patient', 1, 0, { tab: 'history', page: 1, patientId: null }],
    ['history tab, the other member', 1, 2, { tab: 'history', page: 1, patientId: 32 }],
  ])('asks for the %s', async (_name, tab, member, query) => {
    const { controller, queries, settle } = setup();
    controller.onInit();
    await settle();
    controller.onChangeTab(tab);
    controller.onChangeMember(member);
    await settle();
    // Only the last query counts, because changing the tab and then the member each start a
    // reload.
    expect(queries.at(-1)).toEqual(query);
    expect(controller.state.status).toBe(tab === 1 ? EPrescriptionStatus.history : EPrescriptionStatus.available);
  });

  // Three queries are expected: the opening one, member 1, and everyone again. Tab 0 is already
  // open, so onChangeTab returns early and adds no fourth.
  it('choosing "全部患者" again sends no patient, and a tap on the open tab asks for nothing', async () => {
    const { controller, queries, settle } = setup();
    controller.onInit();
    await settle();
    controller.onChangeMember(1);
    controller.onChangeMember(0);
    controller.onChangeTab(0);
    await settle();
    expect(queries.map((q) => q.patientId)).toEqual([null, 31, null]);
  });

  it('reads the total of its answer and asks page 2 of the same query on pulling up', async () => {
    const { controller, queries, settle } = setup();
    controller.onInit();
    await settle();
    // The total of 12 less the 10 items held leaves 2.
    expect(controller.list.remaining).toBe(2);
    await controller.onLoading();
    expect(ids(controller)).toHaveLength(12);
    expect(queries.map((q) => [q.page, q.patientId])).toEqual([
      [1, null],
      [2, null],
    ]);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const { controller, queries, answers, settle } = setup();
    controller.onInit();
    await settle();
    // Pushed after the first page has settled, so the failure goes to page 2.
    answers.push(fail(500, '服务器繁忙'));
    expect(await controller.onLoading()).toBe(false);
    expect(ids(controller)).toHaveLength(10);
    await controller.onLoading();
    // Page 2 appears twice: the failed load did not move the page number on, so items 11 and 12
    // are not lost.
    expect(queries.map((q) => q.page)).toEqual([1, 2, 2]);
    expect(ids(controller)).toHaveLength(12);
  });

  it.each([
    ['tab', (c: MyPrescriptionController) => c.onChangeTab(1)],
    ['patient', (c: MyPrescriptionController) => c.onChangeMember(1)],
  ])('drops a late answer of the %s just left', async (_name, change) => {
    const { controller, answers, settle } = setup();
    const late = deferred<ApiResponse>();
    // The opening request takes the unresolved promise, and the reload after the change takes the
    // three items from 501.
    answers.push(late.promise, pageOf(501, 3, 3));
    controller.onInit();
    await settle();
    change(controller);
    await settle();
    // Had this late page been accepted, the list would hold ids from 101 and still have more to
    // load. The ids and the remaining 0 below show that the newer answer stands.
    late.resolve(pageOf(101, 10, 30));
    await settle();
    expect(ids(controller)).toEqual([501, 502, 503]);
    expect(controller.list.remaining).toBe(0);
  });

  // Both views depend on nothing being held: the failure follows an empty page, so there are no
  // items to keep on screen.
  it('shows the empty view for an empty first page and the error view for a failed one', async () => {
    const { controller, answers, settle } = setup();
    answers.push(pageOf(1, 0, 0));
    controller.onInit();
    await settle();
    expect(statusViewOf(controller.list.response.codeType)).toBe('empty');
    answers.push(fail(500, '服务器繁忙'));
    await controller.onRefresh();
    expect(statusViewOf(controller.list.response.codeType)).toBe('error');
    expect(controller.list.response.message).toBe('服务器繁忙');
  });

  it('an unreadable page fails and keeps what is held', async () => {
    const { controller, answers, settle } = setup();
    controller.onInit();
    await settle();
    // The answer itself is a success with a readable total; it is the item id that cannot be
    // parsed, and that alone fails the whole page.
    answers.push(ok({ total: '12', item: [{ id: 'x' }] }));
    expect(await controller.onRefresh()).toBe(false);
    expect(ids(controller)).toHaveLength(10);
    // The ten items from before stay visible, so a failed refresh does not replace them with an
    // error view.
    expect(statusViewOf(controller.list.response.codeType)).toBe('content');
    // With nothing held yet, the error view says so.
    controller.onChangeTab(1);
    answers.push(ok({ total: '12', item: [{ id: 'x' }] }));
    await controller.onRefresh();
    expect(controller.list.response.failureKind).toBe('bad-data');
    expect(statusViewOf(controller.list.response.codeType)).toBe('error');
  });

  // The family list and the prescriptions load independently, and a failed family answer returns
  // before the patient menu is touched.
  it('a failed family list leaves "全部患者" alone', async () => {
    const { controller, settle } = setup({ family: fail(500, '服务器繁忙') });
    controller.onInit();
    await settle();
    expect(controller.state.patients.map((p) => p.realName)).toEqual(['全部患者']);
  });

  it('a countdown end reloads page 1 of the same tab and patient', async () => {
    const { controller, queries, settle } = setup();
    controller.onInit();
    await settle();
    controller.onChangeMember(2);
    await settle();
    // Brings the list to 12 items, so that the 10 found at the end prove the reload replaced them
    // instead of adding to them.
    await controller.onLoading();
    // This prescription is not in the fake list; the handler uses only its id and validity to
    // recognise the count.
    controller.onCountdownEnd(new PrescriptionModel({ id: 7001, validRemainingSecond: '3600' }));
    await settle();
    expect(queries.at(-1)).toEqual({ tab: 'available', page: 1, patientId: 32 });
    expect(ids(controller)).toHaveLength(10);
  });

  it('reloads once per count: the same prescription back with the same validity reads nothing more', async () => {
    const { controller, queries, settle } = setup();
    controller.onInit();
    await settle();
    // Counts first-page reads only, since those are what a reload sends.
    const reads = () => queries.filter((q) => q.page === 1).length;
    const before = reads();
    const over = new PrescriptionModel({ id: 7001, validRemainingSecond: '0' });
    controller.onCountdownEnd(over);
    await settle();
    // A new object with the same id and validity gives the same key, "7001:0", as after a reload
    // that returns the expired prescription again. Without that memory each reload would trigger
    // the next one.
    controller.onCountdownEnd(new PrescriptionModel({ id: 7001, validRemainingSecond: '0' }));
    await settle();
    expect(reads()).toBe(before + 1);
    // A new validity is a new count.
    controller.onCountdownEnd(new PrescriptionModel({ id: 7001, validRemainingSecond: '5' }));
    await settle();
    expect(reads()).toBe(before + 2);
  });

  // The pharmacy route takes the business origin first, then the id, then the source. The missing
  // origin of 7002 becomes 0, just as the null source of 7001 does.
  it('opens the sheet and the pharmacies with the prescription source, 0 when absent', () => {
    const { controller, routes } = setup();
    const p = new PrescriptionModel({ id: 7001, prescriptionSource: null, businessOrigin: 3 });
    controller.onOpenDetail(p);
    // Not awaited, because the fake pharmacy page never returns in this test. The route is logged
    // before the first wait, so the check can follow directly.
    void controller.onGoDrugList(p);
    void controller.onGoDrugList(new PrescriptionModel({ id: 7002, prescriptionSource: 2 }));
    expect(routes).toEqual([
      ['detail', 7001, 0],
      ['drugs', 3, 7001, 0],
      ['drugs', 0, 7002, 2],
    ]);
  });

  it('reads the list again from page 1 when the pharmacy choice returns, since a purchase uses the prescription up', async () => {
    const { controller, queries, settle, pharmacies } = setup();
    await settle();
    await controller.onLoading();
    // Remembers how many queries were sent before leaving, so the checks below see only what the
    // pharmacy visit causes.
    const asked = queries.length;
    const going = controller.onGoDrugList(new PrescriptionModel({ id: 7001, prescriptionSource: 1 }));
    await settle();
    // No reload may happen while the pharmacy page is still open; it would read the list before a
    // purchase could change it.
    expect(queries).toHaveLength(asked);
    pharmacies.resolve(null);
    await going;
    expect(queries.slice(asked)).toEqual([{ tab: 'available', page: 1, patientId: null }]);
  });

  // Neither case logs a 'drugs' entry, so the pharmacy choice stays closed whichever answer is
  // given. The confirmation comes first, and the order opens only after a yes.
  it.each<[string, boolean, unknown[][]]>([
    ['"查看订单" opens the order', true, [['confirm', '该处方已生成订单，点击查看订单详情'], ['order', { id: '202612200035', source: '' }]]],
    ['"取消" opens nothing', false, [['confirm', '该处方已生成订单，点击查看订单详情']]],
  ])('a prescription that has an order is not bought again: %s', async (_name, confirms, seen) => {
    const { controller, routes } = setup({ confirms });
    await controller.onGoDrugList(new PrescriptionModel({ id: 7102, prescriptionSource: 1, orderNumber: '202612200035' }));
    expect(routes).toEqual(seen);
  });
});
