/*
 * Runs the family member list: it loads members page by page, deletes one after a confirmation,
 * and opens the pages for adding, editing and health records. The paged list calls back into
 * fetchPage, so refreshing and loading more end in the same API call. The state's isManage flag,
 * settled in onInit, decides where a tap on a member may lead. After a change the list is read
 * again from page 1 instead of being patched in place.
 */
import { CodeType } from '../../../api/api_response';
import type { FamilyMethod } from '../../../api/method/family_method';
import type { ActionChoice, VelMoActionDialogOptions } from '../../../components/dialogs/action_dialog';
import { PagedList, pageAnswerOf, type PageAnswer } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import type { Navigator } from '../../../framework/navigator';
import { FamilyListModel, type FamilyModel } from '../../../model/family_model';
import type { PageConfigModel } from '../../../model/page_config_model';
import type { ArgsOf } from '../../../framework/route_map';
import { ColorUtil } from '../../../helpers/color_util';
import { FamliyState } from './family_state';

export interface FamliyDeps {
  family: Pick<typeof FamilyMethod, 'apiList' | 'apiDelete'>;
  nav: Pick<Navigator, 'push'>;
  actionDialog: (options: VelMoActionDialogOptions) => Promise<ActionChoice | undefined>;
}

/**
 * Doubles as the route argument that selects the health-record mode and as that mode's title, so a
 * caller has to pass exactly this text.
 */
export const healthRecordLabel = '健康档案';

export class FamliyController extends Controller {
  readonly state: FamliyState;

  constructor(
    private readonly deps: FamliyDeps,
    private readonly args: ArgsOf<'/mine/famliy'>,
  ) {
    super();
    // The arrow function defers the call and keeps "this" bound, so the list can hold a private
    // method of this controller.
    this.state = new FamliyState(new PagedList((page) => this.fetchPage(page), 10));
  }

  /** The mode is fixed here; the list's first refresh loads page 1. */
  override onInit(): void {
    // With another label, or none, the management defaults of the state stay as they are.
    if (this.args.label === healthRecordLabel) {
      this.state.title = healthRecordLabel;
      this.state.isManage = false;
    }
  }

  onRefresh(): Promise<boolean> {
    return this.state.members.refresh();
  }

  /** The next page while members remain; a failed page is asked for again. */
  onLoading(): Promise<boolean | 'noMore'> {
    return this.state.members.loadMore();
  }

  /** Page 1 starts the list over; a later page continues it. */
  onInitList(page: number): Promise<boolean | 'noMore'> {
    // A later page's number is not passed on: 3 simply asks the list for whatever comes next.
    return page <= 1 ? this.onRefresh() : this.onLoading();
  }

  private async fetchPage(page: PageConfigModel): Promise<PageAnswer<FamilyModel>> {
    const response = await this.deps.family.apiList({ page: page.page, perPage: page.perPage });
    return pageAnswerOf('FamilyMethod.apiList', response, FamilyListModel.fromJson);
  }

  async onDeleteMember(member: FamilyModel): Promise<void> {
    // Without an id there is nothing to name to the server, so the dialog is not even opened.
    if (member.id === null) return;
    const choice = await this.deps.actionDialog({
      content: `是否删除成员${member.realName ?? ''}？`,
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: ColorUtil.primaryRed,
    });
    // Cancelling and closing the dialog without a choice (undefined) both end here.
    if (choice !== 'confirm') return;
    // A failed delete has shown its error toast; the list stays.
    const res = await this.deps.family.apiDelete(member.id);
    if (res.codeType === CodeType.succeed) await this.onRefresh();
  }

  async toAddMember(): Promise<void> {
    // Only a result of exactly true reloads the list; leaving the page with another result, or
    // none, costs no request.
    if ((await this.deps.nav.push('/mine/famliy/add')) === true) await this.onRefresh();
  }

  async toEditMember(member: FamilyModel): Promise<void> {
    if (member.id === null) return;
    // Adding and editing share one route, and the id in the arguments tells them apart. Page 1
    // takes the refresh branch of onInitList.
    if ((await this.deps.nav.push('/mine/famliy/add', { id: member.id })) === true) await this.onInitList(1);
  }

  /** Only the health-record mode opens a member's record. */
  toHealthPage(member: FamilyModel): void {
    if (this.state.isManage || member.id === null) return;
    void this.deps.nav.push('/mine/healthRecordsPage', { familyId: member.id });
  }
}
