/*
 * Keeps the search text in two places and shows whichever is in use. While `model.searchText` is
 * empty, the user edits `typedText` in a field; once a history entry is tapped, that text sits in
 * the model and a chip replaces the field. Below, `isShowSearListView` decides between the history
 * chips and the order rows, so the handlers that empty the text also turn that flag off to bring
 * the history back. Both the field and the history end in `model.search`, and the rows are read
 * from the same model.
 */
import { useRef, useState } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { KVEditText } from '@/main/common/KVEditText';
import { FocusNode } from '@/main/common/textEditing';
import { CutScreen } from '@/main/common/CutScreen';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { confirmClearHistory } from '@/view/dialog/KVAlertDialog';
import { OrderRowsList } from './view/OrderRowsList';
import { SearchOrderViewModel } from './viewModel/SearchOrderViewModel';
import './order.css';

function SearchOrderHistoryList({
  model,
  onTap,
}: {
  model: SearchOrderViewModel;
  onTap: (text: string) => void;
}) {
  const clear = async () => {
    // The history is cleared only after the dialog resolves to a truthy answer; any other answer
    // leaves the entries as they are.
    if (await confirmClearHistory()) model.clearAllHistoryData();
  };
  return (
    <div className="kv-order-history">
      <div className="kv-order-history__title">
        搜索历史
        <img src="images/icon/laji.png" width={18} alt="清除" onClick={() => void clear()} />
      </div>
      <div className="kv-order-history__chips">
        {model.getHistoryText().map((entry, i) => (
          <button
            key={i}
            type="button"
            className="kv-order-history__chip"
            onClick={() => onTap(entry.history ?? '')}
          >
            {entry.history}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The page of route "searchOrderPage": the shop's orders found by a goods name or an order number. */
export function SearchOrderPage() {
  const model = useScreenModel(
    () => new SearchOrderViewModel(),
    (m) => void m.start(),
  );
  const close = useCloseRoute();
  const [typedText, setTyped] = useState('');
  const scroller = useRef<HTMLElement | null>(null);
  // the field is built again, focused and holding `typedText`, once the chosen text is taken away
  const [focus] = useState(() => new FocusNode());
  // The text comes in as an argument because `onSubmitted` calls `setTyped` just before this, and
  // `typedText` would still hold the value of the last render here.
  const search = (text: string) => {
    focus.unfocus();
    void model.search(text);
  };
  // Setting the model's text swaps the field for the chip and makes the search button use it. With
  // "ab" typed and the entry "milk" tapped, the button then searches "milk", while "ab" stays in
  // `typedText` unused.
  const chosen = (text: string) => {
    model.setSearchText(text);
    void model.search(text);
  };
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-order-page">
          <div className="kv-order-search">
            <img src="images/icon/icon_back3.png" width={24} alt="返回" onClick={() => close(false)} />
            <div className="kv-order-search__box">
              <img src="images/icon/search.png" width={16} alt="" />
              {model.searchText === '' ? (
                <KVEditText
                  className="kv-order-search__field"
                  hintText="请输入商品名称/订单编号"
                  hintStyle={{ fontSize: 14 }}
                  textStyle={{ fontSize: 14 }}
                  contentPadding={{ left: 0, right: 0 }}
                  text={typedText}
                  maxLines={1}
                  autofocus
                  textInputAction="search"
                  clearIcon="images/icon/clear_text.png"
                  focusNode={focus}
                  onChanged={(text) => {
                    setTyped(text);
                    // Only an emptied field leaves the results. Editing "milk" to "mil" keeps the
                    // old rows on screen until the text is submitted.
                    if (text === '') model.setIsShowSearListView(false);
                  }}
                  onSubmitted={(text) => {
                    setTyped(text);
                    search(text);
                  }}
                />
              ) : (
                <span className="kv-order-search__chip" data-testid="search-chip">
                  <span
                    onClick={() => {
                      // Tapping the chip's text turns it back into editable text. The copy has to
                      // be taken before the model's text is emptied, since the rebuilt field reads
                      // `typedText` and would otherwise show what was typed earlier.
                      setTyped(model.searchText);
                      model.setSearchText('');
                      model.setIsShowSearListView(false);
                    }}
                  >
                    {model.searchText}
                  </span>
                  <img
                    src="images/icon/close_search.png"
                    width={14}
                    alt="清除"
                    onClick={() => {
                      // the field comes back empty, so "搜索" has nothing hidden to search
                      setTyped('');
                      model.setSearchText('');
                      model.setIsShowSearListView(false);
                    }}
                  />
                </span>
              )}
            </div>
            <button
              type="button"
              className="kv-order-search__go"
              onClick={() => search(model.searchText === '' ? typedText : model.searchText)}
            >
              搜索
            </button>
          </div>
          {model.isShowSearListView ? (
            <CutScreen scrollController={scroller}>
              <OrderRowsList
                model={model}
                actions={model.actions}
                tracking={0}
                controller={scroller}
                onDetailsClosed={(orderNo, id) => void model.reloadOrderStatus(orderNo, id)}
              />
            </CutScreen>
          ) : (
            <SearchOrderHistoryList model={model} onTap={chosen} />
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default SearchOrderPage;
