import { Nav, type Navigator } from '../framework/navigator';
import type { ChatInfoModel } from '../model/chat_info_model';
import { ChatRouteType } from '../model/chat_route_type';
import type { EBizType, EOrderStatus, EOrderType } from '../model/order_enums';
import type { ArgsOf } from '../framework/route_map';
import type { StoreInfoModel } from '../model/store_info_model';

/** Argument map of the address editor. */
export type AddressEditArgs = ArgsOf<'/mine/editAddress'>;

/**
 * The typed ways into the shared destinations: each helper opens one route and builds its argument
 * map, so every caller passes the same keys and value types.
 */
export class RouteMethod {
  static nav: Navigator = Nav;

  static toChatPage<T = unknown>(chatInfo: ChatInfoModel, { type = ChatRouteType.button }: { type?: ChatRouteType } = {}): Promise<T | null> {
    return waits(RouteMethod.nav.push('/chat', { chatInfo, type }));
  }

  /** Opens the chat directly on the main page: every page above "/index" goes first. */
  static offtoChatPage<T = unknown>(chatInfo: ChatInfoModel): Promise<T | null> {
    return waits(RouteMethod.nav.pushAndRemoveUntil('/chat', '/index', { chatInfo, type: ChatRouteType.record }));
  }

  static toCart<T = unknown>(): Promise<T | null> {
    return waits(RouteMethod.nav.push('/goods/cart'));
  }

  static toGoodsTag(id: number, title: string): void {
    void RouteMethod.nav.push('/goods/tag', { id, title });
  }

  static toGoodsDetail(goodsId: number): void {
    void RouteMethod.nav.push('/goods/detail', { goodsId });
  }

  /** Order confirmation of `draft`, which travels with the route. */
  static toCreateOrder<T = unknown>(
    orderType: EOrderType,
    draft: StoreInfoModel,
    { bizId = null, bizType = null }: { bizId?: number | null; bizType?: EBizType | null } = {},
  ): Promise<T | null> {
    return waits(RouteMethod.nav.push('/goods/createOrder', { orderType, bizType, bizId, draft }));
  }

  /** Opens the order list on `status`; the list's route makes its controller with that status. */
  static toMyOrder<T = unknown>(status: EOrderStatus): Promise<T | null> {
    return waits(RouteMethod.nav.push('/order/myOrder', { status }));
  }

  /** The order list on `status` with only "/index" below it (the closing move after a payment). */
  static async offToMyOrder(status: EOrderStatus): Promise<void> {
    void RouteMethod.nav.pushAndRemoveUntil('/order/myOrder', '/index', { status });
  }

  static toWebView<T = unknown>(title: string, url: string): Promise<T | undefined> {
    return RouteMethod.nav.push('/webview', { title, url }) as Promise<T | undefined>;
  }

  static toAddressList<T = unknown>(): Promise<T | null> {
    return waits(RouteMethod.nav.push('/mine/address', { selectAddress: true }));
  }

  static async toAddressEdit<T = unknown>({
    id = null,
    isOff = false,
    isToRoute = false,
    onMethod = null,
  }: { id?: number | null; isOff?: boolean; isToRoute?: boolean; onMethod?: (() => void) | null } = {}): Promise<T | null> {
    const args: AddressEditArgs = { id };
    if (!isToRoute) return RouteMethod.toPage<T>(args);
    const result = await RouteMethod.toPage<T>(args, { isOff });
    onMethod?.();
    return result;
  }

  /** The address editor; with `isOff` it takes the place of the current page. */
  static toPage<T = unknown>(args: AddressEditArgs, { isOff = false }: { isOff?: boolean } = {}): Promise<T | null> {
    return waits(isOff ? RouteMethod.nav.replace('/mine/editAddress', args) : RouteMethod.nav.push('/mine/editAddress', args));
  }

  static toIndex<T = unknown>(): Promise<T | undefined> {
    return RouteMethod.nav.replaceAll('/index') as Promise<T | undefined>;
  }

  static toDepartment<T = unknown>(): Promise<T | null> {
    return waits(RouteMethod.nav.push('/mine/department/list'));
  }

  static toChooseDepartment<T = unknown>({ isChoose = false }: { isChoose?: boolean } = {}): Promise<T | null> {
    return waits(RouteMethod.nav.push('/mine/department/choose', { isChoose }));
  }

  static toDrugList<T = unknown>(bizType: number, id: number, source: number): Promise<T | null> {
    return waits(RouteMethod.nav.push('/drug/list', { id, source, bizType }));
  }

  static toPrescriptionDetail(id: number, source: number): void {
    void RouteMethod.nav.push('/prescription/prescriptionDetail', { id, source });
  }
}

/** A page that returned nothing gives null; the caller names the type of the page's result. */
async function waits<T>(result: Promise<unknown>): Promise<T | null> {
  return ((await result) as T | undefined) ?? null;
}
