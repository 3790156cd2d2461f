/*
 * Exercises the free-clinic controller with faked hot departments, weekly quotas and doctor pages.
 * Loading the departments selects the "全部" tab, which in turn requests the quota and the first
 * doctor page, so most cases begin with onDepartmentList and then count the calls that followed.
 * The quota request is not awaited by the controller, which is why cases that read it flush first.
 * One case holds an answer back to check what happens when tabs change in the meantime.
 */
import { describe, expect, it } from 'vitest';
import { CodeType, type ApiResponse } from '../../../api/api_response';
import type { AddChatForm } from '../../../model/add_chat_form';
import { answer, failure, flush, operation, pending, type Pending } from '../../goods/shop_fakes';
import { doctorPage } from '../doctor_test_fakes';
import { FreeClinicController } from './free_clinic_controller';

/**
 * The ids are text here, yet later checks expect the numbers 12 and 41, so reading the model must
 * convert them.
 */
const hot = answer({
  total: '2',
  item: [
    { id: '12', department_name: '呼吸内科' },
    { id: '41', department_name: '小儿内科' },
  ],
});
const quota = (remain: number) => answer({ remain, week_times: 3 });

/**
 * Doctor answers may be pending ones, which a case resolves by hand to control their order.
 * Without explicit quotas, a remainder of 2 out of 3 a week is queued.
 */
function setup(
  departments: ApiResponse,
  doctors: (ApiResponse | Pending<ApiResponse>)[],
  quotas: ApiResponse[] = [quota(2)],
) {
  const apiDepartmentHot = operation<[], ApiResponse>(departments);
  const apiGetDiagnosisWeekRemain = operation<[], ApiResponse>(...quotas);
  const apiGetFreeDiagnosis = operation<[number, number, number], ApiResponse>(...doctors);
  const started: AddChatForm[] = [];
  const c = new FreeClinicController({
    doctors: { apiDepartmentHot, apiGetDiagnosisWeekRemain, apiGetFreeDiagnosis },
    startConsultation: (f) => void started.push(f),
  });
  return { c, s: c.state, apiGetDiagnosisWeekRemain, apiGetFreeDiagnosis, started };
}

describe('FreeClinicController', () => {
  it('hot departments [A, B] give the tabs "全部", A, B; one quota and one page-1 request of "全部"', async () => {
    const { c, s, apiGetDiagnosisWeekRemain, apiGetFreeDiagnosis } = setup(hot, [doctorPage(5, 1)]);
    await c.onDepartmentList();
    // Awaiting the departments covers the doctor page but not the quota, which is still on its
    // way.
    await flush();
    expect(s.departments.map((d) => d.departmentName)).toEqual(['全部', '呼吸内科', '小儿内科']);
    expect([s.departmentId, c.tabIndex]).toEqual([-1, 0]);
    expect(apiGetDiagnosisWeekRemain.calls).toHaveLength(1);
    // The arguments are department, page and page size; -1 stands for the "全部" tab.
    expect(apiGetFreeDiagnosis.calls).toEqual([[-1, 1, 10]]);
    expect([s.weekRemain.remain, s.weekRemain.weekTimes]).toEqual([2, 3]);
  });

  it.each([
    ['a failed quota', failure('服务繁忙')],
    ['a quota that cannot be read', answer(['x'])],
  ])('%s is no quota: its zeros are not shown as the quota left', async (_case, res) => {
    const { c, s } = setup(hot, [doctorPage(5, 1)], [res]);
    await c.onDepartmentList();
    await flush();
    // The flag, not the number, tells a real zero from a quota that never arrived.
    expect(s.weekRemainKnown).toBe(false);
  });

  it('a later failed quota keeps the one that came before', async () => {
    const { c, s } = setup(hot, [doctorPage(5, 1), doctorPage(5, 1)], [quota(2), failure('服务繁忙')]);
    await c.onDepartmentList();
    await flush();
    // Changing the tab refreshes, and that second quota request meets the queued failure.
    await c.onTabChange(1);
    await flush();
    expect([s.weekRemainKnown, s.weekRemain.remain]).toEqual([true, 2]);
  });

  it("a tab change asks its department's page 1 and the quota once; the tab already shown asks nothing", async () => {
    const { c, apiGetDiagnosisWeekRemain, apiGetFreeDiagnosis } = setup(hot, [doctorPage(5, 1)]);
    await c.onDepartmentList();
    await c.onTabChange(1);
    // The same index again must add no call, since its department is already the selected one.
    await c.onTabChange(1);
    await c.onTabChange(0);
    expect(apiGetFreeDiagnosis.calls).toEqual([
      [-1, 1, 10],
      [12, 1, 10],
      [-1, 1, 10],
    ]);
    // One quota request goes with each of the three doctor requests: the first load, tab 1 and the
    // return to tab 0.
    expect(apiGetDiagnosisWeekRemain.calls).toHaveLength(3);
  });

  it.each([
    ['no hot departments', answer({ total: '0', item: [] }), CodeType.succeed],
    ['a failed answer', failure('科室加载失败'), CodeType.error],
    ['an expired sign-in', failure('请重新登录', 401), CodeType.login],
  ])('%s: no tabs, no doctors and no quota requested; the page shows %s', async (_case, res, shown) => {
    const { c, s, apiGetDiagnosisWeekRemain, apiGetFreeDiagnosis } = setup(res, [doctorPage(5, 1)]);
    await c.onDepartmentList();
    expect([
      s.departments.length,
      apiGetDiagnosisWeekRemain.calls.length,
      apiGetFreeDiagnosis.calls.length,
    ]).toEqual([0, 0, 0]);
    // These zeros are the starting values; no quota was requested.
    expect([s.weekRemain.remain, s.weekRemain.weekTimes]).toEqual([0, 0]);
    // An empty list counts as a succeeded answer, so only the other two cases leave something for
    // the page to report.
    expect(s.departmentResponse.codeType).toBe(shown);
  });

  it("failed hot departments keep the server's message; asking again loads the tabs, the quota and the doctors", async () => {
    const apiDepartmentHot = operation<[], ApiResponse>(failure('科室加载失败'), hot);
    const apiGetDiagnosisWeekRemain = operation<[], ApiResponse>(quota(2));
    const apiGetFreeDiagnosis = operation<[number, number, number], ApiResponse>(doctorPage(5, 1));
    const c = new FreeClinicController({
      doctors: { apiDepartmentHot, apiGetDiagnosisWeekRemain, apiGetFreeDiagnosis },
      startConsultation: () => undefined,
    });
    await c.onDepartmentList();
    // Only the code type and the message are carried over from the failed answer.
    expect(c.state.departmentResponse).toEqual({ codeType: CodeType.error, message: '科室加载失败' });
    await c.onDepartmentList();
    await flush();
    expect(c.state.departmentResponse.codeType).toBe(CodeType.succeed);
    expect(c.state.departments.map((d) => d.departmentName)).toEqual(['全部', '呼吸内科', '小儿内科']);
    expect([c.state.doctors.items.length, c.state.weekRemain.remain]).toEqual([5, 2]);
    // One call failed and one succeeded; asking again must really go back to the server.
    expect(apiDepartmentHot.calls).toHaveLength(2);
  });

  it('asks page 1 and then page 2 of the free doctors into one list, reading the total; nothing further before page 1 answered', async () => {
    const { c, s, apiGetFreeDiagnosis } = setup(hot, [doctorPage(23, 1), doctorPage(23, 2)]);
    // Called before any first page, so it resolves to false; the page list checked at the end
    // shows that no request slipped out.
    expect(await c.onLoading()).toBe(false);
    await c.onDepartmentList();
    // 23 less the 10 of page 1.
    expect(s.doctors.remaining).toBe(13);
    await c.onLoading();
    expect(s.doctors.items).toHaveLength(20);
    expect(apiGetFreeDiagnosis.calls.map((a) => a[1])).toEqual([1, 2]);
  });

  it('a failed further page is asked for again; a failed quota keeps the one shown', async () => {
    const { c, s, apiGetFreeDiagnosis } = setup(
      hot,
      [doctorPage(23, 1), failure(), doctorPage(23, 2)],
      [quota(2), failure()],
    );
    await c.onDepartmentList();
    await c.onLoading();
    await c.onLoading();
    await c.onRefresh();
    await flush();
    // Page 1 from the first load, page 2 failing, page 2 retried, then page 1 from the refresh.
    expect(apiGetFreeDiagnosis.calls.map((a) => a[1])).toEqual([1, 2, 2, 1]);
    // The refresh used up the failing quota answer, and the earlier 2 must survive it.
    expect(s.weekRemain.remain).toBe(2);
  });

  it('an empty department shows the empty view', async () => {
    const { c, s } = setup(hot, [doctorPage(0, 1)]);
    await c.onDepartmentList();
    expect(s.doctors.response.codeType).toBe(CodeType.empty);
  });

  it('a late answer of the tab left before is dropped: the list shows the selected department', async () => {
    const slow = pending<ApiResponse>();
    const { c, s } = setup(hot, [slow, doctorPage(2, 1)]);
    // Not awaited, because it cannot finish until the held answer is resolved.
    void c.onDepartmentList();
    // Lets the tabs arrive first; without them the tab change below would find no department and
    // do nothing.
    await flush();
    await c.onTabChange(2);
    // The first tab's answer now lands after the second tab's. Had it been accepted, the list
    // would show 10 doctors and 13 remaining in place of 2 and 0.
    slow.resolve(doctorPage(23, 1));
    await flush();
    expect([s.departmentId, s.doctors.items.length, s.doctors.remaining]).toEqual([41, 2, 0]);
  });

  it.each([
    [30001, 30001],
    [null, 0],
  ])('"立即问诊" of doctor %s starts a free-clinic consultation (origin 2) with %i', (id, receiver) => {
    const { c, started } = setup(hot, [doctorPage(1, 1)]);
    // Needs no loaded departments: the form is built from the id alone, and a null id is sent as
    // 0.
    c.onChatPage(id);
    expect(started.map((f) => f.toJson())).toEqual([
      {
        consultation_type: 3,
        service_type: 1,
        business_origin: 2,
        receiver_user_id: receiver,
        receiver_user_type: 1,
        biz_id: null,
        biz_type: null,
      },
    ]);
  });
});
