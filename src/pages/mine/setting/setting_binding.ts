/*
 * Registers SettingController with the app's own user methods, profile store, picker and
 * navigator. settingDeps is called inside the factory handed to lazyPut, so registering alone
 * collects nothing.
 */
import { UserMethods } from '../../../api/method/user_methods';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { DialogUtil } from '../../../components/dialogs/dialog_util';
import { Global } from '../../../services/global';
import { SettingController, type SettingDeps } from './setting_controller';
import { feedback } from '../../../framework/feedback';

export function settingDeps(): SettingDeps {
  // The arrow keeps Global as the receiver of getProfile; a bare method reference would lose it.
  return { users: UserMethods, getProfile: () => Global.getProfile(), picker: DialogUtil, nav: Nav, feedback };
}

export class SettingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SettingController, () => new SettingController(settingDeps()));
  }
}
