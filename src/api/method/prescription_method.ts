// The user's electronic prescriptions, their sheet, pick-up record and the pharmacies that fill them.
import { HttpUtil } from '../http_client';
import { CodeType, type ApiResponse } from '../api_response';
import { ApiMethod, apiPath } from './api_method';
import './operation_ui';
import { MedicalRecord, PrescriptionDetailModel } from '../../model/prescription_detail_model';
import { LogUtil } from '../../utils/log_util';
import { RecordFormatError, doubleText } from '../../model/json_reader';

function http(): HttpUtil {
  return HttpUtil.instance();
}

/** The record of a successful read, else (also for an unreadable answer) the default. */
function recordOf<T>(res: ApiResponse, read: (json: unknown) => T, fallback: () => T): T {
  if (res.codeType !== CodeType.succeed) return fallback();
  try {
    return read(res.data);
  } catch (e) {
    LogUtil.e(e instanceof RecordFormatError ? `unreadable ${e.record}."${e.key}"` : 'unreadable answer', 'PrescriptionMethod');
    return fallback();
  }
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
    return recordOf(res, PrescriptionDetailModel.fromJson, () => new PrescriptionDetailModel());
  }

  static async apiGetPrescriptionRecord(id: number, source: number): Promise<MedicalRecord> {
    const queryParameters = { prescription_source: source };
    const res = await ApiMethod.call(() => http().get(apiPath`/v1/prescription/take/drug/record/${id}`, { queryParameters }), {
      overlay: true,
    });
    return recordOf(res, MedicalRecord.fromJson, () => new MedicalRecord());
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
