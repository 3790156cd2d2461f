/*
 * Draws the search for a detail address: a row with the text field and its button, then one button
 * per suggestion. Typing stores the text and hands it to the controller, which reloads the
 * suggestions; a tap on a suggestion goes to the controller too, which writes the choice back into
 * the field through the state. Both components are observers, so they redraw when the observable
 * values they read change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { RefreshList } from '../../../../components/refresh_list';
import { AppBar } from '../../../../components/app_bar';
import type { SearchDetailAddressController } from './search_detail_address_controller';

const SearchRow = observer(function SearchRow({ controller }: { controller: SearchDetailAddressController }) {
  const { state } = controller;
  const input = useRef<HTMLInputElement>(null);
  // The controller holds no DOM element, so it raises a counter and this effect takes the focus
  // away. Counting up lets a second choice blur the field again, where a flag left at true would
  // not change; at the starting 0 the field keeps its autofocus.
  useEffect(() => {
    if (state.blurRequests > 0) input.current?.blur();
  }, [state.blurRequests]);
  return (
    <div className="mine-search-row">
      <input
        ref={input}
        className="mine-search-input"
        value={state.inputController.text}
        placeholder="详细地址（例如：**街**号**）"
        aria-label="详细地址"
        autoFocus
        enterKeyHint="search"
        onChange={(e) => {
          // The input shows inputController's text, so each keystroke must be stored there or
          // React would put the old text back.
          state.inputController.setText(e.target.value);
          // Storing the text starts no search by itself, which is why onSearch is called
          // separately here.
          controller.onSearch(e.target.value);
        }}
      />
      <button type="button" className="mine-search-done" onClick={() => controller.onDone()}>
        {controller.buttonText}
      </button>
    </div>
  );
});

export const SearchDetailAddressPage = observer(function SearchDetailAddressPage({ controller }: { controller: SearchDetailAddressController }) {
  const { state } = controller;
  const suggestions = state.suggestions;
  // The index in a suggestion's key keeps keys distinct when ids repeat or are missing: two first
  // rows without an id get "-0" and "-1".
  return (
    <div className="mine-column-page">
      <AppBar title="地址详情" />
      <RefreshList
        response={state.response}
        firstRefresh
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoading()}
        total={suggestions.remaining}
        child={
          <div className="mine-search-body">
            <SearchRow controller={controller} />
            {suggestions.items.map((s, i) => (
              <button type="button" key={`${s.id ?? ''}-${i}`} className="mine-suggestion" onClick={() => void controller.onConfirmAddress(s)}>
                <span className="mine-suggestion-title">{s.title}</span>
                <span className="mine-suggestion-address">{controller.shownAddress(s)}</span>
              </button>
            ))}
          </div>
        }
      />
    </div>
  );
});
