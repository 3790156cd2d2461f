// Departments, doctors, following, the weekly free-clinic quota and evaluations.
import { HttpUtil } from '../http_client';
import type { ApiResponse } from '../api_response';
import { ApiMethod, apiPath, Toasts } from './api_method';
import { dropNulls } from '../../helpers/json_map';
import type { DepartmentForm } from '../../model/department_model';
import type { DoctorExpertForm } from '../../model/doctor_model';
import type { AddEvaluateForm } from '../../model/evaluate_model';

/**
 * The instance is looked up on each call instead of being kept in a module constant, so a request
 * goes through whatever HttpUtil.instance() returns at that moment. The methods call it inside the
 * arrow function they give to ApiMethod.call, so the request starts only when call runs that
 * function.
 */
function http(): HttpUtil {
  return HttpUtil.instance();
}

/**
 * Each method hands back the ApiResponse without turning its data into a model, so reading the
 * data is left to the caller. The reads pass no overlay or toast, whereas follow, unfollow and
 * submit pass both.
 */
export class DoctorMethod {
  static apiDepartmentList(form: DepartmentForm): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/departments', { queryParameters: dropNulls(form.toJson()) }));
  }

  static apiDepartmentSpecific(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/departments/specific'));
  }

  static apiDepartmentHot(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/departments/hot_department'));
  }

  static apiDepartmentAddFrequency(id: number): Promise<ApiResponse> {
    return ApiMethod.call(() => http().put(apiPath`/v1/departments/add/frequency/${id}`));
  }

  static apiExpertList(form: DoctorExpertForm): Promise<ApiResponse> {
    // per_page stands after the spread, so 10 wins over a per_page in the form: a form giving page
    // 2 and per_page 20 is sent with page 2 and per_page 10.
    const queryParameters = dropNulls({ ...form.toJson(), per_page: 10 });
    return ApiMethod.call(() => http().get('/v1/doctors/expert', { queryParameters }));
  }

  /** -1 stands for "not chosen" (the "全部" department) and is never sent. */
  static apiGetFreeDiagnosis(departmentId: number, page: number, pageSize: number): Promise<ApiResponse> {
    const all: Record<string, number> = { department_id: departmentId, page, per_page: pageSize };
    // The filter looks at every value, not just the department: (-1, 1, 10) sends page=1 and
    // per_page=10, and a page or pageSize of -1 would be left out too. A 0 is kept.
    const queryParameters = Object.fromEntries(Object.entries(all).filter(([, v]) => v !== -1));
    return ApiMethod.call(() => http().get('/v1/doctors/free_diagnosis', { queryParameters }));
  }

  static apiHomeRecommendList(areaCode: number): Promise<ApiResponse> {
    return ApiMethod.call(() =>
      http().get('/v1/doctors/home_recommend', { queryParameters: { area_code: areaCode } }),
    );
  }

  static apiGetDetail(id: number): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get(apiPath`/v1/doctors/${id}`));
  }

  static apiGetFollowStatus(id: number): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get(apiPath`/v1/doctors/${id}/follow_status`));
  }

  static apiFollow(id: number): Promise<ApiResponse> {
    // The follow status is not read again after this call or after apiUnFollow. A page that shows
    // it must use the answer or call apiGetFollowStatus.
    return ApiMethod.call(() => http().post(apiPath`/v1/doctors/${id}/_follow`), {
      overlay: '正在关注',
      toast: Toasts.error,
    });
  }

  static apiUnFollow(id: number): Promise<ApiResponse> {
    return ApiMethod.call(() => http().delete(apiPath`/v1/doctors/${id}/_unfollow`), {
      overlay: '正在取消',
      toast: Toasts.error,
    });
  }

  static apiFollowList(page: number, pageSize: number): Promise<ApiResponse> {
    const queryParameters = { page, per_page: pageSize };
    return ApiMethod.call(() => http().get('/v1/doctors/follow_list', { queryParameters }));
  }

  static apiGetDiagnosisWeekRemain(): Promise<ApiResponse> {
    return ApiMethod.call(() =>
      http().get('/v1/users/diagnosis_week_remain', { queryParameters: { type: 3 } }),
    );
  }

  /** Always the first page of 10. */
  static apiEvaluates(id: number): Promise<ApiResponse> {
    const queryParameters = { page: 1, per_page: 10 };
    return ApiMethod.call(() => http().get(apiPath`/v1/evaluates/${id}`, { queryParameters }));
  }

  static apiEvaluateTag(): Promise<ApiResponse> {
    // Uses the same evaluate_type as apiEvaluateConfigs, so the tags and the configs belong to one
    // type. Change the two together.
    return ApiMethod.call(() => http().get('/v1/evaluate_tags', { queryParameters: { evaluate_type: 2 } }));
  }

  static apiEvaluateConfigs(): Promise<ApiResponse> {
    return ApiMethod.call(() =>
      http().get('/v1/evaluate_configs', { queryParameters: { evaluate_type: 2 } }),
    );
  }

  static apiEvaluateSubmit(form: AddEvaluateForm): Promise<ApiResponse> {
    // evaluate_attachment stands after the spread and so replaces a value the form gives under
    // that key. dropNulls then works on the merged body.
    const data = dropNulls({ ...form.toJson(), evaluate_attachment: '' });
    return ApiMethod.call(() => http().post('/v1/evaluate', { data }), {
      overlay: '正在提交',
      toast: Toasts.errorSuccess('评价成功'),
    });
  }
}
