import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';
import type { SharedRouteArgs } from '../../routes/route_args';

const lists = () => import('./doctor_lists_route');

/** This family's routes: route name → loader of its page and binding. */
export const routes = {
  // doctor detail (the shared doctor card opens it)
  '/doctor/detail': page<SharedRouteArgs['/doctor/detail']>(() => import('./doctor_detail_route').then((m) => m.route)),
  // expert consultation and the doctor list of a department
  '/doctor/expertConsultation': page(() => lists().then((m) => m.expertConsultationRoute)),
  /** null or left out: the experts of every department. */
  '/doctor/expertList': page<{ departmentId?: number | null }>(() => lists().then((m) => m.expertListRoute)),
  // free clinic
  '/doctor/freeClinic': page(() => lists().then((m) => m.freeClinicRoute)),
} satisfies RouteLoaders;

declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
