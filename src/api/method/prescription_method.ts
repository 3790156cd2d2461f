// The user's electronic prescriptions, their sheet, pick-up record and the pharmacies that fill them.
import { HttpUtil } from '../http_client';
import type { ApiResponse } from '../api_response';
import { ApiMethod, apiPath } from './api_method';
import { MedicalRecord, PrescriptionDetailModel } from '../../model/prescription_detail_model';
import { doubleText } from '../../model/json_reader';

function http(): HttpUtil {
  return HttpUtil.instance();
}
export class PrescriptionMethod {
  static apiGetPrescriptionList({
    page = 1,
    pageSize = 10,
    patientId = null,
  }: { page?: number; pageSize?: number; patientId?: number | null } = {}): Promise<ApiResponse> {
    const queryParameters = { page, per_page: pageSize, patient_id: patientId };
    return ApiMethod.call(() => http().get('/v1/prescriptions/available', { queryParameters }));
  }

  static apiHistory(page: number, { patientId = null }: { patientId?: number | null } = {}): Promise<ApiResponse> {
    const queryParameters = { page, per_page: 10, patient_id: patientId };
    return ApiMethod.call(() => http().get('/v1/prescriptions/history', { queryParameters }), { overlay: true });
  }

  static async apiGetPrescriptionDetail(id: number, source: number): Promise<PrescriptionDetailModel> {
    const queryParameters = { prescription_id: id, prescription_source: source };
    const res = await ApiMethod.call(() => http().get('/v1/prescriptions/detail', { queryParameters }), { overlay: true });
    return ApiMethod.record(res, PrescriptionDetailModel.fromJson, () => new PrescriptionDetailModel(), 'PrescriptionMethod.apiGetPrescriptionDetail');
  }

  static async apiGetPrescriptionRecord(id: number, source: number): Promise<MedicalRecord> {
    const queryParameters = { prescription_source: source };
    const res = await ApiMethod.call(() => http().get(apiPath`/v1/prescription/take/drug/record/${id}`, { queryParameters }), {
      overlay: true,
    });
    return ApiMethod.record(res, MedicalRecord.fromJson, () => new MedicalRecord(), 'PrescriptionMethod.apiGetPrescriptionRecord');
  }

  static apiSelectStore(id: number, latitude: number, longitude: number, source: number, type: number): Promise<ApiResponse> {
    const queryParameters = {
      // Reals keep their decimal point on the wire: 0.0, not 0.
      current_position_latitude: doubleText(latitude),
      current_position_longitude: doubleText(longitude),
      prescription_id: id,
      prescription_source: source,
      type,
    };
    return ApiMethod.call(() => http().get('/v1/prescriptions/available/stores', { queryParameters }));
  }
}
