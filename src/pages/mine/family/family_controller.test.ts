/*
 * Tests the family member list through its controller, with a paged member service, a navigator
 * and a confirm dialog as stubs. The service stub records the number of each page asked for, and
 * that record shows whether a step loaded, retried or reloaded. Covered are the two page modes,
 * paging, the status views, deletion and the return from the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import { statusViewOf } from '../../../components/refresh_list';
import { FamilyModel } from '../../../model/family_model';
import { ColorUtil } from '../../../helpers/color_util';
import { FamliyController, type FamliyDeps } from './family_controller';
import { ok, failed } from '../../../api/test_answers';


/**
 * The number in the name makes a member's place in the whole list visible after paging.
 */
const member = (i: number) => ({ id: String(i), real_name: `成员${i}`, relation_dictionary_id: '101', relation_dictionary_name: '本人' });

/** A member list of `count` members; `script` replaces answers in call order (null: the real one). */
function setup({ count = 25, script = [] as (ApiResponse | null)[], push = vi.fn(async () => undefined as unknown), dialog = 'confirm' as 'confirm' | 'cancel' } = {}) {
  const asked: number[] = [];
  const deps = {
    family: {
      apiList: vi.fn(async ({ page = 1, perPage = 10 } = {}) => {
        asked.push(page);
        // A used-up script gives undefined, which falls through to the real page just as null
        // does.
        const scripted = script.shift();
        if (scripted) return scripted;
        const start = (page - 1) * perPage;
        // With 25 members in tens, page 3 starts at 20 and holds min(10, 5) = 5. Page 4 would come
        // to -5, which max lifts to an empty page.
        const items = Array.from({ length: Math.max(0, Math.min(perPage, count - start)) }, (_, i) => member(start + i + 1));
        return ok({ total: String(count), item: items });
      }),
      apiDelete: vi.fn(async () => ok()),
    },
    nav: { push },
    actionDialog: vi.fn(async () => dialog),
  } satisfies FamliyDeps;
  return { deps, asked };
}

function open(deps: FamliyDeps, label?: string) {
  const c = new FamliyController(deps, label === undefined ? {} : { label });
  c.onInit();
  return c;
}

describe('FamliyController', () => {
  it.each([
    [undefined, '家庭成员', true],
    ['家庭成员', '家庭成员', true],
    ['健康档案', '健康档案', false],
  ])('label %j: title %s, management %s', (label, title, isManage) => {
    const { deps } = setup();
    const c = open(deps, label);
    expect([c.state.title, c.state.isManage]).toEqual([title, isManage]);
    // In management mode this call opens nothing; under another label it opens the health records
    // with the member's id.
    c.toHealthPage(new FamilyModel({ id: 12 }));
    expect(deps.nav.push.mock.calls).toEqual(isManage ? [] : [['/mine/healthRecordsPage', { familyId: 12 }]]);
  });

  it('loads nothing on init; pages of ten of the members', async () => {
    const { deps, asked } = setup({ count: 25 });
    const c = open(deps);
    // The stub records a page as soon as it is called, so a load started directly by onInit would
    // show here.
    expect(asked).toEqual([]);
    await c.onRefresh();
    // The total is what is left to load, not the server's count: 25 less the 10 of page 1.
    expect(c.state.members.total).toBe(15);
    await c.onLoading();
    expect(c.state.members.items).toHaveLength(20);
    expect(asked).toEqual([1, 2]);
    expect(c.state.members.items.at(-1)?.realName).toBe('成员20');
  });

  it('asks for a failed page again and a refresh starts over at page 1', async () => {
    // The null lets page 1 through as usual, so the failure hits the second call, page 2.
    const { deps, asked } = setup({ count: 25, script: [null, failed('服务器繁忙', { code: 500 })] });
    const c = open(deps);
    await c.onRefresh();
    expect(await c.onLoading()).toBe(false);
    await c.onLoading();
    // The failed page did not advance the counter, so 2 is asked for twice and its members are
    // added once.
    expect(asked).toEqual([1, 2, 2]);
    expect(c.state.members.items).toHaveLength(20);
    await c.onRefresh();
    // The refresh replaces the 20 members instead of adding to them.
    expect(c.state.members.items).toHaveLength(10);
  });

  it.each([
    ['an empty first page', ok({ total: '0', item: [] }), 'empty'],
    ['an expired login', failed('登录已过期', { code: 401 }), 'login'],
    ['a server error', failed('服务器繁忙', { code: 500 }), 'error'],
  ])('%s shows the %s view', async (_n, answer, view) => {
    const { deps } = setup({ script: [answer] });
    const c = open(deps);
    await c.onRefresh();
    expect(statusViewOf(c.state.members.response.codeType)).toBe(view);
  });

  it('an unreadable page keeps the members shown', async () => {
    // The second answer reports success but holds a text where the list belongs, so it fails at
    // reading, not at the request.
    const { deps } = setup({ script: [null, ok({ total: 25, item: 'x' })] });
    const c = open(deps);
    await c.onRefresh();
    await c.onRefresh();
    expect(statusViewOf(c.state.members.response.codeType)).toBe('content');
    expect(c.state.members.items).toHaveLength(10);
  });

  // The last two columns are the apiDelete arguments and the pages asked for. A confirmed delete
  // loads page 1 again, a cancelled one sends nothing.
  it.each([
    ['confirmed', 'confirm' as const, [[5001]], [1, 1]],
    ['cancelled', 'cancel' as const, [], [1]],
  ])('delete %s', async (_n, dialog, deletes, asked) => {
    const setupResult = setup({ dialog });
    const c = open(setupResult.deps);
    await c.onRefresh();
    // Id 5001 is not among the loaded members 1 to 25; the dialog text and the request come from
    // the model passed in.
    await c.onDeleteMember(new FamilyModel({ id: 5001, realName: '王晓梅' }));
    expect(setupResult.deps.actionDialog).toHaveBeenCalledWith(
      expect.objectContaining({ content: '是否删除成员王晓梅？', cancelText: '取消', confirmText: '删除', confirmColor: ColorUtil.primaryRed }),
    );
    expect(setupResult.deps.family.apiDelete.mock.calls).toEqual(deletes);
    expect(setupResult.asked).toEqual(asked);
  });

  it('a failed delete keeps the list without a reload', async () => {
    const { deps, asked } = setup();
    deps.family.apiDelete.mockResolvedValueOnce(failed('删除失败', { code: 500 }));
    const c = open(deps);
    await c.onRefresh();
    await c.onDeleteMember(new FamilyModel({ id: 5001, realName: '王晓梅' }));
    expect(asked).toEqual([1]);
  });

  it.each([
    ['a saved form', true, [1, 1, 1]],
    ['going back', undefined, [1]],
  ])('add then %s', async (_n, result, asked) => {
    // Both visits get the same result. With true, the first load and a reload after each visit
    // make three requests for page 1; with undefined the first load stays the only one.
    const s = setup({ push: vi.fn(async () => result as unknown) });
    const c = open(s.deps);
    await c.onRefresh();
    await c.toAddMember();
    await c.toEditMember(new FamilyModel({ id: 8 }));
    // Adding passes no arguments at all, and the id is what puts the form into edit mode.
    expect(s.deps.nav.push.mock.calls).toEqual([['/mine/famliy/add'], ['/mine/famliy/add', { id: 8 }]]);
    expect(s.asked).toEqual(asked);
  });
});
