/*
 * Connects the member centre's controller to the running app. One function gathers API classes,
 * navigation, dialogs and settings into a plain object, and the binding registers a factory that
 * hands this object to a new controller.
 */
import { AddressMethod } from '../../../api/method/address_method';
import { GoodsMethods } from '../../../api/method/goods_methods';
import { showVelMoActionDialog } from '../../../components/dialogs/action_dialog';
import { settings } from '../../../helpers/settings';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { Global } from '../../../services/global';
import { LogUtil } from '../../../helpers/log_util';
import { VipCenterController, type VipCenterDeps } from './vip_center_controller';
import { feedback } from '../../../framework/feedback';

export function vipCenterDeps(): VipCenterDeps {
  return {
    goods: GoodsMethods,
    address: AddressMethod,
    // Profile, token and settings are passed as functions and read at the moment of the call. A
    // value copied here would stay as it was when the controller was built, for example a token
    // from before a new sign-in.
    profile: () => Global.profile,
    tokenModel: () => Global.tokenModel,
    webHost: () => settings().webHost,
    activeSuffix: () => settings().activeSuffix,
    staticHost: () => settings().staticHost,
    nav: Nav,
    toAddressEdit: () => RouteMethod.toAddressEdit(),
    actionDialog: showVelMoActionDialog,
    feedback,
    log: (value, tag) => LogUtil.e(value, tag),
  };
}

export class VipCenterBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VipCenterController, () => new VipCenterController(vipCenterDeps()));
  }
}
