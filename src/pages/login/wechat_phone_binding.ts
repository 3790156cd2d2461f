import type { Binding } from '../../framework/controller';
import { Get } from '../../framework/registry';
import { WechatPhoneController } from './wechat_phone_controller';
import { WechatPhoneState } from './wechat_phone_state';

export class WechatPhoneBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WechatPhoneController, () => new WechatPhoneController(new WechatPhoneState()));
  }
}
