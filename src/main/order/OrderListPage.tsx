import { useEffect, useRef } from 'react';
import { type OrderStatus_, orderListTab } from '@/bean/orderStatus';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { toMine } from '@/main/tabPage/homeNavigation';
import { session } from '@/net/session';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { lateCode } from '@/utils/lateCode';
import { OrderRowsList } from './view/OrderRowsList';
import { OrderListViewModel } from './viewModel/OrderListViewModel';
import './order.css';

// the selected tab scrolls into view this long after the strip shows or the selection changes
const TAB_SCROLL_DELAY_MS = 100;
// only "筛选" opens it: its code is left out of the list's first paint
const dateSheet = lateCode(() => import('@/widget/show_time_picker'));

function TabStrip({
  model,
  onSelect,
}: {
  model: OrderListViewModel;
  onSelect: (entry: OrderStatus_) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const selected = model.selectedTab;
  useEffect(() => {
    const timer = setTimeout(() => {
      const tab = strip.current?.children[selected] as HTMLElement | undefined;
      tab?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
    }, TAB_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selected]);
  return (
    <div className="kv-order-tabs-frame">
      <div className="kv-order-tabs" ref={strip} role="tablist">
        {model.tabs.map(([label, entry], i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`kv-order-tabs__tab ${i === selected ? 'kv-order-tabs__tab--on' : ''}`}
            onClick={() => onSelect(entry)}
          >
            {label}
            <div className="kv-order-tabs__bar" />
          </button>
        ))}
      </div>
      {/* the strip's right end fades out; the last tab scrolls clear of it */}
      <div className="kv-order-tabs__fade" data-testid="tabs-fade" />
    </div>
  );
}

/** The page of route "orderList" ("我的订单"): the shop's orders by state and its refunds. */
export function OrderListPage() {
  const status = orderListTab(useArgs(RouteMapSetting.instance.orderList));
  const model = useScreenModel(
    () => new OrderListViewModel(status),
    (m) => void m.start(),
  );
  const scroller = useRef<HTMLElement | null>(null);
  const toTop = () => scroller.current?.scrollTo({ top: 0 });
  const routes = RouteMapSetting.instance;
  const track = (icon: string) =>
    BurialPointUtils.trackClickIconEvent({ current_page_name: '订单列表页', icon_name: icon });
  const filter = () => {
    track('筛选');
    void dateSheet
      .get()
      .then((sheet) =>
        sheet?.show_time_picker.showOrderDatePicker(
          (start, end) => void model.setRange(start, end).then(toTop),
        ),
      );
  };
  const drawn = model.state !== ViewState.loading;
  useEffect(() => {
    if (drawn) dateSheet.preload();
  }, [drawn]);
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-order-page">
          <div className="kv-order-bar" data-testid="order-bar">
            <button
              type="button"
              className="kv-order-bar__back"
              aria-label="返回"
              onClick={() => void toMine()}
            />
            <div
              className="kv-order-bar__search"
              data-testid="order-search"
              onClick={() => void routes.searchOrderPage.open()}
            >
              <img src="images/order/icon_order_search.png" width={16} alt="" />
              <span className="kv-order-bar__hint" data-testid="order-search-hint">
                请输入商品名称/订单编号
              </span>
            </div>
            <button type="button" className="kv-order-bar__action" onClick={filter}>
              筛选
            </button>
            {session.user()?.isOrderExport === true && (
              <button
                type="button"
                className="kv-order-bar__action"
                onClick={() => {
                  track('导出');
                  void routes.orderEduceMenuPage.open();
                }}
              >
                导出
              </button>
            )}
          </div>
          <TabStrip
            model={model}
            onSelect={(entry) => {
              model.changeSelected(entry);
              toTop();
            }}
          />
          <OrderRowsList
            model={model}
            actions={model.actions}
            tracking={model.logisticsTracking}
            controller={scroller}
            onDetailsClosed={(orderNo, id) => void model.reloadOrderStatus(orderNo, id)}
          />
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OrderListPage;
