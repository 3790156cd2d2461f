// Delivery addresses and the map web service's look-ups.
import { settings } from '../../helpers/settings';
import type { AddressModel } from '../../model/address_model';
import { MapGeocoderForm } from '../../model/map_geocoder_form';
import { MapGeocoderModel, type MapGeocodelResult } from '../../model/map_geocoder_result_model';
import { MapPlaceForm } from '../../model/map_place_form';
import { ApiResponse } from '../api_response';
import { readAnswer } from '../read_answer';
import { HttpUtil } from '../http_client';
import { ApiWxResponse, TencentHttpUtil } from '../tencent_http_client';
import { ApiMethod, apiPath } from './api_method';

/**
 * Looked up on each call instead of kept in a constant, because resetForTest replaces the instance
 * and a kept one would go on using the old client.
 */
const http = (): HttpUtil => HttpUtil.instance();

/** The map web service's absolute URL of a service path. */
function mapUrl(path: string): string {
  // Settings are read on each call, so an override takes effect at once. Trailing slashes are cut
  // because the paths begin with one: "/map/" and "/ws/geocoder/v1" join as "/map/ws/geocoder/v1".
  return settings().mapBaseUrl.replace(/\/+$/, '') + path;
}

/**
 * The backend operations run inside ApiMethod.call, which handles the overlay and the parsing. The
 * two map look-ups call their clients directly and so show no overlay.
 */
export class AddressMethod {
  static apiList(page: number): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/receive_addresses', { queryParameters: { page, per_page: 10 } }));
  }

  static apiDetail(id: string): Promise<ApiResponse> {
    // The apiPath tag encodes the id as a single segment, so a slash in it cannot change the path.
    return ApiMethod.call(() => http().get(apiPath`/v1/receive_addresses/${id}`), { overlay: true });
  }

  static apiAdd(address: AddressModel): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/receive_addresses', { data: address.toJsonText() }), { overlay: true });
  }

  static apiEdit(address: AddressModel): Promise<ApiResponse> {
    return ApiMethod.call(() => http().put(apiPath`/v1/receive_addresses/${address.id ?? ''}`, { data: address.toJsonText() }), {
      overlay: '正在修改',
    });
  }

  static apiDelete(address: AddressModel): Promise<ApiResponse> {
    return ApiMethod.call(() => http().delete(apiPath`/v1/receive_addresses/${address.id ?? ''}`), { overlay: '正在删除' });
  }

  /** What lies at a position; null for a failed request, a status other than 0 or no result. */
  static async apiAmapGeocoder(latitude: number, longitude: number): Promise<MapGeocodelResult | null> {
    const query = MapGeocoderForm.ofPosition(latitude, longitude).toJson();
    // HttpUtil never throws, so a failed request arrives here as an ordinary map. The absolute map
    // URL also keeps the login token off the request.
    const res = ApiResponse.fromJson(await http().get(mapUrl('/ws/geocoder/v1'), { queryParameters: query }));
    const answer = readAnswer('AddressMethod.apiAmapGeocoder', res, MapGeocoderModel.fromJson);
    return answer && answer.status === 0 ? answer.result : null;
  }

  /** Places matching a keyword, within a city when one is given. */
  static async apiGetDetailAddressList(keyword: string, pageIndex: number, region: string | null): Promise<ApiWxResponse> {
    // A null region leaves no region entry in the query.
    const query = new MapPlaceForm({ pageIndex, keyword, region }).toJson();
    return ApiWxResponse.fromJson(await TencentHttpUtil.instance().get(mapUrl('/ws/place/v1/suggestion'), query));
  }
}
