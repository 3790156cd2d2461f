import { ApiResponse, CodeType } from '../../../../api/api_response';
import type { AddressMethod } from '../../../../api/method/address_method';
import { ApiWxResponse } from '../../../../api/tencent_http_client';
import type { ActionChoice, VelMoActionDialogOptions } from '../../../../components/dialogs/action_dialog';
import { PagedList, type PageAnswer } from '../../../../components/paged_list';
import { Controller } from '../../../../framework/controller';
import type { Navigator } from '../../../../framework/navigator';
import type { PageConfigModel } from '../../../../model/page_config_model';
import { SearchAddressModel } from '../../../../model/search_address_model';
import type { ArgsOf } from '../../../../framework/route_map';
import { AppUtil } from '../../../../helpers/app_util';
import { SearchDetailAddressState } from './search_detail_address_state';
import { readAnswer } from '../../../../api/read_answer';
import { type Feedback } from '../../../../framework/feedback';

/** What the search gives back to the address form. */
export interface SearchDetailAddressResult {
  addr: string;
  region: string;
}

export function isSearchResult(value: unknown): value is SearchDetailAddressResult {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.addr === 'string' && typeof v.region === 'string';
}

export interface SearchDetailAddressDeps {
  address: Pick<typeof AddressMethod, 'apiGetDetailAddressList'>;
  nav: Pick<Navigator, 'back'>;
  actionDialog: (options: VelMoActionDialogOptions) => Promise<ActionChoice | undefined>;
  feedback: Feedback;
}

/** An answer that changes nothing: a stale or unusable one keeps the suggestions and the paging. */
const kept = (): PageAnswer<SearchAddressModel> => ({
  response: new ApiResponse({ codeType: CodeType.error }),
  items: [],
  unreadable: true,
});

export class SearchDetailAddressController extends Controller {
  readonly state: SearchDetailAddressState;
  private closed = false;

  constructor(
    private readonly deps: SearchDetailAddressDeps,
    private readonly args: ArgsOf<'/mine/searchDetailAddress'>,
  ) {
    super();
    this.state = new SearchDetailAddressState(new PagedList((page) => this.fetchPage(page), 20));
  }

  override onInit(): void {
    this.restoreRegion();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Region part `i`; a region of fewer parts reads the missing ones as "". */
  part(i: number): string {
    return this.state.regionParts[i] ?? '';
  }

  get buttonText(): string {
    return this.state.chooseText !== '' ? '确定' : '取消';
  }

  /** A suggestion's address without the province and city written together in front of it. */
  shownAddress(suggestion: SearchAddressModel): string {
    const prefix = this.part(0) + this.part(1);
    return prefix === '' ? suggestion.address : suggestion.address.split(prefix).join('');
  }

  /** Each change of the field leads to one reload, 2 ms later. */
  onSearch(text: string): void {
    this.state.keyword = text;
    AppUtil.debounce(() => void this.onRefresh())();
  }

  onRefresh(): Promise<boolean | 'noMore'> {
    return this.onInitList(1);
  }

  onLoading(): Promise<boolean | 'noMore'> {
    return this.onInitList(this.state.suggestions.page + 1);
  }

  /** Page 1 starts the list over, a later page continues it; an empty keyword sends nothing. */
  async onInitList(page: number): Promise<boolean | 'noMore'> {
    if (this.closed) return false;
    this.restoreRegion();
    // Blanks alone are no place to look for.
    if (this.state.keyword.trim() === '') {
      this.state.response = Object.assign(new ApiWxResponse(), { codeType: CodeType.succeed });
      return true;
    }
    return page <= 1 ? this.state.suggestions.refresh() : this.state.suggestions.loadMore();
  }

  private restoreRegion(): void {
    this.state.region = this.args.region ?? '';
    this.state.regionParts = this.state.region.split(' ');
  }

  private async fetchPage(page: PageConfigModel): Promise<PageAnswer<SearchAddressModel>> {
    const keyword = this.state.keyword;
    const city = this.part(1);
    const res = await this.deps.address.apiGetDetailAddressList(keyword, page.page, city === '' ? null : city);
    // Only the answer for what the field holds now counts; a late one for an older keyword is dropped.
    if (this.closed || keyword !== this.state.keyword) return kept();
    this.state.response = res;
    // No list: the request or the service failed, which is not "no places" and is said.
    const items = readAnswer('AddressMethod.apiGetDetailAddressList', res, (data) => (Array.isArray(data) ? data.map((e) => SearchAddressModel.fromJson(e)) : null));
    if (items === null) {
      if (res.failureKind !== 'bad-data') this.deps.feedback.toast(res.message || '网络连接中断');
      return kept();
    }
    // Without a count the service has nothing more to give.
    const held = page.page > 1 ? this.state.suggestions.items.length : 0;
    return { response: new ApiResponse({ code: 200, codeType: CodeType.succeed }), items, serverTotal: res.count ?? held + items.length };
  }

  async onConfirmAddress(suggestion: SearchAddressModel): Promise<void> {
    if (suggestion.district === this.part(2)) {
      this.onSecondConfirmAddress(suggestion);
      return;
    }
    const choice = await this.deps.actionDialog({
      content: `您当前选择的地区是${this.part(2)},是否切换成${suggestion.district}`,
      cancelText: '取消',
      confirmText: '确认',
    });
    if (choice !== 'confirm') return;
    const parts = [this.part(0), this.part(1), suggestion.district];
    this.state.regionParts = parts;
    this.onSecondConfirmAddress(suggestion);
  }

  onSecondConfirmAddress(suggestion: SearchAddressModel): void {
    this.state.chooseText = this.shownAddress(suggestion) + suggestion.title;
    this.state.keyword = this.state.chooseText;
    // Set from here, the field starts no search.
    this.state.inputController.setText(this.state.chooseText);
    this.state.blurRequests += 1;
  }

  /** "确定" hands the chosen address back; "取消" (nothing chosen) leaves like back, so the form keeps its address. */
  onDone(): void {
    if (this.state.chooseText === '') {
      void this.deps.nav.back();
      return;
    }
    const result: SearchDetailAddressResult = { addr: this.state.chooseText, region: this.state.regionParts.join(' ') };
    void this.deps.nav.back(result);
  }
}
