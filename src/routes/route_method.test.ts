/*
 * Checks the page stack and argument maps that the RouteMethod helpers produce on a real Navigator
 * with an in-memory history. Each test gets a fresh navigator, put into the static RouteMethod.nav
 * that the helpers read at call time. Tests usually start a navigation without awaiting its
 * promise, wait for settled, and then inspect the stack. Promises from helpers that open a page
 * are awaited only after back has closed it, since they carry the page's result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryHistory } from '../framework/history';
import { Navigator, type RouteEntry } from '../framework/navigator';
import { ControllerRegistry } from '../framework/registry';
import { StoreInfoModel } from '../model/store_info_model';
import { ChatInfoModel } from '../model/chat_info_model';
import { ChatRouteType } from '../model/chat_route_type';
import { EBizType, EOrderStatus, EOrderType } from '../model/order_enums';
import { AppPages } from '../app_pages';
import { RouteMethod } from './route_method';

let nav: Navigator;

beforeEach(() => {
  nav = new Navigator({ registry: new ControllerRegistry(), history: new MemoryHistory() });
  // Only the names are taken from the app's table. Each page becomes a stub that returns its own
  // name, so no page module is loaded.
  nav.setRoutes(AppPages.routes.map(({ name }): RouteEntry => ({ name, page: () => name, worksWithoutArgs: true })));
  // Without this the helpers would act on the shared Nav, and the assertions on this navigator
  // would see nothing.
  RouteMethod.nav = nav;
});

/**
 * Both readers look up nav when called, so they follow the navigator that beforeEach has just
 * replaced.
 */
const stack = () => nav.stack.map((i) => i.name);
const top = () => nav.stack[nav.stack.length - 1];
const chat = new ChatInfoModel({ conversationId: 9 });
const draft = new StoreInfoModel();

describe('RouteMethod', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has set the
  // navigator. Mind the argument order in toDrugList(2, 17, 1): bizType comes first, so the map is
  // id 17, source 1, bizType 2.
  it.each<[string, () => unknown, string, Record<string, unknown>]>([
    ['toChatPage', () => RouteMethod.toChatPage(chat), '/chat', { chatInfo: chat, type: ChatRouteType.button }],
    ['toChatPage record', () => RouteMethod.toChatPage(chat, { type: ChatRouteType.record }), '/chat', { chatInfo: chat, type: ChatRouteType.record }],
    ['toCart', () => RouteMethod.toCart(), '/goods/cart', {}],
    ['toGoodsTag', () => RouteMethod.toGoodsTag(3, '感冒药'), '/goods/tag', { id: 3, title: '感冒药' }],
    ['toGoodsDetail', () => RouteMethod.toGoodsDetail(12), '/goods/detail', { goodsId: 12 }],
    ['toCreateOrder cart', () => RouteMethod.toCreateOrder(EOrderType.cart, draft), '/goods/createOrder', { orderType: EOrderType.cart, bizType: null, bizId: null, draft }],
    [
      'toCreateOrder prescription',
      () => RouteMethod.toCreateOrder(EOrderType.pre, draft, { bizId: 5, bizType: EBizType.medicalPrescription }),
      '/goods/createOrder',
      { orderType: EOrderType.pre, bizType: EBizType.medicalPrescription, bizId: 5, draft },
    ],
    ['toWebView empty title', () => RouteMethod.toWebView('', 'https://h5.velmo.example/a'), '/webview', { title: '', url: 'https://h5.velmo.example/a' }],
    ['toAddressList', () => RouteMethod.toAddressList(), '/mine/address', { selectAddress: true }],
    ['toAddressEdit', () => RouteMethod.toAddressEdit(), '/mine/editAddress', { id: null }],
    ['toDepartment', () => RouteMethod.toDepartment(), '/mine/department/list', {}],
    ['toChooseDepartment', () => RouteMethod.toChooseDepartment({ isChoose: true }), '/mine/department/choose', { isChoose: true }],
    ['toDrugList', () => RouteMethod.toDrugList(2, 17, 1), '/drug/list', { id: 17, source: 1, bizType: 2 }],
    ['toPrescriptionDetail', () => RouteMethod.toPrescriptionDetail(8, 2), '/prescription/prescriptionDetail', { id: 8, source: 2 }],
  ])('%s opens its route with its argument map', async (_name, call, route, args) => {
    void nav.replaceAll('/index');
    await nav.settled();
    // Not awaited, because a helper that returns the page's result stays pending while the page is
    // open.
    void call();
    await nav.settled();
    expect(top().name).toBe(route);
    // The strict comparison also refuses keys holding undefined: toGoodsDetail(12) must give
    // goodsId alone, without an empty storeId.
    expect(top().args).toStrictEqual(args);
    // Object equality ignores key order, so the order is compared separately.
    expect(Object.keys(top().args)).toEqual(Object.keys(args));
  });

  it('waits for the opened page and hands back its result, null when it returned none', async () => {
    void nav.replaceAll('/index');
    await nav.settled();
    // The promise is kept and read only after back below; awaiting it here would hang the test, as
    // nothing would close the page.
    const picked = RouteMethod.toChooseDepartment({ isChoose: true });
    await nav.settled();
    await nav.back({ id: 4, name: '内科' });
    expect(await picked).toEqual({ id: 4, name: '内科' });
    const cart = RouteMethod.toCart();
    await nav.settled();
    await nav.back();
    // back was given no value, and the helper turns the resulting undefined into null.
    expect(await cart).toBeNull();
  });

  it('toIndex replaces every page', async () => {
    void nav.replaceAll('/login');
    await nav.settled();
    void nav.push('/auth');
    void RouteMethod.toIndex();
    await nav.settled();
    expect(stack()).toEqual(['/index']);
  });

  it('offtoChatPage leaves only the main page under the chat', async () => {
    void nav.replaceAll('/index');
    await nav.settled();
    // pushNamed takes any name without typed arguments, which lets the test stack pages whose
    // arguments do not matter here.
    void nav.pushNamed('/order/detail');
    void nav.pushNamed('/pay/payResult');
    void RouteMethod.offtoChatPage(chat);
    await nav.settled();
    expect(stack()).toEqual(['/index', '/chat']);
    // This way in uses the record type, whereas toChatPage defaults to button.
    expect(top().args).toStrictEqual({ chatInfo: chat, type: ChatRouteType.record });
  });

  it('toAddressEdit from an activity page takes its place and runs the return action once when the editor closes', async () => {
    void nav.replaceAll('/index');
    await nav.settled();
    void nav.pushNamed('/active_webview');
    await nav.settled();
    let returns = 0;
    // Both flags are needed for the replacement: isToRoute selects the branch that passes isOff on
    // and runs onMethod.
    const done = RouteMethod.toAddressEdit({ id: 7, isOff: true, isToRoute: true, onMethod: () => (returns += 1) });
    await nav.settled();
    expect(stack()).toEqual(['/index', '/mine/editAddress']);
    // Only the id reaches the page; the flags and the callback stay in the helper.
    expect(top().args).toStrictEqual({ id: 7 });
    // The editor is still open, so the helper is still waiting for its result and has not reached
    // onMethod.
    expect(returns).toBe(0);
    await nav.back(true);
    expect(await done).toBe(true);
    expect(returns).toBe(1);
  });

  it('toAddressEdit without the route flag pushes, whatever isOff says', async () => {
    void nav.replaceAll('/index');
    await nav.settled();
    void nav.push('/mine/address');
    // With isToRoute left false, toAddressEdit calls toPage without isOff, so the editor is pushed
    // and the address list stays below it.
    void RouteMethod.toAddressEdit({ id: 3, isOff: true });
    await nav.settled();
    expect(stack()).toEqual(['/index', '/mine/address', '/mine/editAddress']);
  });

  it('toMyOrder opens the list on each call’s status', async () => {
    void nav.replaceAll('/index');
    await nav.settled();
    void RouteMethod.toMyOrder(EOrderStatus.waitPay);
    await nav.settled();
    expect(stack()).toEqual(['/index', '/order/myOrder']);
    expect(top().args).toStrictEqual({ status: EOrderStatus.waitPay });
    await nav.back();
    // A second visit must show its own status: waitReceive, not the waitPay of the page just
    // closed.
    void RouteMethod.toMyOrder(EOrderStatus.waitReceive);
    await nav.settled();
    expect(top().args).toStrictEqual({ status: EOrderStatus.waitReceive });
  });

  // A failed payment leads to the orders waiting for payment, a successful one to those waiting
  // for delivery.
  it.each<['onPayFail' | 'onPaySuccess', EOrderStatus]>([
    ['onPayFail', EOrderStatus.waitPay],
    ['onPaySuccess', EOrderStatus.waitDelivery],
  ])('after PayUtil.%s the order list opens on its tab with only the main page below', async (move, status) => {
    void nav.replaceAll('/index');
    // The cashier and the pay result are stacked above the main page so that the test can show
    // both being removed.
    void nav.push('/webview', { title: '收银台', url: 'https://h5.velmo.example/pay' });
    void nav.push('/pay/payResult', { orderPayId: '202612210001' });
    await nav.settled();
    const { PayUtil } = await import('../services/pay_util');
    await PayUtil[move]();
    // Waited for separately, since a move can return before the navigation is done, as
    // RouteMethod.offToMyOrder does.
    await nav.settled();
    expect(stack()).toEqual(['/index', '/order/myOrder']);
    expect(top().args).toEqual({ status });
  });
});
