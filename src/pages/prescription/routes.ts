import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';
import type { SharedRouteArgs } from '../../routes/route_args';
import type { PrescriptionModel } from '../../model/my_prescription_model';

/** This family's routes: route name → loader of its page and binding. */
export const routes = {
  // My prescriptions, the prescription sheet and the history picker.
  '/prescription/mine': page(() => import('./my_prescription/my_prescription_route').then((m) => m.route)),
  '/prescription/prescriptionDetail': page<SharedRouteArgs['/prescription/prescriptionDetail']>(() => import('./prescription_detail/prescription_detail_route').then((m) => m.route)),
  /** The chat's upload step: the prescriptions already attached and the count of every attached item. */
  '/prescription/history': page<{ list?: PrescriptionModel[]; current?: number }>(() => import('./history_prescription/history_prescription_route').then((m) => m.route)),
} satisfies RouteLoaders;

declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
