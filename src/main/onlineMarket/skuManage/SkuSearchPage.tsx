/*
 * Lets the user search the own mall's goods by name and repeat an earlier search. One
 * SearchSkusViewModel holds the text, the history, the found rows and the status; the components
 * draw from it and keep no copies. Typing stores the text in the model, and a search then starts a
 * query that takes no argument, so the text has to be in the model before the query is called.
 * isShowSearListView decides between the history chips and the results, and the results body picks
 * rows, an empty view or a retry view.
 */
import { useRef } from 'react';
import { useFocusOnEntry } from '@/main/common/base/fieldFocus';
import { RespStatus } from '@/bean/respStatus';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { SkuManageItem } from './view/SkuManageItem';
import { SearchSkusViewModel } from './viewModel/SearchSkusViewModel';
import './view/skuManage.css';

/**
 * Takes the focus from whatever element has it, not just from the search field, so scrolling the
 * results or tapping a chip also ends typing. With nothing focused it does nothing.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

function SearchSkuHistoryListView({
  model,
  onTap,
}: {
  model: SearchSkusViewModel;
  onTap: (text: string) => void;
}) {
  const chips = model.getHistoryChips();
  // With no earlier searches the whole block is left out, its title and bin button included.
  if (model.isShowSearListView || chips.length === 0) return null;
  const clear = async () => {
    const yes = await KVAlertDialog.show({
      content: '确定清除搜索历史吗？',
      confirmButtonText: '清除',
      cancelButtonText: '取消',
    });
    // The dialog may end with something other than a yes or a no, so the history is cleared on an
    // explicit true and kept otherwise.
    if (yes === true) model.clearAllHistoryData();
  };
  // A chip shows chip.text but hands chip.full to onTap, so the search runs with the full text
  // whatever the label shows.
  return (
    <div className="kv-sku-history">
      <div className="kv-sku-history__title">
        搜索历史
        <button type="button" aria-label="清除搜索历史" onClick={() => void clear()}>
          <img src="images/icon/laji.png" width={16} height={16} alt="" />
        </button>
      </div>
      <div className="kv-sku-history__chips">
        {chips.map((chip, i) => (
          <button key={i} type="button" className="kv-sku-history__chip" onClick={() => onTap(chip.full)}>
            {chip.text}
          </button>
        ))}
      </div>
    </div>
  );
}

function SearchSkuListView({ model }: { model: SearchSkusViewModel }) {
  const list = model.list;
  // Rows win over the status: as long as the list holds any, they are drawn and respStatus is not
  // looked at.
  if (list.length > 0) {
    // The index in the key keeps rows apart when a SKU occurs twice or has no code: code S1 at
    // places 0 and 3 gives "S1-0" and "S1-3". Each row also gets the menu name of the row before
    // it, from which it decides whether to draw a menu heading.
    return (
      <div className="kv-sku-results" onScroll={blur}>
        {list.map((goods, i) => (
          <SkuManageItem
            key={`${goods.skuCode ?? ''}-${i}`}
            viewModel={model}
            goods={goods}
            previousMenuName={i > 0 ? list[i - 1].menuName : null}
          />
        ))}
        <div className="kv-sku-results__end">没有更多了~</div>
      </div>
    );
  }
  if (model.respStatus === RespStatus.empty)
    return (
      <EmptyView
        text="抱歉~没有搜到相关商品，换个词再试试"
        imagePath="images/icon/icon_search_empty.png"
        top={140}
        bgColor={0xffffffff}
      />
    );
  // The retry repeats the query with the text the model holds at that moment.
  if (model.respStatus === RespStatus.failed)
    return (
      <EmptyView
        text="网络异常，请重试"
        imagePath="images/icon/noPage/error_network.png"
        showButton
        buttonText=""
        onTap={() => void model.queryShopSkuInfoBySkuName()}
        top={140}
        bgColor={0xffffffff}
      />
    );
  // Any other status without rows leaves the body blank, so neither "nothing found" nor an error
  // is claimed before there is an outcome.
  return null;
}

/** The page of route "skuSearchPage": the own mall's goods by name, with the texts searched before. */
export function SkuSearchPage() {
  const model = useScreenModel(
    () => new SearchSkusViewModel(),
    (m) => m.start(),
  );
  const close = useCloseRoute();
  const input = useRef<HTMLInputElement>(null);
  useFocusOnEntry(input);
  // Shared by the keyboard's search key and the search button, which both submit the form. The
  // field gives up its focus first, so that the results are not met with the field still being
  // edited.
  const search = () => {
    input.current?.blur();
    void model.queryShopSkuInfoBySkuName();
  };
  // The field is controlled by model.searchText, so a keystroke shows once the model has taken it.
  // The clear button goes the same way with an empty text.
  const typed = (text: string) => model.typeSearchText(text);
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-sku-search-page">
          <div className="kv-sku-search">
            <img
              src="images/icon/icon_back3.png"
              width={41}
              height={41}
              alt="返回"
              onClick={() => close(false)}
            />
            <form
              className="kv-sku-search__box"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load the page anew,
                // losing the model with its text and results.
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
                onChange={(e) => typed(e.target.value)}
              />
              {model.searchText !== '' && (
                <button
                  type="button"
                  className="kv-sku-search__clear"
                  aria-label="清空"
                  onClick={() => typed('')}
                >
                  <img src="images/icon/clear_text.png" width={16} height={16} alt="" />
                </button>
              )}
              <button type="submit" className="kv-sku-search__go">
                搜索
              </button>
            </form>
          </div>
          {/* the line stays under the search row whatever the body shows, the empty views included */}
          <div className="kv-sku-search__line" data-testid="search-line" />
          {model.isShowSearListView ? (
            <SearchSkuListView model={model} />
          ) : (
            <SearchSkuHistoryListView
              model={model}
              onTap={(text) => {
                blur();
                // Must come before the query, which reads its text from the model; the other way
                // round the query could run with the earlier text.
                model.setSearchText(text);
                void model.queryShopSkuInfoBySkuName();
              }}
            />
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default SkuSearchPage;
