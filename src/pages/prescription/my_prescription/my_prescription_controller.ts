import { runInAction } from 'mobx';
import type { FamilyMethod } from '../../../api/method/family_method';
import type { PrescriptionMethod } from '../../../api/method/prescription_method';
import { PagedList } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import { FamilyListModel } from '../../../model/family_model';
import { EPrescriptionStatus, type PrescriptionModel } from '../../../model/my_prescription_model';
import type { PageConfigModel } from '../../../model/page_config_model';
import type { RouteMethod } from '../../../routes/route_method';
import { LogUtil } from '../../../helpers/log_util';
import { prescriptionPage } from '../prescription_paging';
import { MyPrescriptionState } from './my_prescription_state';
import { readAnswer } from '../../../api/read_answer';

export interface MyPrescriptionDeps {
  prescriptions: Pick<typeof PrescriptionMethod, 'apiGetPrescriptionList' | 'apiHistory'>;
  family: Pick<typeof FamilyMethod, 'apiList'>;
  routes: Pick<typeof RouteMethod, 'toPrescriptionDetail' | 'toDrugList'>;
  /** The shared confirmation; true when "查看订单" was chosen. */
  confirm: (options: { title: string; content: string; confirmText: string }) => Promise<boolean>;
  toOrderDetail: (args: { id: string; source: string }) => void;
}

/** The patient menu offers at most this many members. */
const patientMenuSize = 100;

export class MyPrescriptionController extends Controller {
  readonly state = new MyPrescriptionState();
  readonly list: PagedList<PrescriptionModel>;
  /** The validity counts that have ended here (prescription and the validity it came with). */
  private readonly validityEnded = new Set<string>();

  constructor(private readonly deps: MyPrescriptionDeps) {
    super();
    this.list = new PagedList((page) => this.fetchPage(page), 10);
  }

  override onInit(): void {
    void this.onFetchFamilyList();
    void this.onRefresh();
  }

  get isHistory(): boolean {
    return this.state.status === EPrescriptionStatus.history;
  }

  get tabIndex(): number {
    return this.isHistory ? 1 : 0;
  }

  /** The name on the patient menu's button. */
  get patientName(): string {
    return this.state.patients[this.state.patientIndex]?.realName ?? '全部患者';
  }

  /** The first page of the chosen tab and patient; the shown items stay until it is in. */
  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  /** The next page while some remain; a failed page is asked for again on the next pull. */
  onLoading(): Promise<boolean | 'noMore'> {
    LogUtil.e(`remaining ${this.list.total}`, 'MyPrescription');
    return this.list.loadMore();
  }

  /** A tap on a tab: the list starts blank, so nothing of the other tab shows under it. */
  onChangeTab(index: number): void {
    if (index === this.tabIndex) return;
    this.state.status = index === 1 ? EPrescriptionStatus.history : EPrescriptionStatus.available;
    this.startOver();
  }

  /** Choosing a patient reloads, also when it is the one already chosen. */
  onChangeMember(index: number): void {
    if (index < 0 || index >= this.state.patients.length) return;
    this.state.patientIndex = index;
    this.startOver();
  }

  async onFetchFamilyList(): Promise<void> {
    const res = await this.deps.family.apiList({ page: 1, perPage: patientMenuSize });
    const members = readAnswer('FamilyMethod.apiList', res, FamilyListModel.fromJson)?.item;
    if (!members) return;
    runInAction(() => {
      this.state.patients = [this.state.patients[0], ...members.slice(0, patientMenuSize)];
    });
  }

  /**
   * A card's validity ran out: the list is read again from page 1. Once per count: a prescription
   * that comes back with the same validity (already over) reads the list no more.
   */
  onCountdownEnd(p: PrescriptionModel): void {
    const count = `${p.id}:${p.validRemainingSecond ?? ''}`;
    if (this.validityEnded.has(count)) return;
    this.validityEnded.add(count);
    void this.onRefresh();
  }

  onOpenDetail(p: PrescriptionModel): void {
    this.deps.routes.toPrescriptionDetail(p.id, p.prescriptionSource ?? 0);
  }

  /**
   * "去取药": the pharmacy choice, and the list read again when it returns, since a purchase there
   * uses the prescription up. One that already has an order leads to that order instead, so it is
   * never bought twice.
   */
  async onGoDrugList(p: PrescriptionModel): Promise<void> {
    const order = p.orderNumber;
    if (order !== null) {
      const chosen = await this.deps.confirm({ title: '提示', content: '该处方已生成订单，点击查看订单详情', confirmText: '查看订单' });
      if (chosen) this.deps.toOrderDetail({ id: order, source: '' });
      return;
    }
    await this.deps.routes.toDrugList(p.businessOrigin ?? 0, p.id, p.prescriptionSource ?? 0);
    await this.onRefresh();
  }

  private startOver(): void {
    this.list.reset();
    void this.list.refresh();
  }

  private async fetchPage(page: PageConfigModel) {
    const patientId = this.state.patients[this.state.patientIndex]?.id ?? null;
    if (this.state.status === EPrescriptionStatus.history) {
      return prescriptionPage(await this.deps.prescriptions.apiHistory(page.page, { patientId }), 'history');
    }
    return prescriptionPage(await this.deps.prescriptions.apiGetPrescriptionList({ page: page.page, patientId }), 'available');
  }
}
