/*
 * Binds the order card's actions to the real dialogs, bottom sheets and routed pages, so a view
 * model asks the user something through one interface and awaits the answer. It keeps no state.
 * Members pass on what the opened dialog or page returns, except the two OMUtils dialogs, which
 * answer through callbacks and are turned into promises here.
 */
import type { RefundReasonInfo } from '@/bean/onlineMarketAfterSalesBean';
import { RouteMapSetting } from '@/routes/routeMap';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { AddTipDialog } from '../delivery/AddTipDialog';
import { CallRiderDialog } from '../delivery/CallRiderDialog';
import { MarketOrderStatusDialog } from '../delivery/MarketOrderStatusDialog';
import type { OrderCardUi } from '../viewModel/OnlineMarketOrderItemViewModel';

/**
 * Read at each call, so importing this module does not touch the route map.
 */
const routes = () => RouteMapSetting.instance;
const sheet = { backgroundColor: 0x00000000, isScrollControlled: true } as const;

/** The dialogs, sheets and pages of the card's actions (and of the write-off page's return check). */
export const orderCardUi: OrderCardUi = {
  alert: (options) => KVAlertDialog.show(options),
  openRefundDetail: (args) => routes().refundOrderPage.open(args),
  openReturnGood: (args) => routes().returnGoodPage.open(args),
  openPartialRefund: (args) => routes().onlineMarketRefundPage.open(args),
  // The first callback settles the promise as true and the second as false.
  contactGuest: (phone) =>
    new Promise<boolean>((resolve) =>
      OMUtils.showContactGuestDialog(
        phone,
        () => resolve(true),
        () => resolve(false),
      ),
    ),
  // A chosen reason resolves the promise as it is; undefined tells the caller that none was
  // chosen.
  chooseReason: (orderNo, orderStatus) =>
    new Promise<RefundReasonInfo | undefined>((resolve) => {
      void OMUtils.showChooseReasonDialog(orderNo, orderStatus, resolve, () => resolve(undefined));
    }),
  callRider: (perfNo, readOrder) =>
    showBottomDialog(<CallRiderDialog perfNo={perfNo} readOrder={readOrder} />, sheet),
  addTip: (perfNo, paidTip, title, readOrder) =>
    showBottomDialog(
      <AddTipDialog perfNo={perfNo} paidTip={paidTip} title={title} readOrder={readOrder} />,
      sheet,
    ),
  deliveryStatus: (perfNo) => showBottomDialog(<MarketOrderStatusDialog perfNo={perfNo} />, sheet),
};
