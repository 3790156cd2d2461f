/*
 * Wires the history picker's controller to the prescription API, the navigator and the feedback
 * helper.
 */
import { PrescriptionMethod } from '../../../api/method/prescription_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { feedback } from '../../../framework/feedback';
import { Get } from '../../../framework/registry';
import { HistoryPrescriptionController, type HistoryPrescriptionDeps } from './history_prescription_controller';

export function historyPrescriptionDeps(): HistoryPrescriptionDeps {
  return { prescriptions: PrescriptionMethod, nav: Nav, feedback };
}

export class HistoryPrescriptionBinding implements Binding {
  dependencies(): void {
    // Registers a factory, not an instance: the route's arguments are read when the factory runs,
    // so they must be in place by then.
    Get.lazyPut(
      HistoryPrescriptionController,
      () => new HistoryPrescriptionController(historyPrescriptionDeps(), Nav.argumentsOf('/prescription/history')),
    );
  }
}
