/*
 * Lays out the past-orders screen: a title bar with a filter, a search box, and tabs over a
 * swipeable pager. One HistoryOrderViewModel is created for the screen, started once and handed to
 * the filter, the search and the current tab's list. Typing stores the text in the model, and
 * submitting the form tells the model to search. Only the current tab's list is mounted, so the
 * shared model is what outlasts a tab change.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { useSnapPager } from '@/widget/snapPager';
import { MarketTabBar } from '../view/MarketTabBar';
import { filterPartView } from './view/filterPartView';
import { HistoryTabList } from './view/HistoryOrderLists';
import { HISTORY_TABS, HistoryOrderViewModel } from './viewModel/HistoryOrderViewModel';
import '@/widget/snapPager.css';
import '../view/onlineMarket.css';
import './view/history.css';

/**
 * The instanceof check covers a null active element and elements without blur, such as an SVG
 * node.
 */
const hideKeyboard = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

function HistoryOrderTab({ model }: { model: HistoryOrderViewModel }) {
  // The pager starts at the first tab. Its current index drives both the highlighted title and the
  // page whose list is mounted; the other pages stay as empty slots that keep the swipe width.
  const { current, jump, ref: pager, onTouchStart } = useSnapPager(0);
  return (
    <div className="kv-om-tabs">
      <MarketTabBar
        titles={HISTORY_TABS.map((tab) => tab.title)}
        current={current}
        onTap={(i) => {
          // Focus leaves the search box before the pager moves, so the keyboard is not left over
          // the new tab.
          hideKeyboard();
          jump(i);
        }}
      />
      <div ref={pager} className="kv-snap-pager kv-om-pages" onTouchStart={onTouchStart}>
        {HISTORY_TABS.map((tab, i) => (
          <div key={tab.tab} className="kv-snap-pager__page">
            {i === current && <HistoryTabList tab={tab.tab} history={model} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The page of route "historyOrderPage": the shop's past online sales, refunds and cancellations. */
export function HistoryOrderPage() {
  // The model belongs to the page, above the tabs, so that they share one filter and one search
  // text.
  const model = useScreenModel(
    () => new HistoryOrderViewModel(),
    (m) => void m.start(),
  );
  const close = useCloseRoute();
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div
          className="kv-om-page kv-ho-page"
          onPointerDown={(e) => {
            // A press outside an input dismisses the keyboard. Inputs are excluded, or a tap
            // inside the search box would blur it while the user is still editing.
            if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
          }}
        >
          <div className="kv-ho-bar">
            <button type="button" className="kv-ho-bar__back" aria-label="返回" onClick={() => close()}>
              <img src="images/return_white_left.png" width={24} height={24} alt="" />
            </button>
            <b>历史订单</b>
            <button
              type="button"
              className="kv-ho-bar__filter"
              onClick={() => void filterPartView.showFilter(model)}
            >
              筛选
              <img src="images/store/icon_choice_green.png" width={14} height={14} alt="" />
            </button>
          </div>
          <div className="kv-ho-divider" />
          <div className="kv-ho-search-band">
            <form
              className="kv-ho-search"
              role="search"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the app.
                e.preventDefault();
                // Takes no argument: the uncontrolled field has already passed its text to the
                // model on each change.
                model.toSearch();
              }}
            >
              <img src="images/icon/ic_search.png" width={16} height={16} alt="" />
              <input
                type="search"
                enterKeyHint="search"
                placeholder="手机号/订单编号"
                defaultValue=""
                onChange={(e) => model.setSearchContent(e.target.value)}
              />
            </form>
          </div>
          <HistoryOrderTab model={model} />
          <div className="kv-ho-safe" />
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default HistoryOrderPage;
