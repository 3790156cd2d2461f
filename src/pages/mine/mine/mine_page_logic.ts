import type { MineMethods } from '../../../api/method/mine_methods';
import type { OrderMethod } from '../../../api/method/order_method';
import type { UserMethods } from '../../../api/method/user_methods';
import type { EventBusManager, EventSubscription } from '../../../helpers/event_bus';
import { UserInfoChangeEvent } from '../../../model/events';
import type { Navigator } from '../../../framework/navigator';
import { BannerModel } from '../../../model/banner_model';
import { isMap, listOrNull } from '../../../helpers/json_reader';
import type { MineModel } from '../../../model/mine_model';
import { EOrderStatus } from '../../../model/order_enums';
import type { UserModel } from '../../../model/user_model';
import { realNameRow } from './mine_menu';
import { MinePageState } from './mine_page_state';
import { readAnswer } from '../../../api/read_answer';
import { type Feedback } from '../../../framework/feedback';

export interface MineDeps {
  user: Pick<typeof UserMethods, 'apiGetUserInfo' | 'apiGetUserStatisticalAnswer'>;
  order: Pick<typeof OrderMethod, 'apiStatistical'>;
  mine: Pick<typeof MineMethods, 'apiBanners'>;
  bus: Pick<EventBusManager, 'on'>;
  nav: Pick<Navigator, 'push' | 'pushNamed'>;
  /** The order list on a status (`RouteMethod.toMyOrder`); settles with what it closed with. */
  toMyOrder: (status: EOrderStatus) => Promise<unknown>;
  feedback: Feedback;
  /** Fetches the user's QR code and shows it. */
  showQrCode: () => Promise<void>;
}

/** One order shortcut: its label, picture, the counter it shows and the status it opens. */
export interface OrderShortcut {
  label: string;
  image: string;
  count: (s: MinePageState) => number;
  status: EOrderStatus;
}

const orderImage = (name: string) => `assets/image/mine/${name}.webp`;

export const orderShortcuts: readonly OrderShortcut[] = [
  { label: '待支付', image: orderImage('wait_pay_order'), count: (s) => s.orderStatistical.waitPayCount, status: EOrderStatus.waitPay },
  { label: '待发货', image: orderImage('wait_send_order'), count: (s) => s.orderStatistical.waitSendCount, status: EOrderStatus.waitDelivery },
  { label: '待收货', image: orderImage('wait_received_order'), count: (s) => s.orderStatistical.waitReceiveCount, status: EOrderStatus.waitReceive },
  { label: '全部订单', image: orderImage('all_order'), count: (s) => s.orderStatistical.allCount, status: EOrderStatus.all },
];

/**
 * The mine tab's logic, made with its state each time the tab is shown and closed when it leaves.
 * Loads that are still running when it closes finish against the dropped state.
 */
export class MinePageLogic {
  readonly state = new MinePageState();
  subscription: EventSubscription | null = null;
  private started = false;
  private closed = false;

  constructor(private readonly deps: MineDeps) {}

  /** Profile, then the user counters, then the order counters, then the banners. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    const fetching = this.deps.user.apiGetUserInfo();
    this.subscription = this.deps.bus.on(UserInfoChangeEvent, (event) => {
      this.state.userModel = event.user;
      this.state.isLogin = event.isLogin;
    });
    void fetching.then((profile) => this.afterProfile(profile));
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  private async afterProfile(profile: UserModel | null): Promise<void> {
    if (!profile || this.closed) return;
    this.state.userModel = profile;
    if (profile.verified === 0) this.state.menuList = [...this.state.menuList, realNameRow()];
    const userStatistical = await this.deps.user.apiGetUserStatisticalAnswer();
    const orderStatistical = await this.deps.order.apiStatistical();
    if (this.closed) return;
    // Counters that could not be read show no number rather than a 0 the user does not have.
    if (userStatistical.record) this.state.userStatistical = userStatistical.record;
    this.state.userStatisticalFailed = userStatistical.record === null;
    this.state.orderStatistical = orderStatistical;
    void this.onBanner();
  }

  /** Reloads the order counters. */
  async onGetData(): Promise<void> {
    const counters = await this.deps.order.apiStatistical();
    if (!this.closed) this.state.orderStatistical = counters;
  }

  /** The personal-centre banners; an empty or failed answer keeps what is held. */
  async onBanner(): Promise<void> {
    const res = await this.deps.mine.apiBanners();
    if (this.closed) return;
    const items = readAnswer('MineMethods.apiBanners', res, (data) => (listOrNull(data) ?? []).filter(isMap)) ?? [];
    if (items.length > 0) this.state.bannerList = items.map((b) => BannerModel.fromJson(b));
  }

  /** "设置": the settings while signed in, the login prompt after a failed profile fetch. */
  toSubMineUrl(): void {
    if (this.state.isLogin) void this.deps.nav.push('/mine/setting');
    else this.deps.feedback.loginPrompt();
  }

  toAuth(): void {
    void this.deps.nav.push('/auth');
  }

  toCoupons(): void {
    void this.deps.nav.push('/mine/coupon');
  }

  toScore(): void {
    void this.deps.nav.push('/score/detail');
  }

  /** The order list; closed by back it answers true and the order counters reload. */
  async toMyOrder(status: EOrderStatus): Promise<void> {
    const result = await this.deps.toMyOrder(status);
    if (result === true) await this.onGetData();
  }

  /** A grid row opens its route with the row's label; what the page returns is not read. */
  openMenu(row: MineModel): void {
    if (!row.route) return;
    void this.deps.nav.pushNamed(row.route, { label: row.label, selectAddress: false });
  }

  showQrCode(): void {
    void this.deps.showQrCode();
  }
}
