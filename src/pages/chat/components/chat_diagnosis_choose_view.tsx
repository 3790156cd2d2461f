/*
 * Draws the logic's entries as buttons and passes the chosen diagnosis up through onChosen.
 * Loading and its flags live in the logic's observable state, and observer redraws the step when
 * they change. An ordinary entry goes up directly; the entry for other diagnoses goes through the
 * picker first, and the one picked there is passed on in its place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { DictionariesModel } from '../../../model/dictionaries_model';
import { otherDiagnosisId, type ChatDiagnosisChooseLogic } from './chat_diagnosis_choose_logic';

/** The diagnosis step: the first diagnoses, "无" and "其他诊断", which opens the search. */
export const ChatDiagnosisChoose = observer(function ChatDiagnosisChoose({
  logic,
  id,
  onChosen,
  openPicker,
}: {
  logic: ChatDiagnosisChooseLogic;
  /** The diagnosis the chat holds already (0 for none): its button has the chosen look. */
  id: number;
  onChosen: (entry: DictionariesModel) => void;
  /** The search sheet: the entry chosen there, undefined when closed without one. */
  openPicker: () => Promise<DictionariesModel | undefined>;
}) {
  // Runs on mount and again if another logic is passed; coming back to the step reuses loaded
  // entries, since onShown loads only when there are none.
  useEffect(() => logic.onShown(), [logic]);
  const s = logic.state;
  if (s.entries.length === 0) {
    return (
      <div className="chat-step chat-step-failed" data-testid="chat-diagnosis-step">
        {s.loading ? (
          <span>正在加载诊断…</span>
        ) : (
          <>
            <span>{s.failed ? '诊断加载失败' : '暂无可选诊断'}</span>
            <button type="button" className="chat-step-retry" onClick={() => void logic.onRefresh()}>
              重新加载
            </button>
          </>
        )}
      </div>
    );
  }
  return (
    <div className="chat-step chat-diagnosis-grid" data-testid="chat-diagnosis-step">
      {s.entries.map((e, i) => {
        if (e.id === otherDiagnosisId) {
          return (
            <button
              key={`${e.id}-${i}`}
              type="button"
              className="chat-choice chat-choice-outlined"
              onClick={() =>
                void openPicker().then((picked) => {
                  // Closing the picker without a choice gives undefined, so nothing is answered
                  // and the step stays as it was.
                  if (picked) onChosen(picked);
                })
              }
            >
              {e.dictionaryName ?? ''}
            </button>
          );
        }
        // The id of "无" is -2, so it can be marked as chosen like a dictionary entry, while 0 is
        // neither of the two special ids.
        const chosen = e.id === id;
        return (
          <button key={`${e.id}-${i}`} type="button" className={`chat-choice ${chosen ? 'chat-choice-chosen' : 'chat-choice-flat'}`} aria-pressed={chosen} onClick={() => onChosen(e)}>
            {e.dictionaryName ?? ''}
          </button>
        );
      })}
    </div>
  );
});
