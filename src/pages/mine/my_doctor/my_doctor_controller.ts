/*
 * Connects the shared doctor list behaviour to the followed-doctors request. The constructor wraps
 * the API call in a page fetcher and gives it to a PagedList of ten, which becomes the state that
 * the inherited refresh and load work on.
 */
import type { DoctorMethod } from '../../../api/method/doctor_method';
import { PagedList } from '../../../components/paged_list';
import type { AddChatForm } from '../../../model/add_chat_form';
import type { DoctorModel } from '../../../model/doctor_model';
import { DoctorListController } from '../../../components/doctor/doctor_list_controller';
import { doctorPages } from '../../../components/doctor/doctor_paging';
import { MyDoctorState } from './my_doctor_state';

export interface MyDoctorDeps {
  doctors: Pick<typeof DoctorMethod, 'apiFollowList'>;
  startConsultation: (form: AddChatForm) => void;
}

/** The doctors the user follows, ten a page. */
export class MyDoctorController extends DoctorListController {
  /**
   * Assigned only after super() returns, so the base class must not read it in its constructor.
   */
  readonly state: MyDoctorState;

  constructor(deps: MyDoctorDeps) {
    super(deps);
    const fetch = doctorPages('DoctorMethod.apiFollowList', (page) => deps.doctors.apiFollowList(page.page, page.perPage));
    this.state = new MyDoctorState(new PagedList<DoctorModel>(fetch, 10));
  }
}
