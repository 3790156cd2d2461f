/*
 * Registers a lazy factory for the WeChat unbinding controller with the user API, navigator,
 * toasts and profile access. The arrow function around Global.getProfile keeps Global as its
 * receiver and asks for the profile at call time.
 */
import { UserMethods } from '../../../../api/method/user_methods';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { Global } from '../../../../services/global';
import { BindWechatController, type BindWechatDeps } from './bind_wechat_controller';
import { feedback } from '../../../../framework/feedback';

export function bindWechatDeps(): BindWechatDeps {
  return { users: UserMethods, getProfile: () => Global.getProfile(), nav: Nav, feedback };
}

export class BindWechatBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BindWechatController, () => new BindWechatController(bindWechatDeps()));
  }
}
