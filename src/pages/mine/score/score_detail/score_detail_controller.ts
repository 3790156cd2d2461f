import { ApiResponse, CodeType } from '../../../../api/api_response';
import { readAnswer } from '../../../../api/read_answer';
import type { MineMethods } from '../../../../api/method/mine_methods';
import { Controller } from '../../../../framework/controller';
import { RecordFormatError } from '../../../../helpers/json_reader';
import { ScoreDetailModel } from '../../../../model/score_detail_model';
import { ScoreLogDateModel } from '../../../../model/score_log_date_model';
import { ScoreDetailState } from './score_detail_state';

export interface ScoreDetailDeps {
  mine: Pick<typeof MineMethods, 'apiUserScoreLogDate' | 'apiUserScoreLogList'>;
  log: (value: unknown, tag: string) => void;
}

/** The key of a month: year and month in decimal, no leading zeros (2023-5). */
export function monthKey(month: number, year: number): string {
  return `${year}-${month}`;
}

function readEntries(data: unknown): ScoreDetailModel[] {
  if (!Array.isArray(data)) throw new RecordFormatError('ScoreDetailModel', '(data)');
  return data.map((d) => ScoreDetailModel.fromJson(d));
}

/** "+20" or "-20": io type 0 is a deduction, anything else an addition; no score shows nothing. */
export function scoreText(entry: ScoreDetailModel): string {
  if (entry.score === null) return '';
  return `${entry.ioType === 0 ? '-' : '+'}${entry.score}`;
}

export class ScoreDetailController extends Controller {
  readonly state = new ScoreDetailState();

  constructor(private readonly deps: ScoreDetailDeps) {
    super();
  }

  override onInit(): void {
    void this.initUserScoreLogDate();
  }

  /** The balance and the months that have entries. */
  async initUserScoreLogDate(): Promise<void> {
    this.state.dateResponse = new ApiResponse({ codeType: CodeType.loading });
    const res = await this.deps.mine.apiUserScoreLogDate();
    this.state.response = res;
    const date = readAnswer('MineMethods.apiUserScoreLogDate', res, ScoreLogDateModel.fromJson);
    if (date) this.state.scoreLogDate = date;
    // Unreadable data counts as failed too, so the page can ask again.
    this.state.dateResponse = date || res.codeType !== CodeType.succeed ? res : new ApiResponse({ codeType: CodeType.error, message: '数据无法读取' });
  }

  /** One month's entries; null when the answer failed or could not be read. */
  async initUserScoreLogList(month: number, year: number): Promise<ScoreDetailModel[] | null> {
    const res = await this.deps.mine.apiUserScoreLogList(month, year);
    this.state.response = res;
    if (res.codeType !== CodeType.succeed) return null;
    const entries = readAnswer('MineMethods.apiUserScoreLogList', res, readEntries);
    if (entries) this.state.scoreLogList = [...this.state.scoreLogList, ...entries];
    return entries;
  }

  /**
   * Every opening or closing of a month card loads the month again; its first loaded entries stay
   * for the page's life. A failed load is not kept, so the next change of the card asks again.
   */
  async onExpansionChanged(month: number, year: number): Promise<void> {
    const key = monthKey(month, year);
    this.state.scoreLogList = [];
    this.state.expandKey = key;
    this.deps.log(key, 'current:');
    const entries = await this.initUserScoreLogList(month, year);
    if (entries && !this.state.monthLogMap.has(key)) this.state.monthLogMap.set(key, entries);
  }

  cardIsExpandding(key: string): boolean {
    return key === this.state.expandKey;
  }

  getDataList(key: string): ScoreDetailModel[] {
    return this.state.monthLogMap.get(key) ?? [];
  }
}
