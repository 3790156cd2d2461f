/*
 * Connects the home controller's dependency interface to the app's API methods, navigation,
 * dialogs and location services. Each call to homeDeps builds a new object. The API modules go in
 * as they are, while actions are wrapped in arrow functions, so what they reach is looked up when
 * they run. The two dialogs behind import() are loaded on first use and stay out of the initial
 * load of this module.
 */
import { AddressMethod } from '../../api/method/address_method';
import { DoctorMethod } from '../../api/method/doctor_method';
import { HomeMethod } from '../../api/method/home_method';
import { NewsMethod } from '../../api/method/news_method';
import { PrescriptionMethod } from '../../api/method/prescription_method';
import { UserMethods } from '../../api/method/user_methods';
import { eventBus } from '../../helpers/event_bus';
import { settings } from '../../helpers/settings';
import { Nav } from '../../framework/navigator';
import { location } from '../../platform/location';
import { RouteMethod } from '../../routes/route_method';
import { DialogUtil } from '../../components/dialogs/dialog_util';
import { Global } from '../../services/global';
import { LocationUtil } from '../../services/location_util';
import { showMoloading } from '../../components/mo_dialog/consultation_start';
import type { HomeDeps } from './home_controller';
import { afterFirstScreen } from '../../framework/first_screen';

/** The home tab's real dependencies. */
export function homeDeps(): HomeDeps {
  return {
    users: UserMethods,
    home: HomeMethod,
    prescriptions: PrescriptionMethod,
    doctors: DoctorMethod,
    news: NewsMethod,
    address: AddressMethod,
    determinePosition: () => LocationUtil.determinePosition(),
    // location() is resolved when a listener subscribes, and the result of statusChanges goes back
    // to the caller.
    locationStatus: (listener) => location().statusChanges(listener),
    bus: eventBus,
    addressManage: Global.addressManage,
    startConsultation: (form) => void showMoloading(form),
    // Read on each call, so a later change of settings is seen; addressManage above is read once,
    // when homeDeps runs.
    staticHost: () => settings().staticHost,
    nav: Nav,
    openBanner: (banner) => DialogUtil.getBannerUrl(banner),
    toDepartment: () => void RouteMethod.toDepartment(),
    prescriptionCard: {
      showQrcodeDialog: (p) => void import('./home_qrcode_dialog').then((m) => m.showHomeQrcodeDialog(p)),
      toPrescriptionDetail: (id, source) => RouteMethod.toPrescriptionDetail(id, source),
      toDrugList: (bizType, id, source) => RouteMethod.toDrugList(bizType, id, source),
      // The void drops the import's promise, so the caller hears back through onConfirm alone.
      confirm: ({ title, content, confirmText, onConfirm }) =>
        void import('../../components/dialogs/action_dialog').then((m) => m.showVelMoActionDialog({ title, content, confirmText, onConfirm })),
      toOrderDetail: (args) => void Nav.push('/order/detail', args),
    },
    afterFirstScreen: () => afterFirstScreen(() => undefined),
  };
}
