/*
 * Loads one order by its numbers and shows it in the market's own order card. The screen model is
 * started once it is created, and the page then picks its content from the model's `order` and
 * `failed`.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { RetryErrorView } from '@/main/common/list/PullPagedList';
import { objectKey } from '@/main/common/list/PullVirtualList';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { OnlineMarketOrderItem } from './view/OnlineMarketOrderItem';
import { OriginOrderViewModel } from './viewModel/OriginOrderViewModel';
import './view/onlineMarket.css';

/** The page of route "originOrderPage": one order as its card shows it, read-only. */
export function OriginOrderPage() {
  const { orderNo, orderNoThird } = useArgs(RouteMapSetting.instance.originOrderPage);
  const model = useScreenModel(
    () => new OriginOrderViewModel(orderNo, orderNoThird),
    (m) => void m.start(),
  );
  // An order wins over a failure, and while neither is there only the title bar shows. Retrying
  // calls `loadData` directly and does not start the model again. The tab index -1 matches none of
  // the market's tabs, which count from 0.
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-om-page">
          <TitleBar title="订单详情" />
          {model.order !== null ? (
            <div className="kv-om-origin">
              <OnlineMarketOrderItem key={objectKey(model.order)} item={model.order} tabIndex={-1} />
            </div>
          ) : model.failed ? (
            <RetryErrorView onRetry={() => void model.loadData()} />
          ) : null}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OriginOrderPage;
