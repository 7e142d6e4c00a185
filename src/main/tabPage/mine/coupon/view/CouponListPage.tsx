/*
 * Lists the user's coupons in three tabs, each with its own view model asking for one status. A
 * tab is mounted the first time it is selected and afterwards only hidden, so its loaded coupons
 * and unfolded rows are still there when the user comes back. Rows read their fold state and
 * status from their tab's model.
 */
import { useState } from 'react';
import type { CouponInfoBean } from '@/bean/couponBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { HomePage } from '@/main/tabPage/HomePage';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { validityRange } from '../vm/couponRules';
import { CouponListViewModel } from '../vm/CouponListViewModel';
import { CouponCard, CouponEmpty, CouponTabs } from './CouponCard';

/**
 * Pairs each label with the status sent to the server. Position and status differ: the second tab
 * is status 3, the third status 2.
 */
const TABS: ReadonlyArray<[string, number]> = [
  ['可使用', 0],
  ['已使用', 3],
  ['已过期', 2],
];

/**
 * Statuses 3 and 2 get a stamp; any other value falls through to the button that calls
 * HomePage.toGoods.
 */
function StatusMark({ status }: { status: number }) {
  if (status === 3) return <img src="images/coupon_used.png" width={56} height={56} alt="已使用" />;
  if (status === 2) return <img src="images/coupon_expired.png" width={56} height={56} alt="已过期" />;
  return (
    <button type="button" className="kv-coupon__use" onClick={() => void HomePage.toGoods()}>
      去使用
    </button>
  );
}

function ListItem({ coupon, model }: { coupon: CouponInfoBean; model: CouponListViewModel }) {
  const validity = validityRange(coupon.effectiveDate, coupon.expireDate);
  // Stamp and dimming follow the status of the tab's model, not a field of the coupon, so they are
  // the same for all rows of a tab.
  return (
    <CouponCard
      parValue={coupon.parValue}
      condition={coupon.conditionTextList?.[0]}
      name={coupon.couponShowName ?? '1111'}
      lines={validity !== null && <div className="kv-coupon__line">{validity}</div>}
      expanded={model.expandedSet.has(coupon)}
      onToggle={() => model.toggle(coupon)}
      right={<StatusMark status={model.couponStatus} />}
      detailLines={coupon.detailTextList ?? []}
      dimmed={model.couponStatus === 3 || model.couponStatus === 2}
    />
  );
}

/** One tab's coupons, loaded once when the tab is first shown. */
export function CouponListView({ couponStatus }: { couponStatus: number }) {
  const model = useScreenModel(
    () => new CouponListViewModel(couponStatus),
    (m) => m.start(),
  );
  const coupons = model.coupons ?? [];
  if (coupons.length === 0)
    return <CouponEmpty text={couponStatus === 0 ? '暂无可用优惠券' : '暂无优惠券'} />;
  return (
    <>
      {coupons.map((coupon, i) => (
        <ListItem key={`${coupon.couponCode ?? ''}-${i}`} coupon={coupon} model={model} />
      ))}
    </>
  );
}

/** The user's coupons by status; "说明" explains them. */
export function CouponListPage() {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Indexes are added and never removed, in a fresh set because React state must not be mutated.
  // Selecting the third tab first turns {0} into {0, 2}, so the second tab still has no model and
  // sends nothing.
  const select = (i: number) => {
    setIndex(i);
    setShown((s) => new Set([...s, i]));
  };
  const help = (
    <button
      type="button"
      className="kv-coupon-help-link"
      style={{ background: 'none', border: 0 }}
      onClick={() => void RouteMapSetting.instance.couponHelpPage.open(undefined)}
    >
      说明
    </button>
  );
  return (
    <LifecycleScope statusBarColor="dark">
      <AppScaffold>
        <div className="kv-coupon-page">
          <TitleBar title="优惠券" right={help} />
          <CouponTabs titles={TABS.map(([title]) => title)} index={index} onSelect={select} />
          <div className="kv-coupon-page__body">
            {TABS.map(([, status], i) =>
              shown.has(i) ? (
                <div key={status} hidden={i !== index}>
                  <CouponListView couponStatus={status} />
                </div>
              ) : null,
            )}
          </div>
        </div>
      </AppScaffold>
    </LifecycleScope>
  );
}

export default CouponListPage;
