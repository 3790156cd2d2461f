// The user's electronic prescriptions, their sheet, pick-up record and the pharmacies that fill them.
import { HttpUtil } from '../http_client';
import { CodeType, type ApiResponse } from '../api_response';
import { readAnswer } from '../read_answer';
import { ApiMethod, apiPath } from './api_method';
import { MedicalRecord, PrescriptionDetailModel } from '../../model/prescription_detail_model';
import { doubleText } from '../../helpers/json_reader';

function http(): HttpUtil {
  return HttpUtil.instance();
}

/** A read that failed, or whose answer could not be read. */
function reportFailure(res: ApiResponse, failed: ((res: ApiResponse) => void) | undefined): void {
  if (res.codeType !== CodeType.succeed || res.failureKind === 'bad-data') failed?.(res);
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

  /** The sheet, or the placeholder sheet when the read fails; `failed` hears of a failure, so it is not shown as a blank sheet. */
  static async apiGetPrescriptionDetail(id: number, source: number, failed?: (res: ApiResponse) => void): Promise<PrescriptionDetailModel> {
    const queryParameters = { prescription_id: id, prescription_source: source };
    const res = await ApiMethod.call(() => http().get('/v1/prescriptions/detail', { queryParameters }), { overlay: true });
    const sheet = readAnswer('PrescriptionMethod.apiGetPrescriptionDetail', res, PrescriptionDetailModel.fromJson) ?? new PrescriptionDetailModel();
    reportFailure(res, failed);
    return sheet;
  }

  /** The pick-up record, or the empty one when the read fails; `failed` hears of a failure, so it is not shown as "no pick-up". */
  static async apiGetPrescriptionRecord(id: number, source: number, failed?: (res: ApiResponse) => void): Promise<MedicalRecord> {
    const queryParameters = { prescription_source: source };
    const res = await ApiMethod.call(() => http().get(apiPath`/v1/prescription/take/drug/record/${id}`, { queryParameters }), {
      overlay: true,
    });
    const record = readAnswer('PrescriptionMethod.apiGetPrescriptionRecord', res, MedicalRecord.fromJson) ?? new MedicalRecord();
    reportFailure(res, failed);
    return record;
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
