/*
 * Runs the department chooser's controller against queued answers and checks its state, the
 * requests sent and the ways out of the page. The setup function builds a controller whose
 * dependencies record their calls, so a test loads, taps and then compares the records. Loading
 * needs two waits: onRefresh ends with the top level, and flush lets the child request it started
 * without awaiting settle.
 */
import { describe, expect, it } from 'vitest';
import { CodeType, type ApiResponse } from '../../../api/api_response';
import type { DepartmentForm, DepartmentModel } from '../../../model/department_model';
import { answer, failure, flush, operation, pending, type Pending } from '../../goods/shop_fakes';
import { departmentPage } from '../../doctor/doctor_test_fakes';
import { ChooseDepartmentController } from './choose_department_controller';

/**
 * A plain answer resolves at once; a pending one is held until the test resolves it, which lets
 * answers arrive out of order.
 */
type Answer = ApiResponse | Pending<ApiResponse>;

/** Answers by parent id: 0 the top level. */
function setup(isChoose: boolean, byParent: Record<number, Answer[]>) {
  const asked: Record<string, unknown>[] = [];
  const apiDepartmentList = (form: DepartmentForm) => {
    asked.push(form.toJson());
    // A parent without a queue gets an empty page, so a test lists only the parents it cares
    // about.
    const queue = byParent[form.parentId ?? -1] ?? [answer({ total: '0', item: [] })];
    // Answers are used up in order, but the last one stays and repeats: with [a, b] the requests
    // get a, b, b.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return 'promise' in next ? next.promise : Promise.resolve(next);
  };
  const apiDepartmentAddFrequency = operation<[number], ApiResponse>(answer({}));
  const closed: DepartmentModel[] = [];
  const opened: (number | null)[] = [];
  const c = new ChooseDepartmentController(
    { doctors: { apiDepartmentList, apiDepartmentAddFrequency }, close: (d) => void closed.push(d), toExpertList: (id) => void opened.push(id) },
    { isChoose },
  );
  // Choose mode is copied from the arguments in onInit, so without this call each controller would
  // stay in list mode.
  c.onInit();
  return { c, s: c.state, asked, closed, opened, frequency: apiDepartmentAddFrequency.calls };
}

const names = (list: DepartmentModel[]) => list.map((d) => d.departmentName);

describe('ChooseDepartmentController', () => {
  it('N top-level departments give "全部科室" and the N, the first picked with "全部" and its children', async () => {
    const { c, s, asked } = setup(true, { 0: [departmentPage(3)], 1: [departmentPage(2, 1)] });
    await c.onRefresh();
    await flush();
    expect(names(s.list)).toEqual(['全部科室', '科室1', '科室2', '科室3']);
    // "全部科室" has a null id, which isPicked refuses, so only department 1 is highlighted.
    expect(s.list.filter((d) => c.isPicked(d)).map((d) => d.id)).toEqual([1]);
    expect(names(s.subList)).toEqual(['全部', '科室1', '科室2']);
    expect(asked).toEqual([
      { department_code: null, department_name: null, parent_id: 0, page: 1, per_page: 100 },
      { department_code: null, department_name: null, parent_id: 1, page: 1, per_page: 100 },
    ]);
  });

  it('a department without children shows "全部" alone', async () => {
    // Parent 1 has no queue here, so its child request receives the default empty page.
    const { c, s } = setup(true, { 0: [departmentPage(2)] });
    await c.onRefresh();
    await flush();
    expect(names(s.subList)).toEqual(['全部']);
  });

  it.each([
    ['no departments', answer({ total: '0', item: [] }), CodeType.empty],
    ['a failed answer', failure('科室服务繁忙'), CodeType.error],
    ['an expired login', failure('当前登录已失效', 401), CodeType.login],
  ])('%s: its view on the left and no child request', async (_case, res, view) => {
    const { c, s, asked } = setup(false, { 0: [res] });
    await c.onRefresh();
    await flush();
    // The single request is the top-level one: with no first department there is no parent whose
    // children could be loaded.
    expect([s.response.codeType, s.list.length, asked.length]).toEqual([view, 0, 1]);
  });

  it.each([
    // mode, where, entry, closes with, opens the list of, frequency reports
    [true, 'left', 0, '全部科室', [], []],
    // "全部科室" names no department, so no visit is reported (there is no department 0).
    [false, 'left', 0, null, [null], []],
    [true, 'right', 0, '全部', [], []],
    [false, 'right', 0, null, [12], []],
    [true, 'right', 1, '科室1', [], []],
    [false, 'right', 1, null, [1201], []],
  ])('choose mode %s, a tap on the %s entry %i', async (isChoose, side, at, closesWith, lists, reports) => {
    // The id arrives as the string "12" and is a number once read, as the expected 12 shows; its
    // children are numbered from 1201.
    const { c, s, closed, opened, frequency } = setup(isChoose, { 0: [answer({ total: '1', item: [{ id: '12', department_name: '呼吸内科', parent_id: '0' }] })], 12: [departmentPage(2, 12)] });
    await c.onRefresh();
    await flush();
    if (side === 'left') c.onTapLeft(s.list[at]);
    else c.onTapRight(s.subList[at]);
    expect(closed.map((d) => d.departmentName)).toEqual(closesWith === null ? [] : [closesWith]);
    // The right-hand "全部" carries its parent's id, so in list mode it opens 12, while "全部科室" on
    // the left opens null.
    expect(opened).toEqual(lists);
    expect(frequency).toEqual(reports.map((id) => [id]));
  });

  it('"全部" under 12 carries the id 12 and the parent\'s name to show; "全部科室" carries neither', async () => {
    const { c, s, closed } = setup(true, { 0: [answer({ total: '1', item: [{ id: '12', department_name: '呼吸内科', parent_id: '0' }] })], 12: [departmentPage(1, 12)] });
    await c.onRefresh();
    await flush();
    c.onTapRight(s.subList[0]);
    c.onTapLeft(s.list[0]);
    expect(closed.map((d) => [d.id, d.departmentName, d.displayName])).toEqual([
      [12, '全部', '呼吸内科'],
      [null, '全部科室', null],
    ]);
  });

  it('a tap on a left department loads its children; a late answer of the parent left before is dropped', async () => {
    const slow = pending<ApiResponse>();
    // Parent 1 has two answers: the first serves the load that follows the refresh, the slow one
    // serves the tap below.
    const { c, s } = setup(true, { 0: [departmentPage(3)], 1: [departmentPage(1, 1), slow], 2: [departmentPage(2, 2)] });
    await c.onRefresh();
    await flush();
    // Index 1 is department 1, since index 0 holds "全部科室". The second tap replaces subForm while
    // the first request is still open.
    c.onTapLeft(s.list[1]);
    c.onTapLeft(s.list[2]);
    await flush();
    // The late answer has four children, so it could not be mistaken for the two of department 2
    // if it were applied.
    slow.resolve(departmentPage(4, 1));
    await flush();
    // The first id on the right is 2 because "全部" takes the parent's id; 201 and 202 are the
    // children.
    expect([s.subForm.parentId, s.subList.map((d) => d.id)]).toEqual([2, [2, 201, 202]]);
  });

  it('a pull-down on the right reloads the picked parent; a failed one shows its view there', async () => {
    // Department 2 answers well for the tap and fails for the pull-down after it.
    const { c, s, asked } = setup(true, { 0: [departmentPage(3)], 1: [departmentPage(1, 1)], 2: [departmentPage(2, 2), failure('网络连接中断')] });
    await c.onRefresh();
    await flush();
    c.onTapLeft(s.list[2]);
    await flush();
    // No flush is needed: onSubRefresh returns the promise of the child load itself.
    await c.onSubRefresh();
    // The last two requests both ask for 2, since a reload without an id takes the parent from
    // subForm.
    expect(asked.map((q) => q.parent_id)).toEqual([0, 1, 2, 2]);
    expect([s.subResponse.codeType, s.subResponse.message]).toEqual([CodeType.error, '网络连接中断']);
  });
});
