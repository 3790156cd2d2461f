/*
 * Checks the department list controller: loading the cards, choosing their colours, opening a
 * department and showing the right view when there is nothing to list. Scripted answers replace
 * the API, and the navigation only logs the ids it is given.
 */
import { describe, expect, it } from 'vitest';
import { CodeType, type ApiResponse } from '../../../api/api_response';
import { answer, failure, operation } from '../../goods/shop_fakes';
import { ColorUtil } from '../../../helpers/color_util';
import { DepartmentListController, departmentColor } from './department_list_controller';

/**
 * Covers the gaps the model must bear: a disease list that is filled, empty or absent, and a last
 * department without an id.
 */
const five = answer({
  total: '5',
  item: [
    { id: '7', department_name: '呼吸内科', icon_url: 'department/huxi.png', disease_list: ['咳嗽', '哮喘'] },
    { id: '8', department_name: '心血管内科', disease_list: [] },
    { id: '13', department_name: '消化内科' },
    { id: '21', department_name: '皮肤科' },
    { department_name: '无编号' },
  ],
});

function setup(...answers: ApiResponse[]) {
  const apiDepartmentSpecific = operation<[], ApiResponse>(...answers);
  const apiDepartmentAddFrequency = operation<[number], ApiResponse>(answer({}));
  // Takes null as well, because a department without an id can still be opened.
  const opened: (number | null)[] = [];
  const c = new DepartmentListController({ doctors: { apiDepartmentSpecific, apiDepartmentAddFrequency }, toExpertList: (id) => void opened.push(id) });
  return { c, s: c.state, opened, frequency: apiDepartmentAddFrequency.calls, specific: apiDepartmentSpecific.calls };
}

describe('DepartmentListController', () => {
  it('five departments: five cards whose blocks alternate from the department colour at the top', async () => {
    const { c, s } = setup(five);
    await c.onRefresh();
    expect(s.list.map((d) => d.departmentName)).toEqual(['呼吸内科', '心血管内科', '消化内科', '皮肤科', '无编号']);
    const [a, b] = [ColorUtil.department, ColorUtil.primaryColor];
    // The colour depends on the position alone: even positions get the department colour, odd ones
    // the primary colour.
    expect(s.list.map((_, i) => departmentColor(i))).toEqual([a, b, a, b, a]);
    expect(s.list.map((d) => d.diseaseList)).toEqual([['咳嗽', '哮喘'], [], [], [], []]);
  });

  it('a card opens the doctor list of its department and reports the visit; one without an id reports none', async () => {
    const { c, s, opened, frequency } = setup(five);
    await c.onRefresh();
    c.onTap(s.list[0]);
    c.onTap(s.list[4]);
    expect(opened).toEqual([7, null]);
    // Two cards are tapped but one visit is reported: id "7" is read as the number 7, while the
    // card without an id has nothing to report.
    expect(frequency).toEqual([[7]]);
  });

  // An empty list, a plain failure and code 401 must stay apart, as each leads to a different
  // view.
  it.each([
    ['no departments', answer({ total: '0', item: [] }), CodeType.empty],
    ['a failed answer', failure('科室服务繁忙'), CodeType.error],
    ['an expired login', failure('当前登录已失效', 401), CodeType.login],
  ])('%s shows its view', async (_case, res, view) => {
    const { c, s } = setup(res);
    await c.onRefresh();
    expect(s.response.codeType).toBe(view);
  });

  it('a pull-down asks the whole list again and replaces the cards: no doubles', async () => {
    const { c, s, specific } = setup(five);
    await c.onRefresh();
    await c.onRefresh();
    // Two requests but still five cards: a refresh that appended would show ten.
    expect([specific.length, s.list.length]).toEqual([2, 5]);
  });
});
