// The home tab's carousel and service areas, and the feedback form.
import type { ApiResponse, JsonMap } from '../api_response';
import { HttpUtil } from '../http_client';
import { ApiMethod, apiPath, Toasts } from './api_method';

const http = (): HttpUtil => HttpUtil.instance();

export class HomeMethod {
  static apiBannerInfo(areaId: number): Promise<ApiResponse> {
    // The area id becomes the last path segment. The overlay option here has no text of its own.
    return ApiMethod.call(() => http().get(apiPath`/v1/home_rotations/${areaId}`), { overlay: true });
  }

  /** Every service area at once. */
  static apiAreaList(): Promise<ApiResponse> {
    // Zero for both page and per_page asks for the full list, and the empty key_word filters
    // nothing.
    return ApiMethod.call(() => http().get('/v1/areas', { queryParameters: { page: 0, per_page: 0, key_word: '' } }));
  }

  static apiFeedBackAddMessage(form: JsonMap): Promise<ApiResponse> {
    // A string as overlay is shown as its text. The toast shows the fixed text on success and the
    // backend's message on an error.
    return ApiMethod.call(() => http().post('/v1/feedback', { data: form }), {
      overlay: '正在提交',
      toast: Toasts.errorSuccess('提交成功'),
    });
  }
}
