/*
 * Shows the coupon rules as a left-aligned alert with one confirm button; callers get no result
 * from it.
 */
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';

/** The coupon rules. */
export const couponHelpDialog = {
  async showCouponHelpDialog(): Promise<void> {
    await KVAlertDialog.show({
      title: '优惠券规则',
      content: '为什么不能使用优惠券？\n订单商品不满足优惠券的使用门槛、适用范围或有效期时，优惠券不可使用。',
      confirmButtonText: '知道了',
      showCancelButton: false,
      textAlign: 'left',
    });
  },
};
