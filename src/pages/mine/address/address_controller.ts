/*
 * Runs the address list in two modes, managing and picking, chosen once from the route's
 * arguments. Loading goes from the page through onRefresh or onLoading to the PagedList, which
 * calls back into fetchPage for each page it needs. Adding, editing and a successful delete end by
 * loading page 1 again, so the list shows the server's order and contents and is not patched
 * locally.
 */
import { CodeType } from '../../../api/api_response';
import type { AddressMethod } from '../../../api/method/address_method';
import type { ActionChoice, VelMoActionDialogOptions } from '../../../components/dialogs/action_dialog';
import { PagedList, pageAnswerOf, type PageAnswer } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import type { Navigator } from '../../../framework/navigator';
import { AddressListModel, type AddressModel } from '../../../model/address_model';
import type { PageConfigModel } from '../../../model/page_config_model';
import type { ArgsOf } from '../../../framework/route_map';
import type { DataManage } from '../../../services/global';
import { AddressState } from './address_state';
import { type Feedback } from '../../../framework/feedback';
import { tellOutcome } from '../../../api/method/api_method';

/**
 * Narrowed to the calls the controller makes, so a test can supply plain fakes.
 */
export interface AddressDeps {
  address: Pick<typeof AddressMethod, 'apiList' | 'apiDelete'>;
  nav: Pick<Navigator, 'back'>;
  /** The address form (`RouteMethod.toAddressEdit`); settles when it closes. */
  toAddressEdit: (options?: { id?: number | null }) => Promise<unknown>;
  /** The app's current address. */
  addressManage: DataManage<AddressModel>;
  actionDialog: (options: VelMoActionDialogOptions) => Promise<ActionChoice | undefined>;
  feedback: Feedback;
}

export class AddressController extends Controller {
  readonly state: AddressState;

  constructor(
    private readonly deps: AddressDeps,
    private readonly args: ArgsOf<'/mine/address'>,
  ) {
    super();
    // The list holds ten rows a page. The arrow is needed because fetchPage uses this; it runs
    // when a page is requested, by which time deps is set.
    this.state = new AddressState(new PagedList((page) => this.fetchPage(page), 10));
  }

  override onInit(): void {
    // A missing selectAddress counts as managing mode.
    this.state.isSelect = this.args.selectAddress === true;
  }

  get title(): string {
    return this.state.isSelect ? '选择收货地址' : '地址管理';
  }

  onRefresh(): Promise<boolean> {
    return this.state.addresses.refresh();
  }

  onLoading(): Promise<boolean | 'noMore'> {
    // When everything is loaded, such as 12 of 12 rows, no request goes out.
    return this.state.addresses.loadMore();
  }

  /** Page 1 starts the list over; a later page continues it. */
  onInitList(page: number): Promise<boolean | 'noMore'> {
    return page <= 1 ? this.onRefresh() : this.onLoading();
  }

  private async fetchPage(page: PageConfigModel): Promise<PageAnswer<AddressModel>> {
    const response = await this.deps.address.apiList(page.page);
    // An answer that cannot be read as an AddressListModel leaves the rows already shown in place.
    return pageAnswerOf('AddressMethod.apiList', response, AddressListModel.fromJson);
  }

  /** Picking mode only: the address becomes the current one and goes back to the opener. */
  toBack(address: AddressModel): void {
    if (!this.state.isSelect) return;
    // Set before going back, so the opener finds the new current address when it is shown again.
    this.deps.addressManage.data = address;
    void this.deps.nav.back(address);
  }

  async toDetailAdd(): Promise<void> {
    await this.deps.toAddressEdit();
    await this.onRefresh();
  }

  // The form returns true however it is left, but a browser back gives nothing: reload either way.
  async toDetailEdit(address: AddressModel): Promise<void> {
    await this.deps.toAddressEdit({ id: address.id });
    await this.onRefresh();
  }

  async onDeleteAddress(address: AddressModel): Promise<void> {
    const choice = await this.deps.actionDialog({ content: '确定删除该地址吗？', cancelText: '取消', confirmText: '确认' });
    // Closing the dialog without a choice gives undefined and, like cancel, deletes nothing.
    if (choice !== 'confirm') return;
    const res = await this.deps.address.apiDelete(address);
    if (res.codeType !== CodeType.succeed) {
      // The refusal is reported and the list kept as it is, because nothing was removed.
      void tellOutcome(this.deps.feedback, res);
      return;
    }
    this.deps.feedback.success('删除成功');
    // A delete shifts the pages: with one of the first ten of twelve rows gone, the eleventh now
    // belongs to page 1. Starting over keeps the next page from skipping it.
    await this.onRefresh();
  }
}
