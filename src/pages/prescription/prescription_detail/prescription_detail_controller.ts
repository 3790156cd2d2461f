import { runInAction } from 'mobx';
import type { ApiResponse } from '../../../api/api_response';
import type { PrescriptionMethod } from '../../../api/method/prescription_method';
import { Controller } from '../../../framework/controller';
import type { Navigator } from '../../../framework/navigator';
import type { ArgsOf } from '../../../framework/route_map';
import { PrescriptionDetailState } from './prescription_detail_state';

export interface PrescriptionDetailDeps {
  prescriptions: Pick<typeof PrescriptionMethod, 'apiGetPrescriptionDetail' | 'apiGetPrescriptionRecord'>;
  nav: Pick<Navigator, 'push'>;
}

/** What a failed read shows: its message, else the network failure. */
function failureText(res: ApiResponse): string {
  return res.message || '网络连接中断';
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

  /** A failed read says so with its message (the sheet read before stays); it never shows as a blank sheet. */
  async onGetPreDetail(id: number, source: number): Promise<void> {
    const seq = ++this.detailSeq;
    let failure: string | null = null;
    const detail = await this.deps.prescriptions.apiGetPrescriptionDetail(id, source, (res) => (failure = failureText(res)));
    if (seq !== this.detailSeq) return;
    runInAction(() => {
      this.state.detailFailure = failure;
      if (failure === null) this.state.detail = detail;
    });
  }

  /** A failed read says so; it never shows as "暂无记录". */
  async onGetMedicalRecord(id: number, source: number): Promise<void> {
    const seq = ++this.recordSeq;
    let failure: string | null = null;
    const record = await this.deps.prescriptions.apiGetPrescriptionRecord(id, source, (res) => (failure = failureText(res)));
    if (seq !== this.recordSeq) return;
    runInAction(() => {
      this.state.recordFailure = failure;
      if (failure === null) this.state.record = record;
    });
  }

  retryDetail(): Promise<void> {
    return this.onGetPreDetail(this.state.preId, this.state.preSource);
  }

  retryRecord(): Promise<void> {
    return this.onGetMedicalRecord(this.state.preId, this.state.preSource);
  }

  /** The order that bought the drugs. */
  onOpenOrder(): void {
    const orderNumber = this.state.record.orderNumber;
    // The order pages type their own route; until then it goes through the checked door.
    if (orderNumber) void this.deps.nav.push('/order/detail', { id: orderNumber });
  }
}
