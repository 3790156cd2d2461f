// The pay pages: the cashier, the pay result and the pay-on-behalf page, in one module.
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import './pay.css';
import { BehalfPayBinding } from './behalf_pay/behalf_pay_binding';
import { BehalfPayController } from './behalf_pay/behalf_pay_controller';
import { BehalfPayPage } from './behalf_pay/behalf_pay_view';
import { PayMethodBinding } from './pay_method/pay_method_binding';
import { PayMethodController } from './pay_method/pay_method_controller';
import { PayMethodPage } from './pay_method/pay_method_page';
import { PayResultBinding } from './pay_result/pay_result_binding';
import { PayResultController } from './pay_result/pay_result_controller';
import { PayResultPage } from './pay_result/pay_result_page';

export const payMethodRoute: RouteParts = {
  binding: new PayMethodBinding(),
  page: () => <PayMethodPage controller={Get.find(PayMethodController)} />,
};

export const payResultRoute: RouteParts = {
  binding: new PayResultBinding(),
  page: () => <PayResultPage controller={Get.find(PayResultController)} />,
};

export const behalfPayRoute: RouteParts = {
  binding: new BehalfPayBinding(),
  page: () => <BehalfPayPage controller={Get.find(BehalfPayController)} />,
  // Menus and banners name it without arguments: no order is read and none is cancelled.
  worksWithoutArgs: true,
};
