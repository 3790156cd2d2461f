/*
 * Checks the prescription list controller against a fake server that holds a chosen number of
 * rows, ten to a page. The cases cover paging, the retry after a failure, the empty view and the
 * source numbers given to the detail sheet and the pharmacy choice. Scripted answers are used up
 * before generated ones. The controller is built for treatment 7 and source 2, which is why the
 * expected list calls read as page, 7, 2.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../../../../api/api_response';
import { detailSourceOf, PrescriptionListController, type PrescriptionListDeps } from './prescription_list_controller';
import { ok } from '../../../../../api/test_answers';

const rx = (i: number) => ({ id: i, prescription_type: 1, prescription_number: `CF${i}`, take_drug_able: i % 2 === 0 });

function setup(count = 25, script: ApiResponse[] = []) {
  const deps = {
    health: {
      apiGetPrescriptionList: vi.fn(async (page: number) => {
        const s = script.shift();
        if (s) return s;
        // With 25 rows, page 3 starts at 20 and gets 5 of them. Page 4 would start at 30, where
        // count - start is -5, and Math.max turns that into an empty page.
        const start = (page - 1) * 10;
        return ok({ total: count, item: Array.from({ length: Math.max(0, Math.min(10, count - start)) }, (_, i) => rx(start + i)) });
      }),
    },
    route: { toPrescriptionDetail: vi.fn(), toDrugList: vi.fn(async () => null) },
  } satisfies PrescriptionListDeps;
  return { c: new PrescriptionListController(deps, 7, 2), deps };
}

describe('PrescriptionListController', () => {
  // A missing type counts as type 1, so null leads to source 2 just as 1 does.
  it.each([
    [1, 2],
    [2, 1],
    [null, 2],
  ])('a prescription of type %s opens the sheet with source %d', (type, source) => {
    expect(detailSourceOf(type)).toBe(source);
    const { c, deps } = setup();
    c.toPrescriptionDetail(type, 31);
    expect(deps.route.toPrescriptionDetail).toHaveBeenCalledWith(31, source);
  });

  it.each([
    [1, 2],
    [2, 1],
    [null, 2],
  ])('"去取药" on a prescription of type %s passes business type 2 and the sheet\'s source %d', async (type, source) => {
    const { c, deps } = setup();
    await c.toPharmacy(type, 31);
    expect(deps.route.toDrugList).toHaveBeenCalledWith(2, 31, source);
  });

  it('page 1 is read again when the pharmacy choice closes', async () => {
    const { c, deps } = setup();
    await c.onInitList(1);
    await c.onLoading();
    // Forgets the two loads above, so that the one call expected below can only come from
    // toPharmacy. Twenty rows were held by then, and the 10 at the end show that the list started
    // over.
    deps.health.apiGetPrescriptionList.mockClear();
    await c.toPharmacy(2, 31);
    expect(deps.health.apiGetPrescriptionList.mock.calls).toEqual([[1, 7, 2]]);
    expect(c.list.items).toHaveLength(10);
  });

  it('asks for the treatment and type page after page; pulling down shows page 1 only', async () => {
    const { c, deps } = setup();
    await c.onInitList(1);
    expect(deps.health.apiGetPrescriptionList).toHaveBeenCalledWith(1, 7, 2);
    await c.onLoading();
    expect(deps.health.apiGetPrescriptionList).toHaveBeenLastCalledWith(2, 7, 2);
    expect(c.list.items).toHaveLength(20);
    await c.onRefresh();
    expect(c.list.items).toHaveLength(10);
  });

  it('a failed page is asked again; no prescriptions show the empty view', async () => {
    // The script answers page 1 and fails page 2. The third request finds it used up and gets
    // generated rows, and the page numbers 1, 2, 2 show that a failure does not move the list
    // forward.
    const { c, deps } = setup(25, [ok({ total: 25, item: Array.from({ length: 10 }, (_, i) => rx(i)) }), ApiResponse.fromJson({ code: 500, message: '服务器繁忙' })]);
    await c.onInitList(1);
    expect(await c.onLoading()).toBe(false);
    await c.onLoading();
    expect(deps.health.apiGetPrescriptionList.mock.calls.map((x) => x[0])).toEqual([1, 2, 2]);
    const empty = setup(0);
    await empty.c.onRefresh();
    expect(empty.c.list.response.codeType).toBe(CodeType.empty);
  });
});
