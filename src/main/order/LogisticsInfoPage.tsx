/*
 * Draws an order's packages as cards, adds a last card for goods not yet shipped, and lets the
 * user tick packages and sign for them together. The view model holds the packages, the ticks, the
 * receipt mode and the signing state; the components read them and hand taps back to it. An effect
 * starts the model with the route's arguments. A tap on either kind of card opens the parcel
 * detail route, which takes a package or the remaining goods.
 */
import { useEffect } from 'react';
import { OrderLogisticsInfo, PackageInfoDetails } from '@/bean/resp/order_logistics_info_resp';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { StatusBarColor } from '@/main/common/base/StatusBarColor';
import { KVContainerWithBorder } from '@/main/common/KVContainerWithBorder';
import { KV_CheckBox } from '@/main/common/KV_CheckBox';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useBusy } from '@/utils/guards/useBusy';
import { useScreenModel } from '@/utils/provider/provider';
import { GoodsStrip } from './view/GoodsStrip';
import { LogisticsInfoViewModel } from './viewModel/LogisticsInfoViewModel';
import './logistics.css';

/**
 * Reads the route table when called, not while the modules load.
 */
const routes = () => RouteMapSetting.instance;

/**
 * The outbound code is checked first, so a package without one reads 待发货 whatever `isSign` says.
 * Only a strict `true` counts as signed; null or undefined reads 待收货.
 */
function stateTag(pkg: PackageInfoDetails): string {
  if (!pkg.outboundCode) return '待发货';
  return pkg.isSign === true ? '已完成' : '待收货';
}

function PackageCard({
  model,
  pkg,
  index,
}: {
  model: LogisticsInfoViewModel;
  pkg: PackageInfoDetails;
  index: number;
}) {
  // Turns the zero-based index into the number shown: index 1 gives 包裹2, and once signed the
  // detail page's title is "包裹2(已完成)".
  const position = index + 1;
  const open = () =>
    void routes().logisticsParcelDetail.open({
      outbound: pkg,
      title: `包裹${position}(${pkg.isSign === true ? '已完成' : '待收货'})`,
      remaining: [],
    });
  // The checkbox exists only in receipt mode and for unsigned packages. Its wrapper stops the
  // click from bubbling; without that, ticking would also run the card's `onClick` and open the
  // detail page.
  return (
    <div className="kv-logistics__card" data-testid="logistics-package" onClick={open}>
      <div className="kv-logistics__head">
        {model.receiptMode && pkg.isSign !== true && (
          <span
            style={{ width: 20 }}
            onClick={(e) => e.stopPropagation()}
            role="checkbox"
            aria-checked={pkg.isChoose === true}
            aria-label={`包裹${position}`}
          >
            <KV_CheckBox
              selected={pkg.isChoose === true}
              width={16}
              height={16}
              onTap={() => model.toggle(pkg)}
            />
          </span>
        )}
        <span>包裹{position}</span>
        <KVContainerWithBorder padding={{ left: 4, right: 4 }}>
          <span className="kv-logistics__tag">{stateTag(pkg)}</span>
        </KVContainerWithBorder>
      </div>
      <GoodsStrip urls={pkg.urlList ?? []} />
    </div>
  );
}

function RemainingCard({ info }: { info: OrderLogisticsInfo }) {
  const remaining = info.remainingProductInfos ?? [];
  if (remaining.length === 0) return null;
  // The route takes a package in both cases, so an empty one is passed here and `remaining`
  // carries the goods.
  const open = () =>
    void routes().logisticsParcelDetail.open({
      outbound: new PackageInfoDetails(),
      title: '剩余待发货商品',
      remaining,
    });
  return (
    <div className="kv-logistics__card" style={{ borderRadius: 12 }} onClick={open}>
      <div className="kv-logistics__head">
        <span>剩余待发货</span>
        <KVContainerWithBorder padding={{ left: 4, right: 4 }}>
          <span className="kv-logistics__tag">已接单</span>
        </KVContainerWithBorder>
      </div>
      <GoodsStrip urls={remaining.map((r) => r.url)} />
    </div>
  );
}

/** The page of route "logisticsInfo": a central-kitchen order's packages, signed for in one batch. */
export function LogisticsInfoPage() {
  const args = useArgs(routes().logisticsInfo);
  // The start callback does nothing, because the effect below starts the model.
  const model = useScreenModel(
    () => new LogisticsInfoViewModel(),
    () => undefined,
  );
  // Runs after the first render, so that render shows the model's initial state; a changed `args`
  // object starts the model again.
  useEffect(() => {
    void model.start(args);
  }, [model, args]);
  // While busy the sign button is disabled, so a second tap does not call `batchSignWaybill`
  // again.
  const busy = useBusy(model.signing);
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="light">
        <div className="kv-logistics">
          <DefTitleBar
            title={model.receiptMode ? '确认收货' : '物流详情'}
            statusBarColor={StatusBarColor.light}
            hasUnderline={false}
          />
          <div className="kv-logistics__body">
            {model.packages.map((pkg, i) => (
              <PackageCard key={i} model={model} pkg={pkg} index={i} />
            ))}
            <RemainingCard info={model.info} />
          </div>
          {model.canSign && (
            <div className="kv-logistics__bar">
              <button
                type="button"
                className="kv-logistics__sign"
                disabled={busy}
                onClick={() => void model.batchSignWaybill()}
              >
                确认收货
              </button>
            </div>
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default LogisticsInfoPage;
