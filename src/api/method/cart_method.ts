// The cart lives on the server; these change it and ask for its totals.
import { HttpUtil } from '../http_client';
import type { ApiResponse } from '../api_response';
import { ApiMethod, apiPath, Toasts } from './api_method';

function http(): HttpUtil {
  return HttpUtil.instance();
}

export class CartMethod {
  static apiAddGoodsToCard(goodsId: number, goodsQuantity: number): Promise<ApiResponse> {
    const data = { goods_id: goodsId, goods_quantity: goodsQuantity };
    return ApiMethod.call(() => http().post('/v1/carts', { data }), {
      overlay: true,
      toast: Toasts.errorSuccess('添加成功'),
    });
  }

  /** The quantity is the line's new quantity, not a difference. */
  static apiEditGoodsCount(goodsId: number, goodsQuantity: number, storeId: number): Promise<ApiResponse> {
    const data = { goods_quantity: goodsQuantity, store_id: storeId };
    return ApiMethod.call(() => http().put(apiPath`/v1/carts/${goodsId}`, { data }), { overlay: true });
  }

  /** Totals of the listed lines as the server prices them; an empty list is sent too. */
  static apiTotalPrice(areaId: number, goodsIds: string[]): Promise<ApiResponse> {
    const data = { area_id: areaId, goods_ids: goodsIds };
    return ApiMethod.call(() => http().post('/v1/carts/_price', { data }));
  }

  static apiDelete(goodsId: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().delete(apiPath`/v1/carts/${goodsId}`), {
      overlay: '删除中',
      toast: Toasts.errorSuccess('删除成功'),
    });
  }
}
