import type { RouteLoaders } from '../../framework/navigator';
import { RouteMethod } from '../../routes/route_method';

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

// Family members and addresses
declare module '../../routes/route_args' {
  interface RouteArgsMap {
    /** "健康档案" lists the members for their health records; any other label manages them. */
    '/mine/famliy': { label?: string; selectAddress?: boolean };
    /** Without an id it adds a member; closes with true after a save. */
    '/mine/famliy/add': { id?: number };
    '/mine/chooseAddress': NoArgs;
    /** The address form's region: province, city and district joined by single blanks. */
    '/mine/searchDetailAddress': { region?: string };
    /** Opened from the family list; the page comes with the health records. */
    '/mine/healthRecordsPage': { familyId: number };
  }
}

// Health records: the record page with its tabs and the pages they open
declare module '../../routes/route_args' {
  interface RouteArgsMap {
    /** Closes with the edited text; the back action returns nothing. */
    '/mine/healthRecordsAddressEdit': { address: string | null };
    /** Server menus open it without arguments. */
    '/mine/seeDoctorRecord': { familyId?: number };
    '/mine/healthInfomation': { familyId?: number };
    /** Works on the health-information tab's controller; closes with true after "保存". */
    '/mine/healthBodyEdit': NoArgs;
    '/mine/bloodPressure': { family_member_id: number };
    /** Opened from the list without arguments, it adds to the list's member; closes with true after a save. */
    '/mine/bloodPressureAdd': { family_member_id?: number };
    /** Closes with true after a saved list. */
    '/mine/surgicalHistory': { is_have_surgical_history: number | null; family_member_id: number };
  }
}

// Orders: confirmation, the list, the detail, the refund request
declare module '../../routes/route_args' {
  interface RouteArgsMap {
    /** The order number as text; "source" "payResult" when the pay result opened it. */
    '/order/detail': { id?: string | null; source?: string | null };
    '/order/applyRefund': { orderId: string; refundPrice: string };
  }
}

// The order list's one controller loads with the order pages, when the list is first needed.
RouteMethod.provideOrderList(() => import('./order/my_order/my_order_binding').then((m) => m.orderListProvider));

// Doctors: followed doctors and consultation records ("/mine/department/…" are typed in route_args.ts)
declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/mine/docotor': NoArgs;
    '/mine/consultationRecord': NoArgs;
  }
}

// Member centre: coupons and points
declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/mine/coupon': NoArgs;
    '/score/detail': NoArgs;
  }
}

const account = () => import('./account_pages');
const orders = () => import('./order/order_pages');
const family = () => import('./famliy/famliy_route');
const address = () => import('./address/address_route');
const member = () => import('./member_route');
const doctors = () => import('./mine_doctors_route');
const health = () => import('./health_records/health_records_route');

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

  // Family members and addresses: member list and form, address list and picker, address form,
  // detail-address search, region chooser.
  '/mine/famliy': () => family().then((m) => m.famliyRoute),
  '/mine/famliy/add': () => family().then((m) => m.addFamilyRoute),
  '/mine/address': () => address().then((m) => m.addressRoute),
  '/mine/chooseAddress': () => address().then((m) => m.choosAddressRoute),
  '/mine/editAddress': () => address().then((m) => m.editAddressRoute),
  '/mine/searchDetailAddress': () => address().then((m) => m.searchDetailAddressRoute),

  // Health records: the record page with its tabs, the detailed-address editor, the visit records.
  '/mine/healthRecordsPage': () => health().then((m) => m.healthRecordsRoute),
  '/mine/healthRecordsAddressEdit': () => health().then((m) => m.healthAddressEditRoute),
  '/mine/seeDoctorRecord': () => health().then((m) => m.seeDoctorRecordRoute),
  '/mine/healthInfomation': () => health().then((m) => m.healthInfomationRoute),
  '/mine/healthBodyEdit': () => health().then((m) => m.healthBodyEditRoute),
  '/mine/bloodPressure': () => health().then((m) => m.bloodPressureRoute),
  '/mine/bloodPressureAdd': () => health().then((m) => m.bloodPressureAddRoute),
  '/mine/surgicalHistory': () => health().then((m) => m.surgicalHistoryRoute),

  // Orders: confirmation, the list, the detail, the refund request.
  '/goods/createOrder': () => orders().then((m) => m.createOrderRoute),
  '/order/myOrder': () => orders().then((m) => m.myOrderRoute),
  '/order/detail': () => orders().then((m) => m.orderDetailRoute),
  '/order/applyRefund': () => orders().then((m) => m.applyRefundRoute),

  // Member centre: the coupon list and the points detail.
  '/mine/coupon': () => member().then((m) => m.couponRoute),
  '/score/detail': () => member().then((m) => m.scoreDetailRoute),

  // Doctors: the department chooser and list, followed doctors, consultation records.
  '/mine/department/choose': () => doctors().then((m) => m.chooseDepartmentRoute),
  '/mine/department/list': () => doctors().then((m) => m.departmentListRoute),
  '/mine/docotor': () => doctors().then((m) => m.myDoctorRoute),
  '/mine/consultationRecord': () => doctors().then((m) => m.consultationRecordRoute),
};
