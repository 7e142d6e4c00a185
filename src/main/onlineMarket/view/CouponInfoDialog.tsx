/*
 * Shows an order's coupons in a modal card, one row per coupon with its amount and cost split,
 * then the total. Callers open it through the static function attached to the component, which
 * mounts it by `showDialog`; the ✕ button closes it through the route's own close function.
 * Amounts and share texts come from the order card rules, so nothing is calculated here.
 */
import type { StoreOrderCouponResModel } from '@/bean/onlineMarketBean';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { couponShareText, couponTotal, money2 } from '../viewModel/orderCardRules';
import './orderCard.css';

/** The coupons of one order: each amount and how its cost is shared, and the total. */
export function CouponInfoDialog({ coupons }: { coupons: readonly StoreOrderCouponResModel[] }) {
  const close = useCloseRoute();
  return (
    <div className="kv-om-coupon" role="dialog" aria-modal="true">
      <div className="kv-om-coupon__card">
        <b className="kv-om-coupon__title">优惠券详情</b>
        <div className="kv-om-coupon__line" />
        {coupons.map((coupon, i) => (
          <div key={i} className="kv-om-coupon__row">
            <span className="kv-om-red">
              {coupon.couponName ?? ''}：-￥{money2(coupon.orignMoney)}
            </span>
            <span className="kv-om-grey">{couponShareText(coupon)}</span>
          </div>
        ))}
        <div className="kv-om-coupon__row">
          总计:<span className="kv-om-red">-￥{money2(couponTotal(coupons))}</span>
        </div>
        <div className="kv-om-coupon__hint">ⓘ 温馨提示：因计算差异，最终补贴金额以实际补贴为准</div>
      </div>
      <button type="button" className="kv-om-coupon__close" aria-label="关闭" onClick={() => close()}>
        ✕
      </button>
    </div>
  );
}

// Null coupons become an empty list, so the dialog still opens, with the total row but no coupon
// rows. The result of `showDialog` is dropped, so callers cannot wait for the closing.
CouponInfoDialog.showCouponInfoDialog = (coupons: readonly StoreOrderCouponResModel[] | null): void => {
  void showDialog(() => <CouponInfoDialog coupons={coupons ?? []} />, { barrierDismissible: true });
};
