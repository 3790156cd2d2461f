/*
 * Checks AddressController against a scripted server, with no page drawn. setup builds fake
 * dependencies that record what they were asked, open creates the controller and starts it, and
 * each case then calls the controller as the page would. The cases cover picking, paging, the
 * status views, deleting and the reload after the form. Many compare the list of requested page
 * numbers, which shows both needless and missing requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import { statusViewOf } from '../../../components/refresh_list';
import { AddressModel } from '../../../model/address_model';
import { DataManage } from '../../../services/global';
import { AddressController, type AddressDeps } from './address_controller';
import { recordingFeedback } from '../../../framework/test_feedback';
import { ok, failed } from '../../../api/test_answers';


/**
 * One address in the server's JSON form, which the controller turns into a model. Only id 1 is
 * marked as the default address.
 */
const row = (id: number) => ({
  id,
  real_name: '王晓梅',
  phone: '13800138000',
  area_code: 440305,
  area_name: '广东省 深圳市 南山区',
  address: `科技园南区${id}号`,
  default_address: id === 1 ? 1 : 0,
  user_id: 9,
  longitude: 113.95,
  latitude: 22.53,
  door_address: '',
});

/**
 * Each entry of script answers one apiList call in turn; null, or a script that has run out, gives
 * the generated page instead.
 */
function setup({ count = 12, script = [] as (ApiResponse | null)[], dialog = 'confirm' as 'confirm' | 'cancel' } = {}) {
  const asked: number[] = [];
  // With satisfies the object is checked against AddressDeps but keeps its mock types, so the
  // cases can still script the functions and read their calls.
  const deps = {
    address: {
      apiList: vi.fn(async (page: number) => {
        // Recorded before the script is consulted, so requests that fail are counted as well.
        asked.push(page);
        const scripted = script.shift();
        if (scripted) return scripted;
        const start = (page - 1) * 10;
        // With count 12, page 1 starts at 0 and holds ids 1 to 10, page 2 starts at 10 and holds
        // 11 and 12, and for page 3 min(10, -8) is raised to 0 rows.
        return ok({ total: String(count), item: Array.from({ length: Math.max(0, Math.min(10, count - start)) }, (_, i) => row(start + i + 1)) });
      }),
      apiDelete: vi.fn(async () => ok()),
    },
    nav: { back: vi.fn(async () => undefined) },
    toAddressEdit: vi.fn(async () => true as unknown),
    addressManage: new DataManage<AddressModel>(),
    actionDialog: vi.fn(async () => dialog),
    feedback: recordingFeedback(),
  } satisfies AddressDeps;
  return { deps, asked };
}

function open(deps: AddressDeps, args: { selectAddress?: boolean } = {}) {
  const c = new AddressController(deps, args);
  // Nothing else starts the controller here, and onInit is what turns the arguments into picking
  // mode.
  c.onInit();
  return c;
}

describe('AddressController', () => {
  it.each([
    [{}, false, '地址管理'],
    [{ selectAddress: false }, false, '地址管理'],
    [{ selectAddress: true }, true, '选择收货地址'],
  ])('arguments %j: picking %s, title %s', async (args, picking, title) => {
    const { deps } = setup();
    const c = open(deps, args);
    expect([c.state.isSelect, c.title]).toEqual([picking, title]);
    await c.onRefresh();
    const tapped = c.state.addresses.items[3];
    c.toBack(tapped);
    // Outside picking mode the tap must change nothing: no current address is set and the page
    // stays open.
    expect(deps.addressManage.data).toBe(picking ? tapped : null);
    expect(deps.nav.back.mock.calls).toEqual(picking ? [[tapped]] : []);
  });

  it('twelve addresses: page 1 leaves two, page 2 appends them, then nothing more is asked', async () => {
    const { deps, asked } = setup({ count: 12 });
    const c = open(deps);
    await c.onRefresh();
    // The total counts what is still to be loaded: 12 on the server less the 10 shown leaves 2.
    expect([c.state.addresses.items.length, c.state.addresses.total]).toEqual([10, 2]);
    await c.onLoading();
    expect([c.state.addresses.items.length, c.state.addresses.total]).toEqual([12, 0]);
    await c.onLoading();
    // The third call found nothing left and sent no request.
    expect(asked).toEqual([1, 2]);
  });

  it('a failed page 2 is asked for again', async () => {
    // The null lets page 1 succeed, the failure hits the first request for page 2, and the retry
    // gets the generated rows.
    const { deps, asked } = setup({ count: 12, script: [null, failed('服务器繁忙', { code: 500 })] });
    const c = open(deps);
    await c.onRefresh();
    await c.onLoading();
    await c.onLoading();
    expect(asked).toEqual([1, 2, 2]);
    expect(c.state.addresses.items).toHaveLength(12);
  });

  it.each([
    ['an empty first page', ok({ total: '0', item: [] }), 'empty'],
    ['an expired login', failed('登录已过期', { code: 401 }), 'login'],
    ['a failed request', failed('服务器繁忙', { code: 500 }), 'error'],
  ])('%s shows the %s view', async (_n, answer, view) => {
    const c = open(setup({ script: [answer] }).deps);
    await c.onRefresh();
    expect(statusViewOf(c.state.addresses.response.codeType)).toBe(view);
  });

  it('an answer that cannot be read leaves the addresses as they were', async () => {
    // The second answer has a null real_name, which makes the row unreadable; the ten rows of the
    // first load must survive it.
    const c = open(setup({ script: [null, ok({ total: '12', item: [{ ...row(1), real_name: null }] })] }).deps);
    await c.onRefresh();
    await c.onRefresh();
    expect(statusViewOf(c.state.addresses.response.codeType)).toBe('content');
    expect(c.state.addresses.items).toHaveLength(10);
  });

  // The columns are the dialog's answer, the number of delete requests, the pages asked for and
  // the success toasts. A confirmed delete asks for page 1 twice: the first load and the reload.
  it.each([
    ['confirmed', 'confirm' as const, 1, [1, 1], ['删除成功']],
    ['cancelled', 'cancel' as const, 0, [1], []],
  ])('delete %s', async (_n, dialog, deletes, asked, toasts) => {
    const s = setup({ dialog });
    const c = open(s.deps);
    await c.onRefresh();
    await c.onDeleteAddress(c.state.addresses.items[0]);
    expect(s.deps.actionDialog).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除该地址吗？', cancelText: '取消', confirmText: '确认' }));
    expect(s.deps.address.apiDelete).toHaveBeenCalledTimes(deletes);
    expect(s.asked).toEqual(asked);
    expect(s.deps.feedback.success.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('a failed delete shows the answer and keeps the list', async () => {
    const s = setup();
    const refused = failed('地址正在被订单使用', { code: 500 });
    s.deps.address.apiDelete.mockResolvedValueOnce(refused);
    const c = open(s.deps);
    await c.onRefresh();
    await c.onDeleteAddress(c.state.addresses.items[0]);
    expect(s.deps.feedback.error).toHaveBeenCalledWith(refused.message);
    expect(s.deps.feedback.success).not.toHaveBeenCalled();
    // Only the first load appears, so a refused delete triggers no reload.
    expect(s.asked).toEqual([1]);
  });

  it('deleting the only address reloads page 1, which shows the empty view', async () => {
    // The first load gets the one generated row; the reload after the delete gets the scripted
    // empty page.
    const s = setup({ count: 1, script: [null, ok({ total: '0', item: [] })] });
    const c = open(s.deps);
    await c.onRefresh();
    await c.onDeleteAddress(c.state.addresses.items[0]);
    expect(statusViewOf(c.state.addresses.response.codeType)).toBe('empty');
  });

  // The undefined case stands for leaving the form with the browser's back button, which gives no
  // result.
  it.each([true, undefined])('coming back from the form (%s) reloads page 1', async (result) => {
    const s = setup();
    s.deps.toAddressEdit.mockResolvedValue(result);
    const c = open(s.deps);
    await c.onRefresh();
    await c.toDetailAdd();
    await c.toDetailEdit(c.state.addresses.items[2]);
    // Adding passes no argument at all, while editing passes the id of the third row, 3.
    expect(s.deps.toAddressEdit.mock.calls).toEqual([[], [{ id: 3 }]]);
    expect(s.asked).toEqual([1, 1, 1]);
  });
});
