import { runInAction } from 'mobx';
import { ApiResponse, CodeType } from '../../../api/api_response';
import type { PrescriptionMethod } from '../../../api/method/prescription_method';
import { Controller } from '../../../framework/controller';
import type { AddressModel } from '../../../model/address_model';
import { GoodsDetailModel } from '../../../model/goods_detail_model';
import { bizTypeCode, bizTypeOfCode, EOrderType } from '../../../model/order_enums';
import { isMap, parseIntText } from '../../../helpers/json_reader';
import { StoreInfoModel } from '../../../model/store_info_model';
import type { ArgsOf } from '../../../framework/route_map';
import type { RouteMethod } from '../../../routes/route_method';
import { LogUtil } from '../../../helpers/log_util';
import { DrugstoresModel } from './drug_list_model';
import { DrugListState } from './drug_list_state';
import { readAnswer, readRecord } from '../../../api/read_answer';
import { type Feedback } from '../../../framework/feedback';

export interface DrugListDeps {
  prescriptions: Pick<typeof PrescriptionMethod, 'apiSelectStore'>;
  routes: Pick<typeof RouteMethod, 'toCreateOrder'>;
  /** The held address (the located position or the last picked one), null when none. */
  address: () => AddressModel | null;
  showMap: (address: string | null, name: string, latitude: number, longitude: number) => void;
  feedback: Feedback;
}

/** What a pharmacy without the prescription's drugs says, on its card and when "购买" is tapped. */
export const noDrugsLine = '该药房暂无此处方的药品';
export const noDrugsText = `${noDrugsLine}，请选择其他药房`;

/** What "查看位置" says for a pharmacy that sent no position. */
export const noPositionText = '该药房暂无位置信息';

export const recommendType = 1;
export const otherType = 2;

export class DrugListController extends Controller {
  readonly state = new DrugListState();
  /** Bumped by every refresh: answers of an earlier one are dropped. */
  private round = 0;
  private pending = 0;
  private recommendSucceeded = false;
  private otherSucceeded = false;

  constructor(
    private readonly deps: DrugListDeps,
    private readonly args: ArgsOf<'/drug/list'>,
  ) {
    super();
  }

  override onInit(): void {
    this.state.id = this.args.id;
    this.state.source = this.args.source;
    this.state.bizType = this.args.bizType;
  }

  /** Both lists at once; settles when both answers are in. */
  onRefresh(): Promise<void> {
    const round = ++this.round;
    this.pending = 2;
    this.recommendSucceeded = false;
    this.otherSucceeded = false;
    this.state.recommendList = [];
    this.state.otherList = [];
    this.state.otherFailure = null;
    return Promise.all([this.onInitList(recommendType, round), this.onInitList(otherType, round)]).then(() => undefined);
  }

  async onInitList(type: number, round = this.round): Promise<void> {
    const position = this.deps.address();
    const res = await this.deps.prescriptions.apiSelectStore(
      this.state.id,
      position?.latitude ?? 0,
      position?.longitude ?? 0,
      this.state.source,
      type,
    );
    if (round !== this.round) return;
    runInAction(() => {
      this.pending -= 1;
      const stores = res.codeType === CodeType.succeed ? storesOf(res) : [];
      if (type === recommendType) {
        this.recommendSucceeded = res.codeType === CodeType.succeed;
        this.state.response = res;
        this.state.recommendList = stores;
      } else {
        this.otherSucceeded = res.codeType === CodeType.succeed;
        this.state.otherList = stores;
        // A failed read of the others says so; it never reads as "no other pharmacy".
        this.state.otherFailure = this.otherSucceeded ? null : res.message || '网络连接中断';
      }
      // "附近暂无药房" once both answers are in and neither found a pharmacy.
      const none = this.state.recommendList.length === 0 && this.state.otherList.length === 0;
      if (this.pending === 0 && this.recommendSucceeded && this.otherSucceeded && none) {
        this.state.response = new ApiResponse({ ...this.state.response, codeType: CodeType.empty });
      }
    });
  }

  /** A second try of the other pharmacies alone. */
  retryOthers(): Promise<void> {
    this.pending += 1;
    this.state.otherFailure = null;
    return this.onInitList(otherType);
  }

  onShowMap(store: DrugstoresModel): void {
    // A map app handed 0,0 would show a spot in the sea, not the pharmacy.
    const { latitude, longitude } = store;
    if (latitude === null || longitude === null || (latitude === 0 && longitude === 0)) {
      this.deps.feedback.error(noPositionText);
      return;
    }
    this.deps.showMap(store.address, store.storeName ?? '', latitude, longitude);
  }

  /** "购买": the pharmacy's offer becomes the order draft, and order confirmation opens. */
  onPay(store: DrugstoresModel): void {
    // A pharmacy that offers none of the prescription's drugs has nothing to sell: no empty order.
    if (store.goodsInfos.every((line) => line.goodsQuantity <= 0)) {
      this.deps.feedback.error(noDrugsText);
      return;
    }
    const storeId = store.storeId === null ? null : parseIntText(store.storeId);
    if (storeId === null) {
      LogUtil.e('offer without a numeric store id', 'DrugList');
      this.deps.feedback.error('该药房暂时无法购买，请选择其他药房');
      return;
    }
    const bizType = bizTypeOfCode(this.state.bizType);
    if (bizType === null) {
      LogUtil.e(`no business type for code ${this.state.bizType}`, 'DrugList');
      this.deps.feedback.error('该处方暂时无法购买');
      return;
    }
    const draft = StoreInfoModel.fromJson(store.toJson());
    draft.storeId = storeId;
    draft.prescriptionId = this.state.id;
    draft.prescriptionSource = this.state.source;
    draft.bizTypeCode = bizTypeCode(bizType);
    draft.goodsList = store.goodsInfos.map((line) => GoodsDetailModel.fromJson(line.toJson()));
    void this.deps.routes.toCreateOrder(EOrderType.pre, draft, { bizId: this.state.id, bizType });
  }
}

/** The offers of an answer; one that cannot be read is logged and left out. */
function storesOf(res: ApiResponse): DrugstoresModel[] {
  const items = readAnswer('PrescriptionMethod.apiSelectStore', res, (data) => (isMap(data) && Array.isArray(data.item) ? data.item : [])) ?? [];
  return items.map((item) => readRecord('PrescriptionMethod.apiSelectStore', () => DrugstoresModel.fromJson(item))).filter((s): s is DrugstoresModel => s !== null);
}
