import type { ApiResponse } from '../../api/api_response';
import { pageAnswerOf, type PageFetcher } from '../paged_list';
import { AddChatForm } from '../../model/add_chat_form';
import { DoctorListModel, type DoctorModel } from '../../model/doctor_model';
import { RecordFormatError, mapOf } from '../../helpers/json_reader';
import type { PageConfigModel } from '../../model/page_config_model';

// What the doctor lists of every family share: the page reader and the consultation start's form.

function readDoctorPage(data: unknown): { total: number; item: DoctorModel[] } {
  const page = DoctorListModel.fromJson(mapOf(data, 'DoctorListModel'));
  // A page without its list cannot be shown; the list keeps what it holds.
  if (!page.item) throw new RecordFormatError('DoctorListModel', 'item');
  return { total: page.total, item: page.item };
}

/** One page of doctors from `ask`, read as a `DoctorListModel`. */
export function doctorPages(operation: string, ask: (page: PageConfigModel) => Promise<ApiResponse>): PageFetcher<DoctorModel> {
  return async (page) => pageAnswerOf(operation, await ask(page), readDoctorPage);
}

/** Where a consultation starts: 2 the free clinic, 3 every other doctor screen. */
export type BusinessOrigin = 2 | 3;

/** The consultation with a doctor: picture-and-text (3), service 1, a doctor (receiver type 1). */
export function doctorChatForm(origin: BusinessOrigin, doctorId: number | null): AddChatForm {
  return new AddChatForm(origin, doctorId, 1);
}
