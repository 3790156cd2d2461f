// The destinations shared code opens (the helpers of route_method.ts, the shared components, the
// services): that code builds these argument maps, so the family that builds such a page reads
// exactly this type for it (`page<SharedRouteArgs['/chat']>(…)` in its routes.ts); change it here and
// in the caller together. Every other route is typed only in its family's routes.ts.
import type { ChatInfoModel } from '../model/chat_info_model';
import type { ChatRouteType } from '../model/chat_route_type';
import type { EBizType, EOrderStatus, EOrderType } from '../model/order_enums';
import type { NoArgs } from '../framework/route_map';
import type { StoreInfoModel } from '../model/store_info_model';

export interface SharedRouteArgs {
  '/chat': { chatInfo: ChatInfoModel; type: ChatRouteType };
  '/goods/cart': NoArgs;
  '/goods/tag': { id: number; title: string };
  /** The search also names the store of the goods it found. */
  '/goods/detail': { goodsId: number; storeId?: number | null };
  /** `draft`: the order the buy road filled (the cart, a goods detail, a points item, a pharmacy). */
  '/goods/createOrder': { orderType: EOrderType; bizType: EBizType | null; bizId: number | null; draft: StoreInfoModel };
  '/order/myOrder': { status: EOrderStatus };
  '/mine/address': { selectAddress?: boolean };
  '/mine/editAddress': { id: number | null };
  '/mine/department/list': NoArgs;
  '/mine/department/choose': { isChoose: boolean };
  '/drug/list': { id: number; source: number; bizType: number };
  '/prescription/prescriptionDetail': { id: number; source: number };
  /** Opened by the shared doctor card. */
  '/doctor/detail': { id: number };
  /** `index`: the bar index a notification asks for (the page opens on its current tab). */
  '/index': { index?: number };
  '/login': NoArgs;
  '/webview': { title: string; url: string };
  /** Opened after a payment (or an order with nothing to pay); the page asks the backend whether it was paid. */
  '/pay/payResult': { orderPayId: string; orderType?: EOrderType; /** The points a points order spent. */ score?: number };
}

declare module '../framework/route_map' {
  interface RouteArgsMap extends SharedRouteArgs {}
}
