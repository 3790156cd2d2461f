import { ApiResponse, CodeType } from '../../api/api_response';
import type { PageAnswer } from '../../components/paged_list';
import { PrescriptionListModel, type PrescriptionModel } from '../../model/my_prescription_model';
import { ApiMethod } from '../../api/method/api_method';

/**
 * One answer of a prescription list endpoint as a page of the list. Data that cannot be read fails
 * the page (logged by record and key, never the value), so the list keeps what it holds.
 */
export function prescriptionPage(response: ApiResponse, operation: string): PageAnswer<PrescriptionModel> {
  if (response.codeType !== CodeType.succeed) return { response, items: [] };
  try {
    const page = PrescriptionListModel.fromJson(response.data);
    return { response, items: page.item, serverTotal: page.total };
  } catch (e) {
    ApiMethod.badData(response, operation, e);
    return { response: new ApiResponse({ ...response, codeType: CodeType.error, message: '数据异常，请稍后重试' }), items: [] };
  }
}
