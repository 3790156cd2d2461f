import type { Binding } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { FlashSaleController } from './flash_sale_controller';

export class FlashSaleBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FlashSaleController, () => new FlashSaleController());
  }
}
