// Route name → the argument map its page is opened with. The navigator's push/replace/argumentsOf
// are typed by this map, so a wrong argument fails the typecheck and no controller re-checks its
// arguments by hand.
//
// Each page family adds its own routes in its routes.ts, next to their loaders:
//
//   declare module '../../routes/route_args' {
//     interface RouteArgsMap {
//       '/doctor/detail': { id: number };
//     }
//   }
//
// A route is typed once: a second declaration of a name must have the same type.
import type { ChatInfoModel } from '../model/chat_info_model';
import type { ChatRouteType } from '../model/chat_route_type';
import type { EBizType, EOrderStatus, EOrderType } from '../model/order_enums';

/** The argument map of a route opened without arguments. */
export type NoArgs = Record<string, never>;

/**
 * Only the destinations of shared code (the helpers in route_method.ts, shared components) are
 * typed here: that code builds these maps, so the family that builds such a page reads exactly this
 * type (change it here and in the caller together). Every other route is typed in its family's
 * routes.ts.
 */
export interface RouteArgsMap {
  '/chat': { chatInfo: ChatInfoModel; type: ChatRouteType };
  '/goods/cart': NoArgs;
  '/goods/tag': { id: number; title: string };
  /** The search also names the store of the goods it found. */
  '/goods/detail': { goodsId: number; storeId?: number | null };
  '/goods/createOrder': { orderType: EOrderType; bizType: EBizType | null; bizId: number | null };
  '/order/myOrder': { status: EOrderStatus };
  '/mine/address': { selectAddress?: boolean };
  '/mine/editAddress': { id: number | null };
  '/mine/department/list': NoArgs;
  '/mine/department/choose': { isChoose: boolean };
  '/drug/list': { id: number; source: number; bizType: number };
  '/prescription/prescriptionDetail': { id: number; source: number };
  /** Opened by the shared doctor card. */
  '/doctor/detail': { id: number };
}

/** Every typed route name. */
export type RouteName = keyof RouteArgsMap & string;

/** The argument map of route `N`. */
export type ArgsOf<N extends RouteName> = RouteArgsMap[N];
