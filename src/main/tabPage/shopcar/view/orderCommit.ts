import type { OrderConfirmOrderDataBean } from '@/bean/orderConfirmBean';
import { Toast } from '@/utils/toast/Toast';
import type { OrderConfirmViewModel } from '../viewmodel/OrderConfirmViewModel';

/** What the confirmation screen keeps for committing and paying. */
export class OrderConfirmScreenState {
  /** The key last reported by the pay-type list: "" before any report, "-1" for none chosen. */
  payType = '';
  /** The committed order, once the commit succeeded. */
  orderData: OrderConfirmOrderDataBean | null = null;

  /** Kept without a redraw: the list reports after each of its drawings. */
  reportPayType(key: string): void {
    this.payType = key;
  }
}

/**
 * The submit button. The pay-type checks come first; committing and paying come with the commit
 * screens, so until then nothing is sent.
 */
export async function _submitOrder(
  screen: OrderConfirmScreenState,
  _model: OrderConfirmViewModel,
  _validAmount: boolean,
): Promise<void> {
  if (screen.payType === '') {
    Toast.showToast('请先绑定银行卡后再下单');
    return;
  }
  if (screen.payType === '-1') {
    Toast.showToast('请选择一种支付方式');
    return;
  }
  await Promise.resolve();
}
