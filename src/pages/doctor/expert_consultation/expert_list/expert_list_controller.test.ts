/*
 * Checks how the expert list controller turns route arguments into a department filter and how its
 * list behaves over refreshes, further pages and failures. setup runs onInit itself, so each case
 * starts with the department already fixed but no request sent. Queued answers then play the
 * server, and the recorded queries show which page and department were asked for.
 */
import { describe, expect, it } from 'vitest';
import { CodeType, type ApiResponse } from '../../../../api/api_response';
import type { AddChatForm } from '../../../../model/add_chat_form';
import type { DoctorExpertForm } from '../../../../model/doctor_model';
import { failure } from '../../../goods/shop_fakes';
import { doctorPage, formOperation } from '../../doctor_test_fakes';
import { ExpertListDxController } from './expert_list_controller';

function setup(args: Record<string, unknown> | null, ...answers: ApiResponse[]) {
  const apiExpertList = formOperation<DoctorExpertForm>(...answers);
  const started: AddChatForm[] = [];
  // The cast lets cases pass arguments the route type forbids, such as the text '12' for a
  // department id.
  const c = new ExpertListDxController({ doctors: { apiExpertList }, startConsultation: (f) => void started.push(f) }, args as never);
  c.onInit();
  return { c, s: c.state, queries: apiExpertList.queries, started };
}

/**
 * The full query expected on the wire; the filters this list does not use must still be present as
 * null.
 */
const query = (departmentId: number | null, page = 1) => ({ keyword: null, department_id: departmentId, area_code: null, page, per_page: 10 });

describe('ExpertListDxController', () => {
  it.each([
    ['{"departmentId": 12}', { departmentId: 12 }, 12],
    ['no arguments', null, null],
    ['a map without "departmentId"', {}, null],
    ['a "departmentId" of null (the chooser\'s "全部科室")', { departmentId: null }, null],
    ['a "departmentId" that is no whole number', { departmentId: '12' }, null],
  ])('opened with %s asks page 1 of department %s', async (_case, args, departmentId) => {
    const { c, queries } = setup(args, doctorPage(3, 1));
    // onInit only stores the department; the first request belongs to onRefresh.
    expect(queries).toEqual([]);
    await c.onRefresh();
    expect(queries).toEqual([query(departmentId)]);
  });

  it('pulling up asks the next page of the same department and appends it', async () => {
    const { c, s, queries } = setup({ departmentId: 12 }, doctorPage(23, 1), doctorPage(23, 2));
    await c.onRefresh();
    // 23 in the department less the 10 loaded.
    expect(s.doctors.remaining).toBe(13);
    await c.onLoading();
    expect(s.doctors.items).toHaveLength(20);
    expect(queries).toEqual([query(12, 1), query(12, 2)]);
  });

  it('an empty department shows the empty view; a failed page 1 the error view, a pull-down asks again', async () => {
    const { c, s } = setup({ departmentId: 7 }, doctorPage(0, 1), failure('网络连接中断'), doctorPage(2, 1));
    await c.onRefresh();
    expect(s.doctors.response.codeType).toBe(CodeType.empty);
    await c.onRefresh();
    // The three queued answers are an empty page, a failure and two doctors, so each refresh here
    // replaces the view left by the one before.
    expect([s.doctors.response.codeType, s.doctors.response.message]).toEqual([CodeType.error, '网络连接中断']);
    await c.onRefresh();
    expect(s.doctors.items.map((d) => d.realName)).toEqual(['医生1', '医生2']);
  });

  it('a failed further page is asked for again, not skipped', async () => {
    const { c, s, queries } = setup({ departmentId: 12 }, doctorPage(23, 1), failure(), doctorPage(23, 2));
    await c.onRefresh();
    // The failure resolves to false and leaves the page position where it was.
    expect(await c.onLoading()).toBe(false);
    await c.onLoading();
    expect(queries.map((q) => q.page)).toEqual([1, 2, 2]);
    // Index 10 is the first row of page 2; finding doctor 11 there proves that the retry left
    // neither a gap nor a duplicate.
    expect(s.doctors.items[10].realName).toBe('医生11');
  });

  it('"去问诊" starts a consultation of origin 3 with the doctor', async () => {
    const { c, s, started } = setup({ departmentId: 12 }, doctorPage(1, 1));
    await c.onRefresh();
    c.onDoctorChat(s.doctors.items[0]);
    // Doctor 1 of the page has id 30001; the values are origin, receiver and receiver type.
    expect(started.map((f) => [f.businessOrigin, f.receiverUserId, f.receiverUserType])).toEqual([[3, 30001, 1]]);
  });
});
