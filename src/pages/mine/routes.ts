import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';
import type { SharedRouteArgs } from '../../routes/route_args';

const account = () => import('./account_route');
const orders = () => import('./order/order_route');
const family = () => import('./family/family_route');
const address = () => import('./address/address_route');
const member = () => import('./member_route');
const doctors = () => import('./mine_doctors_route');
const health = () => import('./health_records/health_records_route');

/** This family's routes: route name → loader of its page and binding. */
export const routes = {
  // Account pages: settings, nickname, account, phone change, WeChat unbinding, closing, feedback,
  // service centre, about, store membership.
  '/mine/setting': page(() => account().then((m) => m.settingRoute)),
  '/mine/userNameUpdate': page(() => account().then((m) => m.userNameUpdateRoute)),
  '/mine/account': page(() => account().then((m) => m.accountRoute)),
  /** The phone bound now; a profile without one opens the page with "". */
  '/mine/bindPhone': page<{ phone: string }>(() => account().then((m) => m.bindPhoneRoute)),
  /** Closes with true after a successful unbinding. */
  '/mine/bindWechat': page(() => account().then((m) => m.bindWechatRoute)),
  '/mine/closeAccount': page(() => account().then((m) => m.closeAccountRoute)),
  '/mine/verificationCodeCloseAccount': page(() => account().then((m) => m.verificationCodeCloseAccountRoute)),
  /** The mine tab's menu passes its row; the page reads none of it. */
  '/mine/feedback': page<{ label?: string; selectAddress?: boolean }>(() => account().then((m) => m.feedbackRoute)),
  '/mine/serviceCenter': page<{ label?: string; selectAddress?: boolean }>(() => account().then((m) => m.serviceCenterRoute)),
  '/mine/about': page(() => account().then((m) => m.aboutRoute)),
  '/mine/bindVelmoStation': page(() => account().then((m) => m.bindStationRoute)),
  '/mine/bindVelmoStation/phone': page(() => account().then((m) => m.bindStationPhoneRoute)),
  '/mine/bindVelmoStation/info': page<{ phone: string }>(() => account().then((m) => m.bindStationInfoRoute)),

  // Family members and addresses: member list and form, address list and picker, address form,
  // detail-address search, region chooser.
  /** "健康档案" lists the members for their health records; any other label manages them. */
  '/mine/famliy': page<{ label?: string; selectAddress?: boolean }>(() => family().then((m) => m.famliyRoute)),
  /** Without an id it adds a member; closes with true after a save. */
  '/mine/famliy/add': page<{ id?: number }>(() => family().then((m) => m.addFamilyRoute)),
  '/mine/address': page<SharedRouteArgs['/mine/address']>(() => address().then((m) => m.addressRoute)),
  '/mine/chooseAddress': page(() => address().then((m) => m.choosAddressRoute)),
  '/mine/editAddress': page<SharedRouteArgs['/mine/editAddress']>(() => address().then((m) => m.editAddressRoute)),
  /** The address form's region: province, city and district joined by single blanks. */
  '/mine/searchDetailAddress': page<{ region?: string }>(() => address().then((m) => m.searchDetailAddressRoute)),

  // Health records: the record page with its tabs, the detailed-address editor, the visit records
  // and a treatment's prescriptions.
  /** Opened from the family list; the page comes with the health records. */
  '/mine/healthRecordsPage': page<{ familyId: number }>(() => health().then((m) => m.healthRecordsRoute)),
  /** Closes with the edited text; the back action returns nothing. */
  '/mine/healthRecordsAddressEdit': page<{ address: string | null }>(() => health().then((m) => m.healthAddressEditRoute)),
  /** Server menus open it without arguments. */
  '/mine/seeDoctorRecord': page<{ familyId?: number }>(() => health().then((m) => m.seeDoctorRecordRoute)),
  '/mine/healthInfomation': page<{ familyId?: number }>(() => health().then((m) => m.healthInfomationRoute)),
  /** Works on the health-information tab's controller; closes with true after "保存". */
  '/mine/healthBodyEdit': page(() => health().then((m) => m.healthBodyEditRoute)),
  '/mine/bloodPressure': page<{ family_member_id: number }>(() => health().then((m) => m.bloodPressureRoute)),
  /** Opened from the list without arguments, it adds to the list's member; closes with true after a save. */
  '/mine/bloodPressureAdd': page<{ family_member_id?: number }>(() => health().then((m) => m.bloodPressureAddRoute)),
  /** Closes with true after a saved list. */
  /** A treatment's prescriptions of one type; server menus open it without arguments. */
  '/prescription/prescriptionList': page<{ id?: number; source?: number }>(() =>
    import('./health_records/see_doctor_record/prescription_list/prescription_list_route').then((m) => m.route),
  ),
  '/mine/surgicalHistory': page<{ is_have_surgical_history: number | null; family_member_id: number }>(() => health().then((m) => m.surgicalHistoryRoute)),

  // Orders: confirmation, the list, the detail, the refund request.
  '/goods/createOrder': page<SharedRouteArgs['/goods/createOrder']>(() => orders().then((m) => m.createOrderRoute)),
  '/order/myOrder': page<SharedRouteArgs['/order/myOrder']>(() => orders().then((m) => m.myOrderRoute)),
  /** The order number as text; "source" "payResult" when the pay result opened it. */
  '/order/detail': page<{ id?: string | null; source?: string | null }>(() => orders().then((m) => m.orderDetailRoute)),
  '/order/applyRefund': page<{ orderId: string; refundPrice: string }>(() => orders().then((m) => m.applyRefundRoute)),

  // Member centre: the coupon list and the points detail.
  '/mine/coupon': page(() => member().then((m) => m.couponRoute)),
  '/score/detail': page(() => member().then((m) => m.scoreDetailRoute)),

  // Doctors: the department chooser and list, followed doctors, consultation records.
  '/mine/department/choose': page<SharedRouteArgs['/mine/department/choose']>(() => doctors().then((m) => m.chooseDepartmentRoute)),
  '/mine/department/list': page<SharedRouteArgs['/mine/department/list']>(() => doctors().then((m) => m.departmentListRoute)),
  '/mine/docotor': page(() => doctors().then((m) => m.myDoctorRoute)),
  '/mine/consultationRecord': page(() => doctors().then((m) => m.consultationRecordRoute)),
} satisfies RouteLoaders;

declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
