/*
 * Draws the keyword search for goods on external platforms, with one screen model holding the
 * search text, the history chips and the found rows. The body shows either the history or the
 * results, chosen by the model's isShowSearListView. Typing goes into the model through
 * typeSearchText, while submitting the form or tapping a history chip starts
 * queryShopSkuInfoBySkuName. That call takes no argument, so the model's search text must be set
 * before it runs.
 */
import { useRef } from 'react';
import { KeyboardDismissSurface } from '@/main/common/base/BaseScaffold';
import { useFocusOnEntry } from '@/main/common/base/fieldFocus';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { confirmClearHistory } from '@/view/dialog/KVAlertDialog';
import { ThirdPartySkuManageItem } from './view/ThirdPartySkuManageItem';
import { SearchThirdPartySkusViewModel } from './viewModel/SearchThirdPartySkusViewModel';
import './view/thirdParty.css';

/**
 * Drops focus from whatever element holds it, which also puts away an on-screen keyboard. The
 * optional call covers a document with no active element.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

type Model = SearchThirdPartySkusViewModel;

function SearchThirdPartySkuHistoryListView({
  model,
  onTap,
}: {
  model: Model;
  onTap: (text: string) => void;
}) {
  const chips = model.getHistoryChips();
  // Without chips the title and the clear button go too, so there is never an empty history block.
  if (model.isShowSearListView || chips.length === 0) return null;
  // The bin clears the history only after the dialog answers yes. A chip displays chip.text but
  // hands chip.full to onTap, so a shortened label still searches for the whole earlier text.
  return (
    <div className="kv-tp-history">
      <div className="kv-tp-history__title">
        搜索历史
        <button
          type="button"
          aria-label="清除搜索历史"
          onClick={() => void confirmClearHistory().then((yes) => yes && model.clearAllHistoryData())}
        >
          <img src="images/icon/laji.png" width={16} height={16} alt="" />
        </button>
      </div>
      <div className="kv-tp-history__chips">
        {chips.map((chip, i) => (
          <button key={i} type="button" className="kv-tp-history__chip" onClick={() => onTap(chip.full)}>
            {chip.text}
          </button>
        ))}
      </div>
    </div>
  );
}

function SearchThirdPartySkuListView({ model }: { model: Model }) {
  const list = model.spuList;
  // An empty list reads as "nothing found" here, so this view relies on its parent to mount it
  // only when the model says results are due.
  if (list.length === 0)
    return (
      <EmptyView
        text="抱歉~没有搜到相关商品，换个词再试试"
        imagePath="images/icon/icon_search_empty.png"
        top={140}
        bgColor={0x00000000}
      />
    );
  // Scrolling the results blurs the search field. The key joins the code with the index because a
  // code may be missing or repeated: a row without one at index 2 gets "-2". The last row is told
  // so through isLast, and the rows use the large layout.
  return (
    <div className="kv-tp-results" onScroll={blur}>
      {list.map((row, i) => (
        <ThirdPartySkuManageItem
          key={`${row.spuCode ?? ''}-${i}`}
          model={model}
          row={row}
          store24hour={model.store24hour}
          isLast={i === list.length - 1}
          large
        />
      ))}
    </div>
  );
}

/** The page of route "searchThirdPartySkuPage": the external-platform goods by keyword. */
export function SearchThirdPartySkuPage() {
  const args = useArgs(RouteMapSetting.instance.searchThirdPartySkuPage);
  // The route arguments go into the model when it is constructed, and start() is passed separately
  // as the step that sets it going.
  const model = useScreenModel(
    () => new SearchThirdPartySkusViewModel(args),
    (m) => m.start(),
  );
  const close = useCloseRoute();
  const input = useRef<HTMLInputElement>(null);
  useFocusOnEntry(input);
  const search = () => {
    // The field loses focus first, so the keyboard does not cover the results.
    input.current?.blur();
    void model.queryShopSkuInfoBySkuName();
  };
  // Enter and the search button both go through the form's submit. The clear button is of type
  // "button" so that emptying the text does not submit as well; it uses typeSearchText like any
  // edit. It is rendered only while there is text to clear.
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        <KeyboardDismissSurface className="kv-tp-search-page">
          <div className="kv-tp-search">
            <img
              src="images/return_black_left.png"
              width={24}
              height={24}
              alt="返回"
              onClick={() => close(false)}
            />
            <form
              className="kv-tp-search__box"
              onSubmit={(e) => {
                // Stops the browser's own form submission, which would reload the page and lose
                // the model's state.
                e.preventDefault();
                search();
              }}
            >
              <img src="images/icon/search.png" width={16} height={16} alt="" />
              <input
                ref={input}
                type="search"
                enterKeyHint="search"
                placeholder="请输入商品名称"
                value={model.searchText}
                onChange={(e) => model.typeSearchText(e.target.value)}
              />
              {model.searchText !== '' && (
                <button
                  type="button"
                  className="kv-tp-search__clear"
                  aria-label="清空"
                  onClick={() => model.typeSearchText('')}
                >
                  <img src="images/icon/clear_text.png" width={16} height={16} alt="" />
                </button>
              )}
              <button type="submit" className="kv-tp-search__go">
                搜索
              </button>
            </form>
          </div>
          <div className="kv-tp-search__body">
            {model.isShowSearListView ? (
              <SearchThirdPartySkuListView model={model} />
            ) : (
              <SearchThirdPartySkuHistoryListView
                model={model}
                onTap={(text) => {
                  blur();
                  // The text must be set before the query on the next line, which reads it from
                  // the model. Swapped, the tap would search for the previous text.
                  model.setSearchText(text);
                  void model.queryShopSkuInfoBySkuName();
                }}
              />
            )}
          </div>
        </KeyboardDismissSurface>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default SearchThirdPartySkuPage;
