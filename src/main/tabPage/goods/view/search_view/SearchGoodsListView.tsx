/*
 * Shows the outcome of a goods search, either as a virtual list of rows or as a message view. The
 * search view model holds the status, the rows and the word; this view picks a branch by status
 * and hands the rows a set of actions bound to that model. Cart actions come from the shared row
 * helper, while opening a row and the pairing slot are added here.
 */
import { useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { RespStatus } from '@/bean/respStatus';
import { flyToCart, topCartPoint } from '@/main/common/animation/flyToCart';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { useProvided } from '@/utils/provider/provider';
import { goodsRowCartActions } from '../../viewmodel/goodsRowActions';
import { SearchGoodsViewModel } from '../../viewmodel/SearchGoodsViewModel';
import { GoodsItemV1, type GoodsRowActions } from '../GoodsItemV1';
import { pairingSlot } from '../ReportSkuRecommend';

/** Any scroll of the results takes the focus from the search field, so the keyboard closes. */
function blurField(): void {
  const focused = document.activeElement;
  // Only input elements lose focus, so scrolling leaves a focused button alone.
  if (focused instanceof HTMLInputElement) focused.blur();
}

/** The goods found by the last search as goods rows of the search source, or its empty or error view. */
export function SearchGoodsListView() {
  const model = useProvided(SearchGoodsViewModel);
  // Rebuilt only for another model, so the rows keep getting the same object. The callbacks read
  // the model when they run, so they see its current rows and search word.
  const actions = useMemo<GoodsRowActions>(() => {
    // The flight starts 50 px from the window's right edge and 60 px below the row's top: in a
    // window 390 wide, a row at 200 gives (340, 260).
    const row = goodsRowCartActions(model, {
      hasRows: () => model.searchGoodsList.length > 0,
      fly: (rowTop) => flyToCart({ x: window.innerWidth - 50, y: rowTop + 60 }, topCartPoint(70)),
    });
    return {
      ...row,
      // Passes the search word along with the row and its position, as it stands at the moment of
      // the tap.
      onOpen: (entry: QueryProductListData, position: number) =>
        model.openDetail(entry, position, model.searchWord),
      pairing: pairingSlot(model, row.onPairingAdd),
    };
  }, [model]);
  const status = model.searchStatus;
  // Loading goes on to the list, so rows already in the model stay visible meanwhile. Any status
  // besides loading and success ends in the message view, but only a failure gets the network
  // picture and the retry button.
  if (status !== RespStatus.loadding && status !== RespStatus.success) {
    const failed = status === RespStatus.failed;
    return (
      <div className="kv-search-results">
        <EmptyView2
          text={model.statusMsg}
          imagePath={
            failed ? 'images/icon/noPage/error_network.png' : 'images/icon/noPage/icon_search_no.png'
          }
          buttonText="重新加载"
          showButton={failed}
          onTap={() => void model.searchProduct()}
        />
      </div>
    );
  }
  // The list is given a copy, a new array at each drawing. Its keys join `spuCode` and the index,
  // so two rows with the same or no code still differ.
  const rows = model.searchGoodsList;
  // Keeps the divider off the final row; it is -1 for an empty list.
  const last = rows.length - 1;
  return (
    <div className="kv-search-results">
      <Virtuoso
        className="kv-search-results__list"
        data={[...rows]}
        onScroll={blurField}
        computeItemKey={(i, entry) => `${entry.spuCode ?? ''}-${i}`}
        itemContent={(i, entry) => (
          <div data-testid="search-row">
            <GoodsItemV1 entry={entry} position={i} model={model} actions={actions} />
            {i < last && <div className="kv-search-results__divider" />}
          </div>
        )}
        components={{
          // The closing line needs at least one row, so an empty list shows nothing here.
          Footer: () =>
            rows.length === 0 ? null : <div className="kv-search-results__footer">没有更多了~</div>,
        }}
      />
    </div>
  );
}
