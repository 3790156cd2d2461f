/*
 * Runs the expert consultation controller against faked department and doctor operations and
 * recording callbacks. Each case queues answers in setup, drives the controller as the page would,
 * then compares the requests sent, the state left behind and the navigation recorded. Departments
 * and doctors load through separate calls, so most cases trigger only the one they check.
 */
import { describe, expect, it } from 'vitest';
import { CodeType, type ApiResponse } from '../../../api/api_response';
import type { AddChatForm } from '../../../model/add_chat_form';
import type { DepartmentForm } from '../../../model/department_model';
import type { DoctorExpertForm } from '../../../model/doctor_model';
import { answer, failure, operation } from '../../goods/shop_fakes';
import { departmentPage, doctorPage, formOperation } from '../doctor_test_fakes';
import { ExpertConsultationController } from './expert_consultation_controller';

/**
 * Answers are handed out in request order, so a case places a failure between two pages to make
 * exactly that request fail. The three navigation callbacks write into one list, which lets a case
 * check the order of taps as well as their targets.
 */
function setup(departments: ApiResponse[], doctors: ApiResponse[]) {
  const apiDepartmentList = operation<[DepartmentForm], ApiResponse>(...departments);
  const apiExpertList = formOperation<DoctorExpertForm>(...doctors);
  const asked = apiExpertList.queries;
  const started: AddChatForm[] = [];
  const opened: string[] = [];
  const c = new ExpertConsultationController({
    doctors: { apiDepartmentList, apiExpertList },
    startConsultation: (f) => void started.push(f),
    toSearch: () => void opened.push('search'),
    toChooseDepartment: () => void opened.push('choose'),
    toExpertList: (id) => void opened.push(`list ${id}`),
  });
  return { c, s: c.state, apiDepartmentList, asked, started, opened };
}

describe('ExpertConsultationController', () => {
  it('twelve top-level departments: the first nine asked for and shown, then "更多科室" opening the chooser', async () => {
    const { c, s, apiDepartmentList, opened } = setup([departmentPage(12)], [doctorPage(0, 1)]);
    c.onInit();
    // onInit drops its promise, so there is nothing to await; yielding twice lets the department
    // answer reach the state before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(apiDepartmentList.calls.map(([f]) => f.toJson())).toEqual([{ department_code: null, department_name: null, parent_id: 0, page: 1, per_page: 9 }]);
    expect(s.departments.map((d) => d.departmentName)).toEqual(['科室1', '科室2', '科室3', '科室4', '科室5', '科室6', '科室7', '科室8', '科室9', '更多科室']);
    // Of the ten cells, slice(8) leaves the ninth department and the added cell: the first opens
    // the list of id 9, the second the chooser.
    s.departments.slice(8).forEach((d) => c.onTapDepartment(d));
    expect(opened).toEqual(['list 9', 'choose']);
  });

  it.each([
    ['no departments', answer({ total: '0', item: [] })],
    ['a failed answer', failure('科室加载失败')],
  ])('%s: no cells and no "更多科室"', async (_case, res) => {
    const { c, s } = setup([res], [doctorPage(0, 1)]);
    await c.onInitDepartment();
    expect(s.departments).toEqual([]);
  });

  it('recommends experts without keyword, department or area, page after page into one list', async () => {
    const { c, s, asked } = setup([departmentPage(3)], [doctorPage(25, 1), doctorPage(25, 2)]);
    await c.onRefresh();
    // 25 on the server less the 10 loaded leaves 15.
    expect(s.doctors.remaining).toBe(15);
    await c.onLoading();
    expect(asked).toEqual([1, 2].map((page) => ({ keyword: null, department_id: null, area_code: null, page, per_page: 10 })));
    expect(s.doctors.items).toHaveLength(20);
  });

  it('a failed page 2 is asked for again; nothing is loaded further before the first page answered', async () => {
    const { c, s, asked } = setup([departmentPage(3)], [doctorPage(25, 1), failure(), doctorPage(25, 2)]);
    // The server total is still null here, so onLoading resolves to false without sending a
    // request.
    expect(await c.onLoading()).toBe(false);
    expect(asked).toEqual([]);
    await c.onRefresh();
    await c.onLoading();
    await c.onLoading();
    // The second request fails and does not advance the page, so the third asks for page 2 again
    // and the list ends at 20 doctors with none skipped.
    expect(asked.map((q) => (q as { page: number }).page)).toEqual([1, 2, 2]);
    expect(s.doctors.items).toHaveLength(20);
  });

  it('an empty or failed doctor page keeps the loaded grid', async () => {
    const { c, s } = setup([departmentPage(12)], [failure('服务器开小差了')]);
    await c.onInitDepartment();
    await c.onRefresh();
    // Nine departments and the added cell make 10; the doctors' error leaves the departments' own
    // answer untouched.
    expect([s.departments.length, s.doctors.response.codeType, s.departmentResponse.codeType]).toEqual([10, CodeType.error, CodeType.succeed]);
  });

  it('"去问诊" starts a consultation of origin 3 with the doctor; the search box opens the search', async () => {
    const { c, s, started, opened } = setup([departmentPage(1)], [doctorPage(3, 1)]);
    await c.onRefresh();
    // Index 1 is the second doctor of the page, whose id 30002 must come back as the receiver.
    c.onDoctorChat(s.doctors.items[1]);
    c.onSearch();
    expect(started.map((f) => f.toJson())).toEqual([
      { consultation_type: 3, service_type: 1, business_origin: 3, receiver_user_id: 30002, receiver_user_type: 1, biz_id: null, biz_type: null },
    ]);
    expect(opened).toEqual(['search']);
  });
});
