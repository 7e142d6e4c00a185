import type { CouriersData, OrderDeliveryCodeInfo } from '@/bean/orderBean';
import { OrderDeliveryCodeDialog } from '../OrderDeliveryCodeDialog';
import type { OrderFlowViews } from './orderFlows';

/** The sheets and dialogs the order flows open. */
export const orderFlowViews: OrderFlowViews = {
  // the pay-type sheet is not in the app yet: without it nothing is committed, so nothing is reported paid
  showPaySheet: () => Promise.resolve(false),
  showEvaluateSheet: async (couriers: CouriersData) => {
    const { showEvaluateDialog } = await import('./OrderEvaluateDialogBody');
    return showEvaluateDialog(couriers);
  },
  showDeliveryCode: (info: OrderDeliveryCodeInfo) => new OrderDeliveryCodeDialog(info).showDialog(),
};
