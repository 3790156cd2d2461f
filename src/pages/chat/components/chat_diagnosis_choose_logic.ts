import { runInAction } from 'mobx';
import type { DictMethods } from '../../../api/method/dict_methods';
import { DictionariesListModel, DictionariesModel } from '../../../model/dictionaries_model';
import { LogUtil } from '../../../helpers/log_util';
import { ChatDiagnosisChooseState } from './chat_diagnosis_choose_state';
import { readAnswer } from '../../../api/read_answer';

export interface ChatDiagnosisChooseDeps {
  dictionaries: Pick<typeof DictMethods, 'apiGeDictionaries'>;
}

/** "无": no diagnosis, sent like any entry. */
export const noDiagnosisId = -2;
/** "其他诊断": opens the picker, never sent itself. */
export const otherDiagnosisId = -1;

/** The first diagnoses of the server's dictionary as the step's buttons, then "无" and "其他诊断". */
export class ChatDiagnosisChooseLogic {
  readonly state = new ChatDiagnosisChooseState();
  private closed = false;

  constructor(private readonly deps: ChatDiagnosisChooseDeps) {}

  /**
   * The step came on screen: the entries stay for the chat, but a step without any (its load
   * failed, or found none) loads again, so the consultation never stands without a button.
   */
  onShown(): void {
    if (this.state.entries.length === 0 && !this.state.loading) void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    const s = this.state;
    if (s.loading) return;
    runInAction(() => {
      s.loading = true;
      s.failed = false;
    });
    const query = new DictionariesModel({ groupCode: 'diagnosis', page: 1, perPage: 4 });
    const res = await this.deps.dictionaries.apiGeDictionaries(query);
    if (this.closed) return;
    runInAction(() => {
      s.loading = false;
      const list = readAnswer('DictMethods.apiGeDictionaries', res, DictionariesListModel.fromJson);
      if (!list) {
        LogUtil.e(`diagnoses not loaded: ${res.failureKind ?? res.codeType}`, 'ChatDiagnosisChoose');
        s.failed = true;
        return;
      }
      const items = list.item;
      s.entries =
        items.length === 0
          ? []
          : [
              ...items,
              new DictionariesModel({ id: noDiagnosisId, dictionaryName: '无' }),
              new DictionariesModel({ id: otherDiagnosisId, dictionaryName: '其他诊断' }),
            ];
    });
  }

  close(): void {
    this.closed = true;
  }
}
