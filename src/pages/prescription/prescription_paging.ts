import type { ApiResponse } from '../../api/api_response';
import { pageAnswerOf, type PageAnswer } from '../../components/paged_list';
import { PrescriptionListModel, type PrescriptionModel } from '../../model/my_prescription_model';

/** One answer of a prescription list endpoint as a page of the list; an unreadable one says 'bad-data'. */
export function prescriptionPage(response: ApiResponse, operation: string): PageAnswer<PrescriptionModel> {
  return pageAnswerOf(operation, response, PrescriptionListModel.fromJson);
}
