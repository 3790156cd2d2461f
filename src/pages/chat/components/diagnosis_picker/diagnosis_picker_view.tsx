/*
 * Renders the diagnosis search as a bottom sheet and hands back the entry the user taps. The
 * search text, keyword, entries and failure live in the state of the logic object passed in, so
 * the view keeps no state of its own. User actions go to the logic's methods, and the observer
 * draws the sheet again when the state it read changes. Closing runs through one callback: a row
 * passes its entry, the close button passes nothing, and the promise of the sheet settles
 * accordingly.
 */
import { observer } from 'mobx-react-lite';
import { CloseIcon, SearchIcon } from '../../../../components/icons';
import { TextField } from '../../../../components/text_field';
import { Overlay } from '../../../../framework/overlay';
import type { DictionariesModel } from '../../../../model/dictionaries_model';
import { ColorUtil } from '../../../../helpers/color_util';
import { TextUtil } from '../../../../helpers/text_util';
import type { DiagnosisPickerLogic } from './diagnosis_picker_logic';

/** The search over every diagnosis: a tap on a row closes the sheet with that entry. */
export const DiagnosisPicker = observer(function DiagnosisPicker({ logic, onClose }: { logic: DiagnosisPickerLogic; onClose: (entry?: DictionariesModel) => void }) {
  // Fields must be read from this object during render: that is how the observer learns which
  // changes should draw the picker again.
  const s = logic.state;
  // A failure is drawn above the list and does not replace it, so entries still in the state stay
  // tappable. The index in each row's key keeps duplicates apart: id 7 at positions 0 and 3 gives
  // "7-0" and "7-3", and a null id at position 2 gives "x-2".
  return (
    <div className="chat-picker" data-testid="diagnosis-picker">
      <button type="button" className="chat-picker-close" aria-label="关闭" onClick={() => onClose()}>
        <CloseIcon size="20px" />
      </button>
      <form
        className="chat-picker-search"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // open sheet.
          e.preventDefault();
          // The promise is deliberately not awaited; what the search changes reaches the view
          // through the observed state.
          void logic.onSubmit();
        }}
      >
        <SearchIcon size="18px" color={ColorUtil.subText} />
        <TextField
          className="chat-picker-field"
          type="search"
          enterKeyHint="search"
          placeholder="请输入诊断名称"
          aria-label="诊断名称"
          value={s.textController.text}
          onChangeText={(t) => s.textController.setText(t)}
        />
        <button type="button" className="chat-picker-clear" onClick={() => void logic.onClear()}>
          <CloseIcon size="14px" />
          清空
        </button>
      </form>
      {s.failure !== null ? (
        <div className="chat-step chat-step-failed" data-testid="diagnosis-picker-failed">
          <span>{s.failure}</span>
          <button type="button" className="chat-step-retry" onClick={() => void logic.onRetry()}>
            重新加载
          </button>
        </div>
      ) : null}
      <ul className="chat-picker-list">
        {s.entries.map((e, i) => (
          <li key={`${e.id ?? 'x'}-${i}`}>
            <button type="button" className="chat-picker-row" onClick={() => onClose(e)}>
              <span className="chat-picker-name">
                {TextUtil.highLightPieces(e.dictionaryName ?? '', s.keyword).map((piece, j) => (
                  <span key={j} className={piece.isHighlight ? 'chat-picker-hit' : undefined}>
                    {piece.content}
                  </span>
                ))}
              </span>
              <span className="chat-picker-id">{e.id === null ? '' : String(e.id)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/**
 * Opens the picker as a bottom sheet; settles with the entry chosen, or undefined when the sheet
 * was closed otherwise. The logic is the chat's, so the sheet opens again on its last search.
 */
export function showDiagnosisSheet(logic: DiagnosisPickerLogic): Promise<DictionariesModel | undefined> {
  // Runs before the sheet is created, so the first render already sees whatever this call sets
  // synchronously.
  logic.start();
  return Overlay.sheet<DictionariesModel>((close) => <DiagnosisPicker logic={logic} onClose={(entry) => close(entry)} />);
}
