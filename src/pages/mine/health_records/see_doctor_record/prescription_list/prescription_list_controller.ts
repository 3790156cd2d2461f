import type { HealthMethod } from '../../../../../api/method/health_method';
import { PagedList, pageAnswerOf, type PageAnswer } from '../../../../../components/paged_list';
import { Controller } from '../../../../../framework/controller';
import { HealthPrescriptionListModel, type HealthPrescriptionListItemModel } from '../../../../../model/health_prescription_list_model';
import type { PageConfigModel } from '../../../../../model/page_config_model';
import type { RouteMethod } from '../../../../../routes/route_method';

export interface PrescriptionListDeps {
  health: Pick<typeof HealthMethod, 'apiGetPrescriptionList'>;
  route: Pick<typeof RouteMethod, 'toPrescriptionDetail' | 'toDrugList'>;
}

/** The sheet's source of a prescription type: type 1 is read as source 2, any other as source 1. */
export function detailSourceOf(prescriptionType: number | null): number {
  return (prescriptionType ?? 1) === 1 ? 2 : 1;
}

export class PrescriptionListController extends Controller {
  readonly list: PagedList<HealthPrescriptionListItemModel>;

  constructor(
    private readonly deps: PrescriptionListDeps,
    private readonly treatmentId: number,
    private readonly source: number,
  ) {
    super();
    this.list = new PagedList((page) => this.fetchPage(page), 10);
  }

  onInitList(page: number): Promise<boolean | 'noMore'> {
    return page <= 1 ? this.list.refresh() : this.list.loadMore();
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<boolean | 'noMore'> {
    return this.list.loadMore();
  }

  private async fetchPage(page: PageConfigModel): Promise<PageAnswer<HealthPrescriptionListItemModel>> {
    const res = await this.deps.health.apiGetPrescriptionList(page.page, this.treatmentId, this.source);
    return pageAnswerOf('HealthMethod.apiGetPrescriptionList', res, HealthPrescriptionListModel.fromJson);
  }

  toPrescriptionDetail(prescriptionType: number | null, id: number | null): void {
    this.deps.route.toPrescriptionDetail(id ?? 0, detailSourceOf(prescriptionType));
  }

  /**
   * The pharmacy choice takes business type 2 and the same source as the sheet, so it prices the
   * prescription the card names; a purchase there changes the list, so it is read again.
   */
  async toPharmacy(prescriptionType: number | null, id: number | null): Promise<void> {
    await this.deps.route.toDrugList(2, id ?? 0, detailSourceOf(prescriptionType));
    await this.onRefresh();
  }
}
