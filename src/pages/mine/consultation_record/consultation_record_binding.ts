/*
 * Registers the consultation record controller with Get and supplies what it works with: the
 * family and health API methods and the navigation to the prescriptions page.
 */
import { FamilyMethod } from '../../../api/method/family_method';
import { HealthMethod } from '../../../api/method/health_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { ConsultationRecordController, type ConsultationRecordDeps } from './consultation_record_controller';

export function consultationRecordDeps(): ConsultationRecordDeps {
  return { family: FamilyMethod, health: HealthMethod, toPrescriptions: () => void Nav.push('/prescription/mine') };
}

export class ConsultationRecordBinding implements Binding {
  dependencies(): void {
    // The deps are built inside the factory, so they come into being with the controller.
    Get.lazyPut(ConsultationRecordController, () => new ConsultationRecordController(consultationRecordDeps()));
  }
}
