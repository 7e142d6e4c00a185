/*
 * Shows the ranking lists under a header that collapses on scrolling, with a cart button that
 * counts what was added. The screen model holds the rows, the load status and the cart count,
 * while the component keeps the marked tab, the collapsed flag and the scrolling element. Tab taps
 * and sideways swipes both go through one function that updates the local tab and the model
 * together. Rows are drawn by a virtualised list that scrolls with the page, so it can appear only
 * once the page element is known.
 */
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { RespStatus } from '@/bean/respStatus';
import { flyToCart, topCartPoint } from '@/main/common/animation/flyToCart';
import { useSideSwipe } from '@/main/common/useSideSwipe';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import {
  HOT_TABS,
  HotSkuListViewModel,
  type RankingRow,
  showsMenuName,
  tabOfType,
} from '../../viewmodel/HotSkuListViewModel';
import type { Top10RankingProduct } from '@/bean/req/rankingProductReq';
import { CartCountButton } from '../CartCountButton';
import { RankingRowView } from './HotSkuItem';
import { Shop100ReportDialog } from './Top10ShopList';
import './hotSkuList.css';

/**
 * Compared with the page's scrollTop in pixels: at exactly 94 the header is still expanded, and
 * beyond it the bar and tabs take their collapsed classes.
 */
const COLLAPSE_AT = 94;

/** Plays the dot from a row to the cart icon. */
function flyFromRow(row: HTMLElement | null): void {
  // Measured against the viewport, so the scroll position is already accounted for: a row whose
  // top is at 300 starts the dot at y 350. Without an element the top counts as 0 and the dot
  // starts at y 50.
  const top = row?.getBoundingClientRect().top ?? 0;
  flyToCart({ x: window.innerWidth - 50, y: top + 50 }, topCartPoint(50));
}

// the list ends above the phone's bottom inset
const ListEnd = () => <div className="kv-hot-page__list-end" />;

function CartIcon({ text }: { text: string }) {
  return (
    <CartCountButton
      icon="images/icon/icon_hotlist_car.png"
      text={text}
      // the box stands 2 from the screen's edge, 4 for a longer count
      className={`kv-hot-page__cart${text.length < 4 ? '' : ' kv-hot-page__cart--long'}`}
      badgeClassName="kv-hot-page__cart-badge"
      testId="hot-cart-badge"
      badgeRight={(t) => (t.length > 3 ? 2 : 5)}
      emptyBadge
    />
  );
}

/** "Kelvo热销榜单": the must-order and hot-sale rankings of the warehouse, ordered from the rows. */
export function HotSkuListHomePage() {
  const args = useArgs(RouteMapSetting.instance.hotSkuListPage);
  const close = useCloseRoute();
  // The route's type and warehouse code go into the model, and the shop dialog is passed as a
  // callback, so the model can ask for it without knowing how it is drawn.
  const model = useScreenModel(
    () =>
      new HotSkuListViewModel(args.type, args.erpHouseCode, (shops) => Shop100ReportDialog.showDialog(shops)),
    (m) => m.start(),
  );
  // The initial tab comes from the same route type as the model's, so the marked tab and the
  // loaded list agree at the start. The initialiser runs only for the first render; later changes
  // go through pickTab.
  const [tab, setTab] = useState(() => tabOfType(args.type));
  // Held as state, not as a ref, because the list needs a redraw once the element exists. It is
  // null during the first render, and setting it on mount brings the render in which the list can
  // use it as its scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const rows = model.rows;
  // Decides how the rows are read: must-order rows may carry a group heading, the others a rank
  // badge.
  const top10 = model.isTop10;

  const pickTab = (index: number) => {
    // Picking the marked tab again does nothing. Swipes rely on this too: a step back from tab 0
    // is clamped to 0 and ends here, without selecting the list again in the model.
    if (index === tab) return;
    // The tab is kept in two places, here for the marking and in the model for the rows, so both
    // calls are needed to keep them in step.
    setTab(index);
    model.selectTab(index);
  };
  // the list areas of the tabs lie side by side: a sideways swipe over the list shows the next or previous
  const swipe = useSideSwipe((step) => pickTab(Math.max(0, Math.min(HOT_TABS.length - 1, tab + step))));
  const openDetail = async (row: RankingRow) => {
    await RouteMapSetting.instance.productInfoPage.open({
      skuCode: row.skuCode ?? '',
      skuName: row.skuName ?? '',
    });
    // The cart may have changed while the product page was open, so the count is asked for again
    // after the awaited call; the result is not waited for.
    void model.queryShopCarNum();
  };
  const add = (index: number, row: RankingRow, element: HTMLElement | null) => {
    // A tap is dropped while an earlier add is still running, so quick taps do not start
    // overlapping adds. The flight is handed over as a callback, which leaves it to the model
    // whether and when the dot is played.
    if (model.adding.busy) return;
    void model.add(index, row, () => flyFromRow(element));
  };

  return (
    <div
      className="kv-hot-page"
      data-testid="hot-sku-list"
      ref={setScroller}
      onScroll={(e) => {
        // The page element itself scrolls, and it is also the list's scroll parent, so this one
        // offset covers the header and the rows.
        const next = e.currentTarget.scrollTop > COLLAPSE_AT;
        // Scroll events come in quick succession; state is set only when the threshold is crossed,
        // so moving from 200 to 300 does not redraw the page.
        if (next !== collapsed) setCollapsed(next);
      }}
    >
      <div className={`kv-hot-page__bar${collapsed ? ' kv-hot-page__bar--collapsed' : ''}`}>
        <button
          type="button"
          className="kv-hot-page__back"
          aria-label="返回"
          onClick={() => close(undefined)}
        >
          <img src="images/return_white_left.png" height={16} alt="" />
        </button>
        <div className="kv-hot-page__bar-title">Kelvo热销榜单</div>
        <CartIcon text={model.shopCarNumText} />
      </div>
      <div className="kv-hot-page__header">
        <div className="kv-hot-page__title">Kelvo热销榜单</div>
        <div className="kv-hot-page__subtitle">
          <img src="images/icon/icon_hotlist_top_left.png" width={24} height={24} alt="" />
          排名依据销量数据计算，每日更新
          <img src="images/icon/icon_hotlist_top_right.png" width={24} height={24} alt="" />
        </div>
        <button
          type="button"
          className="kv-hot-page__rules"
          onClick={() => void RouteMapSetting.instance.hotSkuListRulesPage.open(undefined)}
        >
          规则
        </button>
      </div>
      <div className={`kv-hot-page__tabs${collapsed ? ' kv-hot-page__tabs--collapsed' : ''}`} role="tablist">
        {HOT_TABS.map((t, i) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`kv-hot-page__tab${i === tab ? ' kv-hot-page__tab--on' : ''}`}
            onClick={() => pickTab(i)}
          >
            {t.name}
          </button>
        ))}
      </div>
      <div className="kv-hot-page__list" {...swipe}>
        {model.respStatus === RespStatus.success && scroller !== null ? (
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            computeItemKey={(i, row) => `${model.type}:${i}:${row.skuCode ?? ''}`}
            itemContent={(index, row) => (
              <RankingRowView
                row={row}
                hot={!top10}
                menuName={top10 && showsMenuName(rows as Top10RankingProduct[], index)}
                onTap={() => void openDetail(row)}
                onAdd={(element) => add(index, row, element)}
              />
            )}
            components={{ Footer: ListEnd }}
          />
        ) : (
          <EmptyView2
            text={model.emptyText}
            imagePath={
              model.respStatus === RespStatus.failed
                ? 'images/icon/noPage/error_network.png'
                : 'images/store/empty.png'
            }
            buttonText="重新加载"
            showButton={model.respStatus === RespStatus.failed}
            onTap={() => void model.loadList()}
          />
        )}
      </div>
    </div>
  );
}

export default HotSkuListHomePage;
