import { CodeType } from '../../../api/api_response';
import { readAnswer } from '../../../api/read_answer';
import type { AddressMethod } from '../../../api/method/address_method';
import type { GoodsMethods } from '../../../api/method/goods_methods';
import type { ActionChoice, VelMoActionDialogOptions } from '../../../components/dialogs/action_dialog';
import { Controller } from '../../../framework/controller';
import type { Navigator } from '../../../framework/navigator';
import { AddressListModel } from '../../../model/address_model';
import type { GoodsScoreItemModel } from '../../../model/goods_score_model';
import { PrivilegeModel, lotteryTitle, type PrivilegeItemModel } from '../../../model/privilege_model';
import type { TokenModel } from '../../../model/token_model';
import type { UserModel } from '../../../model/user_model';
import { VipCenterState } from './vip_center_state';
import { type Feedback } from '../../../framework/feedback';

export interface VipCenterDeps {
  goods: Pick<typeof GoodsMethods, 'apiGetScoreGoodsList'>;
  address: Pick<typeof AddressMethod, 'apiList'>;
  profile: () => UserModel;
  /** The login token held at the moment of asking. */
  tokenModel: () => TokenModel;
  webHost: () => string;
  /** The marker that tells the web page it runs inside the app (`VITE_ACTIVE_SUFFIX`). */
  activeSuffix: () => string;
  staticHost: () => string;
  nav: Pick<Navigator, 'push' | 'pushNamed'>;
  /** The empty address form. */
  toAddressEdit: () => Promise<unknown>;
  actionDialog: (options: VelMoActionDialogOptions) => Promise<ActionChoice | undefined>;
  feedback: Feedback;
  log: (value: unknown, tag: string) => void;
}

export const lotteryPath = '/test-resident-lottery/#/?token=';

/** The lottery page of the configured web host signed in with `token`; null without a usable host. */
export function lotteryUrl(webHost: string, token: string, suffix: string): string | null {
  let origin: URL;
  try {
    origin = new URL(webHost);
  } catch {
    return null;
  }
  if (origin.protocol !== 'https:' && origin.protocol !== 'http:') return null;
  return `${webHost}${lotteryPath}${encodeURIComponent(token)}${suffix}`;
}

/** A points figure of up to four characters is drawn at 40 units, a longer one at 30. */
export function scoreFigureSize(text: string): number {
  return text.length <= 4 ? 40 : 30;
}

export const numberText = (value: number | null): string => (value === null ? '' : String(value));

export class VipCenterController extends Controller {
  readonly state = new VipCenterState();
  readonly privilege = new PrivilegeModel();

  constructor(private readonly deps: VipCenterDeps) {
    super();
    this.privilege.setDefaultData(deps.staticHost());
  }

  override onInit(): void {
    void this.onGetData();
  }

  /** The profile held now, then the points goods. */
  async onGetData(): Promise<void> {
    this.state.user = this.deps.profile();
    await this.onGetScoreGoods();
  }

  /** The points goods; a failed answer (the record without a list) is said, never shown as none. */
  async onGetScoreGoods(): Promise<void> {
    this.state.scoreGoodsFailed = false;
    const goods = await this.deps.goods.apiGetScoreGoodsList();
    this.state.scoreGoods = goods;
    this.state.scoreGoodsFailed = goods.item === null;
  }

  /** The lottery asks for an address first; a privilege with a route opens it. */
  onPrivilege(item: PrivilegeItemModel): void {
    if (item.title === lotteryTitle) void this.queryAddressList();
    if (item.route) void this.deps.nav.pushNamed(item.route);
  }

  /** With no delivery address the user is offered the address form; with one the lottery opens. */
  async queryAddressList(): Promise<void> {
    const res = await this.deps.address.apiList(1);
    if (res.codeType !== CodeType.succeed) return;
    const page = readAnswer('AddressMethod.apiList', res, AddressListModel.fromJson);
    if (!page) return;
    if (page.item.length > 0) {
      this.onNavgetToActiveH5();
      return;
    }
    await this.deps.actionDialog({
      title: '温馨提示',
      content: '暂无收货地址，现在去添加吗？',
      cancelText: '稍后',
      confirmText: '去添加',
      onConfirm: () => void this.deps.toAddressEdit(),
    });
  }

  /**
   * The lottery page, signed in with the token held at the tap (not when the page opened), encoded
   * as a query value; without a token the login prompt shows instead.
   */
  onNavgetToActiveH5(): void {
    const token = this.deps.tokenModel().token;
    if (!token) {
      this.deps.feedback.loginPrompt();
      return;
    }
    const url = lotteryUrl(this.deps.webHost(), token, this.deps.activeSuffix());
    if (!url) {
      this.deps.log('lottery: the web-page host is not set', 'VipCenter');
      return;
    }
    void this.deps.nav.push('/active_webview', { title: '抽奖', url });
  }

  /** The family membership; its page answers true when left, and then the page reloads. */
  async toVipMember(): Promise<void> {
    const result = await this.deps.nav.push('/vip/member');
    if (result === true) await this.onGetData();
  }

  /** A picture of the static-asset host. */
  staticUrl(path: string): string {
    return `${this.deps.staticHost()}${path}`;
  }

  toScoreDetail(): void {
    void this.deps.nav.push('/score/detail');
  }

  toScoreGoods(item: GoodsScoreItemModel): void {
    if (item.goodsId === null) return;
    void this.deps.nav.push('/goods/scoreGoods', { id: item.goodsId });
  }
}
