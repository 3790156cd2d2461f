import type { DoctorMethod } from '../../../../api/method/doctor_method';
import { PagedList } from '../../../../components/paged_list';
import { Controller } from '../../../../framework/controller';
import type { AddChatForm } from '../../../../model/add_chat_form';
import { DoctorExpertForm, type DoctorModel } from '../../../../model/doctor_model';
import type { ArgsOf } from '../../../../routes/route_args';
import { doctorChatForm, doctorPages } from '../../doctor_pages';
import { ExpertListDxState } from './expert_list_state';

export interface ExpertListDxDeps {
  doctors: Pick<typeof DoctorMethod, 'apiExpertList'>;
  startConsultation: (form: AddChatForm) => void;
}

/** The experts of one department, ten a page; the list's first refresh loads page 1. */
export class ExpertListDxController extends Controller {
  readonly state: ExpertListDxState;

  constructor(
    private readonly deps: ExpertListDxDeps,
    private readonly args: Partial<ArgsOf<'/doctor/expertList'>> | null,
  ) {
    super();
    const fetch = doctorPages('DoctorMethod.apiExpertList', (page) => {
      const form = new DoctorExpertForm();
      form.departmentId = this.state.departmentId;
      form.page = page.page;
      return deps.doctors.apiExpertList(form);
    });
    this.state = new ExpertListDxState(new PagedList<DoctorModel>(fetch, 10));
  }

  override onInit(): void {
    const id = this.args?.departmentId;
    // Server menus name this route too: anything but a whole number lists every department.
    this.state.departmentId = typeof id === 'number' && Number.isInteger(id) ? id : null;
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
