import type { Binding } from '../../framework/controller';
import { Get } from '../../framework/registry';
import { VerificationCodeController } from './verification_code_controller';

export class VerificationCodeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VerificationCodeController, () => new VerificationCodeController());
  }
}
