import { CodeType } from '../../../api/api_response';
import type { BirthMethods } from '../../../api/method/birth_methods';
import { PagedList, pageAnswerOf, type PageAnswer } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import { GiftRecordListModel, type GiftRecordItemModel } from '../../../model/gift_record_list_model';
import type { PageConfigModel } from '../../../model/page_config_model';
import { RecordState } from './record_state';

export interface RecordDeps {
  birth: Pick<typeof BirthMethods, 'apiGetReceiveGiftRecord'>;
  showRecord: (record: GiftRecordItemModel) => void;
}

/** The server sends five records a page. */
export const recordsPerPage = 5;

export class RecordController extends Controller {
  readonly state = new RecordState(new PagedList((page) => this.fetchPage(page), recordsPerPage));

  constructor(private readonly deps: RecordDeps) {
    super();
  }

  /**
   * One page of records. The answer is a bare array without a total, so a short page is the last
   * one; a full page may have more behind it.
   */
  private async fetchPage(page: PageConfigModel): Promise<PageAnswer<GiftRecordItemModel>> {
    const response = await this.deps.birth.apiGetReceiveGiftRecord(page.page);
    const answer = pageAnswerOf('BirthMethods.apiGetReceiveGiftRecord', response, (data) => ({
      total: 0,
      item: GiftRecordListModel.fromJson(data).giftRecordList,
    }));
    if (answer.response.codeType !== CodeType.succeed) return answer;
    const n = answer.items.length;
    return { ...answer, serverTotal: n < recordsPerPage ? (page.page - 1) * recordsPerPage + n : undefined };
  }

  onRefresh(): Promise<boolean> {
    return this.state.records.refresh();
  }

  onLoading(): Promise<boolean | 'noMore'> {
    return this.state.records.loadMore();
  }

  onShowRecord(record: GiftRecordItemModel): void {
    this.deps.showRecord(record);
  }
}
