/*
 * Registers a factory for the detail controller with the registry, so the page's route can bind
 * it.
 */
import type { Binding } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { MedicalDetailController } from './medical_detail_controller';

export class MedicalDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MedicalDetailController, () => new MedicalDetailController());
  }
}
