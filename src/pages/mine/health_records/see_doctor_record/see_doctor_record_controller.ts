/*
 * Lists the visits of one family member within a chosen period and opens the conversation behind a
 * visit. The paged list calls back into fetchPage, which takes the period from the controller when
 * it builds a request, so a new choice has to be stored before the list is reloaded. Creating or
 * initialising the controller loads nothing; the first page comes with onInitList or onRefresh. A
 * conversation is looked up first, and the chat page opens only if the answer can be read.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { CodeType } from '../../../../api/api_response';
import type { ChatMethod } from '../../../../api/method/chat_method';
import type { HealthMethod } from '../../../../api/method/health_method';
import { PagedList, pageAnswerOf, type PageAnswer } from '../../../../components/paged_list';
import { Controller } from '../../../../framework/controller';
import type { Navigator } from '../../../../framework/navigator';
import { ChatInfoModel } from '../../../../model/chat_info_model';
import { ChatRouteType } from '../../../../model/chat_route_type';
import type { PageConfigModel } from '../../../../model/page_config_model';
import { SelectModel } from '../../../../model/select_model';
import { VisitDoctorRecordModel, type VisitRecordItemModel } from '../../../../model/visit_record_item_model';
import { DateUtil } from '../../../../helpers/date_util';
import { readAnswer } from '../../../../api/read_answer';
import { type Feedback } from '../../../../framework/feedback';

/**
 * Each value equals its position in the array, and the third argument is the number of months to
 * go back. "全部" has none, which leaves the start date empty.
 */
export const periodChoices: readonly SelectModel[] = [
  new SelectModel('全部', 0),
  new SelectModel('一个月内', 1, 1),
  new SelectModel('近三个月', 2, 3),
  new SelectModel('近半年', 3, 6),
  new SelectModel('近一年', 4, 12),
];

export const typeChoices: readonly SelectModel[] = [new SelectModel('全部', 0), new SelectModel('在线问诊', 1)];

/**
 * The lower limit of a period: today's date that many months back, at midnight; a day past the
 * month's end runs on into the next month (31 March, one month back, is 3 March). "" for "全部".
 */
export function periodStartTime(period: SelectModel, now: Date): string {
  if (period.months === null) return '';
  // A month index below zero runs back into the previous year: three months before 15 January 2025
  // is month -2 of 2025, which is 15 October 2024. The date is built in local time.
  const start = new Date(now.getFullYear(), now.getMonth() - period.months, now.getDate(), 0, 0, 0);
  return DateUtil.formatDate(start);
}

export const chatMissingText = '问诊记录暂时无法查看';

export interface SeeDuoctorRecordDeps {
  health: Pick<typeof HealthMethod, 'apiSeeDoctorRelcordList'>;
  chat: Pick<typeof ChatMethod, 'apiChatInfo'>;
  nav: Pick<Navigator, 'push'>;
  /**
   * A function and not a fixed date, so that each request reads the current day; it also lets a
   * test stop the clock.
   */
  now: () => Date;
  feedback: Feedback;
}

export class SeeDuoctorRecordController extends Controller {
  readonly list: PagedList<VisitRecordItemModel>;
  selectedPeriod: SelectModel = periodChoices[1];
  selectedType: SelectModel = typeChoices[0];
  readonly periodChoices = periodChoices;
  readonly typeChoices = typeChoices;

  constructor(
    private readonly deps: SeeDuoctorRecordDeps,
    private readonly familyId: number,
  ) {
    super();
    this.list = new PagedList((page) => this.fetchPage(page), 10);
    makeObservable(this, { selectedPeriod: observable, selectedType: observable });
  }

  /**
   * Puts both selections back to their defaults, one month and "全部", without asking for any
   * records.
   */
  override onInit(): void {
    runInAction(() => {
      this.selectedPeriod = periodChoices[1];
      this.selectedType = typeChoices[0];
    });
  }

  onInitList(): Promise<boolean> {
    return this.list.refresh();
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  /**
   * Resolves to false when the page could not be loaded; the next call then asks for the same page
   * again, so no rows are skipped.
   */
  onLoading(): Promise<boolean | 'noMore'> {
    return this.list.loadMore();
  }

  /** A new period starts the list over; answers for the old one are dropped. */
  dateTypeChange(value: number): void {
    // An unknown value falls back to "全部", not to the one month the page starts with.
    const choice = periodChoices.find((c) => c.value === value) ?? periodChoices[0];
    // Stored before the reload below, because fetchPage reads selectedPeriod when it builds its
    // request; the other way round, page 1 could still be asked for with the old start date.
    runInAction(() => (this.selectedPeriod = choice));
    this.list.reset();
    void this.list.refresh();
  }

  interrogationTypeChange(value: number): void {
    const choice = typeChoices.find((c) => c.value === value) ?? typeChoices[0];
    runInAction(() => (this.selectedType = choice));
    this.list.reset();
    void this.list.refresh();
  }

  /**
   * The start date is worked out anew for each page, while the end stays "" so that only the lower
   * limit is set. With the default period on 15 January 2025, the request carries "2024-12-15
   * 00:00:00".
   */
  private async fetchPage(page: PageConfigModel): Promise<PageAnswer<VisitRecordItemModel>> {
    const res = await this.deps.health.apiSeeDoctorRelcordList(this.familyId, page.page, {
      startTime: periodStartTime(this.selectedPeriod, this.deps.now()),
      endTime: '',
    });
    return pageAnswerOf('HealthMethod.apiSeeDoctorRelcordList', res, VisitDoctorRecordModel.fromJson);
  }

  /** The conversation of the order, read again as a record; a failed look-up says so rather than doing nothing. */
  async toChat(orderNumber: number, businessOrigin: number): Promise<void> {
    const res = await this.deps.chat.apiChatInfo({ bizId: orderNumber, bizType: businessOrigin });
    const chatInfo = readAnswer('ChatMethod.apiChatInfo', res, ChatInfoModel.fromJson);
    if (!chatInfo) {
      // Two failures are told apart here. A request that succeeded without a readable conversation
      // gets the fixed text, and a failed one shows its own message, or the network text if that
      // message is empty or missing.
      this.deps.feedback.error(res.codeType === CodeType.succeed ? chatMissingText : res.message || '网络连接中断');
      return;
    }
    // The push is not awaited, so toChat finishes without waiting for the chat page.
    void this.deps.nav.push('/chat', { chatInfo, type: ChatRouteType.record });
  }
}
