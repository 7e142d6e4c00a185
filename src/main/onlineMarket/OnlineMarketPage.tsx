/*
 * Draws the shop's online market: a header with shortcuts above five swipeable tabs of orders. The
 * page creates one market model and hands the same instance to the shortcuts, the tabs and the
 * lists inside them. Only the tab area subscribes to it, so a counter change leaves the header
 * alone. A new `refreshTime` changes the key of the shown list, which throws that list away and
 * mounts a fresh one.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { useListen, useOwnedModel } from '@/utils/provider/provider';
import { OnlineMarketAfterSales } from './afterSales/OnlineMarketAfterSales';
import { MarketTabBar } from './view/MarketTabBar';
import { OnlineMarketOrderList } from './view/OnlineMarketOrderList';
import { ONLINE_MARKET_TABS, OnlineMarketViewModel, badgeText } from './viewModel/OnlineMarketViewModel';
import { useSnapPager } from '@/widget/snapPager';
import '@/widget/snapPager.css';
import './view/onlineMarket.css';

/**
 * Zero-based, so the page opens on the second tab.
 */
const FIRST_TAB = 1;

/**
 * Only calls the market and shows none of its values, which is why it needs no subscription.
 */
function FunctionBar({ market }: { market: OnlineMarketViewModel }) {
  const cells = [
    { label: '商品', icon: 'images/icon_shangpin.png', open: () => void market.openGoods() },
    { label: '扫一扫', icon: 'images/icon_saoma.png', open: () => void market.openScan() },
    { label: '历史', icon: 'images/icon_history.png', open: () => void market.openHistory() },
  ];
  return (
    <div className="kv-om-functions">
      {cells.map((cell) => (
        <button key={cell.label} type="button" className="kv-om-functions__cell" onClick={cell.open}>
          <img src={cell.icon} width={36} height={36} alt="" />
          <span>{cell.label}</span>
        </button>
      ))}
    </div>
  );
}

/** The five tabs with their counters, over a pager whose shown page alone is built. */
function OnlineMarketTab({ market }: { market: OnlineMarketViewModel }) {
  // Without this subscription neither the badges nor the `refreshTime` key would follow the
  // market.
  useListen(market);
  // The tab bar and the pager share this one position: a tap goes through `jump`, a swipe comes
  // back as `current`. The page boxes stay mounted so that the pager has something to snap to, but
  // only the current one has content. Tabs 0 to 3 are order lists and tab 4 is the refund list;
  // inserting a tab means adjusting that split.
  const { current, jump, ref: pager, onTouchStart } = useSnapPager(FIRST_TAB);
  return (
    <div className="kv-om-tabs">
      <MarketTabBar
        titles={ONLINE_MARKET_TABS.map((tab) => tab.title)}
        current={current}
        onTap={jump}
        badge={(i) => badgeText(market.counter(i))}
      />
      <div ref={pager} className="kv-snap-pager kv-om-pages" onTouchStart={onTouchStart}>
        {ONLINE_MARKET_TABS.map((tab, i) => (
          <div key={tab.title} className="kv-snap-pager__page">
            {i !== current ? null : i < 4 ? (
              <OnlineMarketOrderList key={market.refreshTime} tabIndex={i} market={market} />
            ) : (
              <OnlineMarketAfterSales key={market.refreshTime} market={market} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The page of route "onlineMarketPage": the shop's online orders by tab. The page itself does not
 * listen: new counters and a new `refreshTime` redraw the tabs alone.
 */
export function OnlineMarketPage() {
  // The header's buttons and the tabs must work on the same model, so it is created here, above
  // both, and passed down.
  const market = useOwnedModel(() => new OnlineMarketViewModel());
  const close = useCloseRoute();
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="light">
        <div className="kv-om-page">
          <div className="kv-om-header">
            <div className="kv-om-header__title">
              <button type="button" className="kv-om-header__back" aria-label="返回" onClick={() => close()}>
                <img src="images/return_white_left.png" width={24} height={24} alt="" />
              </button>
              <b>在线商城</b>
              <button type="button" className="kv-om-header__code" onClick={() => market.openStoreCode()}>
                <img src="images/ic_dowload.png" width={20} height={20} alt="" />
                <span>店铺码下载</span>
              </button>
            </div>
            <FunctionBar market={market} />
          </div>
          <OnlineMarketTab market={market} />
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OnlineMarketPage;
