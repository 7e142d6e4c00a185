/*
 * Draws the search screen from a MaterialSearchHistoryViewModel, which holds the typed text, the
 * history and the results. The bar shows either the field or, after a submit, the text as a chip,
 * as the model's editing flag decides. Enter, the search image and a history chip each start a
 * search by their own route through the model; the first search hides the history block, and its
 * reply fills the waterfall or brings up the empty or error view.
 */
import { useRef } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { useFocusOnEntry } from '@/main/common/base/fieldFocus';
import { RetryErrorView } from '@/main/common/list/PullPagedList';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { confirmClearHistory } from '@/view/dialog/KVAlertDialog';
import { MaterialEmptyView } from './MaterialEmptyView';
import { openMaterial } from './MaterialListPage';
import { MaterialSearchHistoryViewModel } from './MaterialSearchHistoryViewModel';
import { WaterFallView } from './WaterFallView';
import './material.css';
import { displayText } from '@/main/common/displayText';

/** The history block: the searched texts, newest first; a tap searches one again. */
export function MaterialSearchHistoryView({ model }: { model: MaterialSearchHistoryViewModel }) {
  // Nothing is deleted until the dialog is confirmed; declining it leaves the history as it was.
  const clear = async () => {
    if (await confirmClearHistory()) model.clearAllHistoryData();
  };
  // A chip calls requestMaterialList rather than setHistoryText, so repeating an old search does
  // not move it to the front. The typed text stays as it is too.
  return (
    <div className="kv-material-history">
      <div className="kv-material-history__head">
        <span>搜索历史</span>
        <img src="images/icon/laji.png" width={16} alt="清除历史" onClick={() => void clear()} />
      </div>
      <div className="kv-material-history__chips">
        {model.getHistoryText().map((entry, i) => (
          <button
            key={i}
            type="button"
            className="kv-material-history__chip"
            data-testid="history-chip"
            onClick={() => void model.requestMaterialList(entry.history ?? '')}
          >
            {entry.history}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The search bar's field: focused at once; holds the typed text when rebuilt with prefill. */
function SearchField({ model }: { model: MaterialSearchHistoryViewModel }) {
  const input = useRef<HTMLInputElement>(null);
  // prefill is true after the box or the clear image was tapped and when the field was typed
  // empty; the first character typed sets it back to false.
  useFocusOnEntry(input, {
    showing: model.prefill,
    then: () => {
      const field = input.current;
      // Equal start and end select nothing and only place the cursor: with "海报" it lands at 2,
      // behind the last character.
      if (field !== null && model.prefill) field.setSelectionRange(field.value.length, field.value.length);
    },
  });
  return (
    <input
      ref={input}
      className="kv-material-search__field"
      enterKeyHint="search"
      placeholder="搜索您所需要的产品"
      value={model.typedText}
      onChange={(e) => model.change(e.target.value)}
      onKeyDown={(e) => {
        // While an input method is composing, Enter confirms the candidate. Without this check,
        // choosing a Chinese word would already submit the unfinished text.
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          // Gives up the focus while the field still exists: submit with a text replaces it by the
          // chip.
          e.currentTarget.blur();
          void model.submit(e.currentTarget.value);
        }
      }}
    />
  );
}

/** The page of route "materialSearchPage": the library searched by title, with the history of searches. */
export function MaterialSearchPage() {
  // No start step is passed, as nothing is loaded until the first search.
  const model = useScreenModel(() => new MaterialSearchHistoryViewModel());
  const close = useCloseRoute();
  const scroller = useRef<HTMLDivElement>(null);
  // activeElement can be null, and the element it names may have no blur, hence both optional
  // calls.
  const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <AppScaffold backgroundColor={0xffffffff}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-material-page kv-material-page--search">
          <div className="kv-material-searchbar">
            <img src="images/return_black_left.png" height={18} alt="返回" onClick={() => close()} />
            <div className="kv-material-search kv-material-search--box" onClick={() => model.tapBox()}>
              <img src="images/icon_inventory_search.png" width={16} alt="" />
              {model.editing ? (
                <SearchField model={model} />
              ) : (
                <span
                  className="kv-material-search__chip"
                  data-testid="search-chip"
                  onClick={(e) => {
                    // The chip lies inside the box, whose click means the opposite: go back to the
                    // field and keep the text. Stopping the click here leaves tapChip as the only
                    // action.
                    e.stopPropagation();
                    model.tapChip();
                  }}
                >
                  {`  ${displayText(model.typedText)} X  `}
                </span>
              )}
              {model.editing && model.typedText !== '' && (
                <>
                  <img
                    src="images/icon_search_close.png"
                    width={16}
                    alt="清空"
                    onClick={(e) => {
                      e.stopPropagation();
                      // The field stays in place here, now empty, whereas a tap on the chip has to
                      // bring it back first.
                      model.clear();
                    }}
                  />
                  <img
                    src="images/icon_search.png"
                    width={20}
                    alt="搜索"
                    onClick={(e) => {
                      e.stopPropagation();
                      // This search keeps the field on screen, so the keyboard would stay open
                      // over the results unless the focus is dropped by hand.
                      hideKeyboard();
                      // Sends the trimmed text at full length: 11 characters go out as 11, where
                      // Enter would send the first 10.
                      void model.tapSearch();
                    }}
                  />
                </>
              )}
            </div>
          </div>
          {model.showsHistory && <MaterialSearchHistoryView model={model} />}
          <div className="kv-material-gap" />
          {model.failed ? (
            <RetryErrorView onRetry={() => void model.retry()} />
          ) : (
            <>
              {model.showsEmpty && <MaterialEmptyView />}
              <div className="kv-material-area" onClick={hideKeyboard}>
                <div ref={scroller} className="kv-material-scroll">
                  <WaterFallView items={model.results} scroller={scroller} onTap={openMaterial} />
                </div>
              </div>
            </>
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default MaterialSearchPage;
