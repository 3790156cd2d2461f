import type { PagedList } from '../paged_list';
import { Controller } from '../../framework/controller';
import type { AddChatForm } from '../../model/add_chat_form';
import type { DoctorModel } from '../../model/doctor_model';
import { doctorChatForm } from './doctor_paging';

export interface DoctorListDeps {
  startConsultation: (form: AddChatForm) => void;
}

/** A paged list of doctors whose cards start a consultation; the list's first refresh loads page 1. */
export abstract class DoctorListController extends Controller {
  abstract readonly state: { readonly doctors: PagedList<DoctorModel> };

  constructor(private readonly consultation: DoctorListDeps) {
    super();
  }

  onRefresh(): Promise<boolean> {
    return this.state.doctors.refresh();
  }

  /** Nothing further before the first page answered. */
  onLoading(): Promise<boolean | 'noMore'> {
    if (this.state.doctors.serverTotal === null) return Promise.resolve(false);
    return this.state.doctors.loadMore();
  }

  onDoctorChat(doctor: DoctorModel): void {
    this.consultation.startConsultation(doctorChatForm(3, doctor.id));
  }
}
