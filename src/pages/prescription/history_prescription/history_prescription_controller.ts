/*
 * Lets the user tick past prescriptions to attach beside photos, then passes the ticked ones back
 * as the result of the route. onInit seeds the ticks and the attached count from the route
 * arguments; after that a tick changes both together, and onConfirm sends the ticks back. Paging
 * runs apart from this: onInit asks for no page, so loading starts when the view calls onRefresh.
 */
import type { PrescriptionMethod } from '../../../api/method/prescription_method';
import { PagedList } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import type { Navigator } from '../../../framework/navigator';
import type { PrescriptionModel } from '../../../model/my_prescription_model';
import { LogUtil } from '../../../helpers/log_util';
import type { ArgsOf } from '../../../framework/route_map';
import { prescriptionPage } from '../prescription_paging';
import { HistoryPrescriptionState } from './history_prescription_state';
import { type Feedback } from '../../../framework/feedback';

export interface HistoryPrescriptionDeps {
  prescriptions: Pick<typeof PrescriptionMethod, 'apiHistory'>;
  nav: Pick<Navigator, 'back'>;
  feedback: Feedback;
}

export type HistoryPrescriptionArgs = ArgsOf<'/prescription/history'>;

/** Photos and prescriptions of one upload step together. */
export const attachLimit = 9;

export class HistoryPrescriptionController extends Controller {
  readonly state = new HistoryPrescriptionState();
  readonly list: PagedList<PrescriptionModel>;

  constructor(
    private readonly deps: HistoryPrescriptionDeps,
    private readonly args: HistoryPrescriptionArgs,
  ) {
    super();
    // Every patient's history: no patient id.
    this.list = new PagedList(async (page) => prescriptionPage(await deps.prescriptions.apiHistory(page.page), 'history'), 10);
  }

  override onInit(): void {
    this.state.checkedList = [...(this.args.list ?? [])];
    this.state.current = this.args.current ?? 0;
    LogUtil.e(`attached ${this.state.current}`, 'HistoryPrescription');
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<boolean | 'noMore'> {
    return this.list.loadMore();
  }

  /**
   * Compared by id, because a prescription handed in by the caller and the same one read from the
   * server are different objects.
   */
  isChecked(p: PrescriptionModel): boolean {
    return this.state.checkedList.some((c) => c.id === p.id);
  }

  onChangedCheck(p: PrescriptionModel): void {
    // Unticking comes before the limit check, so a ticked prescription can still be removed when 9
    // are attached.
    if (this.isChecked(p)) {
      this.state.checkedList = this.state.checkedList.filter((c) => c.id !== p.id);
      this.state.current -= 1;
      return;
    }
    // Photos count here too: with 7 photos and 1 ticked prescription current is 8, so one more
    // tick is accepted and makes 9. The tick after that only gets the toast.
    if (this.state.current >= attachLimit) {
      this.deps.feedback.toast('你可选择或拍摄的处方已达上限');
      return;
    }
    this.state.checkedList = [...this.state.checkedList, p];
    this.state.current += 1;
  }

  /** "确定": the ticked prescriptions go back to the caller. */
  onConfirm(): void {
    void this.deps.nav.back([...this.state.checkedList]);
  }
}
