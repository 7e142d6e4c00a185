/*
 * Shows the goods of the selected level-2 category with a strip of level-3 chips above them. The
 * view reads its state from the model on each render and sends taps, pulls and scroll positions
 * back to it. The long list sits in a memoised component of its own, so it redraws only when one
 * of its props changes, and its rows subscribe to the model themselves. Failed and empty loads
 * replace the list with a message, keeping the chips if there are any.
 */
import { memo, type RefObject, useCallback, useRef } from 'react';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { RespStatus } from '@/bean/respStatus';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import {
  flingOutlines,
  type PullDirection,
  type TwoWayPullHandle,
  TwoWayPullList,
  usePullListOwner,
} from '@/main/common/list/TwoWayPullList';
import { trackMenuClick } from '../viewmodel/menuEvents';
import type { ReportGoodsViewModel } from '../viewmodel/ReportGoodsViewModel';
import { GoodsItemV1, type GoodsRowActions } from './GoodsItemV1';
import { Leve3Chips } from './Leve3Item';
import { useShownAfterPaint } from '@/main/common/base/shownAfterPaint';

const END_MS = 500;
/** A row's outline while the list is flung. */
function RowOutline({ height }: { height: number }) {
  return (
    <div className="kv-goods-outline" style={{ height }}>
      <span className="kv-goods-outline__image" />
      <span className="kv-goods-outline__text" />
    </div>
  );
}

/**
 * Built once for the module, so the list gets the same object on every render.
 */
const SCROLL_SEEK = flingOutlines(RowOutline);

/**
 * The index keeps keys unique when the same goods appear twice: 'P1' at 0 and 4 gives 'P1-0' and
 * 'P1-4'. In exchange, a row that moves to another index gets a new key and mounts again.
 */
const rowKey = (i: number, entry: QueryProductListData) => `${entry.spuCode ?? ''}-${i}`;

/**
 * The memo around the list compares each of these by reference, so a fresh function or object in
 * any of them redraws the whole list.
 */
interface GoodsRowsProps {
  model: ReportGoodsViewModel;
  actions: GoodsRowActions;
  /**
   * Must be replaced by a new array when the goods change; adding to the same array would not get
   * past the memo.
   */
  goods: readonly QueryProductListData[];
  list: RefObject<TwoWayPullHandle | null>;
  onPull: (direction: PullDirection) => void;
}

/**
 * The long list itself, redrawn only for another goods list: the tab's other changes (banners, badges,
 * side loads) leave it alone, and each row listens for its own entry.
 */
const GoodsRows = memo(function GoodsRows({ model, actions, goods, list, onPull }: GoodsRowsProps) {
  return (
    <TwoWayPullList
      handle={list}
      data={goods}
      onPull={onPull}
      scrollSeek={SCROLL_SEEK}
      computeItemKey={rowKey}
      onFirstVisible={(index) => model.setFirstVisibleIndex(index)}
      onScroll={(top, atEnd) => model.onGoodsScroll(top, atEnd)}
      itemContent={(i, entry) => <GoodsItemV1 entry={entry} position={i} model={model} actions={actions} />}
    />
  );
});

/** The goods of the selected level-2 category, its level-3 chips and the pulls to the neighbouring categories. */
export function GoodsListView({ model, actions }: { model: ReportGoodsViewModel; actions: GoodsRowActions }) {
  // The returned handle serves both the list and the chip jumps, so they act on the same list.
  const { handle: list, finishLater } = usePullListOwner(model, END_MS);
  // Two refs, because the strip stays mounted while the overlay shows its grid, and each set of
  // chips needs its own box.
  const chipBar = useRef<HTMLDivElement>(null);
  const chipGrid = useRef<HTMLDivElement>(null);
  // setting the long list up is a good part of the task that draws the tab; until the goods come it holds
  // only its pull texts
  const listSetUp = useShownAfterPaint(true, model.newSpuList.length > 0);

  // Kept stable by useCallback, since a new function on each render would redraw the long list
  // through its memo.
  const onPull = useCallback(
    (direction: PullDirection) => {
      // A downward pull goes straight to the model, with no check here for the first category.
      if (direction === 'down') return model.pullTo(true);
      // With five categories, index 3 passes (4 < 5) and moves on; index 4 does not (5 < 5 is
      // false) and falls through to the end below.
      if (model.selectLeve2Index + 1 < model.leve2CategoryList.length) return model.pullTo(false);
      // past the last category: only the footer ends, and only on a list still shown
      finishLater();
    },
    [model, finishLater],
  );

  // Any level-3 entry shows the strip and pushes the body down by 48 pixels; from four entries on
  // the expand icon appears too.
  const leve3 = model.leve3CategoryList;
  const goods = model.newSpuList;
  // Used inside the frame, where chips may still stand above the message. Loading is not included,
  // so the list stays in place during a load.
  const failedOrEmpty =
    model.goodsLoadStatus === RespStatus.failed || model.goodsLoadStatus === RespStatus.empty;

  const jumpTo = (leve3Index: number) => {
    // Turns a chip's index into a row index in the goods list. A negative result means there is no
    // row to go to, and the list stays where it is.
    const index = model.createIndex(leve3Index);
    // The handle is null while the list is not mounted, as during the first frame or behind an
    // empty message; the jump is then dropped.
    if (index >= 0) list.current?.scrollToIndex(index);
  };

  // With neither goods nor chips the message takes the whole view. The loading check keeps it from
  // flashing up before the first reply.
  if (goods.length === 0 && leve3.length === 0 && model.goodsLoadStatus !== RespStatus.loadding) {
    return <GoodsEmptyView model={model} />;
  }
  const level2 = model.leve2CategoryList[model.selectLeve2Index];
  return (
    <div className="kv-goods-list">
      {leve3.length > 0 && (
        <div
          className={`kv-goods-list__chips${leve3.length >= 4 ? ' kv-goods-list__chips--more' : ''}`}
          ref={chipBar}
          data-testid="level3-chips"
        >
          <Leve3Chips
            model={model}
            box={chipBar}
            onTap={(i) => {
              // Recorded with the chip's entry and its parent category before the jump; the strip
              // does this, the overlay's chips below do not.
              trackMenuClick(leve3[i], '三级菜单', { category: level2, level: '二级菜单' });
              jumpTo(i);
            }}
          />
        </div>
      )}
      {leve3.length >= 4 && (
        <img
          className="kv-goods-list__expand"
          src={model.isShowSubTypeDialog ? 'images/icon/icon_pop_up.png' : 'images/icon/icon_pop_down.png'}
          width={48}
          height={32}
          alt="全部三级分类"
          onClick={() => model.changeSubTypeDialogVisible()}
        />
      )}
      <div
        className="kv-goods-list__body"
        data-testid="goods-list-body"
        style={{ top: leve3.length > 0 ? 48 : 0 }}
      >
        {failedOrEmpty ? (
          <GoodsEmptyView model={model} />
        ) : (
          listSetUp && <GoodsRows model={model} actions={actions} goods={goods} list={list} onPull={onPull} />
        )}
      </div>
      {model.isShowSubTypeDialog && (
        <div
          className="kv-goods-list__overlay"
          data-testid="level3-overlay"
          onClick={() => model.changeSubTypeDialogVisible()}
        >
          {/* a tap on the panel that no chip takes closes the overlay as the layer's does */}
          <div className="kv-goods-list__grid" ref={chipGrid} data-testid="level3-grid">
            <Leve3Chips
              model={model}
              box={chipGrid}
              grid
              onTap={(i) => {
                // Uses the call that hides, not the toggle used by the layer and the icon, then
                // scrolls the list that the overlay covered.
                model.changeSubTypeDialogUnVisible();
                jumpTo(i);
              }}
            />
          </div>
          <div className="kv-goods-list__collapse">
            点击收起 <img src="images/icon/icon_arrow_top.png" width={16} height={16} alt="" />
          </div>
        </div>
      )}
    </div>
  );
}

function GoodsEmptyView({ model }: { model: ReportGoodsViewModel }) {
  // Only a failure offers the reload button, which queries the current goodsCategoryCode again; an
  // empty result shows its message and picture alone.
  const failed = model.goodsLoadStatus === RespStatus.failed;
  return (
    <EmptyView
      text={model.goodsMessage}
      imagePath={failed ? 'images/icon/noPage/error_network.png' : 'images/icon/empty_goods.png'}
      showButton={failed}
      buttonText="重新加载"
      onTap={() => void model.queryProductList(model.goodsCategoryCode)}
      top={40}
      bgColor="transparent"
    />
  );
}
