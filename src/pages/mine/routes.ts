import type { RouteLoaders } from '../../framework/navigator';

// Account pages
declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/mine/setting': NoArgs;
    '/mine/userNameUpdate': NoArgs;
    '/mine/account': NoArgs;
    /** The phone bound now; a profile without one opens the page with "". */
    '/mine/bindPhone': { phone: string };
    /** Closes with true after a successful unbinding. */
    '/mine/bindWechat': NoArgs;
    '/mine/closeAccount': NoArgs;
    '/mine/verificationCodeCloseAccount': NoArgs;
    /** The mine tab's menu passes its row; the page reads none of it. */
    '/mine/feedback': { label?: string; selectAddress?: boolean };
    '/mine/serviceCenter': { label?: string; selectAddress?: boolean };
    '/mine/about': NoArgs;
    '/mine/bindVelmoStation': NoArgs;
    '/mine/bindVelmoStation/phone': NoArgs;
    '/mine/bindVelmoStation/info': { phone: string };
  }
}

const account = () => import('./account_pages');

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // Account pages: settings, nickname, account, phone change, WeChat unbinding, closing, feedback,
  // service centre, about, store membership.
  '/mine/setting': () => account().then((m) => m.settingRoute),
  '/mine/userNameUpdate': () => account().then((m) => m.userNameUpdateRoute),
  '/mine/account': () => account().then((m) => m.accountRoute),
  '/mine/bindPhone': () => account().then((m) => m.bindPhoneRoute),
  '/mine/bindWechat': () => account().then((m) => m.bindWechatRoute),
  '/mine/closeAccount': () => account().then((m) => m.closeAccountRoute),
  '/mine/verificationCodeCloseAccount': () => account().then((m) => m.verificationCodeCloseAccountRoute),
  '/mine/feedback': () => account().then((m) => m.feedbackRoute),
  '/mine/serviceCenter': () => account().then((m) => m.serviceCenterRoute),
  '/mine/about': () => account().then((m) => m.aboutRoute),
  '/mine/bindVelmoStation': () => account().then((m) => m.bindStationRoute),
  '/mine/bindVelmoStation/phone': () => account().then((m) => m.bindStationPhoneRoute),
  '/mine/bindVelmoStation/info': () => account().then((m) => m.bindStationInfoRoute),
};
