import type { DoctorMethod } from '../../../api/method/doctor_method';
import { PagedList } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import type { AddChatForm } from '../../../model/add_chat_form';
import type { DoctorModel } from '../../../model/doctor_model';
import { doctorChatForm, doctorPages } from '../../doctor/doctor_pages';
import { MyDoctorState } from './my_doctor_state';

export interface MyDoctorDeps {
  doctors: Pick<typeof DoctorMethod, 'apiFollowList'>;
  startConsultation: (form: AddChatForm) => void;
}

/** The doctors the user follows, ten a page; the list's first refresh loads page 1. */
export class MyDoctorController extends Controller {
  readonly state: MyDoctorState;

  constructor(private readonly deps: MyDoctorDeps) {
    super();
    const fetch = doctorPages('DoctorMethod.apiFollowList', (page) => deps.doctors.apiFollowList(page.page, page.perPage));
    this.state = new MyDoctorState(new PagedList<DoctorModel>(fetch, 10));
  }

  onRefresh(): Promise<boolean> {
    return this.state.doctors.refresh();
  }

  onLoading(): Promise<boolean | 'noMore'> {
    if (this.state.doctors.serverTotal === null) return Promise.resolve(false);
    return this.state.doctors.loadMore();
  }

  onDoctorChat(doctor: DoctorModel): void {
    this.deps.startConsultation(doctorChatForm(3, doctor.id));
  }
}
