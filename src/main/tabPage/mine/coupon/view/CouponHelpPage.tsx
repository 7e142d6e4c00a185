/*
 * Shows one of two help texts as a titled page, the route argument deciding both the title and the
 * body in the card.
 */
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { CouponDescription, CouponRules } from './couponTexts';
import './coupon.css';

/** The coupon description, or with "type" 1 the rules of why a coupon cannot be used. */
export function CouponHelpPage() {
  const { type } = useArgs(RouteMapSetting.instance.couponHelpPage);
  // Strict comparison: a missing type, or the string "1", gives the description and its title.
  const rules = type === 1;
  return (
    <LifecycleScope statusBarColor="dark">
      <AppScaffold backgroundColor={0xfff5f6f8}>
        <DefTitleBar title={rules ? '优惠券规则' : '优惠券说明'} />
        <div className="kv-coupon-help">
          <div className="kv-coupon-help__card">{rules ? <CouponRules /> : <CouponDescription />}</div>
        </div>
      </AppScaffold>
    </LifecycleScope>
  );
}

export default CouponHelpPage;
