import { runInAction } from 'mobx';
import type { AddressMethod } from '../../api/method/address_method';
import type { DoctorMethod } from '../../api/method/doctor_method';
import type { HomeMethod } from '../../api/method/home_method';
import type { NewsMethod } from '../../api/method/news_method';
import type { PrescriptionMethod } from '../../api/method/prescription_method';
import type { UserMethods } from '../../api/method/user_methods';
import { CodeType } from '../../api/api_response';
import { loadFailureOf } from '../../components/paged_list';
import type { EventSubscription } from '../../helpers/event_bus';
import { HomeTabbarChangeEvent, LocationUpdateChangeEvent, PrescriptionAuditPassEvent } from '../../model/events';
import { Controller } from '../../framework/controller';
import type { Navigator } from '../../framework/navigator';
import { AddChatForm } from '../../model/add_chat_form';
import type { AddressModel } from '../../model/address_model';
import { ArticleListModel, type ArticleModel } from '../../model/article_model';
import { ArticlesForm } from '../../model/articles_form';
import { BannerItemModel } from '../../model/banner_item_model';
import { DepartmentListModel, type DepartmentModel } from '../../model/department_model';
import { DoctorModel } from '../../model/doctor_model';
import { HomeAreaListModel } from '../../model/home_area_model';
import { PrescriptionListModel } from '../../model/my_prescription_model';
import { mapOf } from '../../helpers/json_reader';
import type { DevicePosition, LocationServiceStatus } from '../../platform/location';
import type { DataManage } from '../../services/global';
import { LogUtil } from '../../helpers/log_util';
import { HomeState, locationHintText } from './home_state';
import type { PrescriptionCardActions } from './prescription_card_logic';
import { listOf, readAnswer } from '../../api/read_answer';

type EventType<T> = abstract new (...args: never[]) => T;

export interface HomeDeps {
  users: Pick<typeof UserMethods, 'apiGetUserInfoAnswer'>;
  home: Pick<typeof HomeMethod, 'apiAreaList' | 'apiBannerInfo'>;
  prescriptions: Pick<typeof PrescriptionMethod, 'apiGetPrescriptionList'>;
  doctors: Pick<typeof DoctorMethod, 'apiDepartmentHot' | 'apiHomeRecommendList'>;
  news: Pick<typeof NewsMethod, 'apiGetArticles'>;
  address: Pick<typeof AddressMethod, 'apiAmapGeocoder'>;
  /** The device position, or null without permission or a fix (never fails). */
  determinePosition: () => Promise<DevicePosition | null>;
  /** The location service's status stream; the returned function cancels it. */
  locationStatus: (listener: (status: LocationServiceStatus) => void) => () => void;
  bus: {
    emit(event: object): void;
    on<T>(type: EventType<T>, callback: (event: T) => void): EventSubscription;
  };
  addressManage: DataManage<AddressModel>;
  /** The consultation start: shows its dialog and returns at once. */
  startConsultation: (form: AddChatForm) => void;
  /** The static-asset host (a setting). */
  staticHost: () => string;
  nav: Pick<Navigator, 'push' | 'pushNamed'>;
  /** A banner tap: web page, notice, route or nothing, by its rotation type. */
  openBanner: (banner: BannerItemModel) => void;
  /** The department list. */
  toDepartment: () => void;
  /** Where the pending-prescription cards lead. */
  prescriptionCard: PrescriptionCardActions;
  /** Resolves once the first screen is shown and the phone is idle; none in tests. */
  afterFirstScreen?: () => Promise<void>;
}

/** Loads that an answer may be outdated for: a later request of the same kind wins. */
type Load = 'areas' | 'geocode' | 'recommend' | 'banners' | 'prescriptions' | 'departments' | 'articles';

export class HomeController extends Controller {
  readonly state = new HomeState();
  private auditSubscription: EventSubscription | null = null;
  private stopStatus: (() => void) | null = null;
  private readonly sequence = new Map<Load, number>();
  private readonly inFlight = new Set<Promise<unknown>>();
  private cardActions: PrescriptionCardActions | null = null;

  constructor(private readonly deps: HomeDeps) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.state.carouselController = {};
    void this.onInitData();
    this.stopStatus = this.deps.locationStatus((status) => LogUtil.e(status, '位置权限状态'));
    this.auditSubscription = this.deps.bus.on(PrescriptionAuditPassEvent, () => void this.onInitPreData());
  }

  override onClose(): void {
    this.auditSubscription?.cancel();
    this.auditSubscription = null;
    this.stopStatus?.();
    this.stopStatus = null;
    super.onClose();
  }

  /** The whole load; completes as soon as the user request is under way, so a pull's indicator closes at once. */
  onInitData(): Promise<void> {
    this.track(
      this.deps.users.apiGetUserInfoAnswer().then(({ response, user }) => {
        // An expired login has its prompt; any other failure is said on the tab, never shown as empty sections.
        const failure = user || response.codeType === CodeType.login ? null : loadFailureOf(response).message;
        runInAction(() => (this.state.profileFailure = failure));
        if (!user) return;
        const located = this.onInitArea();
        void this.onInitBannerData();
        // The doctors wait on the longest chain (locating, the geocoder, then their own request): the
        // other sections ask once the doctors are in and the first screen is up, so their answers'
        // renders hold back neither.
        this.track(
          Promise.all([located, this.deps.afterFirstScreen?.()]).then(() => {
            void this.onInitPreData();
            void this.onInitArticles();
            void this.onInitDepartmentList();
          }),
        );
      }),
    );
    return Promise.resolve();
  }

  /**
   * Locating and the service areas, side by side; the area is matched wherever the second one lands.
   * Resolves once the doctors of the position are in (or there is no position to ask with).
   */
  onInitArea(): Promise<void> {
    const located = this.track(
      this.deps.determinePosition().then(async (position) => {
        LogUtil.e(position ? `${position.latitude},${position.longitude}` : 'null', '定位信息');
        const geocoded = position ? this.onLocation(position) : Promise.resolve();
        runInAction(() => {
          this.state.isLocation = position !== null;
          this.state.locationHint = locationHintText;
        });
        if (!position) this.deps.bus.emit(new LocationUpdateChangeEvent(false));
        await geocoded;
      }),
    );
    const ticket = this.next('areas');
    this.track(
      this.deps.home.apiAreaList().then((res) => {
        const list = readAnswer('HomeMethod.apiAreaList', res, HomeAreaListModel.fromJson);
        if (!list || !this.isLatest('areas', ticket)) return;
        runInAction(() => {
          this.state.areaList = list.item;
          const city = this.state.addrInfo.areaName;
          // The empty address has no city yet: an area without a name must not match it.
          const match = city === '' ? undefined : list.item.findLast((a) => a.areaName === city);
          if (match) this.state.areaId = match.id;
        });
      }),
    );
    return located.catch(() => undefined);
  }

  /** Reverse geocoding of a position and what follows from it. */
  async onLocation(position: DevicePosition): Promise<void> {
    const ticket = this.next('geocode');
    const result = await this.track(this.deps.address.apiAmapGeocoder(position.latitude, position.longitude));
    if (!result || !this.isLatest('geocode', ticket)) return;
    const addrInfo = result.getModel();
    runInAction(() => (this.state.addrInfo = addrInfo));
    this.deps.addressManage.data = addrInfo;
    this.deps.bus.emit(new LocationUpdateChangeEvent(true));
    const recommended = this.onInitRecommendData(addrInfo);
    const match = this.state.areaList.find((a) => a.areaName === addrInfo.areaName);
    if (match) {
      runInAction(() => (this.state.areaId = match.id));
      void this.onInitBannerData();
    }
    await recommended;
  }

  /** The city label of the first tab, and the doctors recommended for the city. */
  async onInitRecommendData(address: AddressModel): Promise<void> {
    this.deps.bus.emit(new HomeTabbarChangeEvent(address.areaName));
    const ticket = this.next('recommend');
    const res = await this.track(this.deps.doctors.apiHomeRecommendList(address.areaCode));
    const doctors = readAnswer('DoctorMethod.apiHomeRecommendList', res, listOf('DoctorModel', DoctorModel.fromJson));
    if (doctors && this.isLatest('recommend', ticket)) runInAction(() => (this.state.doctorList = doctors));
  }

  async onInitBannerData(): Promise<void> {
    const ticket = this.next('banners');
    const res = await this.track(this.deps.home.apiBannerInfo(this.state.areaId));
    const banners = readAnswer('HomeMethod.apiBannerInfo', res, listOf('BannerItemModel', BannerItemModel.fromJson));
    if (!banners || !this.isLatest('banners', ticket)) return;
    runInAction(() => {
      // An area without banners shows the one default picture, which a tap does nothing with.
      this.state.bannerList = banners.length
        ? banners
        : [new BannerItemModel({ picture: `${this.deps.staticHost()}/imgV2/goods/banner.png`, rotationType: null, url: null })];
    });
  }

  async onInitPreData(): Promise<void> {
    const ticket = this.next('prescriptions');
    const res = await this.track(this.deps.prescriptions.apiGetPrescriptionList({ pageSize: 15 }));
    const list = readAnswer('PrescriptionMethod.apiGetPrescriptionList', res, PrescriptionListModel.fromJson);
    if (list && this.isLatest('prescriptions', ticket)) runInAction(() => (this.state.prescriptionList = list));
  }

  async onInitDepartmentList(): Promise<void> {
    const ticket = this.next('departments');
    const res = await this.track(this.deps.doctors.apiDepartmentHot());
    const page = readAnswer('DoctorMethod.apiDepartmentHot', res, (d) => DepartmentListModel.fromJson(mapOf(d, 'DepartmentListModel')));
    if (page && this.isLatest('departments', ticket)) runInAction(() => (this.state.departmentList = page.item ?? []));
  }

  async onInitArticles(): Promise<void> {
    const ticket = this.next('articles');
    const res = await this.track(this.deps.news.apiGetArticles(new ArticlesForm(1, 10)));
    const page = readAnswer('NewsMethod.apiGetArticles', res, ArticleListModel.fromJson);
    if (page && this.isLatest('articles', ticket)) runInAction(() => (this.state.articleList = page.item));
  }

  onChangeBanner(index: number): void {
    this.state.bannerIndex = index;
  }

  /** A consultation with a recommended doctor; the doctor's state is not checked first. */
  toDoctorChat(doctor: DoctorModel): void {
    this.deps.startConsultation(new AddChatForm(3, doctor.id, 1));
  }

  /** The cards' actions; the strip is read again when the pharmacy choice closes, as a purchase uses the prescription up. */
  get prescriptionCard(): PrescriptionCardActions {
    this.cardActions ??= {
      ...this.deps.prescriptionCard,
      toDrugList: async (bizType, id, source) => {
        await this.deps.prescriptionCard.toDrugList(bizType, id, source);
        await this.onInitPreData();
      },
    };
    return this.cardActions;
  }

  toScan(): void {
    void this.deps.nav.push('/home/scan');
  }

  // The doctor pages are another family's; they are opened by name.
  toSearch(): void {
    void this.deps.nav.pushNamed('/home/search', {});
  }

  onMenu(routeName: string | null): void {
    if (routeName) void this.deps.nav.pushNamed(routeName, {});
  }

  onBanner(banner: BannerItemModel): void {
    this.deps.openBanner(banner);
  }

  toDepartmentList(): void {
    this.deps.toDepartment();
  }

  toExpertList(department: DepartmentModel): void {
    void this.deps.nav.pushNamed('/doctor/expertList', { departmentId: department.id });
  }

  toNews(article: ArticleModel): void {
    if (article.id !== null) void this.deps.nav.push('/news', { id: article.id });
  }

  /** Resolves once every load started so far has ended. */
  async settled(): Promise<void> {
    while (this.inFlight.size) await Promise.allSettled([...this.inFlight]);
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.inFlight.add(p);
    void p.finally(() => this.inFlight.delete(p)).catch(() => undefined);
    return p;
  }

  private next(load: Load): number {
    const n = (this.sequence.get(load) ?? 0) + 1;
    this.sequence.set(load, n);
    return n;
  }

  /** A pull-to-refresh may overtake an earlier load: only the newest answer of a kind is applied. */
  private isLatest(load: Load, ticket: number): boolean {
    return this.sequence.get(load) === ticket;
  }
}

