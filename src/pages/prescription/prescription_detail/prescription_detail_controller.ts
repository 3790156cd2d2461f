import { runInAction } from 'mobx';
import type { PrescriptionMethod } from '../../../api/method/prescription_method';
import { Controller } from '../../../framework/controller';
import type { Navigator } from '../../../framework/navigator';
import type { ArgsOf } from '../../../routes/route_args';
import { PrescriptionDetailState } from './prescription_detail_state';

export interface PrescriptionDetailDeps {
  prescriptions: Pick<typeof PrescriptionMethod, 'apiGetPrescriptionDetail' | 'apiGetPrescriptionRecord'>;
  nav: Pick<Navigator, 'push'>;
}

export class PrescriptionDetailController extends Controller {
  readonly state = new PrescriptionDetailState();
  // The newest request of each kind; an older answer that arrives later is dropped.
  private detailSeq = 0;
  private recordSeq = 0;

  constructor(
    private readonly deps: PrescriptionDetailDeps,
    private readonly args: ArgsOf<'/prescription/prescriptionDetail'>,
  ) {
    super();
  }

  override onInit(): void {
    this.state.preId = this.args.id;
    this.state.preSource = this.args.source;
    void this.onGetPreDetail(this.state.preId, this.state.preSource);
  }

  /** A switch of tab, by a tap or a swipe, loads the tab it lands on once. */
  onChangeTab(index: number): void {
    if (index === this.state.tabIndex || index < 0 || index >= this.state.tabs.length) return;
    this.state.tabIndex = index;
    if (index === 1) void this.onGetMedicalRecord(this.state.preId, this.state.preSource);
    else void this.onGetPreDetail(this.state.preId, this.state.preSource);
  }

  async onGetPreDetail(id: number, source: number): Promise<void> {
    const seq = ++this.detailSeq;
    const detail = await this.deps.prescriptions.apiGetPrescriptionDetail(id, source);
    if (seq !== this.detailSeq) return;
    runInAction(() => (this.state.detail = detail));
  }

  async onGetMedicalRecord(id: number, source: number): Promise<void> {
    const seq = ++this.recordSeq;
    const record = await this.deps.prescriptions.apiGetPrescriptionRecord(id, source);
    if (seq !== this.recordSeq) return;
    runInAction(() => (this.state.record = record));
  }

  /** The order that bought the drugs. */
  onOpenOrder(): void {
    const orderNumber = this.state.record.orderNumber;
    // The order pages type their own route; until then it goes through the checked door.
    if (orderNumber) void this.deps.nav.push('/order/detail', { id: orderNumber });
  }
}
