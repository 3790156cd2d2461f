import { runInAction } from 'mobx';
import type { DoctorMethod } from '../../../api/method/doctor_method';
import { PagedList } from '../../../components/paged_list';
import type { RegionChoice, RegionLevel } from '../../../components/region_picker';
import type { AddChatForm } from '../../../model/add_chat_form';
import type { DepartmentModel } from '../../../model/department_model';
import { DoctorExpertForm, type DoctorModel } from '../../../model/doctor_model';
import { DoctorListController } from '../../../components/doctor/doctor_list_controller';
import { doctorPages } from '../../../components/doctor/doctor_paging';
import { HomeSearchState } from './home_search_state';

export interface HomeSearchDeps {
  doctors: Pick<typeof DoctorMethod, 'apiExpertList'>;
  /** The department chooser in choose mode: the department picked, null when left without one. */
  chooseDepartment: () => Promise<DepartmentModel | null>;
  pickRegion: (options: { level: RegionLevel }) => Promise<RegionChoice | null>;
  startConsultation: (form: AddChatForm) => void;
}

function copyOf(form: DoctorExpertForm): DoctorExpertForm {
  return Object.assign(new DoctorExpertForm(), form);
}

/** Doctors by a text, narrowed by a department and a city; nothing loads before the first search. */
export class HomeSearchController extends DoctorListController {
  readonly state: HomeSearchState;

  constructor(private readonly deps: HomeSearchDeps) {
    super(deps);
    // Each request asks with the form as it was when its search started.
    const fetch = doctorPages('DoctorMethod.apiExpertList', (page) => {
      const form = copyOf(this.state.form);
      form.page = page.page;
      return deps.doctors.apiExpertList(form);
    });
    this.state = new HomeSearchState(new PagedList<DoctorModel>(fetch, 10));
  }

  /** The keyboard's search key: a new search always starts without filters. */
  onSubmit(text: string): Promise<void> {
    const form = copyOf(this.state.form);
    form.keyword = text;
    form.department = null;
    form.departmentId = null;
    form.areaCode = null;
    form.areaName = null;
    return this.onChangeForm(form);
  }

  async onFilter(key: string): Promise<void> {
    if (key === '1') {
      const department = await this.deps.chooseDepartment();
      if (!department) return;
      const form = copyOf(this.state.form);
      form.department = department;
      form.departmentId = department.id;
      await this.onChangeForm(form);
    } else if (key === '2') {
      const choice = await this.deps.pickRegion({ level: 'city' });
      if (!choice) return;
      const form = copyOf(this.state.form);
      form.areaName = choice.city;
      form.areaCode = choice.code;
      await this.onChangeForm(form);
    }
  }

  async onChangeForm(form: DoctorExpertForm): Promise<void> {
    runInAction(() => {
      this.state.form = form;
      const [department, area] = this.state.filters;
      department.title = form.department?.displayName ?? form.department?.departmentName ?? '科室';
      area.title = form.areaName ?? '全国';
      this.state.filters = [department, area];
    });
    // A newer search drops the answers of the older one still on their way.
    await this.onRefresh();
  }
}
