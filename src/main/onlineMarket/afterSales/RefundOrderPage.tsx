/*
 * Shows one order's pending refund request and lets the merchant answer it. The route's orderNo
 * feeds a RefundOrderViewModel, whose loaded record is handed to RefundItem, which builds a second
 * model for the countdown and the buttons. Results travel back through the host object: a finished
 * audit leaves the page, and one whose outcome was lost loads the data again. Until a record is
 * there the page shows only its title bar, or a retry view after a failed load.
 */
import { useState } from 'react';
import type { FindOrderAfterSalesBean } from '@/bean/onlineMarketAfterSalesBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { RetryErrorView } from '@/main/common/list/PullPagedList';
import { objectKey } from '@/main/common/list/PullVirtualList';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute, useNavigator } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { OMDividerLine } from '../view/orderCardSections';
import { RENTAL_ORDER_TYPE } from '../viewModel/orderCardRules';
import {
  AfterSalesAddress,
  AfterSalesButtons,
  AfterSalesContact,
  AfterSalesCountdown,
  AfterSalesInfo,
} from './afterSalesParts';
import { requestAmount, salesRangeText } from './afterSalesRules';
import { afterSalesUi } from './afterSalesUi';
import {
  type AfterSalesHost,
  OnlineMarketAfterSalesItemViewModel,
} from './OnlineMarketAfterSalesItemViewModel';
import { RefundGoodsSection } from './RefundGoodsSection';
import { afterAudit, RefundOrderViewModel } from './RefundOrderViewModel';
import '../view/onlineMarket.css';
import '../view/orderCard.css';
import './afterSales.css';

/**
 * Keyed by rentalCompletionMethod. A value with no entry, including null, which Number turns into
 * 0, yields undefined and so no marker.
 */
const MARKERS: Record<number, string> = {
  1: 'images/icon/icon_tag_return.png',
  2: 'images/icon/icon_tag_buyout.png',
};

/**
 * The page gives this component a key derived from its record. When that key changes React mounts
 * it afresh, so the model is built for the new record and the goods section is open again.
 */
function RefundItem({ record, host }: { record: FindOrderAfterSalesBean; host: AfterSalesHost }) {
  const model = useListen(
    useScreenModel(
      () => new OnlineMarketAfterSalesItemViewModel(record, host, afterSalesUi),
      (m) => m.start(),
    ),
  );
  // The goods start expanded. In the detail form the lines, the total and the remark box are all
  // shown only while this is true.
  const [open, setOpen] = useState(true);
  // Only rental orders carry a marker; for other orders the completion method is not looked at.
  // Both fields go through Number, so that a bigint compares and indexes like a plain number.
  const marker =
    Number(record.orderType) === RENTAL_ORDER_TYPE
      ? MARKERS[Number(record.rentalCompletionMethod)]
      : undefined;
  // The button bar stands outside the scrolling element, so it does not move with the card.
  return (
    <>
      <div className="kv-as-page__scroll">
        <div
          className="kv-om-card kv-as-card"
          data-testid="after-sale-card"
          data-after-sale-no={record.afterSaleNo ?? ''}
        >
          <div className="kv-om-tagbar">
            <div className="kv-as-tag" style={{ backgroundImage: 'url(images/tag_green_bg.png)' }}>
              <b>{salesRangeText(record.salesRanges)}</b>
            </div>
            <span className="kv-as-detail-time">申请退款时间：{record.applyTime ?? ''}</span>
          </div>
          <AfterSalesCountdown model={model} />
          <AfterSalesContact record={record} iconFirst />
          <AfterSalesAddress record={record} />
          <RefundGoodsSection
            record={record}
            options={{ amount: requestAmount(record), detail: true }}
            isExpand={open}
            onToggle={() => setOpen(!open)}
          />
          <OMDividerLine />
          <AfterSalesInfo record={record} orderNo="orderNoThird" />
          {marker && <img className="kv-as-marker" src={marker} width={88} height={88} alt="" />}
        </div>
      </div>
      <div className="kv-as-page__bar">
        <AfterSalesButtons model={model} />
      </div>
    </>
  );
}

/** The page of route "refundOrderPage": one order's pending refund request, to agree to or reject. */
export function RefundOrderPage() {
  // orderNo picks the request to load; sourceType plays no part in loading and only helps
  // afterAudit choose where to go.
  const { orderNo, sourceType } = useArgs(RouteMapSetting.instance.refundOrderPage);
  const model = useListen(
    useScreenModel(
      () => new RefundOrderViewModel(orderNo),
      (m) => void m.start(),
    ),
  );
  const close = useCloseRoute();
  const navigator = useNavigator();
  const host: AfterSalesHost = {
    // afterAudit gets a test for whether a named route is in the navigator's stack and answers
    // with a step. A step with backTo pops down to that route, which may take off several pages;
    // otherwise just this page closes, with true.
    audited: (record) => {
      const step = afterAudit(sourceType, record.salesRanges, (name) =>
        navigator.routes.some((route) => route.name === name),
      );
      if ('backTo' in step) navigator.popUntil((route) => route.name === step.backTo);
      else close(true);
    },
    // The outcome is unknown here, so the page stays open and loads again instead of leaving as if
    // the audit had gone through.
    auditLost: () => void model.loadData(),
  };
  // A record is tested before the failed flag below, so as long as the model holds one, a failed
  // load does not replace it with the retry view.
  const record = model.record;
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-as-page">
          <DefTitleBar title="退款详情" bgColor={0xffffffff} />
          {record !== null ? (
            <RefundItem key={objectKey(record)} record={record} host={host} />
          ) : model.failed ? (
            <RetryErrorView onRetry={() => void model.loadData()} />
          ) : null}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default RefundOrderPage;
