/*
 * Tests the station linking controllers on a stub navigator: when the look-up button becomes
 * enabled, what reaches the member page and which pages remain after confirming. No server is
 * scripted, because the controllers take only a navigator. Navigation finishes asynchronously, so
 * the tests wait for nav.settled() before they read the stack.
 */
import { describe, expect, it } from 'vitest';
import { stackOf, stubNav } from '../../account_test_fakes';
import {
  BindStationController,
  BindStationInfoController,
  BindStationPhoneController,
} from './bind_station_controller';

const stationRoutes = [
  '/mine/bindVelmoStation',
  '/mine/bindVelmoStation/phone',
  '/mine/bindVelmoStation/info',
  '/mine/account',
];

describe('the look-up page', () => {
  it('enables "查询会员信息" exactly at 11 phone and 6 code characters', async () => {
    const c = new BindStationPhoneController({ nav: await stubNav(['/index'], stationRoutes) });
    const seen: boolean[] = [];
    c.onChangePhone('1380013800');
    c.onChangeCode('123456');
    seen.push(c.state.form.isSubmit);
    c.onChangePhone('13800138000');
    seen.push(c.state.form.isSubmit);
    c.onChangeCode('12345');
    seen.push(c.state.form.isSubmit);
    c.onChangeCode('123456');
    seen.push(c.state.form.isSubmit);
    c.onChangePhone('1380013800');
    seen.push(c.state.form.isSubmit);
    // Any characters count: the page does not check the number's form.
    c.onChangePhone('abcdefghijk');
    c.onChangeCode('xxxxxx');
    seen.push(c.state.form.isSubmit);
    // The readings follow the phone and code lengths 10/6, 11/6, 11/5, 11/6, 10/6 and 11/6.
    // Changing one field at a time shows that an edit to either recomputes the flag from both, and
    // that it can turn off again.
    expect(seen).toEqual([false, true, false, true, false, true]);
  });

  it('goes on to the member page with the typed phone, only when enabled', async () => {
    const nav = await stubNav(
      ['/index', '/mine/bindVelmoStation', '/mine/bindVelmoStation/phone'],
      stationRoutes,
    );
    const c = new BindStationPhoneController({ nav });
    c.onChangePhone('13800138000');
    // No code is typed yet, so this call must do nothing. Waiting for the navigator first makes
    // sure that a late push would be noticed.
    c.toBack();
    await nav.settled();
    expect(nav.current).toBe('/mine/bindVelmoStation/phone');
    c.onChangeCode('123456');
    c.toBack();
    await nav.settled();
    // Only the phone travels to the member page; the code is left behind.
    expect([nav.current, nav.stack.at(-1)?.args]).toEqual([
      '/mine/bindVelmoStation/info',
      { phone: '13800138000' },
    ]);
  });
});

describe('the membership page', () => {
  it('the notice row flips its tick; nothing shows the linked view', async () => {
    const c = new BindStationController({ nav: await stubNav(['/index'], stationRoutes) });
    c.onToggleNotice();
    expect(c.state.form.isChceked).toBe(true);
    c.onToggleNotice();
    expect([c.state.form.isChceked, c.state.isBind]).toEqual([false, false]);
  });
});

describe('the member page', () => {
  it('shows the looked-up number in groups and the same sample rows', async () => {
    const c = new BindStationInfoController(
      { nav: await stubNav(['/index'], stationRoutes) },
      { phone: '13912345678' },
    );
    // onInit copies the phone argument into state; without it the banner would be built from an
    // empty number.
    c.onInit();
    expect(c.banner).toBe(
      '检索到澄屿驿站账号139 1234 5678下的会员信息如下，为保障您的账户安全和个人隐私,请确认是您本人后进行关联。',
    );
    expect(c.state.infoList.map((r) => r.key)).toEqual([
      '会员编号',
      '手机号码',
      '会员名称',
      '性别',
      '年龄',
      '驿站积分',
      '注册门店',
    ]);
  });

  it.each([
    [
      [
        '/index',
        '/mine/setting',
        '/mine/account',
        '/mine/bindVelmoStation',
        '/mine/bindVelmoStation/phone',
        '/mine/bindVelmoStation/info',
      ],
      ['/index', '/mine/setting', '/mine/account'],
    ],
    [
      ['/index', '/mine/bindVelmoStation', '/mine/bindVelmoStation/phone', '/mine/bindVelmoStation/info'],
      ['/index', '/mine/account'],
    ],
    [
      ['/mine/bindVelmoStation', '/mine/bindVelmoStation/phone', '/mine/bindVelmoStation/info'],
      ['/mine/account'],
    ],
  ])('"确认关联" from %j ends on %j', async (start, end) => {
    // The cases cover the ways of finding where to stop: at the settings page when it is on the
    // stack, else at the first page below the linking pages, and with nothing below them the
    // account page is all that remains.
    const nav = await stubNav(start, stationRoutes);
    const c = new BindStationInfoController({ nav }, { phone: '13800138000' });
    void c.toBind();
    await nav.settled();
    expect(stackOf(nav)).toEqual(end);
  });
});
