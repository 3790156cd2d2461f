// A family member's health record: header, basic data, health information, blood pressure,
// surgical history, the dictionaries it uses, the member's consultations and a treatment's prescriptions.
import { HttpUtil } from '../http_client';
import type { ApiResponse } from '../api_response';
import { ApiMethod, apiPath } from './api_method';
import type { HealthUpdateParamModel } from '../../model/health_basic_model';
import type { BloodPressureAddModel } from '../../model/blood_pressure_record_model';
import type { SurgicalHistoryItemModel } from '../../model/surgical_history_model';
import { jsonWithDoubles } from '../../model/health_information_model';

/**
 * Looked up inside each request callback, so this module keeps no client of its own.
 */
function http(): HttpUtil {
  return HttpUtil.instance();
}

/**
 * Shared by the methods that cover the screen while they wait. It has no toast entry, so a refused
 * call comes back without a message and the caller has to check codeType.
 */
const overlay = { overlay: true } as const;

/**
 * Each method hands ApiMethod.call a function instead of a started request, so the wrapper can set
 * up the overlay before anything is sent. The answers are returned as raw ApiResponse values, and
 * the caller parses data with the matching model.
 */
export class HealthMethod {
  static getComplete(familyMemberId: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get(apiPath`/v1/health/complete/${familyMemberId}`), overlay);
  }

  static getUserHealBasic(familyMemberId: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get(apiPath`/v1/health/basic_info/${familyMemberId}`), overlay);
  }

  /** Saved on every change, without an overlay. */
  static updateHealthBasic(model: HealthUpdateParamModel): Promise<ApiResponse> {
    // The path names no member, so familyMemberId has to be set on the model before the call.
    return ApiMethod.call(() => http().put('/v1/health/basic_info', { data: model.toJson() }));
  }

  static getUserHealInfo(familyMemberId: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get(apiPath`/v1/health/info/${familyMemberId}`), overlay);
  }

  /** The map goes out as given, its heights and weights with their decimal point. */
  static updateHealthInfo(map: Record<string, unknown>): Promise<ApiResponse> {
    // Ordinary JSON text would write a height of 170 as 170; jsonWithDoubles makes it 170.0.
    return ApiMethod.call(() => http().put('/v1/health/info', { data: jsonWithDoubles(map) }), overlay);
  }

  static apiUpdateIsHaveSurgicalHistory(isHave: number, familyMemberId: number): Promise<ApiResponse> {
    // Sends two fields to the path that updateHealthInfo also uses. The flag is a number, 1 for a
    // member with surgical history.
    const data = { family_member_id: familyMemberId, has_surgery_history: isHave };
    return ApiMethod.call(() => http().put('/v1/health/info', { data }), overlay);
  }

  static apiBoolPressurerList(familyMemberId: number): Promise<ApiResponse> {
    // The empty query object adds nothing to the URL, so member 12 gives
    // /v1/health/blood_pressures/12.
    return ApiMethod.call(() => http().get(apiPath`/v1/health/blood_pressures/${familyMemberId}`, { queryParameters: {} }), overlay);
  }

  static apiSaveBloodPressure(model: BloodPressureAddModel): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/health/blood_pressures', { data: model.toJson() }), overlay);
  }

  static apiGetSurgicalHistory(familyMemberId: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get(apiPath`/v1/health/surgical_histories/${familyMemberId}`, { queryParameters: {} }), overlay);
  }

  /** Each month goes out as its first day; the items handed in are left as they are. */
  static apiSaveSurgicalList(items: SurgicalHistoryItemModel[], familyMemberId: number): Promise<ApiResponse> {
    // Builds new objects, so the same items can be saved again. surgical_time must follow the
    // spread to replace the value from toJson. Each surgicalTime has to be a plain year and month:
    // "2023-05" becomes "2023-05-01 00:00:00".
    const data = {
      family_member_id: familyMemberId,
      surgical_history_item_list: items.map((i) => ({ ...i.toJson(), surgical_time: `${i.surgicalTime}-01 00:00:00` })),
    };
    return ApiMethod.call(() => http().post('/v1/health/surgical_histories', { data }), overlay);
  }

  static getDictionaryList(groupCode: string): Promise<ApiResponse> {
    // One request fetches up to 100 entries of the group, and no further page is asked for.
    const queryParameters = { page: 1, per_page: 100, group_code: groupCode };
    return ApiMethod.call(() => http().get('/v1/dictionaries', { queryParameters }), overlay);
  }

  /** A patient's consultation orders; 0 leaves the patient and the state out of the query. */
  static apiSeeDoctorRelcordList(
    patientId: number,
    page: number,
    {
      orderStatus = 4,
      size = 10,
      startTime = null,
      endTime = null,
    }: { orderStatus?: number; size?: number; startTime?: string | null; endTime?: string | null } = {},
  ): Promise<ApiResponse> {
    // A time left at null goes out as a bare key and an empty string as "end_time=", so the two
    // are different requests. The array repeats its key, once for 4 and once for 5.
    const query: Record<string, unknown> = {
      page,
      perPage: size,
      patient_id: patientId,
      exclude_business_types: [4, 5],
      order_status: orderStatus,
      end_time: endTime,
      start_time: startTime,
    };
    // The key is deleted, not set to null, because a null value would still appear in the query as
    // a bare key.
    if (orderStatus === 0) delete query.order_status;
    if (patientId === 0) delete query.patient_id;
    return ApiMethod.call(() => http().get('/v1/consultation/order', { queryParameters: query }), overlay);
  }

  static apiGetPrescriptionList(page: number, treatmentId: number, prescriptionType: number): Promise<ApiResponse> {
    // The page size is fixed at 10 and spelled perPage here, unlike per_page in the dictionary
    // query.
    const queryParameters = { page, perPage: 10, treatment_id: treatmentId, prescription_type: prescriptionType };
    return ApiMethod.call(() => http().get('/v1/profile/prescription_list', { queryParameters }), overlay);
  }
}
