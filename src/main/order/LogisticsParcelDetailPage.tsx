/*
 * Shows one parcel: a title with an icon, a card with the vehicle and driver when there is one,
 * and a card with the goods. The page keeps no state of its own; an effect passes the route's
 * arguments to the view model, and title, vehicle and goods are then read from that model. The
 * driver's number is a button that leads to `callDriver`.
 */
import { useEffect } from 'react';
import type { SkuInfoByOutboundInfo } from '@/bean/resp/logistics_byoutbound_resp';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { StatusBarColor } from '@/main/common/base/StatusBarColor';
import { KVImage } from '@/main/common/kvImageView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { callDriver } from './view/callDriver';
import { LogisticsParcelDetailViewModel } from './viewModel/LogisticsParcelDetailViewModel';
import './logistics.css';
import { displayText } from '@/main/common/displayText';

function GoodsRow({ item }: { item: SkuInfoByOutboundInfo }) {
  // A missing quantity counts as 0, and text such as "5" becomes the number 5. Text that is no
  // number gives NaN, which fails the `>= 1` test below, so it is not shown either.
  const bought = Number(item.purchaseQuantity ?? 0);
  const shipped = Number(item.deliveryQuantity ?? 0);
  // Each quantity shows only from 1 up: 5 bought and 0 shipped gives just 购买数量：x5.
  return (
    <div className="kv-logistics__goods">
      {KVImage.network(item.url, { width: 64, height: 64 })}
      <div className="kv-logistics__goods-text">
        <span className="kv-logistics__name">{displayText(item.skuName)}</span>
        <span className="kv-logistics__spec">{item.skuSpec ?? ''}</span>
        <span className="kv-logistics__qty">
          {bought >= 1 && <span>购买数量：x{bought}</span>}
          {shipped >= 1 && <span style={{ marginLeft: 24 }}>发货数量：×{shipped}</span>}
        </span>
      </div>
    </div>
  );
}

/** The page of route "logisticsParcelDetail": one package's vehicle and goods, or the goods still to ship. */
export function LogisticsParcelDetailPage() {
  const args = useArgs(RouteMapSetting.instance.logisticsParcelDetail);
  // Nothing happens in the start callback; the effect that follows starts the model, since it has
  // the arguments at hand.
  const model = useScreenModel(
    () => new LogisticsParcelDetailViewModel(),
    () => undefined,
  );
  // Starts the model after the first render and again when `model` or `args` changes.
  useEffect(() => {
    void model.start(args);
  }, [model, args]);
  // Kept in a constant so that the null check in the markup also holds inside the phone button's
  // click handler, where TypeScript would not keep it for `model.vehicle`.
  const vehicle = model.vehicle;
  // The icon depends on the title's exact text: 待接单 gets the order icon, any other title the
  // sending icon. The delivery time uses `||`, so an empty string reads "--" too, where `??` would
  // leave the field blank. Missing plate, staff or phone values are drawn as empty text.
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="light">
        <div className="kv-logistics">
          <DefTitleBar title="" statusBarColor={StatusBarColor.light} hasUnderline={false} />
          <div className="kv-logistics__body">
            <div className="kv-logistics__title">
              <img
                src={
                  model.title === '待接单' ? 'images/order/icon_order_f.png' : 'images/order/icon_send_f.png'
                }
                width={28}
                height={28}
                alt=""
              />
              <span>{model.title}</span>
            </div>
            {vehicle && (
              <div className="kv-logistics__card" style={{ borderRadius: 12 }}>
                <div className="kv-logistics__row">
                  <span className="kv-logistics__label">车牌号</span>
                  <span>{vehicle.licensePlate ?? ''}</span>
                </div>
                <div className="kv-logistics__row">
                  <span className="kv-logistics__label">配送员</span>
                  <span>{vehicle.staff ?? ''}</span>
                </div>
                <div className="kv-logistics__row">
                  <span className="kv-logistics__label">联系电话</span>
                  <button
                    type="button"
                    className="kv-logistics__phone"
                    onClick={() => void callDriver(vehicle.driverPhone)}
                  >
                    {vehicle.driverPhone ?? ''}
                  </button>
                </div>
                <div className="kv-logistics__row">
                  <span className="kv-logistics__label">预计送达时间</span>
                  {/* no time given reads "--", never the current time */}
                  <span>{vehicle.deliveryTime || '--'}</span>
                </div>
              </div>
            )}
            <div className="kv-logistics__card" style={{ borderRadius: 12 }}>
              {model.goods.map((item, i) => (
                <GoodsRow key={i} item={item} />
              ))}
            </div>
          </div>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default LogisticsParcelDetailPage;
