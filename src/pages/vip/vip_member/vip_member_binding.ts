/*
 * Connects the family membership's controller to the running app. The controller needs functions
 * that open sheets, and the sheets need the controller, so the two are tied together through a
 * getter that is called when a sheet opens.
 */
import { DictMethods } from '../../../api/method/dict_methods';
import { GoodsMethods } from '../../../api/method/goods_methods';
import { UserMethods } from '../../../api/method/user_methods';
import { showVelMoActionDialog } from '../../../components/dialogs/action_dialog';
import { settings } from '../../../helpers/settings';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { Global } from '../../../services/global';
import { LogUtil } from '../../../helpers/log_util';
import { VipMemberController, type VipMemberDeps } from './vip_member_controller';
import { openRelationSheet, openUnbundSheet } from './vip_member_sheets';
import { feedback } from '../../../framework/feedback';

/** The real dependencies; the sheets draw the controller they are opened for. */
export function vipMemberDeps(controller: () => VipMemberController): VipMemberDeps {
  return {
    goods: GoodsMethods,
    dict: DictMethods,
    user: UserMethods,
    profile: () => Global.profile,
    nav: Nav,
    // The getter is called at this point, not when the object is built, because the controller
    // does not exist yet at that time.
    openRelationSheet: (member) => openRelationSheet(controller(), member),
    openUnbundSheet: () => openUnbundSheet(controller()),
    actionDialog: showVelMoActionDialog,
    feedback,
    log: (value, tag) => LogUtil.e(value, tag),
    staticHost: () => settings().staticHost,
  };
}

export class VipMemberBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VipMemberController, () => {
      // The arrow function captures the constant before it has a value. Calling it inside the
      // constructor would throw a ReferenceError, so a sheet can be opened only after construction
      // has finished.
      const controller: VipMemberController = new VipMemberController(vipMemberDeps(() => controller));
      return controller;
    });
  }
}
