/*
 * Connects the prescription list page to its route: the binding registers a controller built from
 * the route arguments, and the page function then fetches it, so the binding must run first.
 */
import { HealthMethod } from '../../../../../api/method/health_method';
import type { Binding } from '../../../../../framework/controller';
import { Nav, type RouteParts } from '../../../../../framework/navigator';
import { Get } from '../../../../../framework/registry';
import { RouteMethod } from '../../../../../routes/route_method';
import '../../../family_address.css';
import '../../health_records.css';
import { PrescriptionListController } from './prescription_list_controller';
import { PrescriptionListPage } from './prescription_list_page';

/** Server menus may open the page without arguments: it then lists nothing it could not ask for. */
export class PrescriptionListBinding implements Binding {
  /**
   * The arguments are read here and not inside the factory, so the controller gets those of the
   * moment the binding ran, however late it is created. A missing id becomes 0 and a missing
   * source 1.
   */
  dependencies(): void {
    const args = Nav.argumentsOf('/prescription/prescriptionList');
    Get.lazyPut(PrescriptionListController, () => new PrescriptionListController({ health: HealthMethod, route: RouteMethod }, args.id ?? 0, args.source ?? 1));
  }
}

export const route: RouteParts = {
  binding: new PrescriptionListBinding(),
  page: () => <PrescriptionListPage controller={Get.find(PrescriptionListController)} />,
  worksWithoutArgs: true,
};
