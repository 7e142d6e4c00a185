/*
 * Draws the cards of the history page: one for a sales or cancelled order, one for a refund. Both
 * are assembled from the same small pieces (head, customer, address, goods section, info rows) and
 * read everything from the record passed in. The goods section starts from the open flag the list
 * keeps and writes each tap back to it. Rental orders take a different branch in nearly every
 * piece, decided by the order type. Refund buttons appear just on a sales card that was given a
 * model, and they are the one part that listens to it.
 */
import { memo, useState, type CSSProperties } from 'react';
import type { GoodsItemModel, OrderHistoryAfterSaleBean } from '@/bean/onlineMarketBean';
import type { OrderHistoryBean } from '@/bean/onlineMarketHistoryBean';
import { RouteMapSetting } from '@/routes/routeMap';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { useListen } from '@/utils/provider/provider';
import { TimeUtils } from '@/widget/time_utils';
import { CopyRow, RentalDaysRow, type ExpandedFlag } from '../../view/OnlineMarketOrderItem';
import { DiscountDetailLines, FeeLine } from '../../view/orderCardBlocks';
import {
  ActivityTag,
  CallButton,
  GoodItemNumberWidget,
  OMDividerLine,
  OMRemarkBox,
  QuestionWidget,
  RefundInfoBox,
} from '../../view/orderCardSections';
import { money2, rentalFeeLine, tenancyFeeTotal, timeText } from '../../viewModel/orderCardRules';
import {
  ABSENT,
  countText,
  orderStateText,
  orderTypeName,
  otherDiscount,
  salesRangeText,
  showsRefundCompletion,
  sourceName,
  weightText,
} from '../viewModel/historyCardRules';
import type { HistoryOrderItemViewModel } from '../viewModel/HistoryOrderItemViewModel';
import '../../view/orderCard.css';
import './history.css';
import { displayText } from '@/main/common/displayText';

/**
 * The order type that switches a card to its rental layout: duration block and fee chips instead
 * of weight, prices and rider.
 */
const RENTAL = 25;
/**
 * Number() lets 25 and '25' match alike. Null and undefined become 0 and text that is no number
 * becomes NaN, so none of them counts as a rental.
 */
const isRentalType = (orderType: unknown) => Number(orderType ?? 0) === RENTAL;
/**
 * Keeps a missing amount apart from a zero one: null or undefined gives the ABSENT text, while 0
 * goes through money2 like any other number. Callers put the currency sign in front themselves.
 */
const amount = (value: number | null | undefined) =>
  value === null || value === undefined ? ABSENT : money2(value);

// hoisted: a fling mounts many cards, each would build these anew
const badgeStyle: CSSProperties = { backgroundImage: 'url(images/tag_green_bg.png)' };
// the market card's badge sheet sets its own least width: the wider one goes on the element itself
const wideBadgeStyle: CSSProperties = { ...badgeStyle, minWidth: 107, boxSizing: 'border-box' };
const arrowStyle: CSSProperties = { backgroundImage: 'url(images/store/return_righ.png)' };

/**
 * With a null tag the green badge is still drawn, just without text inside, so callers pass null
 * rather than leaving the head out.
 */
function Head({
  tag,
  type,
  source,
  wide = false,
}: {
  tag: string | null;
  type: string;
  source: string;
  /** The refund-range tag: at least 107 wide. */
  wide?: boolean;
}) {
  return (
    <div className="kv-om-tagbar" data-testid="card-head">
      <div
        className="kv-om-badge"
        style={wide ? wideBadgeStyle : badgeStyle}
        data-testid="card-tag"
      >
        {tag !== null && <b className="kv-om-badge__hash">{tag}</b>}
      </div>
      <span className="kv-om-source kv-ho-end">{`${type}：${source}`}</span>
    </div>
  );
}

/**
 * Either half of the name and phone text may be null and then becomes empty, so the word "null" is
 * not printed. The distance is hidden on null alone; the cards therefore turn '0' into null before
 * passing it. The call button is drawn whatever the phone is.
 */
function Customer({
  name,
  phone,
  distance,
}: {
  name: string | null;
  phone: string | null;
  distance: string | null;
}) {
  return (
    <div className="kv-om-customer" data-testid="order-customer">
      <b>{`${name ?? ''}\t${phone ?? ''}`}</b>
      <CallButton phone={phone} label="拨打顾客电话" />
      {distance !== null && (
        <span className="kv-om-grey kv-om-small kv-ho-end">{OMUtils.getFormatDistance(distance)}</span>
      )}
    </div>
  );
}

function Address({ text, orderNo }: { text: string | null; orderNo: string | null }) {
  // This tests for the four-letter text 'null', not for a null value. A real null passes on, and
  // the row is still drawn with whatever displayText makes of it.
  if (text === 'null') return null;
  // The whole row is the button. Just the order number goes to the location page; the address text
  // shown here is not handed over.
  return (
    <button
      type="button"
      className="kv-om-address kv-ho-address"
      data-testid="order-address"
      style={arrowStyle}
      onClick={() => void RouteMapSetting.instance.orderLocationPage.open({ orderNo })}
    >
      <span className="kv-om-grow kv-om-ellipsis">{displayText(text)}</span>
    </button>
  );
}

/**
 * Holds no state of its own: the label names what the next tap does, so an open section reads 收起
 * and a closed one 展开.
 */
function Toggle({ open, onTap }: { open: boolean; onTap: () => void }) {
  return (
    <button type="button" className="kv-om-toggle" onClick={onTap}>
      {open ? '收起' : '展开'}
    </button>
  );
}

/** A goods section's open flag; the list keeps it per record, so a card scrolled away and back keeps it. */
function useOpen<T extends object>(item: T, expanded: ExpandedFlag<T> | undefined): [boolean, () => void] {
  // The stored flag is read once, when the card mounts. A later change made to the store from
  // elsewhere does not reach a mounted card. Without a store the section starts closed.
  const [open, setOpen] = useState(() => expanded?.isExpanded(item) ?? false);
  return [
    open,
    () => {
      // Both writes are needed and take the same value: the store survives the card being
      // unmounted but redraws nothing, while the state redraws the card but is lost with it.
      expanded?.setExpanded(item, !open);
      setOpen(!open);
    },
  ];
}

/**
 * One goods row plus what belongs under it: fee chips for a rental, the contents for a combo. The
 * order is passed along because its type picks the layout and because the rental fees sit on the
 * order, not on the line, so each line of one rental shows the same chips.
 */
function GoodLine({ line, order }: { line: GoodsItemModel; order: OrderHistoryBean }) {
  const rental = isRentalType(order.orderType);
  // The test on whetherPartRefund is strict: itemType '2' with null makes a combo, while itemType
  // 2 with 0, false or undefined there does not. A rental line can be a combo as well, and then
  // both blocks appear.
  const combo = Number(line.itemType) === 2 && line.whetherPartRefund === null;
  const row = (
    <div className={rental || combo ? 'kv-om-line' : 'kv-om-line kv-ho-good'} data-testid="card-line">
      <span className="kv-om-grow">
        {!rental && <ActivityTag tag={line.activityTag} />}
        {line.itemTitle ?? ''}
      </span>
      <GoodItemNumberWidget number={line.num} />
      {!rental && <span className="kv-ho-price">{`￥${money2(line.marketPrice)}`}</span>}
    </div>
  );
  // a line with nothing under it needs no wrapper: its row takes the wrapper's padding
  if (!rental && !combo) return row;
  return (
    <div className="kv-om-good">
      {row}
      {rental && (
        <div className="kv-om-fees kv-om-fees--grey">
          {(order.tenancyFeeResModelList ?? []).map((fee, i) => {
            const chip = rentalFeeLine(fee);
            // The index is enough as a key, since a chip is plain text and has no state that could
            // end up on the wrong fee.
            return <span key={i}>{`${chip.name} ￥${chip.amount}`}</span>;
          })}
        </div>
      )}
      {combo && (
        <div className="kv-om-good__combo">
          单套餐包含：<span className="kv-om-grey">{line.extra ?? ''}</span>
        </div>
      )}
    </div>
  );
}

/** The rental duration and its times; a due time that is no date-time shows as it came. */
function RentalBlock({ item }: { item: OrderHistoryBean }) {
  // Just the first goods line supplies the duration and the due and overdue times. With no line
  // the block vanishes altogether, its closing divider included.
  const line = item.goodsItemModels?.[0];
  if (!line) return null;
  const timing = line.leasedPotTimelyInfoResModel ?? null;
  // Text times use the empty string for absent, so a null and an empty due time both hide the row.
  const due = timing?.shouldReturnTime ?? '';
  // Kept as null rather than defaulted to 0, because 0 is a value to show: an overdue time of 0
  // seconds still gets its row, while null gets none.
  const overdue = timing?.leasedTimeoutSeconds ?? null;
  // The return time is the completion time of the order, not a field of the goods line, and is
  // printed as it came.
  const returned = item.orderCompletionTime ?? '';
  // The times box is drawn if at least one of the three times exists, so a rental without any of
  // them leaves no empty box behind.
  return (
    <div className="kv-om-rental">
      <RentalDaysRow line={line} />
      {(due !== '' || overdue !== null || returned !== '') && (
        <div className="kv-om-times kv-om-times--orange">
          {due !== '' && (
            <div className="kv-om-times__row">
              <span className="kv-om-times__label">应归还时间：</span>
              <b>{timeText('yyyy-MM-dd HH:mm:ss', due)}</b>
            </div>
          )}
          {overdue !== null && (
            <div className="kv-om-times__row">
              <span className="kv-om-times__label">逾期时间：</span>
              <b>{TimeUtils.formatDurations(Number(overdue))}</b>
            </div>
          )}
          {returned !== '' && (
            <div className="kv-om-times__row">
              <span className="kv-om-times__label">实际归还时间：</span>
              <b>{returned}</b>
            </div>
          )}
        </div>
      )}
      <OMDividerLine />
    </div>
  );
}

/**
 * The count, the remark and the refund box stay visible while the section is closed; lines, fees,
 * discounts and the total need it open. The refund box gets the same flag, so the one toggle
 * drives both.
 */
function OrderGoods({
  item,
  expanded,
}: {
  item: OrderHistoryBean;
  expanded?: ExpandedFlag<OrderHistoryBean>;
}) {
  const [open, toggle] = useOpen(item, expanded);
  const rental = isRentalType(item.orderType);
  // The result is a decimal object, hence gt(0) below instead of a plain comparison. Zero or a
  // negative result adds no row.
  const other = otherDiscount(item);
  // Fee rows depend on the order type. A rental sums its fees by cost type, 11 for 押金 and 12 for
  // 清洗费用; other orders list goods, packing and delivery, the last left out when type is 2.
  // Discounts carry their minus sign in the text, so the values passed in are expected to be
  // positive. For example, a productCardFee of 5 adds a 商品卡 row starting with -￥, while null
  // counts as 0 and adds none.
  return (
    <div className="kv-om-goods">
      <div className="kv-om-line" data-testid="card-line">
        <b>商品</b>
        <span className="kv-om-grow">
          {`共计${countText(item.goodsTotalNum)}件商品${rental ? '' : `，重量${weightText(item.goodsTotalWeight)}kg`}`}
        </span>
        <Toggle open={open} onTap={toggle} />
      </div>
      {item.remark ? (
        <div className="kv-om-red kv-ho-remark">
          <span className="kv-om-remark__tag">备注</span>
          {item.remark}
        </div>
      ) : null}
      {open && (
        <>
          <OMDividerLine />
          {(item.goodsItemModels ?? []).map((line, i) => (
            <GoodLine key={i} line={line} order={item} />
          ))}
          <OMDividerLine />
          {rental ? (
            <>
              {/* the totals and the goods amounts in dark grey: only the fees and discounts are red */}
              <FeeLine label="押金总计" amount={`￥${money2(tenancyFeeTotal(item, 11))}`} total />
              <FeeLine label="清洗费用总计" amount={`￥${money2(tenancyFeeTotal(item, 12))}`} total />
            </>
          ) : (
            <>
              <FeeLine label="商品金额" amount={`￥${amount(item.totalGoodsPrice)}`} total />
              <FeeLine label="包装费" amount={`￥${amount(item.packageFee)}`} total />
              {Number(item.type) !== 2 && <FeeLine label="配送费" amount={`￥${amount(item.freightFee)}`} />}
            </>
          )}
          {(item.dynamicDiscountList ?? []).map((d, i) => (
            <FeeLine key={i} label={d.activityTitle ?? ''} amount={`-￥${amount(d.discountFee)}`} />
          ))}
          <DiscountDetailLines item={item} />
          {(item.productCardFee ?? 0) > 0 && (
            <FeeLine label="商品卡" amount={`-￥${money2(item.productCardFee)}`} />
          )}
          {other.gt(0) && <FeeLine label="其他优惠" amount={`-￥${money2(other)}`} />}
          <FeeLine label="合计" amount={`￥${amount(item.realPayPrice)}`} total />
        </>
      )}
      {item.afterSalesDetail && (
        <RefundInfoBox refundPart={item.afterSalesDetail} isExpand={open} isRental={rental} />
      )}
    </div>
  );
}

// one text node a row: a card is built anew for each row a scroll brings in
function Line({ label, value }: { label: string; value: string | null }) {
  // A null value leaves the label standing alone, so the row keeps its place in the card.
  return <div className="kv-om-info__row">{label + (value ?? '')}</div>;
}

/** One sales (list type 1) or cancelled (2) order of the history page. */
export const HistoryOrderItem = memo(function HistoryOrderItem({
  item,
  listType,
  model,
  expanded,
}: {
  /**
   * The card is memoised and compares props by identity, so a changed order has to arrive as a new
   * object; altering this one in place redraws nothing. The same object is also the key of the
   * open flag.
   */
  item: OrderHistoryBean;
  /**
   * Selects the wording of the state as well as the rows: 1 adds the pay and completion times, the
   * rider and the refund buttons, and turns the state from red to dark.
   */
  listType: 1 | 2;
  /** The sales card's refund actions. */
  model?: HistoryOrderItemViewModel;
  /**
   * If left out, the open state lives in the card alone and is forgotten when it unmounts.
   */
  expanded?: ExpandedFlag<OrderHistoryBean>;
}) {
  // A rental shows #租用 in place of its number: daySeq 12 gives #12 on a normal order and #租用 on a
  // rental. A daySeq of 0, null or empty text gives no tag in either case.
  const rental = isRentalType(item.orderType);
  const sales = listType === 1;
  // Orders whose type is 2 have neither a rider row nor a delivery number row, matching the
  // delivery fee that the goods section drops for them. Distance is compared with the text '0', so
  // just that exact value is hidden.
  return (
    <div className="kv-om-card-frame">
      <div className="kv-om-card kv-ho-card" data-testid="order-card" data-order-no={item.orderNo ?? ''}>
        <Head
          tag={item.daySeq ? (rental ? '#租用' : `#${item.daySeq}`) : null}
          type={orderTypeName(item.orderType, 'order')}
          source={sourceName(item.sourceType)}
        />
        <Customer
          name={item.consigneeName}
          phone={item.phone}
          distance={item.distance === '0' ? null : item.distance}
        />
        <Address text={item.receiverAddrDetail} orderNo={item.orderNo} />
        <OMDividerLine />
        <div className="kv-ho-delivery">
          <div className="kv-om-line" data-testid="card-line">
            <span>{item.distributionDate ?? ''}</span>
            <span className={sales ? 'kv-om-dark' : 'kv-om-red'}>
              {orderStateText(item.orderStatus, listType)}
            </span>
          </div>
          {sales && !rental && Number(item.type) !== 2 && (
            <div className="kv-om-customer" data-testid="order-customer">
              <b>{item.riderName ?? ''}</b>
              <span className="kv-om-rider-tag">骑手</span>
              <b>{item.riderPhone ?? ''}</b>
              <CallButton phone={item.riderPhone} label="拨打骑手电话" />
            </div>
          )}
        </div>
        <OMDividerLine />
        {rental && <RentalBlock item={item} />}
        <OrderGoods item={item} expanded={expanded} />
        <OMDividerLine />
        <div className="kv-om-info">
          <Line label="下单时间：" value={item.orderCreateTime} />
          {sales && <Line label="支付时间：" value={item.orderPayTime} />}
          {sales && <Line label="收货时间：" value={item.orderCompletionTime} />}
          <CopyRow label="订单编号：" value={item.orderNo} />
          {item.orderNoOrDeliveryNo && Number(item.type) !== 2 ? (
            <CopyRow label="配送单号：" value={item.orderNoOrDeliveryNo} />
          ) : null}
          <Line label="支付方式：" value={item.payModeName} />
        </div>
        {sales && model && <RefundButtons model={model} />}
      </div>
    </div>
  );
});

/**
 * A component of its own because the card may have no model: a hook cannot be called
 * conditionally, but a component can be mounted conditionally. It also keeps the subscription with
 * the buttons instead of the whole card.
 */
function RefundButtons({ model }: { model: HistoryOrderItemViewModel }) {
  useListen(model);
  // Both buttons read the one busy flag, so while either refund is running neither can be started.
  // The promises are dropped here, which leaves outcome and errors to the model.
  return (
    <>
      <OMDividerLine />
      <div className="kv-ho-buttons">
        {(
          [
            ['全部退款', 'kv-om-button', () => model.wholeRefund()],
            ['部分退款', 'kv-om-button kv-om-button--filled', () => model.partialRefund()],
          ] as const
        ).map(([label, className, run]) => (
          <button
            key={label}
            type="button"
            className={className}
            disabled={model.busy.busy}
            onClick={() => void run()}
          >
            {label}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * The refund counterpart of the order's goods section. The amount in the header and the 退款总额 row
 * come from the same field, so they agree. The note about enjoyed discounts shows even while
 * closed, but just for a value above 0; null counts as 0.
 */
function RefundGoods({
  item,
  expanded,
}: {
  item: OrderHistoryAfterSaleBean;
  expanded?: ExpandedFlag<OrderHistoryAfterSaleBean>;
}) {
  const [open, toggle] = useOpen(item, expanded);
  const rental = isRentalType(item.orderType);
  // The remark box receives the open flag instead of being hidden by it, so a closed section still
  // shows a remark when there is one.
  return (
    <div className="kv-om-goods">
      <div className="kv-om-line" data-testid="card-line">
        <b>商品</b>
        <span className="kv-om-grow">
          共计{countText(item.goodsTotalNum)}件商品，合计退款{amount(item.refundTotalPrice)}元
          {!rental && <QuestionWidget />}
        </span>
        <Toggle open={open} onTap={toggle} />
      </div>
      {(item.enjoyedDiscountPrice ?? 0) > 0 && (
        <div className="kv-om-refund__note">
          (说明：退款金额不包含已享受的支付优惠{money2(item.enjoyedDiscountPrice)}元)
        </div>
      )}
      {item.remark ? <OMRemarkBox remark={item.remark} subText={item.applyRemarks} isExpand={open} /> : null}
      {open && (
        <>
          <OMDividerLine />
          {(item.refundGoodsItemModels ?? []).map((line, i) =>
            rental ? (
              <RentalRefundLine key={i} line={line} />
            ) : (
              <RefundInfoBox.buildGoodItem key={i} line={line} options={{ isRental: false }} />
            ),
          )}
          {(item.packageFee ?? 0) > 0 && <FeeLine label="包装费" amount={`￥${String(item.packageFee)}`} />}
          {rental && <OMDividerLine />}
          <div className="kv-ho-refund-total">
            <FeeLine label="退款总额" amount={`￥${amount(item.refundTotalPrice)}`} total />
          </div>
        </>
      )}
      {item.afterSalesDetail && (
        <RefundInfoBox refundPart={item.afterSalesDetail} isExpand={open} isRental={rental} />
      )}
    </div>
  );
}

/**
 * Here the fees come from the goods line itself, unlike on an order card, so two lines of one
 * refund can show different amounts.
 */
function RentalRefundLine({ line }: { line: GoodsItemModel }) {
  const fees = line.afterSalesTenancyFeeDetailResModelList ?? [];
  // Types 11 and 12 get fixed names, and another type falls back to its own description or to
  // nothing. For example, costType '12' with costPrice 5 becomes 清洗费 and money2(5). An empty or
  // missing list still yields two chips of 0.00, so a rental line is not left without fees.
  const shown =
    fees.length > 0
      ? fees.map((fee) => ({
          name:
            Number(fee.costType) === 11
              ? '押金'
              : Number(fee.costType) === 12
                ? '清洗费'
                : (fee.costDesc ?? ''),
          price: money2(fee.costPrice),
        }))
      : [
          { name: '押金', price: '0.00' },
          { name: '清洗费', price: '0.00' },
        ];
  return (
    <div className="kv-om-good">
      <div className="kv-om-line" data-testid="card-line">
        <span className="kv-om-grow">{line.itemTitle ?? ''}</span>
        <GoodItemNumberWidget number={line.num} />
      </div>
      <div className="kv-om-fees kv-om-fees--grey">
        {shown.map((fee, i) => (
          <span key={i}>
            {fee.name} ￥{fee.price}
          </span>
        ))}
      </div>
    </div>
  );
}

/** One refund of the history page's "退款" tab, read-only. */
export const HistoryOrderAfterSalesItem = memo(function HistoryOrderAfterSalesItem({
  item,
  expanded,
}: {
  /**
   * Compared by identity like the order card's record, and likewise the key under which the open
   * flag is kept.
   */
  item: OrderHistoryAfterSaleBean;
  expanded?: ExpandedFlag<OrderHistoryAfterSaleBean>;
}) {
  // For a rental the distance and the address row are both left out.
  const rental = isRentalType(item.orderType);
  // A missing method becomes 0, which matches neither stamp. 1 draws 归还 and 2 draws 买断, and the
  // order must be a rental too: a 2 on any other order draws nothing.
  const method = Number(item.rentalCompletionMethod ?? 0);
  return (
    <div className="kv-om-card-frame">
      <div className="kv-om-card kv-ho-card" data-testid="order-card" data-order-no={item.orderNo ?? ''}>
        <Head
          tag={salesRangeText(item.salesRanges)}
          wide
          type={orderTypeName(item.orderType, 'refund')}
          source={sourceName(item.sourceType)}
        />
        <Customer
          name={item.consigneeName}
          phone={item.consigneePhone}
          distance={item.distance === '0' || rental ? null : item.distance}
        />
        {!rental && <Address text={item.receiverAddrDetail} orderNo={item.orderNo} />}
        <OMDividerLine />
        <RefundGoods item={item} expanded={expanded} />
        <OMDividerLine />
        <div className="kv-om-info">
          <Line label="下单时间：" value={item.orderTime} />
          <CopyRow label="订单编号：" value={item.orderNo} />
          <Line label="申请退款：" value={item.applyTime} />
          {showsRefundCompletion(item.status, item.refundCompletionTime) && (
            <Line label="退款完成：" value={item.refundCompletionTime} />
          )}
          <CopyRow label="退款单号：" value={item.afterSaleNo} />
          <Line label="退款状态：" value={item.statusName} />
          <Line label="支付方式：" value={item.payModeName} />
        </div>
        <OMDividerLine />
        <div className="kv-ho-buttons">
          <button
            type="button"
            className="kv-om-button"
            onClick={() =>
              void RouteMapSetting.instance.originOrderPage.open({
                orderNo: item.orderNo,
                orderNoThird: item.orderNoThird,
              })
            }
          >
            查看原单
          </button>
        </div>
        {rental && (method === 1 || method === 2) && (
          <img
            className="kv-ho-stamp"
            src={method === 2 ? 'images/icon/icon_tag_buyout.png' : 'images/icon/icon_tag_return.png'}
            width={88}
            height={88}
            alt={method === 2 ? '买断' : '归还'}
          />
        )}
      </div>
    </div>
  );
});
