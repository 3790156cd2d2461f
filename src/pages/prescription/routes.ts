import type { RouteLoaders } from '../../framework/navigator';
import type { PrescriptionModel } from '../../model/my_prescription_model';

declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/prescription/mine': NoArgs;
    /** The chat's upload step: the prescriptions already attached and the count of every attached item. */
    '/prescription/history': { list?: PrescriptionModel[]; current?: number };
    /** A treatment's prescriptions of one type; server menus open it without arguments. */
    '/prescription/prescriptionList': { id?: number; source?: number };
  }
}

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // My prescriptions, the prescription sheet and the history picker.
  '/prescription/mine': () => import('./my_prescription/my_prescription_route').then((m) => m.route),
  '/prescription/prescriptionDetail': () => import('./prescription_detail/prescription_detail_route').then((m) => m.route),
  '/prescription/history': () => import('./history_prescription/history_prescription_route').then((m) => m.route),
  // A treatment's prescriptions, kept beside the visit records that lead to them.
  '/prescription/prescriptionList': () => import('../mine/health_records/see-duoctor-record/prescription-list/prescription_list_route').then((m) => m.route),
};
