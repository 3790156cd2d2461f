// The mine tab's banners and the points log.
import type { ApiResponse } from '../api_response';
import { HttpUtil } from '../http_client';
import { ApiMethod } from './api_method';

const http = (): HttpUtil => HttpUtil.instance();

export class MineMethods {
  static apiBanners(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/personal_center_banners'));
  }

  /** The balance and the months that have entries. */
  static apiUserScoreLogDate(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/user_score_logs/date'));
  }

  static apiUserScoreLogList(month: number, year: number): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/user_score_logs', { queryParameters: { month, year } }));
  }
}
