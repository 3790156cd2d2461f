// Goods, mall, flash sales, search history, coupons and the cart's contents.
import { HttpUtil } from '../http_client';
import { ApiResponse, CodeType } from '../api_response';
import { readAnswer } from '../read_answer';
import { ApiMethod, apiPath } from './api_method';
import type { PageConfigModel } from '../../model/page_config_model';
import { GoodsDetailModel } from '../../model/goods_detail_model';
import { GoodsScoreModel } from '../../model/goods_score_model';
import { FamilyGoodsModel } from '../../model/family_goods_model';
import { asRecord } from '../../helpers/json_reader';

function http(): HttpUtil {
  return HttpUtil.instance();
}
function goodsOf(res: ApiResponse, operation: string): GoodsDetailModel {
  return readAnswer(operation, res, asRecord('GoodsDetailModel', GoodsDetailModel.fromJson)) ?? new GoodsDetailModel();
}

/**
 * A goods answer together with its record; the record is null when the answer gave none (a failure,
 * or data that cannot be read: the response then says 'bad-data').
 */
export interface GoodsAnswer {
  response: ApiResponse;
  goods: GoodsDetailModel | null;
}

function goodsAnswerOf(response: ApiResponse, operation: string): GoodsAnswer {
  const goods = readAnswer(operation, response, asRecord('GoodsDetailModel', GoodsDetailModel.fromJson));
  return { response, goods };
}

export class GoodsMethods {
  static async apiGoodsDetail(id: number): Promise<GoodsDetailModel> {
    return (await GoodsMethods.apiGoodsDetailAnswer(id)).goods ?? new GoodsDetailModel();
  }

  /** As `apiGoodsDetail`, keeping the answer, so a page can tell a failure from an empty item. */
  static async apiGoodsDetailAnswer(id: number): Promise<GoodsAnswer> {
    return goodsAnswerOf(await ApiMethod.call(() => http().get(apiPath`/v1/goods/_detail/${id}`)), 'GoodsMethods.apiGoodsDetail');
  }

  /** The variant that a combination of option values selects. */
  static async apiGoodsDetailBySku(skuSpec: string, spuCode: number): Promise<GoodsDetailModel> {
    return (await GoodsMethods.apiGoodsDetailBySkuAnswer(skuSpec, spuCode)).goods ?? new GoodsDetailModel();
  }

  /** As `apiGoodsDetailBySku`, keeping the answer: an unmatched choice carries the server's message. */
  static async apiGoodsDetailBySkuAnswer(skuSpec: string, spuCode: number): Promise<GoodsAnswer> {
    const queryParameters = { spu_code: spuCode, sku_spec: skuSpec };
    return goodsAnswerOf(await ApiMethod.call(() => http().get('/v1/goods_option/_details', { queryParameters })), 'GoodsMethods.apiGoodsDetailBySku');
  }

  /** The id goes into the path as the page received it. */
  static async apiGetScoreGoodsDetail(id: unknown): Promise<GoodsDetailModel> {
    return goodsOf(await ApiMethod.call(() => http().get(apiPath`/v1/score_goods/${String(id)}`)), 'GoodsMethods.apiGetScoreGoodsDetail');
  }

  /** As `apiGetScoreGoodsDetail`, keeping the answer, so the page can tell a failure from an item. */
  static async apiGetScoreGoodsDetailAnswer(id: unknown): Promise<GoodsAnswer> {
    return goodsAnswerOf(await ApiMethod.call(() => http().get(apiPath`/v1/score_goods/${String(id)}`)), 'GoodsMethods.apiGetScoreGoodsDetail');
  }

  static async apiGetScoreGoodsList(): Promise<GoodsScoreModel> {
    const res = await ApiMethod.call(() => http().get('/v1/score_goods'));
    return readAnswer('GoodsMethods.apiGetScoreGoodsList', res, asRecord('GoodsScoreModel', GoodsScoreModel.fromJson)) ?? new GoodsScoreModel();
  }

  static async apiGetFamilyGoodsList(): Promise<FamilyGoodsModel> {
    const queryParameters = { page: 1, per_page: 4 };
    const res = await ApiMethod.call(() =>
      http().get('/v1/goods/select_family_member_goods', { queryParameters }),
    );
    return readAnswer('GoodsMethods.apiGetFamilyGoodsList', res, asRecord('FamilyGoodsModel', FamilyGoodsModel.fromJson)) ?? new FamilyGoodsModel();
  }

  static apiMallCategory(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get(apiPath`/v1/mall_categories/${3}`), { overlay: true });
  }

  /** Goods of a mall category or of a goods tag. */
  static apiMallGoods(id: unknown, page: number, perPage: number): Promise<ApiResponse> {
    const queryParameters = { page, per_page: perPage };
    return ApiMethod.call(() => http().get(apiPath`/v1/mall_goods/${String(id)}`, { queryParameters }));
  }

  /** Area code 0 until an address with one is known. */
  static apiBannerMall(areaCode: number): Promise<ApiResponse> {
    return ApiMethod.call(
      () => http().get(apiPath`/v1/mall_rotations/${areaCode}`, { queryParameters: {} }),
      {
        overlay: true,
      },
    );
  }

  static apiActivityBanners(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/activity_banners'));
  }

  static apiThemeMenu(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/theme_banners'));
  }

  static apiFlashSale(pageConfig: PageConfigModel): Promise<ApiResponse> {
    const queryParameters: Record<string, unknown> = { ...pageConfig.toJson() };
    delete queryParameters.total;
    return ApiMethod.call(() => http().get('/v1/promotions', { queryParameters }));
  }

  static apiFlashSaleGoods(promotionId: number): Promise<ApiResponse> {
    const queryParameters = { page: 1, per_page: 10 };
    return ApiMethod.call(() => http().get(apiPath`/v1/promotion_goods/${promotionId}`, { queryParameters }));
  }

  /** Sends the caller's map ({"goods_name", "page", "per_page"}) unchanged. */
  static apiQueryGoodsList(query: Record<string, unknown>): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/goods/_search', { queryParameters: query }));
  }

  static apiGetSearchRecodeList(): Promise<ApiResponse> {
    const queryParameters = { search_type: 2, page: 1, per_page: 10 };
    return ApiMethod.call(() => http().get('/v1/search/log', { queryParameters }));
  }

  static apicleanSearchRecodeList(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().put('/v1/search/log_clear', { queryParameters: { search_type: 2 } }));
  }

  static apiCouponList(page: number, status: number): Promise<ApiResponse> {
    const queryParameters = { page, per_page: 10, status };
    return ApiMethod.call(() => http().get('/v1/coupons', { queryParameters }));
  }

  /**
   * Coupons the order may use. A successful answer whose data is not a list reads as no
   * coupons (data []), so callers can always iterate it.
   */
  static async apiGetAvailabelCoupon(
    goodsList: Record<string, unknown>[],
    onlyUseSellingPrice: number,
  ): Promise<ApiResponse<unknown[] | null>> {
    const data = { goods_list: goodsList, only_use_selling_price: onlyUseSellingPrice };
    const res = await ApiMethod.call<unknown[] | null>(
      () => http().post('/v1/coupons/_available', { data }),
      { overlay: true },
    );
    if (res.codeType === CodeType.succeed && !Array.isArray(res.data))
      res.data = res.data === null || res.data === undefined ? null : [];
    return res;
  }

  /** The cart of one store; callers pass "0" (nothing sets a current store). */
  static apiQueryGoodsCardList(storeId: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get(apiPath`/v1/carts/${storeId}`));
  }
}
