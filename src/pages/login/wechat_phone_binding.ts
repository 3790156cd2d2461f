/*
 * Registers a lazy factory for the phone binding page's controller, giving it the real services,
 * the route's arguments and a new state when it is created.
 */
import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { loginDeps } from './login_services';
import { WechatPhoneController } from './wechat_phone_controller';
import { WechatPhoneState } from './wechat_phone_state';

export class WechatPhoneBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      WechatPhoneController,
      () => new WechatPhoneController(loginDeps(), Nav.argumentsOf('/wechat/phone'), new WechatPhoneState()),
    );
  }
}
