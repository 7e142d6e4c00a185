/*
 * Draws the checkout chooser: the route's goods and codes go into one view model, whose lists fill
 * two tabs. Rows keep no state of their own; ticks, folds and coupon details are read from the
 * model, and taps go back to it. A tap on a usable row makes the model ask the server again, so
 * the tick moves with the reply and not with the tap. Confirming closes the route with the model's
 * ticked coupons.
 */
import { useState } from 'react';
import type { CouponDto } from '@/bean/couponBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { DashLine } from '@/main/common/empryView/DashLine';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { usableValidity, validityRange } from '../vm/couponRules';
import { ChooseCouponListViewModel } from '../vm/ChooseCouponListViewModel';
import { CouponCard, CouponEmpty, CouponTabs } from './CouponCard';

/** 0 a usable row, 1 an unusable one, 2 one that cannot stack with the ticked coupons. */
type ListType = 0 | 1 | 2;

/**
 * Type 0 has no fixed icon because ListItem picks it from the coupon's tick; null for type 1
 * leaves the right edge empty.
 */
const TICKS: Record<ListType, string | null> = {
  0: null,
  1: null,
  2: 'images/icon/check_disabled.png',
};

/**
 * Usable rows show the days left or the end date, the other two types the plain range. Where the
 * dates yield no text, the line is left out.
 */
function ValidityLine({ coupon, listType }: { coupon: CouponDto; listType: ListType }) {
  if (listType === 0) {
    const validity = usableValidity(coupon.expireDate);
    if (validity === null) return null;
    return (
      <div
        className={`kv-coupon__line${validity.soon ? ' kv-coupon__line--red' : ''}`}
        data-testid="validity"
      >
        {validity.text}
      </div>
    );
  }
  const range = validityRange(coupon.effectiveDate, coupon.expireDate);
  return range === null ? null : <div className="kv-coupon__line">{range}</div>;
}

function ListItem({
  coupon,
  listType,
  model,
}: {
  coupon: CouponDto;
  listType: ListType;
  model: ChooseCouponListViewModel;
}) {
  // Details come from a second request after the settlement, so until then, or for a coupon
  // without a code, the card draws without condition and rule lines.
  const info = coupon.couponCode != null ? model.couponDetailMap.get(coupon.couponCode) : undefined;
  const tick =
    listType === 0
      ? coupon.isUserSelect === true
        ? 'images/icon/check_select.png'
        : 'images/icon/check_normal.png'
      : TICKS[listType];
  // Must be undefined, not null, for usable rows: CouponCard opens its box for any other footer.
  // That keeps the reason visible on a folded row; the dashed line is added once rule lines stand
  // above it.
  const footer =
    listType === 0 ? undefined : (
      <>
        {model.expandedSet.has(coupon) && <DashLine />}
        <div className="kv-coupon__reason">
          <img src="images/icon/icon_tip_warning.png" width={12} height={12} alt="" />
          {coupon.unusableReasonDesc || '此券与已选券不可同时使用'}
        </div>
      </>
    );
  return (
    <CouponCard
      testId={listType === 0 ? 'usable-row' : listType === 2 ? 'unstackable-row' : 'unusable-row'}
      parValue={coupon.parValue}
      condition={info?.conditionTextList?.[0]}
      name={coupon.couponName ?? ''}
      lines={
        <>
          {listType === 0 && <div className="kv-coupon__line">已满足使用条件</div>}
          <ValidityLine coupon={coupon} listType={listType} />
        </>
      }
      expanded={model.expandedSet.has(coupon)}
      onToggle={() => model.toggleExpanded(coupon)}
      right={
        tick !== null && (
          <img
            src={tick}
            width={20}
            height={20}
            alt={coupon.isUserSelect === true && listType === 0 ? '已选' : ''}
            data-testid="tick"
            data-ticked={listType === 0 && coupon.isUserSelect === true}
          />
        )
      }
      detailLines={info?.detailTextList ?? []}
      footer={footer}
      dimmed={listType === 1}
      onTap={listType === 0 ? () => model.checkOrUncheckCoupon(coupon) : undefined}
    />
  );
}

/** One tab of the chooser. */
export function ChooseCouponListView({
  tabIndex,
  model,
}: {
  tabIndex: 0 | 1;
  model: ChooseCouponListViewModel;
}) {
  // Called before the tab branches, since React needs the same hooks in the same order on each
  // render while tabIndex changes.
  const close = useCloseRoute();
  if (tabIndex === 1) {
    const list = model.unusableList ?? [];
    if (list.length === 0) return <CouponEmpty text="暂无优惠券" />;
    return (
      <div className="kv-coupon-page__body">
        {list.map((c, i) => (
          <ListItem key={`${c.couponCode ?? ''}-${i}`} coupon={c} listType={1} model={model} />
        ))}
      </div>
    );
  }
  // A null list, as before the first reply, counts as empty; the confirm bar is drawn only when
  // there is a usable row.
  const usable = model.usableList ?? [];
  if (usable.length === 0) return <CouponEmpty text="暂无可用优惠券" />;
  const unstackable = model.unstackableList ?? [];
  // The index in the row keys keeps coupons apart when a code is missing or repeated.
  return (
    <>
      <div className="kv-coupon-page__body">
        {usable.map((c, i) => (
          <ListItem key={`${c.couponCode ?? ''}-${i}`} coupon={c} listType={0} model={model} />
        ))}
        {unstackable.length > 0 && (
          <>
            <div className="kv-coupon-choose__heading">以下优惠券不可和已勾选的叠加使用</div>
            {unstackable.map((c, i) => (
              <ListItem key={`${c.couponCode ?? ''}-${i}`} coupon={c} listType={2} model={model} />
            ))}
          </>
        )}
      </div>
      <div className="kv-coupon-choose__bar">
        <button type="button" className="kv-coupon-choose__confirm" onClick={() => close(model.chosen)}>
          确定
        </button>
      </div>
    </>
  );
}

/** The checkout coupon chooser: back returns nothing, "确定" the ticked usable coupons. */
export function ChooseCouponListPage() {
  const { goods, couponCodes } = useArgs(RouteMapSetting.instance.chooseCouponListPage);
  const model = useScreenModel(
    () => new ChooseCouponListViewModel(goods, couponCodes),
    (m) => m.start(),
  );
  // The tab is local state, so switching tabs sends no request and leaves the model's ticks and
  // folds alone.
  const [tab, setTab] = useState<0 | 1>(0);
  return (
    <LifecycleScope statusBarColor="dark">
      <AppScaffold>
        <div className="kv-coupon-page">
          <TitleBar title="选择优惠券" />
          <CouponTabs
            titles={[model.usableTitle, model.unusableTitle]}
            index={tab}
            onSelect={(i) => setTab(i === 1 ? 1 : 0)}
          />
          <ChooseCouponListView tabIndex={tab} model={model} />
        </div>
      </AppScaffold>
    </LifecycleScope>
  );
}

export default ChooseCouponListPage;
