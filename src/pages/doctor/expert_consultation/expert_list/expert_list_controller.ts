/*
 * Pages through the experts of the department named in the route arguments. onInit must run before
 * the first refresh, because the request reads the department from the state and a null there asks
 * for all departments. Refreshing, loading further and starting a consultation are left to the
 * base controller.
 */
import type { DoctorMethod } from '../../../../api/method/doctor_method';
import { PagedList } from '../../../../components/paged_list';
import type { AddChatForm } from '../../../../model/add_chat_form';
import { DoctorExpertForm, type DoctorModel } from '../../../../model/doctor_model';
import type { ArgsOf } from '../../../../framework/route_map';
import { DoctorListController } from '../../../../components/doctor/doctor_list_controller';
import { doctorPages } from '../../../../components/doctor/doctor_paging';
import { ExpertListDxState } from './expert_list_state';

export interface ExpertListDxDeps {
  doctors: Pick<typeof DoctorMethod, 'apiExpertList'>;
  startConsultation: (form: AddChatForm) => void;
}

/** The experts of one department, ten a page. */
export class ExpertListDxController extends DoctorListController {
  readonly state: ExpertListDxState;

  constructor(
    deps: ExpertListDxDeps,
    private readonly args: Partial<ArgsOf<'/doctor/expertList'>> | null,
  ) {
    super(deps);
    const fetch = doctorPages('DoctorMethod.apiExpertList', (page) => {
      const form = new DoctorExpertForm();
      // Read at each request, not captured; the state is assigned only after this closure is made,
      // which works because the closure runs later.
      form.departmentId = this.state.departmentId;
      form.page = page.page;
      return deps.doctors.apiExpertList(form);
    });
    this.state = new ExpertListDxState(new PagedList<DoctorModel>(fetch, 10));
  }

  override onInit(): void {
    // The number 12 is kept, while the text '12', 1.5 and a missing value all become null.
    const id = this.args?.departmentId;
    // Server menus name this route too: anything but a whole number lists every department.
    this.state.departmentId = typeof id === 'number' && Number.isInteger(id) ? id : null;
  }
}
