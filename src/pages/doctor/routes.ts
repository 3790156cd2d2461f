import type { RouteLoaders } from '../../framework/navigator';

declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/doctor/expertConsultation': NoArgs;
    '/doctor/freeClinic': NoArgs;
    /** null or left out: the experts of every department. */
    '/doctor/expertList': { departmentId?: number | null };
  }
}

const lists = () => import('./doctor_lists_route');

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // doctor detail ("/doctor/detail" is typed in route_args.ts: the shared doctor card opens it)
  '/doctor/detail': () => import('./doctor_detail_route').then((m) => m.route),
  // expert consultation and the doctor list of a department
  '/doctor/expertConsultation': () => lists().then((m) => m.expertConsultationRoute),
  '/doctor/expertList': () => lists().then((m) => m.expertListRoute),
  // free clinic
  '/doctor/freeClinic': () => lists().then((m) => m.freeClinicRoute),
};
