import type { RouteEntry, RouteLoaders } from '../framework/navigator';
import { routes as cart } from '../pages/cart/routes';
import { routes as chat } from '../pages/chat/routes';
import { routes as doctor } from '../pages/doctor/routes';
import { routes as gift } from '../pages/gift/routes';
import { routes as goods } from '../pages/goods/routes';
import { routes as home } from '../pages/home/routes';
import { routes as index } from '../pages/index/routes';
import { routes as intro } from '../pages/intro/routes';
import { routes as login } from '../pages/login/routes';
import { routes as medical } from '../pages/medical/routes';
import { routes as message } from '../pages/message/routes';
import { routes as mine } from '../pages/mine/routes';
import { routes as pay } from '../pages/pay/routes';
import { routes as prescription } from '../pages/prescription/routes';
import { routes as splash } from '../pages/splash/routes';
import { routes as vip } from '../pages/vip/routes';
import { routes as webview } from '../pages/webview/routes';

/**
 * Every route name of the app, in table order. Server-configured banners and menus name routes
 * too, so these spellings are part of the wire contract and stay as they are.
 */
export const routeNames: readonly string[] = [
  '/splash',
  '/index',
  '/intro',
  '/login',
  '/login/verificationCodePage',
  '/auth',
  '/auth/face',
  '/chat',
  '/wechat/phone',
  '/webview',
  '/medical/detail',
  '/mine/setting',
  '/message/order',
  '/order/detail',
  '/goods/detail',
  '/goods/tag',
  '/goods/cart',
  '/goods/createOrder',
  '/vip/center',
  '/goods/scoreGoods',
  '/score/detail',
  '/gift/receive',
  '/gift/record',
  '/mine/healthRecordsPage',
  '/mine/healthRecordsAddressEdit',
  '/mine/healthInfomation',
  '/mine/healthBodyEdit',
  '/mine/seeDoctorRecord',
  '/mine/bloodPressure',
  '/mine/bloodPressureAdd',
  '/mine/surgicalHistory',
  '/vip/member',
  '/order/myOrder',
  '/pay/behalfPay',
  '/prescription/mine',
  '/prescription/history',
  '/prescription/prescriptionDetail',
  '/prescription/prescriptionList',
  '/drug/list',
  '/mine/address',
  '/mine/editAddress',
  '/mine/searchDetailAddress',
  '/pay/payResult',
  '/pay/payMethod',
  '/goods/goodsSearch',
  '/mine/feedback',
  '/mine/userNameUpdate',
  '/mine/closeAccount',
  '/mine/verificationCodeCloseAccount',
  '/mine/serviceCenter',
  '/active_webview',
  '/mine/coupon',
  '/mine/account',
  '/mine/about',
  '/mine/bindPhone',
  '/mine/bindWechat',
  '/mine/bindVelmoStation',
  '/mine/bindVelmoStation/info',
  '/mine/bindVelmoStation/phone',
  '/news',
  '/home/search',
  '/doctor/detail',
  '/doctor/expertConsultation',
  '/doctor/expertList',
  '/doctor/freeClinic',
  '/mine/chooseAddress',
  '/mine/department/list',
  '/mine/department/choose',
  '/goods/flashSale',
  '/home/scan',
  '/mine/famliy',
  '/mine/famliy/add',
  '/mine/docotor',
  '/mine/consultationRecord',
  '/order/applyRefund',
];

/** The page families' loaders; each family's routes.ts registers the pages it builds. */
export const families: readonly RouteLoaders[] = [
  splash,
  index,
  intro,
  login,
  chat,
  webview,
  medical,
  mine,
  message,
  pay,
  goods,
  cart,
  vip,
  gift,
  prescription,
  home,
  doctor,
];

/** Assembles the table from the families' loaders, in table order. */
export function buildRouteTable(names: readonly string[], loaders: readonly RouteLoaders[]): RouteEntry[] {
  const byName = new Map<string, RouteLoaders[string]>();
  for (const family of loaders) for (const [name, load] of Object.entries(family)) if (!byName.has(name)) byName.set(name, load);
  // A name whose page has not been built yet keeps its place but has no loader: opening it is
  // logged by the navigator and changes nothing.
  return names.map((name) => ({ name, load: byName.get(name) }));
}

/** The app's named routes. Pages load on demand, so the start-up bundle holds only the table. */
export class AppPages {
  static readonly initial = '/splash';
  private static list: RouteEntry[] | null = null;

  static get routes(): RouteEntry[] {
    AppPages.list ??= buildRouteTable(routeNames, families);
    return AppPages.list;
  }
}
