/*
 * Checks the edit form's controller against mocked dependencies, from loading through editing to
 * saving, deleting and leaving. A test builds its mocks with `setup`, starts the controller with
 * `open`, calls the handlers the page would call, then reads the state or the recorded calls. The
 * region lookup is the real `districtCodeOf`, so district codes come from the region data and not
 * from a mock. What goes to the API is compared through `toJson`, which pins the field names and
 * the null and 0 values.
 */
import { describe, expect, it, vi } from 'vitest';
import { districtCodeOf } from '../../../../components/region_data';
import type { RegionChoice } from '../../../../components/region_data';
import type { AddressModel } from '../../../../model/address_model';
import { EditAddressController, type EditAddressDeps } from './edit_address_controller';
import { recordingFeedback } from '../../../../framework/test_feedback';
import { ok, failed } from '../../../../api/test_answers';


const stored = {
  id: 3001,
  real_name: '王晓梅',
  phone: '13800138000',
  area_code: 440305,
  area_name: '广东省 深圳市 南山区',
  address: '科技园南区高新南七道深圳湾科技生态园',
  default_address: 1,
  user_id: 9,
  longitude: 113.9513,
  latitude: 22.5281,
  door_address: '10栋A座1203',
};

const nanshan: RegionChoice = { province: '广东省', city: '深圳市', district: '南山区', code: '440305' };

/**
 * The defaults replace only `undefined`, so `region: null` reaches the picker mock as a real
 * "closed without a choice". `search` stays `undefined` by default, which is what going back from
 * the search page yields.
 */
function setup({ detail = ok(stored), region = nanshan as RegionChoice | null, search = undefined as unknown, dialog = 'confirm' as 'confirm' | 'cancel' } = {}) {
  // Left without a type annotation and checked by `satisfies` instead, so the members keep their
  // mock types and tests can still call `mockResolvedValue` or read `mock.calls`.
  const deps = {
    address: {
      apiDetail: vi.fn(async () => detail),
      apiAdd: vi.fn(async (_address: AddressModel) => ok({ id: 3100 })),
      apiEdit: vi.fn(async (_address: AddressModel) => ok()),
      apiDelete: vi.fn(async (_address: AddressModel) => ok()),
    },
    nav: { push: vi.fn(async () => search), back: vi.fn(async () => undefined) },
    pickRegion: vi.fn(async () => region),
    districtCodeOf,
    actionDialog: vi.fn(async () => dialog),
    feedback: recordingFeedback(),
  } satisfies EditAddressDeps;
  return deps;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a load over resolved
 * mocks finish. It is needed because `onInit` and `onReload` start the load without returning its
 * promise.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function open(deps: EditAddressDeps, args: { id: number | null } = { id: null }) {
  const c = new EditAddressController(deps, args);
  c.onInit();
  await flush();
  return c;
}

/** A new address filled by hand: name, phone, region, detail address. */
async function fillNew(c: EditAddressController, phone = '13812345678') {
  // The region is picked before the detail address arrives. `onUpdateAddress` then finds the same
  // region text in the record, skips the code lookup and keeps 440305 from the pick. The door
  // number is left empty, since saving does not need it.
  c.onNameChanged('陈静');
  c.onPhoneChanged(phone);
  await c.selectCityAddress();
  await c.onUpdateAddress({ addr: '科技园中区科技中一路', region: '广东省 深圳市 南山区' });
}

describe('EditAddressController', () => {
  it('without an id: add mode, grey button, nothing loaded', async () => {
    const deps = setup();
    const c = await open(deps);
    expect([c.title, c.state.isEdit, c.state.canSave]).toEqual(['新增地址', false, false]);
    expect(deps.address.apiDetail).not.toHaveBeenCalled();
  });

  it('with an id: edit mode with the stored address, the default switch on', async () => {
    const deps = setup();
    const c = await open(deps, { id: 3001 });
    // The route carries the id as a number, while the API call takes it as a string.
    expect(deps.address.apiDetail).toHaveBeenCalledWith('3001');
    expect([c.title, c.state.isEdit, c.state.canSave, c.state.isDefault]).toEqual(['编辑地址', true, true, true]);
    expect([c.state.nameController.text, c.state.phoneController.text, c.state.doorController.text]).toEqual(['王晓梅', '13800138000', '10栋A座1203']);
  });

  it.each([
    ['a failed load', failed('收货地址不存在', { code: 404 }), { login: false, message: '收货地址不存在' }],
    ['an expired login', failed('登录已过期', { code: 401 }), { login: true, message: '登录已过期' }],
    ['an address that cannot be read', ok({ ...stored, real_name: null }), { login: false, message: '数据加载失败，请稍后重试' }],
  ])('%s says why instead of an empty form, and nothing can be saved as a new address', async (_n, detail, failure) => {
    // In the third case the answer itself succeeds but the null name makes the record unreadable,
    // so the failure falls back to the general loading message. Only the 401 case asks for a
    // login.
    const deps = setup({ detail });
    const c = await open(deps, { id: 3001 });
    // The title follows the id in the arguments, not `isEdit`, so it reads as editing even though
    // no address was loaded.
    expect([c.state.isEdit, c.title, c.state.loadFailure]).toEqual([false, '编辑地址', failure]);
    // Filling the form makes `canSave` true, so what holds the save back here is the check that an
    // address opened for editing has been loaded, not an incomplete field.
    await fillNew(c);
    await c.onEditAddress();
    expect(deps.address.apiAdd).not.toHaveBeenCalled();
    expect(deps.address.apiEdit).not.toHaveBeenCalled();
  });

  it('"重新加载" asks for the address again and turns the page into its form', async () => {
    const deps = setup({ detail: failed('服务器繁忙', { code: 500 }) });
    const c = await open(deps, { id: 3001 });
    // Replaces the failing answer for the calls that follow, so the first load has failed and the
    // reload succeeds.
    deps.address.apiDetail.mockResolvedValue(ok(stored));
    c.onReload();
    await flush();
    expect([c.state.loadFailure, c.state.isEdit, c.state.record.realName]).toEqual([null, true, '王晓梅']);
    expect(deps.address.apiDetail.mock.calls).toEqual([['3001'], ['3001']]);
  });

  it('opened to edit, nothing is saved before the address has come', async () => {
    const deps = setup();
    // A promise that never settles keeps the load pending, so `isEdit` stays false while the
    // fields are filled in.
    deps.address.apiDetail.mockReturnValue(new Promise(() => {}));
    const c = new EditAddressController(deps, { id: 3001 });
    c.onInit();
    await fillNew(c);
    await c.onEditAddress();
    expect(deps.address.apiAdd).not.toHaveBeenCalled();
  });

  it('the button turns primary once name, phone, region and detail are filled; the door number does not count', async () => {
    const c = await open(setup());
    const steps: boolean[] = [];
    c.onNameChanged('陈静');
    steps.push(c.state.canSave);
    c.onPhoneChanged('13812345678');
    steps.push(c.state.canSave);
    await c.selectCityAddress();
    steps.push(c.state.canSave);
    await c.onUpdateAddress({ addr: '科技园中区', region: '广东省 深圳市 南山区' });
    steps.push(c.state.canSave);
    c.onNameChanged('');
    steps.push(c.state.canSave);
    // A name of blanks names nobody.
    c.onNameChanged('  ');
    steps.push(c.state.canSave);
    c.onNameChanged(' 陈静 ');
    steps.push(c.state.canSave);
    // One entry per change: name, then phone, then region leave something missing (false three
    // times), the detail address completes the form (true), an empty and a blank name undo it, and
    // a name with blanks around it counts again, because only the check trims.
    expect(steps).toEqual([false, false, false, true, false, false, true]);
  });

  it('a pick of 广东省 深圳市 南山区 sets the names joined by blanks and the district code', async () => {
    const deps = setup();
    const c = await open(deps);
    await c.selectCityAddress();
    expect([c.state.record.areaName, c.state.record.areaCode]).toEqual(['广东省 深圳市 南山区', 440305]);
    await c.selectCityAddress();
    // The second pick opens at the earlier choice: the stored text "广东省 深圳市 南山区" is split at its
    // blanks into three names. The first pick got an empty list.
    expect(deps.pickRegion.mock.calls[1]).toEqual([['广东省', '深圳市', '南山区']]);
  });

  it('a picker closed without a choice changes nothing', async () => {
    const c = await open(setup({ region: null }), { id: 3001 });
    await c.selectCityAddress();
    expect([c.state.record.areaName, c.state.record.areaCode]).toEqual(['广东省 深圳市 南山区', 440305]);
  });

  it('the detail search before a region shows only the dialog', async () => {
    const deps = setup();
    const c = await open(deps);
    await c.toSearchDetailAddress();
    expect(deps.actionDialog).toHaveBeenCalledWith({ content: '请先选择您所在的省市区', showCancel: false, confirmText: '确认' });
    expect(deps.nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['a suggestion in the same district', { addr: '科技园中区科技中一路', region: '广东省 深圳市 南山区' }, '科技园中区科技中一路', 440305, true],
    ['a switch to another district saves that district\'s code', { addr: '车公庙泰然四路天安数码城', region: '广东省 深圳市 福田区' }, '车公庙泰然四路天安数码城', 440304, true],
    ['an empty address from the search takes nothing and keeps the detail address', { addr: '', region: '广东省 深圳市 南山区' }, '科技园南区高新南七道深圳湾科技生态园', 440305, true],
    ['going back changes nothing', undefined, '科技园南区高新南七道深圳湾科技生态园', 440305, true],
  ])('%s', async (_n, search, address, areaCode, canSave) => {
    // The stored address is in 南山区, so only the 福田区 row makes the controller look up a code,
    // turning 440305 into 440304. An empty `addr` returns before the record is touched, and
    // `undefined` is not accepted as a search result at all.
    const deps = setup({ search });
    const c = await open(deps, { id: 3001 });
    await c.toSearchDetailAddress();
    expect(deps.nav.push).toHaveBeenCalledWith('/mine/searchDetailAddress', { region: '广东省 深圳市 南山区' });
    expect([c.state.record.address, c.state.record.areaCode, c.state.canSave]).toEqual([address, areaCode, canSave]);
  });

  it('a new address goes out with "id" and "user_id" null and coordinates 0; toast and true after', async () => {
    const deps = setup();
    const c = await open(deps);
    await fillNew(c);
    c.onDoorChanged('3栋501');
    // A new address starts with the switch off, so one toggle turns it on and 1 is sent as
    // `default_address`.
    c.onChangeSetDefault();
    await c.onEditAddress();
    expect(deps.address.apiAdd.mock.calls[0][0].toJson()).toEqual({
      id: null, real_name: '陈静', phone: '13812345678', area_code: 440305, area_name: '广东省 深圳市 南山区',
      address: '科技园中区科技中一路', default_address: 1, user_id: null, longitude: 0, latitude: 0, door_address: '3栋501',
    });
    expect(deps.feedback.success).toHaveBeenCalledWith('添加成功');
    expect(deps.nav.back).toHaveBeenCalledWith(true);
  });

  it('an edit keeps id, user and position, and the switch turned off sends 0', async () => {
    const deps = setup();
    const c = await open(deps, { id: 3001 });
    // The stored address has the switch on, so this toggle turns it off. The switch lives outside
    // the record and is merged in only on saving, which is why nothing else in the sent address
    // differs.
    c.onChangeSetDefault();
    await c.onEditAddress();
    expect(deps.address.apiEdit.mock.calls[0][0].toJson()).toEqual({ ...stored, default_address: 0 });
    expect(deps.feedback.success).toHaveBeenCalledWith('修改成功');
  });

  it.each([
    ['13812345678', true],
    ['12012345678', false],
    ['1381234567', false],
  ])('phone %s passes: %s', async (phone, passes) => {
    const deps = setup();
    const c = await open(deps);
    // The form is complete in each row, so the tap gets past the filled check and the phone check
    // decides. The second number has eleven digits but starts with 120, and the third has only
    // ten.
    await fillNew(c, phone);
    await c.onEditAddress();
    expect(deps.address.apiAdd).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(deps.feedback.toast.mock.calls).toEqual(passes ? [] : [['请输入正确的手机号']]);
  });

  it('a grey button takes the tap and does nothing', async () => {
    const deps = setup();
    const c = await open(deps);
    c.onNameChanged('陈静');
    await c.onEditAddress();
    // The filled check comes before the phone check, so a form with only a name ends there without
    // the phone toast.
    expect([deps.address.apiAdd.mock.calls.length, deps.feedback.toast.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['save', (c: EditAddressController) => c.onEditAddress()],
    ['delete', (c: EditAddressController) => c.onDeleteAddress()],
  ])('a failed %s shows the answer and stays', async (_n, act) => {
    const deps = setup();
    const refused = failed('最多只能添加20个收货地址', { code: 400 });
    // Both calls are set to refuse once, and each row uses just one of them. The answer is
    // returned, not thrown, so the controller has to look at it before it reports success and goes
    // back.
    deps.address.apiEdit.mockResolvedValueOnce(refused);
    deps.address.apiDelete.mockResolvedValueOnce(refused);
    const c = await open(deps, { id: 3001 });
    await act(c);
    expect(deps.feedback.error).toHaveBeenCalledWith(refused.message);
    expect(deps.nav.back).not.toHaveBeenCalled();
  });

  it.each([
    ['confirmed', 'confirm' as const, 1, [[true]]],
    ['cancelled', 'cancel' as const, 0, []],
  ])('delete %s', async (_n, dialog, deletes, backs) => {
    const deps = setup({ dialog });
    // Deleting needs a loaded address; in add mode the handler returns before it opens the dialog.
    const c = await open(deps, { id: 3001 });
    await c.onDeleteAddress();
    expect(deps.actionDialog).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除该地址吗？' }));
    expect(deps.address.apiDelete).toHaveBeenCalledTimes(deletes);
    expect(deps.nav.back.mock.calls).toEqual(backs);
  });

  it('leaving without saving returns true', async () => {
    const deps = setup();
    const c = await open(deps);
    c.onBack();
    expect(deps.nav.back).toHaveBeenCalledWith(true);
  });
});
