// Health articles.
import type { ArticlesForm } from '../../model/articles_form';
import type { ApiResponse } from '../api_response';
import { HttpUtil } from '../http_client';
import { ApiMethod, apiPath } from './api_method';

const http = (): HttpUtil => HttpUtil.instance();

export class NewsMethod {
  /** The form's unset filters go out as bare keys. */
  static apiGetArticles(form: ArticlesForm): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/articles', { queryParameters: form.toJson() }));
  }

  static apiGetArticlesDetail(id: number): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get(apiPath`/v1/articles/${id}`));
  }

  /** Always the first page of five. */
  static apiGetArticlesRelated(id: number): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/articles/related', { queryParameters: { id, page: 1, per_page: 5 } }));
  }
}
