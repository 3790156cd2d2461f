import type { RouteLoaders } from '../../framework/navigator';

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // My prescriptions, the prescription sheet and the history picker.
  '/prescription/mine': () => import('./my_prescription/my_prescription_route').then((m) => m.route),
  '/prescription/prescriptionDetail': () => import('./prescription_detail/prescription_detail_route').then((m) => m.route),
  '/prescription/history': () => import('./history_prescription/history_prescription_route').then((m) => m.route),
};
