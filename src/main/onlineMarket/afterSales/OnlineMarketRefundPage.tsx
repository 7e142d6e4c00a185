/*
 * Lets the shop pick goods of one order, shows what they add up to and files the refund. The page
 * keeps no state of its own: the model loads the lines when it starts, taps go to the model, and
 * its notifications redraw the lines, the select-all box and the total together. What the model
 * needs from the screen (the reason sheet, the alert about a pending request, the detail page and
 * closing) is handed to it as functions, so it can run without a page.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { KV_CheckBox } from '@/main/common/KV_CheckBox';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { orderCardUi } from '../view/orderCardUi';
import { OnlineMarketRefundViewModel, PENDING_APPLICATION } from './OnlineMarketRefundViewModel';
import { OnlineNoRefundItemView, OnlineRefundItemView } from './OnlineRefundItemView';
import './afterSales.css';

/**
 * Shown when the reply held lines but none of them can be refunded. While both lists are still
 * empty, before the reply, the picture stays away, so it does not flash up during loading.
 */
function emptyView() {
  return (
    <div className="kv-rf-empty">
      <img src="images/icon/empty_goods.png" width={120} height={120} alt="" />
      <span>暂无可退款商品</span>
    </div>
  );
}

/** The page of route "onlineMarketRefundPage": the shop refunds chosen goods of one order itself. */
export function OnlineMarketRefundPage() {
  const { orderNo, orderNoThird, orderStatus } = useArgs(RouteMapSetting.instance.onlineMarketRefundPage);
  const close = useCloseRoute();
  // The model is created once for the screen and its start is not awaited: the first render shows
  // empty lists, and the model's notification brings in the goods.
  const model = useListen(
    useScreenModel(
      () =>
        new OnlineMarketRefundViewModel(orderNo, orderNoThird, orderStatus, {
          chooseReason: orderCardUi.chooseReason,
          // An answer other than true, such as that of a dismissed dialog, counts as a no for the
          // model.
          pendingAlert: () =>
            KVAlertDialog.show({
              content: PENDING_APPLICATION,
              confirmButtonText: '去处理',
              cancelButtonText: '忽略',
            }).then((answer) => answer === true),
          openRefundDetail: (args) => RouteMapSetting.instance.refundOrderPage.open(args),
          close: () => close(),
        }),
      (m) => void m.start(),
    ),
  );
  // Lines in the first list get a row with the model, for their choices, and enable 全选; those in
  // the second are shown beneath without the model, so nothing can be chosen there.
  const lines = model.refundItemList;
  const none = model.noRefundItemList;
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-as-page">
          <DefTitleBar title="选择退款商品" />
          {model.isDouYin && (
            <div className="kv-rf-tip">
              <img src="images/icon/icon_tip_douyin.png" width={16} height={16} alt="" />
              {model.couponText ?? '抖音随心团订单，每款商品仅可申请一次退款'}
            </div>
          )}
          <div className="kv-as-page__scroll">
            {lines.length === 0 && none.length > 0 && emptyView()}
            {lines.map((line, i) => (
              <OnlineRefundItemView key={i} model={model} line={line} />
            ))}
            <OnlineNoRefundItemView lines={none} />
          </div>
          <div className="kv-rf-tip">
            <img src="images/icon_yellow_warning.png" width={16} height={16} alt="" />
            此价格不包含包装费用，包装费用待退款完成后在退货单详情页面展示
          </div>
          <div className="kv-rf-bar" data-testid="refund-bar">
            <KV_CheckBox
              selected={model.isAllSelected}
              enabled={lines.length > 0}
              onTap={() => model.allSelected(!model.isAllSelected)}
              width={20}
              height={20}
            />
            <button
              type="button"
              className="kv-rf-bar__all"
              disabled={lines.length === 0}
              onClick={() => model.allSelected(!model.isAllSelected)}
            >
              全选
            </button>
            <span className="kv-om-grow" />
            合计退款：
            <span className="kv-rf-bar__total">
              <SkuPriceWidget price={model.totalAmount()} isShowLinePrice={false} bigPriceSize={18} />
            </span>
            {/* looks enabled always: the busy action takes a second tap */}
            <button type="button" className="kv-rf-bar__submit" onClick={() => void model.submit()}>
              提交
            </button>
          </div>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OnlineMarketRefundPage;
