import { RouteMapSetting } from '@/routes/routeMap';
import type { AfterSalesUi } from './OnlineMarketAfterSalesItemViewModel';
import { showRefundReasonDialog } from './RefundReasonDialog';

/** The audit sheet and the original order, as the refund cards open them. */
export const afterSalesUi: AfterSalesUi = {
  audit: showRefundReasonDialog,
  openOriginOrder: (args) => RouteMapSetting.instance.originOrderPage.open(args),
};
