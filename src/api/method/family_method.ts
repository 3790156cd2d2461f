// The user's family members, the patients of consultations, prescriptions and health records.
import type { ApiResponse, JsonMap } from '../api_response';
import { HttpUtil } from '../http_client';
import { ApiMethod, apiPath, Toasts } from './api_method';

/**
 * A function, so that each request asks for the current instance instead of one fixed when the
 * module loads.
 */
const http = (): HttpUtil => HttpUtil.instance();

export class FamilyMethod {
  /**
   * The outer default allows a call with no argument, and the inner ones fill in single fields: {
   * page: 2 } asks for page 2 with 10 a page.
   */
  static apiList({ page = 1, perPage = 10 }: { page?: number; perPage?: number } = {}): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/family_memberships', { queryParameters: { page, per_page: perPage } }));
  }

  /** The detail lives under the singular path word. */
  static apiDetail(id: number): Promise<ApiResponse> {
    // No toast is passed, unlike in the writes below, so showing a failure is up to the caller.
    return ApiMethod.call(() => http().get(apiPath`/v1/family_membership/${id}`), { overlay: '加载详情中' });
  }

  static apiAdd(form: JsonMap): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/family_memberships', { data: form }), { overlay: '正在添加', toast: Toasts.error });
  }

  static apiEdit(form: JsonMap, id: number): Promise<ApiResponse> {
    // The id travels only in the path, and the form is sent as given.
    return ApiMethod.call(() => http().put(apiPath`/v1/family_memberships/${id}`, { data: form }), {
      overlay: '正在修改',
      toast: Toasts.error,
    });
  }

  static apiDelete(id: number): Promise<ApiResponse> {
    return ApiMethod.call(() => http().delete(apiPath`/v1/family_memberships/${id}`), { overlay: '正在删除', toast: Toasts.error });
  }
}
