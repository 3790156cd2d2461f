import type { EventSubscription } from '../../helpers/event_bus';
import { HomeTabbarChangeEvent, MainTabChangeEvent, MessageSceneChangeEvent, MessageSceneType } from '../../model/events';
import { Controller } from '../../framework/controller';
import type { Navigator } from '../../framework/navigator';
import type { AppLifecycleState } from '../../platform/app_shell';
import type { PushPlatform } from '../../platform/push';
import { LogUtil } from '../../helpers/log_util';
import type { IndexHub } from './index_hub';
import { IndexState } from './index_state';
import { MainTabs, tabOfIndex } from './main_tabs';
import { type Feedback } from '../../framework/feedback';

/** What the main page needs of the IM session. */
export interface IndexIm {
  onLogin(): Promise<{ code: number }>;
  markAllMessageAsRead(): Promise<{ code: number }>;
  getTotalUnreadMessageCount(): Promise<unknown>;
  removeListener(): Promise<void>;
  onLogout(): Promise<void>;
}

export interface IndexDeps {
  nav: Navigator;
  push: PushPlatform;
  bus: { on<T>(type: abstract new (...args: never[]) => T, callback: (event: T) => void): EventSubscription };
  im: () => Promise<IndexIm>;
  hub: () => IndexHub;
  /** The update check; it shows its own dialog. */
  checkUpdate: () => Promise<unknown>;
  lifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  exitApp: () => void;
  feedback: Feedback;
  now: () => number;
  /** The five tab pages, in bar order; created once per controller. */
  createTabPages: () => unknown[];
  /** Fetches, while the phone is idle, the pages the tabs open, so their first opening waits for no code. */
  preloadPages?: () => void;
  /** A tab was shown: the page its first tap opens is fetched at the next idle moment, before the rest. */
  preloadTabPage?: (tab: MainTabs) => void;
}

/** Two back presses at most this far apart quit the app. */
export const backPressWindowMs = 2000;

const icon = (name: string) => `assets/image/toolbar/${name}.webp`;

export class IndexController extends Controller {
  readonly state = new IndexState();
  readonly activeIcons = [icon('icon_home_fill'), icon('icon_goods_fill'), icon('icon_mo'), icon('icon_message_fill'), icon('icon_mine_fill')];
  readonly inactiveIcons = [icon('icon_home'), icon('icon_goods'), icon('icon_mo'), icon('icon_message'), icon('icon_mine')];
  mainTab: unknown = null;
  goodsTab: unknown = null;
  moTab: unknown = null;
  messageTab: unknown = null;
  mineTab: unknown = null;
  lastBackPress = 0;
  sceneSubscription: EventSubscription | null = null;
  areaSubscription: EventSubscription | null = null;
  tabSubscription: EventSubscription | null = null;
  private stopPay: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;

  constructor(private readonly deps: IndexDeps) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.stopLifecycle = this.deps.lifecycle((state) => this.didChangeAppLifecycleState(state));
    this.deps.nav.setRootBackHandler(() => void this.onBackPressed());
    [this.mainTab, this.goodsTab, this.moTab, this.messageTab, this.mineTab] = this.deps.createTabPages();
    this.clearNotifications();
    void this.addAdvancedMsgListener();
    this.sceneSubscription = this.deps.bus.on(MessageSceneChangeEvent, (event) => this.onMessageScene(event));
    this.areaSubscription = this.deps.bus.on(HomeTabbarChangeEvent, (event) => {
      LogUtil.e(event.areaName, 'HomeTabbarChangeEvent');
      this.state.tabLabels[0] = event.areaName ? event.areaName : '首页';
    });
    // The centre button has no page: a request for it keeps the tab.
    this.tabSubscription = this.deps.bus.on(MainTabChangeEvent, (event) => event.index !== MainTabs.mo && this.switchTab(event.index));
    void this.imLogin();
    this.onPayLister();
  }

  override onReady(): void {
    this.deps.preloadPages?.();
    void this.deps.checkUpdate().catch((e) => LogUtil.e(`update check failed: ${String(e)}`, 'IndexController'));
  }

  override onClose(): void {
    void this.deps.im().then(async (im) => {
      void im.removeListener();
      void im.onLogout();
    });
    this.sceneSubscription?.cancel();
    this.areaSubscription?.cancel();
    this.tabSubscription?.cancel();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.stopPay?.();
    this.stopPay = null;
    this.deps.nav.setRootBackHandler(null);
    super.onClose();
  }

  get currentTab(): MainTabs {
    return this.state.currentTab;
  }

  get tabLabels(): string[] {
    return this.state.tabLabels;
  }

  get chatId(): number {
    return this.state.chatId;
  }

  get messageScene(): MessageSceneType {
    return this.state.messageScene;
  }

  getCurrentIndex(tab: MainTabs): number {
    return tab as number;
  }

  switchTab(index: number): void {
    this.state.currentTab = tabOfIndex(index);
    this.deps.preloadTabPage?.(this.state.currentTab);
  }

  /** The bottom bar's taps: the centre button starts a quick consultation and keeps the tab. */
  onswitchTab(index: number): void {
    if (index === MainTabs.mo) this.deps.hub().startQuickConsultation(this);
    else this.switchTab(index);
  }

  /** The page of the current tab. */
  get currentPage(): unknown {
    switch (this.state.currentTab) {
      case MainTabs.goods:
        return this.goodsTab;
      case MainTabs.mo:
        return this.moTab;
      case MainTabs.message:
        return this.messageTab;
      case MainTabs.mine:
        return this.mineTab;
      default:
        return this.mainTab;
    }
  }

  /** The main page is never closed by back: a second press within the window quits. */
  async onBackPressed(): Promise<boolean> {
    const now = this.deps.now();
    // 0 is "no press yet": the first press always warns, whatever the clock says.
    if (this.lastBackPress !== 0 && now - this.lastBackPress <= backPressWindowMs) {
      this.deps.exitApp();
      return false;
    }
    this.lastBackPress = now;
    this.deps.feedback.toast('再点一次退出应用');
    return false;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    LogUtil.e(`-didChangeAppLifecycleState-${state}`);
    switch (state) {
      case 'inactive':
        LogUtil.e('活跃状态');
        break;
      case 'resumed':
        LogUtil.e('从后台切换前台，界面可见');
        break;
      case 'paused':
        LogUtil.e('界面不可见，后台');
        break;
      case 'detached':
        LogUtil.e('APP结束时调用');
        this.clearNotifications();
        break;
    }
  }

  /**
   * A chat announces itself when it opens and when it closes. Chats can lie one above another
   * (a doctor's card leads to a new consultation), so the open ones are kept in order and the
   * top one is the chat on screen.
   */
  onMessageScene(event: MessageSceneChangeEvent): void {
    const open = [...this.state.openChats];
    if (event.scene === MessageSceneType.inChat) {
      open.push(event.conversationId);
    } else {
      const i = open.lastIndexOf(event.conversationId);
      if (i >= 0) open.splice(i, 1);
    }
    this.state.openChats = open;
    this.state.chatId = open.length ? open[open.length - 1] : 0;
    this.state.messageScene = open.length ? MessageSceneType.inChat : MessageSceneType.noChat;
  }

  addAdvancedMsgListener(): Promise<void> {
    return this.deps.hub().addAdvancedMsgListener(this);
  }

  onPayLister(): void {
    this.stopPay = this.deps.hub().onPayLister(this);
  }

  private clearNotifications(): void {
    void this.deps.push.setBadge(0).catch(() => undefined);
    void this.deps.push.clearAllNotifications().catch(() => undefined);
  }

  /** Login, then mark everything read, then the unread count (only logged); failures stop the chain. */
  private async imLogin(): Promise<void> {
    try {
      const im = await this.deps.im();
      const login = await im.onLogin();
      if (login.code !== 0) return;
      const read = await im.markAllMessageAsRead();
      if (read.code !== 0) return;
      await im.getTotalUnreadMessageCount();
    } catch (e) {
      LogUtil.e(`IM login failed: ${String(e)}`, 'IndexController');
    }
  }
}
