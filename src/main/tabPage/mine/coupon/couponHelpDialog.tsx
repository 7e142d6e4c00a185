import { showDialog, useCloseRoute } from '@/routes/navigator';
import { CouponRules } from './view/couponTexts';
import './view/coupon.css';

/** The coupon rules over the current screen; the title and "知道了" stay while the text scrolls. */
export function CouponHelpDialog() {
  const close = useCloseRoute();
  return (
    <div className="kv-coupon-dialog" role="dialog">
      <div className="kv-coupon-dialog__title">优惠券规则</div>
      <div className="kv-coupon-dialog__body">
        <CouponRules />
      </div>
      <div className="kv-coupon-dialog__line" />
      <button type="button" className="kv-coupon-dialog__ok" onClick={() => close()}>
        知道了
      </button>
    </div>
  );
}

/** The coupon rules dialog, closed by "知道了" or a tap outside it. */
export const couponHelpDialog = {
  async showCouponHelpDialog(): Promise<void> {
    await showDialog(() => <CouponHelpDialog />, { barrierDismissible: true });
  },
};
