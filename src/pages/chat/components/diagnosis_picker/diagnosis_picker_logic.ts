import { runInAction } from 'mobx';
import { CodeType } from '../../../../api/api_response';
import type { DictMethods } from '../../../../api/method/dict_methods';
import { DictionariesListModel, DictionariesModel } from '../../../../model/dictionaries_model';
import { DiagnosisPickerState } from './diagnosis_picker_state';
import { readAnswer } from '../../../../api/read_answer';

export interface DiagnosisPickerDeps {
  dictionaries: Pick<typeof DictMethods, 'apiGeDictionaries'>;
}

/** The search over the whole diagnosis dictionary; it lives as long as the chat. */
export class DiagnosisPickerLogic {
  readonly state = new DiagnosisPickerState();
  private seq = 0;
  private started = false;
  /** The keyword of the last search as it was asked (none, or a text, possibly empty). */
  private asked: string | undefined = undefined;

  constructor(private readonly deps: DiagnosisPickerDeps) {}

  /** The first opening searches without keyword; later openings show the last search as it was. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.onRefresh();
  }

  /** Searches the first 10 entries whose name holds `keyword`; only the newest search is shown. */
  async onRefresh({ keyword }: { keyword?: string } = {}): Promise<void> {
    const s = this.state;
    const seq = ++this.seq;
    this.asked = keyword;
    runInAction(() => (s.keyword = keyword ?? ''));
    const query = new DictionariesModel({ dictionaryName: keyword ?? null, groupCode: 'diagnosis', page: 1, perPage: 10 });
    const res = await this.deps.dictionaries.apiGeDictionaries(query);
    if (seq !== this.seq) return;
    runInAction(() => {
      s.response = res;
      const list = readAnswer('DictMethods.apiGeDictionaries', res, DictionariesListModel.fromJson);
      if (!list) {
        // The entries of an earlier search are no answer to this one: the picker says it failed.
        s.entries = [];
        s.failure = res.message ?? '网络连接中断';
        return;
      }
      s.failure = null;
      s.entries = list.item;
      if (s.entries.length === 0) res.codeType = CodeType.empty;
    });
  }

  /** "重新加载" of a failed search: the same search again. */
  onRetry(): Promise<void> {
    return this.onRefresh({ keyword: this.asked });
  }

  onSubmit(): Promise<void> {
    return this.onRefresh({ keyword: this.state.textController.text });
  }

  onClear(): Promise<void> {
    this.state.textController.clear();
    return this.onRefresh();
  }
}
