/*
 * Shows one online order for pick-up at the shop, with a button that confirms the handover or, for
 * a rental, the return. The route's arguments go into a screen model, and the page draws the order
 * which that model currently holds. From there the order flows down into the card, its goods lines
 * and its totals, which only format it and keep no state. A rental order swaps prices and
 * discounts for deposit and cleaning fees throughout, so the `rental` flag is worked out once in
 * the card and passed on. Confirming goes back to the model, whose busy action locks the button.
 */
import type { OnlineFindOriginalOrderBean } from '@/bean/onlineFindOriginalOrderBean';
import { doubleToText } from '@/bean/base/jsonValue';
import type { GoodsItemModel, TenancyFeeResModel } from '@/bean/onlineMarketBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { useBusy } from '@/utils/guards/useBusy';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { CouponInfoDialog } from './view/CouponInfoDialog';
import { RentalBlock } from './view/OnlineMarketOrderItem';
import { FeeLine, withQuestion } from './view/orderCardBlocks';
import { ActivityTag, OMDividerLine, RefundInfoBox } from './view/orderCardSections';
import {
  type CollateUi,
  OnlineCollateDetailsViewModel,
  tenancyFeeTotal,
} from './viewModel/OnlineCollateDetailsViewModel';
import { RENTAL_ORDER_TYPE, sourceName, timeText } from './viewModel/orderCardRules';
import './view/onlineMarket.css';
import './view/collate.css';

/**
 * A missing amount becomes empty text, so its row shows the bare currency sign and not a zero that
 * nobody sent.
 */
const num = (n: number | null) => (n === null ? '' : doubleToText(n));
/**
 * These fees arrive as text and are compared as text: null, empty and exactly "0" hide the row.
 */
const shown = (t: string | null) => t !== null && t !== '' && t !== '0';

/**
 * The two known cost types get fixed labels and the others use the name sent with the fee.
 * `Number` lets 11 and "11" both match; a null type becomes 0 and falls through to the name.
 */
function feeLabel(fee: TenancyFeeResModel): string {
  const type = Number(fee.costType);
  return type === 11 ? '押金' : type === 12 ? '清洗费' : (fee.costName ?? '');
}

/**
 * A normal line shows its market price. A rental line shows the fees instead, and `fees` is the
 * order's whole list, not a selection for this line. Of each fee only the first detail's price is
 * read, and a fee without details shows 0.00.
 */
function GoodsLine({
  line,
  fees,
  rental,
}: {
  line: GoodsItemModel;
  fees: TenancyFeeResModel[];
  rental: boolean;
}) {
  // The count can arrive as a decimal number; truncating shows whole pieces, and a null count
  // leaves a bare "x".
  const count = line.num === null ? null : Math.trunc(line.num);
  return (
    <div className="kv-co-good">
      <div className="kv-co-good__title">
        <ActivityTag tag={line.activityTag} />
        <b>{line.itemTitle ?? ''}</b>
      </div>
      <div className="kv-co-good__row">
        <span className={line.num !== null && line.num > 1 ? 'kv-co-count kv-co-count--many' : 'kv-co-count'}>
          x{count ?? ''}
        </span>
        {!rental && <span>¥{num(line.marketPrice)}</span>}
      </div>
      {rental && (
        <div className="kv-co-fees">
          {fees.map((fee, i) => (
            <span key={i}>
              {feeLabel(fee)} ￥{(fee.detailList?.[0]?.costPrice ?? null)?.toFixed(2) ?? '0.00'}
            </span>
          ))}
        </div>
      )}
      {Number(line.itemType) === 2 && <div className="kv-co-meal">单套餐包含：{line.extra ?? ''}</div>}
    </div>
  );
}

/**
 * The rows are shown as the order carries them: no discount is subtracted here, and the amount due
 * is `realPayPrice` itself. Only the two rental totals are worked out, by `tenancyFeeTotal` for
 * cost types 11 and 12. Changing or hiding a row therefore never alters the sum below it.
 */
function Totals({ order, rental }: { order: OnlineFindOriginalOrderBean; rental: boolean }) {
  // With no activities the discount row loses both its question mark and its tap, since the detail
  // dialog would have nothing to list.
  const activities = order.activityDetailList ?? [];
  return (
    <div className="kv-co-totals">
      {order.remark ? (
        <div className="kv-co-remark">
          <span className="kv-co-remark__tag">备注</span>
          <span className="kv-om-red">{order.remark}</span>
        </div>
      ) : null}
      {!rental && (
        <>
          <FeeLine label="商品金额" amount={'¥' + num(order.totalGoodsPrice)} total />
          <FeeLine label="包装费" amount={'¥' + (order.packageFee ?? '')} total />
          {(order.dynamicDiscountList ?? []).map((d, i) => (
            <FeeLine key={i} label={d.activityTitle ?? ''} amount={'-￥' + (d.discountFee ?? 0).toFixed(2)} />
          ))}
          {shown(order.activityFee) && (
            <FeeLine
              label={activities.length > 0 ? withQuestion('活动优惠') : '活动优惠'}
              amount={'-¥' + order.activityFee}
              onTap={activities.length > 0 ? () => OMUtils.showDiscountDetailDialog(activities) : undefined}
            />
          )}
          {shown(order.couponFee) && (
            <FeeLine
              label={withQuestion('优惠券')}
              amount={'-￥' + order.couponFee}
              onTap={() => CouponInfoDialog.showCouponInfoDialog(order.couponList ?? [])}
            />
          )}
          {(order.productCardFee ?? 0) > 0 && (
            <FeeLine label="商品卡" amount={'-¥' + num(order.productCardFee)} bold />
          )}
        </>
      )}
      {rental && (
        <>
          <FeeLine label="押金总计" amount={'￥' + tenancyFeeTotal(order, 11)} total />
          <FeeLine label="清洗费用总计" amount={'￥' + tenancyFeeTotal(order, 12)} total />
        </>
      )}
      <FeeLine label="合计应付" amount={'¥' + num(order.realPayPrice)} total />
      <FeeLine label="支付方式" amount={order.payModeName ?? ''} total />
    </div>
  );
}

/**
 * The header, status line and goods are common to both kinds of order; a rental adds its own block
 * above the goods. The refund box appears only when the order carries after-sales details.
 */
function OrderCard({ order }: { order: OnlineFindOriginalOrderBean }) {
  // Codes are converted before the strict comparisons, so "3" and 3 count as the same status.
  const rental = Number(order.orderType) === RENTAL_ORDER_TYPE;
  const status = Number(order.orderStatus);
  // The header puts its own "#" before this text, so the first one in the number is taken out:
  // "#12" becomes "12" and shows as "#12" again. A rental shows a fixed word in place of its
  // number, and an order without a number leaves the tag empty.
  const seq = order.daySeq ? (rental ? '租用' : order.daySeq.replace('#', '')) : null;
  return (
    <div className="kv-co-card">
      <div className="kv-co-header">
        <span className="kv-co-tag">{seq !== null && <>#{seq}</>}</span>
        <span className="kv-co-tag-time">预计{timeText('MM-dd HH:mm', order.orderCreateTime)}自提</span>
        <span className="kv-om-grow" />
        <span>{sourceName(order.sourceType)}</span>
      </div>
      <div className="kv-co-line">订单编号：{order.orderNoThird ?? ''}</div>
      <OMDividerLine />
      <div className="kv-co-line">
        {order.orderCreateTime ?? ''}
        {'  '}
        <span className={status === 3 || status === 13 ? 'kv-co-green' : 'kv-co-dark'}>
          {order.orderStatusName ?? ''}
        </span>
      </div>
      {rental && (
        <>
          <OMDividerLine />
          <RentalBlock item={order} variant="writeOff" />
        </>
      )}
      <div className="kv-co-thin" />
      {(order.goodsItemModels ?? []).map((line, i) => (
        <GoodsLine key={i} line={line} fees={order.tenancyFeeResModelList ?? []} rental={rental} />
      ))}
      <div className="kv-co-thin" />
      <Totals order={order} rental={rental} />
      {order.afterSalesDetail !== null && (
        <RefundInfoBox
          refundPart={order.afterSalesDetail}
          margin={{ marginTop: 5 }}
          isExpand
          isRental={rental}
        />
      )}
    </div>
  );
}

/** The page of route "onlineCollateDetailsPage": one online order to hand over or take back. */
export function OnlineCollateDetailsPage() {
  const { model: order, writeOff } = useArgs(RouteMapSetting.instance.onlineCollateDetailsPage);
  const close = useCloseRoute();
  const model = useListen(
    useScreenModel(() => {
      // The model reaches dialogs, other routes and closing only through these functions, so it
      // needs no component or navigator of its own.
      const ui: CollateUi = {
        alert: (options) => KVAlertDialog.show(options),
        openRefundDetail: (args) => RouteMapSetting.instance.refundOrderPage.open(args),
        openReturnGood: (args) => RouteMapSetting.instance.returnGoodPage.open(args),
        close: () => close(),
      };
      return new OnlineCollateDetailsViewModel(order, writeOff, ui);
    }),
  );
  // Disables the button while a confirmation runs, so a second tap cannot start another.
  const busy = useBusy(model.busy);
  // Read from the model and not from the route's arguments, so the page follows a change of the
  // order there; null brings up the empty view.
  const shownOrder = model.model;
  // Without an order this is NaN, which equals neither 3 nor 13. Status 3 offers the write-off and
  // 13 the return; other states get no button.
  const status = Number(shownOrder?.orderStatus);
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-co-page">
          <TitleBar title="订单详情" />
          {shownOrder === null ? (
            <EmptyView
              text="暂无数据"
              imagePath="images/icon/empty_goods.png"
              top={120}
              bgColor={0x00000000}
            />
          ) : (
            <>
              <div className="kv-co-scroll">
                <OrderCard order={shownOrder} />
              </div>
              {(status === 3 || status === 13) && (
                <button
                  type="button"
                  className="kv-co-confirm"
                  disabled={busy}
                  onClick={() => void model.confirm()}
                >
                  {status === 13 ? '确认归还' : '确认核销'}
                </button>
              )}
            </>
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OnlineCollateDetailsPage;
