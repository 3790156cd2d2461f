/*
 * Ties the account pages to their routes. Apart from the user name page, each route pairs a
 * binding, which sets up the controller, with a page function that looks the controller up by
 * class and hands it to the component. The lookup sits inside the function, so it runs when the
 * page is drawn and not while this module loads. The binding objects, in contrast, are created
 * once at load and reused whenever their route opens.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { AboutBinding } from './about/about_binding';
import { AboutController } from './about/about_controller';
import { AboutPage } from './about/about_page';
import { AccountBinding } from './account/account_binding';
import { AccountController } from './account/account_controller';
import { AccountPage } from './account/account_page';
import { BindPhoneBinding } from './account/bind_phone/bind_phone_binding';
import { BindPhoneController } from './account/bind_phone/bind_phone_controller';
import { BindPhonePage } from './account/bind_phone/bind_phone_page';
import {
  BindStationBinding,
  BindStationInfoBinding,
  BindStationPhoneBinding,
} from './account/bind_station/bind_station_bindings';
import {
  BindStationController,
  BindStationInfoController,
  BindStationPhoneController,
} from './account/bind_station/bind_station_controller';
import {
  BindStationInfoPage,
  BindStationPage,
  BindStationPhonePage,
} from './account/bind_station/bind_station_page';
import { BindWechatBinding } from './account/bind_wechat/bind_wechat_binding';
import { BindWechatController } from './account/bind_wechat/bind_wechat_controller';
import { BindWechatPage } from './account/bind_wechat/bind_wechat_page';
import { FeedbackBinding } from './feedback/feedback_binding';
import { FeedbackController } from './feedback/feedback_controller';
import { FeedbackPage } from './feedback/feedback_page';
import { ServiceCenterBinding } from './service_center/service_center_binding';
import { ServiceCenterController } from './service_center/service_center_controller';
import { ServiceCenterPage } from './service_center/service_center_page';
import { CloseAccountBinding } from './setting/close_account/close_account_binding';
import { CloseAccountController } from './setting/close_account/close_account_controller';
import { CloseAccountPage } from './setting/close_account/close_account_page';
import { VerificationCodeCloseAccountPage } from './setting/close_account/verification_code_close_account_page';
import { SettingBinding } from './setting/setting_binding';
import { SettingController } from './setting/setting_controller';
import { SettingPage } from './setting/setting_page';
import { UpdateUserNamePage } from './setting/update_user_name_page';
import './account.css';

// The account pages, loaded together: each is small and they open one from another. Those a menu
// or banner may name open without arguments.

export const settingRoute: RouteParts = {
  binding: new SettingBinding(),
  // Both this page and the user name page look up SettingController, so a change to that class or
  // to how it is registered affects the two of them.
  page: () => <SettingPage controller={Get.find(SettingController)} />,
  worksWithoutArgs: true,
};

/** No binding: the settings page's controller, so it opens only above the settings page. */
export const userNameUpdateRoute: RouteParts = {
  // Marking this worksWithoutArgs would let a menu or banner open it with no settings page
  // beneath, and the lookup would then have no controller to find.
  page: () => <UpdateUserNamePage controller={Get.find(SettingController)} />,
};

export const accountRoute: RouteParts = {
  binding: new AccountBinding(),
  page: () => <AccountPage controller={Get.find(AccountController)} />,
  worksWithoutArgs: true,
};

/**
 * Without the worksWithoutArgs mark, this page is not among those a menu or banner may name.
 */
export const bindPhoneRoute: RouteParts = {
  binding: new BindPhoneBinding(),
  page: () => <BindPhonePage controller={Get.find(BindPhoneController)} />,
};

/**
 * The controller reads the phone from the stored profile and takes no route arguments, yet the
 * route is unmarked, so a menu or banner may not name it.
 */
export const bindWechatRoute: RouteParts = {
  binding: new BindWechatBinding(),
  page: () => <BindWechatPage controller={Get.find(BindWechatController)} />,
};

/**
 * One of two routes that look up CloseAccountController; this one may be opened by name, the code
 * page below may not.
 */
export const closeAccountRoute: RouteParts = {
  binding: new CloseAccountBinding(),
  page: () => <CloseAccountPage controller={Get.find(CloseAccountController)} />,
  worksWithoutArgs: true,
};

/**
 * Has its own instance of the binding class that closeAccountRoute uses, so a change to what
 * CloseAccountBinding registers reaches both pages.
 */
export const verificationCodeCloseAccountRoute: RouteParts = {
  binding: new CloseAccountBinding(),
  page: () => <VerificationCodeCloseAccountPage controller={Get.find(CloseAccountController)} />,
};

/**
 * This route and the two after it follow the plain pattern: a binding and a controller of their
 * own, and the mark that lets them open without arguments.
 */
export const feedbackRoute: RouteParts = {
  binding: new FeedbackBinding(),
  page: () => <FeedbackPage controller={Get.find(FeedbackController)} />,
  worksWithoutArgs: true,
};

export const serviceCenterRoute: RouteParts = {
  binding: new ServiceCenterBinding(),
  page: () => <ServiceCenterPage controller={Get.find(ServiceCenterController)} />,
  worksWithoutArgs: true,
};

export const aboutRoute: RouteParts = {
  binding: new AboutBinding(),
  page: () => <AboutPage controller={Get.find(AboutController)} />,
  worksWithoutArgs: true,
};

/**
 * The only one of the three station routes that may open without arguments.
 */
export const bindStationRoute: RouteParts = {
  binding: new BindStationBinding(),
  page: () => <BindStationPage controller={Get.find(BindStationController)} />,
  worksWithoutArgs: true,
};

/**
 * Looks up a controller class of its own, so unlike the user name page it does not borrow the one
 * of the page beneath it.
 */
export const bindStationPhoneRoute: RouteParts = {
  binding: new BindStationPhoneBinding(),
  page: () => <BindStationPhonePage controller={Get.find(BindStationPhoneController)} />,
};

/**
 * As with the phone page above, the binding and the controller class belong to this route alone.
 */
export const bindStationInfoRoute: RouteParts = {
  binding: new BindStationInfoBinding(),
  page: () => <BindStationInfoPage controller={Get.find(BindStationInfoController)} />,
};
