import type { CouriersData, OrderDeliveryCodeInfo, OrderListItemBean } from '@/bean/orderBean';
import { OrderDeliveryCodeDialog } from '../OrderDeliveryCodeDialog';
import { intOf } from '../viewModel/orderRequests';
import type { OrderFlowViews } from './orderFlows';

/** The pay-type sheet of an order waiting for payment; true when it closed after the payment was committed. */
export async function showOrderPaySheet(order: OrderListItemBean): Promise<boolean> {
  const { payNewType } = await import('@/main/tabPage/shopcar/view/payNewType');
  const orderNo = Number(order.status) === 10 ? order.masterOrderNo : order.orderNo;
  const closed = await payNewType.showBottomPayType(
    false,
    false,
    () => undefined,
    orderNo ?? '',
    order.payAmount ?? '',
    intOf(order.payOrderId) ?? 0,
    order.payNo ?? '',
    '1',
    { companyId: order.companyId ?? 0 },
  );
  return closed === true;
}

/** The sheets and dialogs the order flows open. */
export const orderFlowViews: OrderFlowViews = {
  showPaySheet: showOrderPaySheet,
  showEvaluateSheet: async (couriers: CouriersData) => {
    const { showEvaluateDialog } = await import('./OrderEvaluateDialogBody');
    return showEvaluateDialog(couriers);
  },
  showDeliveryCode: (info: OrderDeliveryCodeInfo) => new OrderDeliveryCodeDialog(info).showDialog(),
};
