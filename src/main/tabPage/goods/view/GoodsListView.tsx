import { useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { RespStatus } from '@/bean/respStatus';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { trackMenuClick } from '../viewmodel/menuEvents';
import type { ReportGoodsViewModel } from '../viewmodel/ReportGoodsViewModel';
import { GoodsItemV1, type GoodsRowActions, rowSnapshot } from './GoodsItemV1';
import { Leve3Chips } from './Leve3Item';

const PULL_DISTANCE = 60;
const END_MS = 500;
// scroll speed in px per 100 ms: a fling shows the rows' outlines, drawn whole again once it slows
const SEEK = {
  enter: (velocity: number) => Math.abs(velocity) > 300,
  exit: (velocity: number) => Math.abs(velocity) < 30,
};

/** A row's outline while the list is flung: what mounts by the dozen a frame must cost next to nothing. */
function RowOutline({ height }: { height: number }) {
  return (
    <div className="kv-goods-outline" style={{ height }}>
      <span className="kv-goods-outline__image" />
      <span className="kv-goods-outline__text" />
    </div>
  );
}

type Pull = 'down' | 'up' | null;

/** The goods of the selected level-2 category, its level-3 chips and the pulls to the neighbouring categories. */
export function GoodsListView({ model, actions }: { model: ReportGoodsViewModel; actions: GoodsRowActions }) {
  const list = useRef<VirtuosoHandle>(null);
  const [pull, setPull] = useState<Pull>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const touchY = useRef<number | null>(null);
  const edge = useRef({ top: true, bottom: false });

  useEffect(
    () =>
      model.attachGoodsList({
        scrollToIndex: (index) => list.current?.scrollToIndex({ index, align: 'start', behavior: 'auto' }),
        finishPull: () => setPull(null),
      }),
    [model],
  );
  useEffect(
    () => () => {
      if (endTimer.current !== null) clearTimeout(endTimer.current);
    },
    [],
  );

  const pullDown = () => {
    if (pull !== null) return;
    setPull('down');
    model.pullTo(true);
  };
  const pullUp = () => {
    if (pull !== null) return;
    setPull('up');
    if (model.selectLeve2Index + 1 < model.leve2CategoryList.length) return model.pullTo(false);
    // past the last category: only the footer ends, and only on a list still shown
    endTimer.current = setTimeout(() => {
      endTimer.current = null;
      setPull(null);
    }, END_MS);
  };

  const leve3 = model.leve3CategoryList;
  const goods = model.newSpuList;
  const failedOrEmpty =
    model.goodsLoadStatus === RespStatus.failed || model.goodsLoadStatus === RespStatus.empty;
  const components = useMemo(
    () => ({
      Header: () => (
        <div className="kv-goods-list__pull" onClick={pullDown}>
          {pull === 'down' ? '加载中...' : '加载上一级分类'}
        </div>
      ),
      ScrollSeekPlaceholder: RowOutline,
      Footer: () => (
        <div className="kv-goods-list__pull" onClick={pullUp}>
          {pull === 'up' ? '加载中...' : '加载下一级分类'}
        </div>
      ),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pull, model.selectLeve2Index, model.leve2CategoryList],
  );

  const jumpTo = (leve3Index: number) => {
    const index = model.createIndex(leve3Index);
    if (index >= 0) list.current?.scrollToIndex({ index, align: 'start', behavior: 'auto' });
  };

  if (goods.length === 0 && leve3.length === 0 && model.goodsLoadStatus !== RespStatus.loadding) {
    return <GoodsEmptyView model={model} />;
  }
  const level2 = model.leve2CategoryList[model.selectLeve2Index];
  return (
    <div className="kv-goods-list">
      {leve3.length > 0 && (
        <div className={`kv-goods-list__chips${leve3.length >= 4 ? ' kv-goods-list__chips--more' : ''}`}>
          <Leve3Chips
            model={model}
            onTap={(i) => {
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
        style={{ top: leve3.length > 0 ? 48 : 0 }}
        onTouchStart={(e) => (touchY.current = e.touches[0].clientY)}
        onTouchEnd={(e) => {
          const from = touchY.current;
          touchY.current = null;
          if (from === null) return;
          const moved = e.changedTouches[0].clientY - from;
          if (moved > PULL_DISTANCE && edge.current.top) pullDown();
          else if (moved < -PULL_DISTANCE && edge.current.bottom) pullUp();
        }}
      >
        {failedOrEmpty ? (
          <GoodsEmptyView model={model} />
        ) : (
          <Virtuoso
            ref={list}
            data={goods}
            components={components}
            computeItemKey={(i, entry) => `${entry.spuCode ?? ''}-${i}`}
            scrollSeekConfiguration={SEEK}
            atTopStateChange={(top) => (edge.current.top = top)}
            atBottomStateChange={(bottom) => (edge.current.bottom = bottom)}
            rangeChanged={(range) => model.setFirstVisibleIndex(range.startIndex)}
            onScroll={(e) => model.onGoodsScroll((e.currentTarget as HTMLElement).scrollTop)}
            itemContent={(i, entry) => (
              <GoodsItemV1
                entry={entry}
                position={i}
                model={model}
                actions={actions}
                snapshot={rowSnapshot(entry)}
              />
            )}
          />
        )}
      </div>
      {model.isShowSubTypeDialog && (
        <div className="kv-goods-list__overlay" onClick={() => model.changeSubTypeDialogVisible()}>
          <div className="kv-goods-list__grid" onClick={(e) => e.stopPropagation()}>
            <Leve3Chips
              model={model}
              grid
              onTap={(i) => {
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
