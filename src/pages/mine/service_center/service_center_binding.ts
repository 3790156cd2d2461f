/*
 * Registers the customer-service controller, giving it the hotline from the settings and the
 * shared call dialog.
 */
import { settings } from '../../../helpers/settings';
import type { Binding } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { DialogUtil } from '../../../components/dialogs/dialog_util';
import { ServiceCenterController, type ServiceCenterDeps } from './service_center_controller';

export function serviceCenterDeps(): ServiceCenterDeps {
  // The hotline is read once, when the deps are built; the dialog is looked up at each tap.
  return { hotline: settings().hotline, onServicePhone: () => DialogUtil.onServicePhone() };
}

export class ServiceCenterBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ServiceCenterController, () => new ServiceCenterController(serviceCenterDeps()));
  }
}
