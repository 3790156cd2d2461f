/*
 * Registers the detail controller together with its API methods and navigator. The route arguments
 * are read inside the factory, so they are taken when the controller is built and not when it is
 * registered.
 */
import { PrescriptionMethod } from '../../../api/method/prescription_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { PrescriptionDetailController, type PrescriptionDetailDeps } from './prescription_detail_controller';

export function prescriptionDetailDeps(): PrescriptionDetailDeps {
  return { prescriptions: PrescriptionMethod, nav: Nav };
}

export class PrescriptionDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      PrescriptionDetailController,
      () => new PrescriptionDetailController(prescriptionDetailDeps(), Nav.argumentsOf('/prescription/prescriptionDetail')),
    );
  }
}
