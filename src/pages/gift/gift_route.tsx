/*
 * Pairs each gift page with the binding that goes with it. The page function looks its controller
 * up by class with Get.find, so the binding's registration has to be in place before the page
 * renders.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ReceiveBinding } from './receive/receive_binding';
import { ReceiveController } from './receive/receive_controller';
import { ReceivePage } from './receive/receive_page';
import { RecordBinding } from './record/record_binding';
import { RecordController } from './record/record_controller';
import { RecordPage } from './record/record_page';
import './gift.css';

export const receiveRoute: RouteParts = {
  binding: new ReceiveBinding(),
  // Finds the controller that ReceiveBinding registers under the same class.
  page: () => <ReceivePage controller={Get.find(ReceiveController)} />,
  worksWithoutArgs: true,
};

export const recordRoute: RouteParts = {
  binding: new RecordBinding(),
  page: () => <RecordPage controller={Get.find(RecordController)} />,
  worksWithoutArgs: true,
};
