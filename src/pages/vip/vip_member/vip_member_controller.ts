import { CodeType } from '../../../api/api_response';
import type { DictMethods } from '../../../api/method/dict_methods';
import type { GoodsMethods } from '../../../api/method/goods_methods';
import type { UserMethods } from '../../../api/method/user_methods';
import type { ActionChoice, VelMoActionDialogOptions } from '../../../components/dialogs/action_dialog';
import { Controller } from '../../../framework/controller';
import type { Navigator } from '../../../framework/navigator';
import type { GoodsItemModel } from '../../../model/family_goods_model';
import { FamilyMemberItemModel } from '../../../model/family_member_list_model';
import type { UserModel } from '../../../model/user_model';
import { VipMemberState } from './vip_member_state';
import { type Feedback } from '../../../framework/feedback';
import { tellOutcome } from '../../../api/method/api_method';

export interface VipMemberDeps {
  goods: Pick<typeof GoodsMethods, 'apiGetFamilyGoodsList'>;
  dict: Pick<typeof DictMethods, 'apiGetFamilyMemberShip'>;
  user: Pick<typeof UserMethods, 'apiGetFamilyMemberList' | 'apiPostEditFamilyMemberRelation' | 'apiPostUnbundFamilyMember'>;
  profile: () => UserModel;
  nav: Pick<Navigator, 'back' | 'push'>;
  /** Opens the relation sheet for the member; the function closes it. */
  openRelationSheet: (member: FamilyMemberItemModel) => () => void;
  /** Opens the unbind sheet; the function closes it. */
  openUnbundSheet: () => () => void;
  actionDialog: (options: VelMoActionDialogOptions) => Promise<ActionChoice | undefined>;
  feedback: Feedback;
  log: (value: unknown, tag: string) => void;
  staticHost: () => string;
}

/** The member of the invite mode: no one yet. */
export function invitePlaceholder(): FamilyMemberItemModel {
  return new FamilyMemberItemModel(-1, '', '', '亲属', 0);
}

export const isInviteMode = (member: FamilyMemberItemModel): boolean => member.familyUserId === -1;

export const chooseFirstText = '请先选择一名成员';
export const chooseUnbundText = '请选择要解绑的家人';

export class VipMemberController extends Controller {
  readonly state = new VipMemberState();
  private closeSheet: (() => void) | null = null;
  private memberLoads = 0;

  constructor(private readonly deps: VipMemberDeps) {
    super();
  }

  override onInit(): void {
    void this.start();
  }

  /** Goods, then relations, then the members (not awaited). */
  private async start(): Promise<void> {
    this.state.vipUser = this.deps.profile();
    this.state.familyGoods = await this.deps.goods.apiGetFamilyGoodsList();
    this.state.familyRelationList = await this.deps.dict.apiGetFamilyMemberShip();
    void this.loadVipData();
  }

  /** The bound members; of overlapping loads the one started last decides. */
  async loadVipData(): Promise<void> {
    const load = ++this.memberLoads;
    const list = await this.deps.user.apiGetFamilyMemberList();
    if (load === this.memberLoads) this.state.familyMemberList = list;
  }

  /** The change sheet, preset to the member's relation (a later equal name wins); not for "本人". */
  onConfirmRelation(member: FamilyMemberItemModel): void {
    if (member.relation === '本人') return;
    let index = -1;
    this.state.familyRelationList.items.forEach((r, i) => {
      if (r.relation === member.relation) index = i;
    });
    this.state.selectRelationIndex = index;
    this.closeSheet = this.deps.openRelationSheet(member);
  }

  onInviteFamily(): void {
    this.state.selectRelationIndex = -1;
    this.closeSheet = this.deps.openRelationSheet(invitePlaceholder());
  }

  onChangeSelectFamily(index: number): void {
    this.deps.log(index, 'onChangeSelectFamily');
    this.state.selectRelationIndex = index;
  }

  private get chosenRelation() {
    return this.state.familyRelationList.items[this.state.selectRelationIndex] ?? null;
  }

  /** "修改身份": with no relation chosen nothing is sent and the sheet stays open. */
  async onUpdateRelation(member: FamilyMemberItemModel): Promise<void> {
    const relation = this.chosenRelation;
    if (!relation) {
      this.deps.feedback.error(chooseFirstText);
      return;
    }
    this.closeSheet?.();
    const res = await this.deps.user.apiPostEditFamilyMemberRelation(member.familyMembershipGroupId, member.familyUserId, relation.id);
    if (res.codeType === CodeType.succeed) {
      void this.loadVipData();
      this.deps.feedback.success('更新成功');
    } else {
      void tellOutcome(this.deps.feedback, res);
    }
  }

  /** "发送微信邀请": only checks that a relation is chosen and closes the sheet. */
  onInviteFamilyByWechat(): void {
    if (!this.chosenRelation) {
      this.deps.feedback.error(chooseFirstText);
      return;
    }
    this.closeSheet?.();
  }

  onShowUnbundFamily(): void {
    this.state.unbundFamilyList = [];
    this.closeSheet = this.deps.openUnbundSheet();
  }

  onSelectUnbundFamily(index: number): void {
    const ticked = this.state.unbundFamilyList;
    this.state.unbundFamilyList = ticked.includes(index) ? ticked.filter((i) => i !== index) : [...ticked, index];
  }

  onCancelUnbundFamily(): void {
    this.closeSheet?.();
    this.state.unbundFamilyList = [];
  }

  /** The ticked members' ids and the last ticked member's group id (0 when none is ticked). */
  unbundBody(): { groupId: number; userIds: number[] } {
    const members = this.state.familyMemberList.data;
    let groupId = 0;
    const userIds: number[] = [];
    for (const i of this.state.unbundFamilyList) {
      const m = members[i];
      if (!m) continue;
      userIds.push(m.familyUserId);
      groupId = m.familyMembershipGroupId;
    }
    return { groupId, userIds };
  }

  /** With nothing ticked there is nothing to unbind: it says so, keeps the sheet open and sends nothing. */
  async onUnbundFamily(): Promise<void> {
    this.deps.log(`正在解绑的id：${JSON.stringify(this.state.unbundFamilyList)}`, 'onUnbundFamily');
    if (this.unbundBody().userIds.length === 0) {
      this.deps.feedback.error(chooseUnbundText);
      return;
    }
    this.closeSheet?.();
    const choice = await this.deps.actionDialog({
      title: '确定接触绑定',
      content: '解除全部家庭成员绑定后，将不再享有普通家庭成员的权益，也解除后后重新进行绑定',
      cancelText: '我再想想',
      confirmText: '立即解绑',
    });
    if (choice !== 'confirm') return;
    const { groupId, userIds } = this.unbundBody();
    const res = await this.deps.user.apiPostUnbundFamilyMember(groupId, userIds);
    if (res.codeType === CodeType.succeed) {
      this.deps.feedback.success('解绑成功');
      void this.loadVipData();
    } else {
      void tellOutcome(this.deps.feedback, res);
    }
  }

  onGoodsDetail(goods: GoodsItemModel): void {
    void this.deps.nav.push('/goods/detail', { goodsId: goods.goodsId, storeId: goods.storeId });
  }

  /** A picture of the static-asset host. */
  staticUrl(path: string): string {
    return `${this.deps.staticHost()}${path}`;
  }

  /** However the page is left, it answers true. */
  onBack(): void {
    void this.deps.nav.back(true);
  }
}
