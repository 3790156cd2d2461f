/*
 * Drives HomeSearchController through submits, filters and paging, with a fake doctor API that
 * records each query and pickers that answer at once. The checks compare the queries sent with the
 * filter labels shown, since the two must change together. One test holds back an answer to make
 * two searches overlap.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../api/api_response';
import type { RegionChoice } from '../../../components/region_picker';
import type { AddChatForm } from '../../../model/add_chat_form';
import { DepartmentModel } from '../../../model/department_model';
import type { DoctorExpertForm } from '../../../model/doctor_model';
import { doctorPage, formOperation } from '../../doctor/doctor_test_fakes';
import { flush, pending } from '../../goods/shop_fakes';
import { allDepartments, wholeParent } from '../../mine/choose_department/choose_department_controller';
import { HomeSearchController } from './home_search_controller';

const hangzhou: RegionChoice = { province: '浙江省', city: '杭州市', district: '', code: '330100' };
const respiratory = DepartmentModel.fromJson({ id: '12', department_name: '呼吸内科', parent_id: '1' });

/**
 * Takes either plain answers or a ready operation, the second for tests that control when an
 * answer arrives. A pick left out resolves to null, which stands for leaving the chooser without a
 * choice.
 */
function setup(answers: ApiResponse[] | ReturnType<typeof formOperation<DoctorExpertForm>>, picks: { department?: DepartmentModel | null; region?: RegionChoice | null } = {}) {
  const apiExpertList = Array.isArray(answers) ? formOperation<DoctorExpertForm>(...answers) : answers;
  const started: AddChatForm[] = [];
  const c = new HomeSearchController({
    doctors: { apiExpertList },
    chooseDepartment: async () => picks.department ?? null,
    pickRegion: async () => picks.region ?? null,
    startConsultation: (f) => void started.push(f),
  });
  return { c, s: c.state, queries: apiExpertList.queries, started };
}

/**
 * Drops null fields, so an expected query names just the filters that are set.
 */
const sent = (q: Record<string, unknown>) => Object.fromEntries(Object.entries(q).filter(([, v]) => v !== null));
const labels = (c: HomeSearchController) => c.state.filters.map((f) => f.title);

describe('HomeSearchController', () => {
  it('loads nothing when it opens, and no further page before a search answered', async () => {
    // An answer is ready, so the empty query list shows that no request was made, not that one
    // failed.
    const { c, queries } = setup([doctorPage(30, 1)]);
    expect(await c.onLoading()).toBe(false);
    expect(queries).toEqual([]);
  });

  it.each([
    ['a submit sends the text alone', async (c: HomeSearchController) => c.onSubmit('咳嗽'), { keyword: '咳嗽', page: 1, per_page: 10 }, ['科室', '全国']],
    ['an empty submit sends an empty keyword', async (c: HomeSearchController) => c.onSubmit(''), { keyword: '', page: 1, per_page: 10 }, ['科室', '全国']],
    ['a department before any submit searches without keyword', async (c: HomeSearchController) => c.onFilter('1'), { department_id: 12, page: 1, per_page: 10 }, ['呼吸内科', '全国']],
    ['a city sends its six-digit code', async (c: HomeSearchController) => c.onFilter('2'), { area_code: '330100', page: 1, per_page: 10 }, ['科室', '杭州市']],
  ])('%s', async (_case, act, query, shown) => {
    // Both picks are always supplied; the key given to onFilter, "1" for department or "2" for
    // region, decides which is used. The department's id is the string "12" and has to reach the
    // query as the number 12.
    const { c, queries } = setup([doctorPage(3, 1)], { department: respiratory, region: hangzhou });
    await act(c);
    expect(queries.map(sent)).toEqual([query]);
    expect(labels(c)).toEqual(shown);
  });

  it('department then city keep the keyword; a new submit clears both filters', async () => {
    const { c, queries } = setup([doctorPage(3, 1)], { department: respiratory, region: hangzhou });
    await c.onSubmit('咳嗽');
    await c.onFilter('1');
    await c.onFilter('2');
    expect(labels(c)).toEqual(['呼吸内科', '杭州市']);
    // The second submit has to drop department 12 and the city code from the query as well as
    // reset the labels, as the last expected entry shows.
    await c.onSubmit('发烧');
    expect(labels(c)).toEqual(['科室', '全国']);
    expect(queries.map(sent)).toEqual([
      { keyword: '咳嗽', page: 1, per_page: 10 },
      { keyword: '咳嗽', department_id: 12, page: 1, per_page: 10 },
      { keyword: '咳嗽', department_id: 12, area_code: '330100', page: 1, per_page: 10 },
      { keyword: '发烧', page: 1, per_page: 10 },
    ]);
  });

  it.each([
    ['"全部科室" sends no department and reads "全部科室"', allDepartments(), undefined, '全部科室'],
    ['"全部" under 12 sends 12 and shows the parent\'s name', wholeParent(respiratory, 12), 12, '呼吸内科'],
  ])('%s', async (_case, department, id, label) => {
    const { c, queries } = setup([doctorPage(3, 1)], { department });
    await c.onFilter('1');
    // Turns null into undefined, so "no department" passes whichever of the two the controller
    // sends.
    expect(queries[0].department_id ?? undefined).toBe(id);
    expect(labels(c)[0]).toBe(label);
  });

  it('leaving the chooser or the picker without a choice searches nothing', async () => {
    const { c, queries } = setup([doctorPage(3, 1)]);
    await c.onFilter('1');
    await c.onFilter('2');
    expect(queries).toEqual([]);
  });

  it('pulling up asks page 2 of the same keyword', async () => {
    const { c, s, queries } = setup([doctorPage(15, 1), doctorPage(15, 2)]);
    await c.onSubmit('咳嗽');
    // 15 doctors in total less the 10 of the first page leaves 5; the next page then brings the
    // list to 15.
    expect(s.doctors.remaining).toBe(5);
    await c.onLoading();
    expect(s.doctors.items).toHaveLength(15);
    expect(queries.map((q) => [q.keyword, q.page])).toEqual([['咳嗽', 1], ['咳嗽', 2]]);
  });

  it('a late answer of an older query is dropped: the list shows the newest query', async () => {
    const older = pending<ApiResponse>();
    const op = formOperation<DoctorExpertForm>(older, doctorPage(2, 1));
    const { c, s } = setup(op);
    // Not awaited on purpose: the first search hangs on the pending answer while the second one
    // starts and finishes.
    void c.onSubmit('咳嗽');
    await c.onSubmit('发烧');
    older.resolve(doctorPage(30, 1));
    // Lets the late answer work its way through the controller before the check. Without this wait
    // the test would pass even if the old result replaced the 2 doctors shown.
    await flush();
    expect([s.doctors.items.length, s.doctors.remaining]).toEqual([2, 0]);
  });

  it('"去问诊" starts a consultation of origin 3 with the doctor', async () => {
    const { c, s, started } = setup([doctorPage(1, 1)]);
    // An empty submit is enough here, as it just has to put a doctor in the list.
    await c.onSubmit('');
    c.onDoctorChat(s.doctors.items[0]);
    expect(started.map((f) => [f.businessOrigin, f.receiverUserId, f.receiverUserType])).toEqual([[3, 30001, 1]]);
  });
});
