/*
 * Shows the must-have goods in two swipeable lists, those not on the shelf and all of them, under
 * tabs that carry their counts. The model supplies the lists, the summary and the rules text; the
 * page itself keeps only which list is in view. Tabs and Swiper share that index but change it
 * differently: a swipe slides to its page, while a tap rebuilds the Swiper on the chosen one. When
 * loading fails, a retry view takes the place of summary, tabs and lists.
 */
import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { MustOnlineProduct } from '@/bean/sevenPieceBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { RetryErrorView } from '@/main/common/list/PullPagedList';
import { useSwiperEdgeGuard } from '@/main/common/swiperEdgeGuard';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { StringUtils } from '@/utils/StringUtils';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { useScreenModel } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { SevenPieceMustViewModel } from './SevenPieceMustViewModel';
import './view/sevenPiece.css';

/** The stock as shown: at most two decimals, cut; "0" for none. */
export function stockText(stock: number | null): string {
  return StringUtils.formatNumber(String(stock ?? 0));
}

/** A list of must goods. */
export function SevenPieceMustListItemPage({ goods }: { goods: readonly MustOnlineProduct[] }) {
  if (goods.length === 0)
    return <EmptyView2 text="暂无必上品~" imagePath="images/icon/icon_empty_order.png" />;
  // The state text and its warning use separate tests: 200 reads as on the shelf, anything else,
  // null included, as not, yet only 400 is highlighted. A null stock counts as 0, so it shows "0"
  // with the warning, as does any stock of zero or below.
  return (
    <div className="kv-must-list">
      <div className="kv-must-row kv-must-row--head">
        <span>商品名称</span>
        <span className="kv-must-row__state">商城上架状态</span>
        <span className="kv-must-row__stock">库存</span>
      </div>
      {goods.map((item, i) => (
        <div key={i} className="kv-must-row">
          <span>{item.skuName}</span>
          <span className={`kv-must-row__state${item.status === 400 ? ' kv-must--warn' : ''}`}>
            {item.status === 200 ? '已上架' : '未上架'}
          </span>
          <span className={`kv-must-row__stock${(item.stock ?? 0) <= 0 ? ' kv-must--warn' : ''}`}>
            {stockText(item.stock)}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The page of route "sevenPieceMustListPage": "必上品清单". */
export function SevenPieceMustListPage() {
  const model = useScreenModel(
    () => new SevenPieceMustViewModel(),
    (m) => m.start(),
  );
  // Selected page, 0 for goods not on the shelf and 1 for all goods; it has to match the order of
  // both the tabs and the Swiper items.
  const [index, setIndex] = useState(0);
  // a tab's tap shows its page at once: the pages are laid out again on it, where a swipe slides there
  const [jumps, setJumps] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // The guard receives setIndex so that a swipe can move the selected tab. That path leaves jumps
  // alone, so the Swiper is not remounted under the finger.
  const edge = useSwiperEdgeGuard(swiper, 0, setIndex);
  const rules = () =>
    void KVAlertDialog.show({
      title: '规则说明',
      content: model.rulesText,
      textAlign: 'start',
      confirmButtonText: '知道了',
      showCancelButton: false,
    });
  const failed = model.state === ViewState.error;
  return (
    <AppScaffold backgroundColor={0xffffffff}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-growth-page">
          <TitleBar
            title="必上品清单"
            right={
              model.rulesText !== '' ? (
                <button type="button" className="kv-must-rules" onClick={rules}>
                  规则
                </button>
              ) : undefined
            }
          />
          {failed ? (
            <RetryErrorView onRetry={() => void model.loadData()} />
          ) : (
            <>
              {model.summaryText ? <div className="kv-must-summary">{model.summaryText}</div> : null}
              <Tabs
                className="kv-piece-tabs kv-must-tabs"
                activeKey={String(index)}
                onChange={(key) => {
                  // Without this check, a key equal to the current index would remount the Swiper
                  // for nothing.
                  if (Number(key) === index) return;
                  setIndex(Number(key));
                  // The page changes here without a swipe, so the guard is told directly which one
                  // is showing.
                  edge.shownAt(Number(key));
                  // Changing the Swiper's key mounts a new one, and defaultIndex counts only at
                  // mounting; with the key unchanged, the old page would stay. React batches this
                  // with setIndex, so a tap on the second tab gives the new Swiper defaultIndex 1
                  // in the same render.
                  setJumps((n) => n + 1);
                }}
              >
                <Tabs.Tab key="0" title={`未上架（${model.notOnShelf.length}）`} />
                <Tabs.Tab key="1" title={`全部（${model.countText}）`} />
              </Tabs>
              <div className="kv-must-pages" {...edge.handlers}>
                <Swiper
                  key={jumps}
                  ref={swiper}
                  defaultIndex={index}
                  indicator={() => null}
                  onIndexChange={edge.onIndexChange}
                >
                  <Swiper.Item>
                    <SevenPieceMustListItemPage goods={model.notOnShelf} />
                  </Swiper.Item>
                  <Swiper.Item>
                    <SevenPieceMustListItemPage goods={model.allGoods} />
                  </Swiper.Item>
                </Swiper>
              </div>
            </>
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default SevenPieceMustListPage;
