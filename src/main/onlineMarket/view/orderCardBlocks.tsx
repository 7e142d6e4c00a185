import type { ReactNode } from 'react';
import type { FindOrderListItem, GoodsItemModel } from '@/bean/onlineMarketBean';
import { OMUtils } from '@/utils/onlineMarketUtils';
import type { OnlineMarketOrderItemViewModel } from '../viewModel/OnlineMarketOrderItemViewModel';
import {
  doubleText,
  goodsLinePrice,
  isRental,
  money2,
  otherDiscount,
  rentalFeeLine,
  tenancyFeeTotal,
  tipWholePart,
} from '../viewModel/orderCardRules';
import { CouponInfoDialog } from './CouponInfoDialog';
import {
  ActivityTag,
  CallButton,
  GoodItemNumberWidget,
  type CardVariant,
  OMDividerLine,
  RefundInfoBox,
} from './orderCardSections';

/**
 * The delivery state, the tip paid and the rider of an order. The Kelvo card's (on its 待配送 tab
 * only) has no rental case, no rider status and a status row that opens nothing.
 */
export function DeliveryPart({
  model,
  variant = 'market',
}: {
  model: OnlineMarketOrderItemViewModel;
  variant?: CardVariant;
}) {
  const { item } = model;
  // the Kelvo tabs are no market tabs: none of the market's tab cases applies
  const tabIndex = variant === 'kv' ? -2 : model.tabIndex;
  const failed = item.deliveryStatusStr === '99';
  const opens = tabIndex === 0 || tabIndex === 1;
  const tip = tipWholePart(item.totalTip);
  return (
    <div className="kv-om-delivery">
      <div
        className="kv-om-delivery__status"
        data-testid="delivery-status"
        role={opens ? 'button' : undefined}
        onClick={opens ? () => model.showDeliveryStatus() : undefined}
      >
        <img
          src={failed ? 'images/store/icon_red_poistion.png' : 'images/store/icon_green_poistion.png'}
          width={16}
          height={16}
          alt=""
        />
        <span className={failed ? 'kv-om-red kv-om-grow' : 'kv-om-dark kv-om-grow'}>
          {tabIndex === 3 ? '租用中' : (item.distributionStatusName ?? '')}
        </span>
        <span className="kv-om-grey">
          {tabIndex === 3 ? item.writeOffTime : (item.distributionDate ?? '')}
        </span>
        {opens && <img src="images/store/return_righ.png" width={12} height={12} alt="" />}
      </div>
      {tip.gt(0) && (
        <div className="kv-om-delivery__tip">
          已加小费：<span className="kv-om-red">￥{tip.toFixed()}</span>
        </div>
      )}
      {tabIndex !== 2 && tabIndex !== 3 && (
        <div className="kv-om-delivery__rider">
          <b>{item.riderName ?? ''}</b>
          <span className="kv-om-rider-tag">骑手</span>
          <CallButton phone={item.riderPhone} label="拨打骑手电话" />
          {variant === 'market' && (
            <span className="kv-om-grow kv-om-right kv-om-dark">{item.riderStatusDesc ?? ''}</span>
          )}
        </div>
      )}
    </div>
  );
}

export function FeeLine({
  label,
  amount,
  onTap,
  total,
  grey,
  bold,
}: {
  label: ReactNode;
  amount: string;
  onTap?: () => void;
  total?: boolean;
  /** A plain amount in grey (the Kelvo card's goods, packaging and total). */
  grey?: boolean;
  /** A red amount in bold (the write-off page's product card). */
  bold?: boolean;
}) {
  const kind = total ? 'kv-om-total' : grey ? 'kv-om-fee kv-om-grey' : 'kv-om-fee';
  const shown = <span className={bold ? `${kind} kv-om-bold` : kind}>{amount}</span>;
  // a plain text label is the row's own text (its colour the row's): one element less a row; an empty
  // one keeps its span, which holds the amount at the row's end
  const plain = !onTap && typeof label === 'string' && label !== '';
  return !plain ? (
    <div className="kv-om-line" data-testid="card-line">
      <span className="kv-om-grey" role={onTap ? 'button' : undefined} onClick={onTap}>
        {label}
      </span>
      {shown}
    </div>
  ) : (
    <div className="kv-om-line kv-om-grey" data-testid="card-line">
      {label}
      {shown}
    </div>
  );
}

export const withQuestion = (label: string) => (
  <>
    {label}
    <span className="kv-om-question kv-om-question--inline">?</span>
  </>
);

/** A goods line's tag, title, quantity and, when given, its price. */
export function GoodTitleRow({
  line,
  price,
  variant = 'market',
}: {
  line: GoodsItemModel;
  price: string | null;
  variant?: CardVariant;
}) {
  return (
    <div className="kv-om-good__row">
      <span className="kv-om-good__title">
        {variant === 'market' && <ActivityTag tag={line.activityTag} />}
        {line.itemTitle ?? ''}
        {variant === 'kv' && <ActivityTag tag={line.activityTag} variant="kv" />}
      </span>
      <GoodItemNumberWidget number={line.num} />
      {price !== null && <span className="kv-om-good__price">￥{price}</span>}
    </div>
  );
}

function GoodLine({
  item,
  line,
  tabIndex,
  variant,
}: {
  item: FindOrderListItem;
  line: GoodsItemModel;
  tabIndex: number;
  variant: CardVariant;
}) {
  if (variant === 'market' && isRental(item)) {
    return (
      <div className="kv-om-good">
        <div className="kv-om-good__row">
          <b className="kv-om-good__title">{line.itemTitle ?? ''}</b>
          <GoodItemNumberWidget number={line.num} />
        </div>
        <div className="kv-om-fees kv-om-fees--grey">
          {(item.tenancyFeeResModelList ?? []).map(rentalFeeLine).map((fee, i) => (
            <span key={i} className="kv-om-fees__entry">
              <span className="kv-om-grey">{fee.name}</span>
              <span>￥{fee.amount}</span>
            </span>
          ))}
        </div>
      </div>
    );
  }
  return (
    <div className="kv-om-good">
      <GoodTitleRow line={line} price={goodsLinePrice(line, tabIndex)} variant={variant} />
      {Number(line.itemType) === 2 && line.whetherPartRefund === null && (
        <div className="kv-om-good__combo">
          单套餐包含：<span className="kv-om-grey">{line.extra ?? ''}</span>
        </div>
      )}
    </div>
  );
}

type DiscountFields = Pick<
  FindOrderListItem,
  | 'activityFee'
  | 'activityDetailList'
  | 'couponFee'
  | 'couponList'
  | 'discountFreightFee'
  | 'discountFreightFeeList'
>;

/**
 * The activity, coupon and delivery-fee discounts, each label opening its detail dialog. The market
 * card drops the activity and delivery-fee rows of a rental order; the history card keeps them.
 */
export function DiscountDetailLines({ item, rental = false }: { item: DiscountFields; rental?: boolean }) {
  const activities = item.activityDetailList ?? [];
  return (
    <>
      {(item.activityFee ?? 0) > 0 && !rental && (
        <FeeLine
          label={activities.length ? withQuestion('活动优惠') : '活动优惠'}
          amount={'-￥' + money2(item.activityFee)}
          onTap={activities.length ? () => OMUtils.showDiscountDetailDialog(activities) : undefined}
        />
      )}
      {(item.couponFee ?? 0) > 0 && (
        <FeeLine
          label={withQuestion('优惠券')}
          amount={'-￥' + money2(item.couponFee)}
          onTap={() => CouponInfoDialog.showCouponInfoDialog(item.couponList)}
        />
      )}
      {item.discountFreightFee !== null && item.discountFreightFee.gt(0) && !rental && (
        <FeeLine
          label={withQuestion('配送费优惠')}
          amount={'-￥' + money2(item.discountFreightFee)}
          onTap={() => OMUtils.showDiscountFreightFeeDialog(item.discountFreightFeeList ?? [])}
        />
      )}
    </>
  );
}

/** The market card's fee rows: rental totals or delivery, each discount, the total. */
function MarketFeeLines({ item }: { item: FindOrderListItem }) {
  const rental = isRental(item);
  const other = otherDiscount(item);
  return (
    <>
      {rental && (
        <>
          <FeeLine label="押金总计" amount={'￥' + money2(tenancyFeeTotal(item, 11))} total />
          <FeeLine label="清洗费用总计" amount={'￥' + money2(tenancyFeeTotal(item, 12))} total />
        </>
      )}
      {Number(item.type) !== 2 && !rental && (
        <FeeLine label="配送费" amount={'￥' + money2(item.freightFee)} />
      )}
      {(item.dynamicDiscountList ?? []).map((d, i) => (
        <FeeLine key={i} label={d.activityTitle ?? ''} amount={'-￥' + money2(d.discountFee)} />
      ))}
      <DiscountDetailLines item={item} rental={rental} />
      {(item.productCardFee ?? 0) > 0 && (
        <FeeLine label="商品卡" amount={'-￥' + money2(item.productCardFee)} />
      )}
      {other.gt(0) && <FeeLine label="其他优惠" amount={'-￥' + money2(other)} />}
      <FeeLine label="合计" amount={'￥' + money2(item.realPayPrice)} total />
    </>
  );
}

/** The Kelvo card's fee rows: goods, packaging and delivery, its three discounts, the total. */
function KvFeeLines({ item }: { item: FindOrderListItem }) {
  return (
    <>
      <FeeLine label="商品金额" amount={'￥' + money2(item.totalGoodsPrice)} grey />
      <FeeLine label="包装费" amount={'￥' + money2(item.packageFee)} grey />
      {Number(item.type) !== 2 && <FeeLine label="配送费" amount={'￥' + money2(item.freightFee)} />}
      {(item.activityFee ?? 0) > 0 && <FeeLine label="活动优惠" amount={'-￥' + money2(item.activityFee)} />}
      {(item.couponFee ?? 0) > 0 && (
        <FeeLine
          label={withQuestion('优惠券')}
          amount={'-￥' + money2(item.couponFee)}
          onTap={() => CouponInfoDialog.showCouponInfoDialog(item.couponList)}
        />
      )}
      {(item.productCardFee ?? 0) > 0 && (
        <FeeLine label="商品卡" amount={'-￥' + money2(item.productCardFee)} />
      )}
      <FeeLine label="合计" amount={'￥' + money2(item.realPayPrice)} grey />
    </>
  );
}

/**
 * The goods, the fees and discounts, the amount paid and the refund box. Collapsed, no goods line is
 * built. The Kelvo card's version shows its remark in red, puts a line's activity tag after its title
 * and has fee rows of its own.
 */
export function GoodInfoPart({
  model,
  isExpand,
  onToggle,
  variant = 'market',
}: {
  model: OnlineMarketOrderItemViewModel;
  isExpand: boolean;
  onToggle: () => void;
  variant?: CardVariant;
}) {
  const { item, tabIndex } = model;
  const kv = variant === 'kv';
  const rental = isRental(item);
  const count = Math.trunc(item.goodsTotalNum ?? 0);
  // the double's own text: 2 kg reads 2.0
  const weight = doubleText(item.goodsTotalWeight);
  return (
    <div className="kv-om-goods">
      <div className="kv-om-goods__head">
        <b>商品</b>
        <span className="kv-om-grey kv-om-grow">
          {rental ? `共计${count}件商品` : `共计${count}件商品，重量${weight}kg`}
        </span>
        <button type="button" className="kv-om-toggle" onClick={onToggle}>
          {isExpand ? '收起' : '展开'}
        </button>
      </div>
      {item.remark ? (
        // the Kelvo card's is a plain row: no box
        <div className={kv ? 'kv-om-goods__remark kv-om-goods__remark--plain' : 'kv-om-goods__remark'}>
          <span className="kv-om-remark-tag">备注</span>
          <span className={kv ? 'kv-om-red' : 'kv-om-grey'}>{item.remark}</span>
        </div>
      ) : null}
      {isExpand && (
        <>
          {kv ? <div className="kv-om-band" /> : <OMDividerLine />}
          {(item.goodsItemModels ?? []).map((line, i) => (
            <GoodLine key={i} item={item} line={line} tabIndex={tabIndex} variant={variant} />
          ))}
          <OMDividerLine />
          {kv ? <KvFeeLines item={item} /> : <MarketFeeLines item={item} />}
        </>
      )}
      {item.afterSalesDetail !== null && (
        <RefundInfoBox
          refundPart={item.afterSalesDetail}
          isExpand={isExpand}
          // the Kelvo card knows no rentals
          isRental={rental && !kv}
          variant={variant}
        />
      )}
    </div>
  );
}
