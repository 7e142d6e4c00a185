/*
 * Draws the cost search: a field in the shared header and, below it, the earlier words, a retry, a
 * no-result picture or the goods found. The text, the history and the results live in the model;
 * the page itself holds just the input element and a note of where the caret must go. The form and
 * the history chips both end in `toSearchGood`, which sets the text, stores the word and then
 * sends the request, and the model's notifications redraw the page.
 */
import { useLayoutEffect, useRef } from 'react';
import { useFocusOnEntry } from '@/main/common/base/fieldFocus';
import { confirmClearHistory } from '@/view/dialog/KVAlertDialog';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { GoodCostItem } from './GoodCostItem';
import { RetryView } from '@/main/common/empryView/RetryView';
import { CostPageFrame } from './GoodManagePage';
import { GoodManageSearchViewModel } from './GoodManageSearchViewModel';
import './goodManage.css';

/** The page of route "goodManageSearchPage": goods costs by name, with the words searched before. */
export function GoodManageSearchPage() {
  // `start` reads the stored words, so the history can appear a moment after the page itself.
  const model = useListen(
    useScreenModel(
      () => new GoodManageSearchViewModel(),
      (m) => void m.start(),
    ),
  );
  const field = useRef<HTMLInputElement>(null);
  useFocusOnEntry(field);
  // a chip's word goes into the field with the caret after its last letter, whatever the browser does
  const caretToEnd = useRef<string | null>(null);
  // Has no dependency list and so runs after each render. It must wait, because `toSearchGood`
  // stores the word before it notifies, and the field shows the word only in the render after
  // that. The comparison with the field's value finds that render.
  useLayoutEffect(() => {
    const input = field.current;
    if (input === null || caretToEnd.current === null || input.value !== caretToEnd.current) return;
    // Cleared after one use; otherwise a later render with the same text would pull the caret to
    // the end while the user edits.
    caretToEnd.current = null;
    input.setSelectionRange(input.value.length, input.value.length);
  });
  // Taking the focus away puts the on-screen keyboard down, so that it does not cover the results.
  // An empty text is harmless here, as `toSearchGood` returns at once for it.
  const search = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void model.toSearchGood(model.text);
  };
  // The stored words are deleted only after the user has agreed in the dialog.
  const clear = async () => {
    if (await confirmClearHistory()) await model.clearAllHistoryData();
  };
  let content;
  // The order matters. An empty field shows the history whatever the last search gave. Failure
  // comes before "no result", because a failing search leaves `noResult` as it was: after a search
  // without hits followed by a failed one both flags are true, and the retry must win.
  if (model.showSearchHistory) {
    content = (
      <div className="kv-cost-history">
        <div className="kv-cost-history__title">
          搜索历史
          <button
            type="button"
            className="kv-cost-history__clear"
            aria-label="清除搜索历史"
            onClick={() => void clear()}
          >
            <img src="images/icon/laji.png" width={16} height={16} alt="" />
          </button>
        </div>
        <div className="kv-cost-history__chips">
          {model.history.map((word, i) => (
            <button
              key={`${word}-${i}`}
              type="button"
              className="kv-cost-history__chip"
              onClick={() => {
                // Noted before the search starts, so that it is in place when the render with the
                // new text comes.
                caretToEnd.current = word;
                void model.toSearchGood(word);
              }}
            >
              {word}
            </button>
          ))}
        </div>
      </div>
    );
  } else if (model.searchFailed) {
    // The retry searches for the text that is in the field at that moment.
    content = <RetryView onRetry={() => void model.retry()} />;
  } else if (model.noResult) {
    content = (
      <div className="kv-cost-empty">
        <img src="images/icon/noPage/icon_search_no.png" width={119} height={104} alt="" />
        <div>{'抱歉~没有搜到相关商品，换个\n词再试试'}</div>
      </div>
    );
  } else {
    // Before the first successful search the list is null and nothing is drawn, for example while
    // the first word is being typed.
    content = (model.resultList ?? []).map((g, i) => (
      <GoodCostItem key={`${g.itemId ?? ''}-${i}`} item={g} model={model} />
    ));
  }
  // Being a form, it treats the keyboard's search key and the "搜索" button alike. The button that
  // empties the field has type "button", so it does not submit.
  return (
    <CostPageFrame
      searchBox={
        <form
          className="kv-cost-search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            search();
          }}
        >
          <img src="images/icon/search.png" width={16} height={16} alt="" />
          <input
            ref={field}
            className="kv-cost-search__input"
            type="search"
            enterKeyHint="search"
            placeholder="请输入商品名称"
            value={model.text}
            onChange={(e) => model.setText(e.target.value)}
          />
          {model.text !== '' && (
            <button
              type="button"
              className="kv-cost-search__clear"
              aria-label="清空"
              onClick={() => model.setText('')}
            >
              <img src="images/icon/clear_text.png" width={16} height={16} alt="" />
            </button>
          )}
          <button type="submit" className="kv-cost-search__pill">
            搜索
          </button>
        </form>
      }
    >
      <div className="kv-cost-results">{content}</div>
    </CostPageFrame>
  );
}

export default GoodManageSearchPage;
