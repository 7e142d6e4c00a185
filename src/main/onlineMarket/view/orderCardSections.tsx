import type { CSSProperties, ReactNode } from 'react';
import type {
  AfterSalesTenancyFeeDetailResModel,
  GoodRefundPart,
  GoodsItemModel,
} from '@/bean/onlineMarketBean';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { CountDownTimerWidget, secondConvertHourMinSecond } from '@/widget/CountDownTimerWidget';
import { doubleText, money2, plainDecimal, quantityText, timeText } from '../viewModel/orderCardRules';
import './orderCard.css';
import { displayText } from '@/main/common/displayText';

// the icon as the button's background: one element less for each card a fling mounts
const callIcon: CSSProperties = { backgroundImage: 'url(images/store/icon_tell_green.png)' };

/** The green phone of a card: asks, then calls; an empty number gives its own toast. */
export function CallButton({ phone, label }: { phone: string | null; label: string }) {
  return (
    <button
      type="button"
      className="kv-om-icon-button kv-om-call"
      style={callIcon}
      aria-label={label}
      onClick={() => void OMUtils.commonCallPhone(phone)}
    />
  );
}

/** "剩余待核销时间：" and the countdown of an open write-off window, then a divider. */
export function WriteOffCountdownRow({
  secondsLeft,
  onFinish,
}: {
  secondsLeft: number;
  onFinish: () => void;
}) {
  return (
    <>
      <div className="kv-om-countdown" data-testid="countdown">
        <span className="kv-om-grey">剩余待核销时间：</span>
        <CountDownTimerWidget
          startSeconds={secondsLeft}
          formatter={(s) => <b className="kv-om-red">{secondConvertHourMinSecond(s)}</b>}
          onFinish={onFinish}
        />
      </div>
      <OMDividerLine />
    </>
  );
}

/** The thin line between the blocks of a card. */
export function OMDividerLine() {
  return <div className="kv-om-divider" />;
}

/** "x" and a quantity: red and semi-bold above 1. */
export function GoodItemNumberWidget({ number }: { number: number | null }) {
  const many = (number ?? 0) > 1;
  return <span className={many ? 'kv-om-num kv-om-num--many' : 'kv-om-num'}>x{quantityText(number)}</span>;
}

/**
 * Which card a section serves: the online market's (and its read-only uses) or the Kelvo channel's,
 * whose sections differ in the rows the market card adds or leaves out.
 */
export type CardVariant = 'market' | 'kv';

/** The question mark that explains how package refunds are counted. */
export function QuestionWidget({ size = 16 }: { size?: number }) {
  const explain = () =>
    void KVAlertDialog.show({
      content: '可选套餐退款商品数量，按照退款可选套餐内商品数量统计',
      confirmButtonText: '我知道了',
      showCancelButton: false,
    });
  return (
    <button
      type="button"
      className="kv-om-question"
      style={size === 16 ? undefined : { width: size, height: size }}
      aria-label="说明"
      onClick={explain}
    >
      ?
    </button>
  );
}

/** Four equal slots; fewer controls sit at the right end, more keep the last four. */
export function MaxFourButtonRow({ buttons }: { buttons: readonly ReactNode[] }) {
  const shown = buttons.slice(Math.max(0, buttons.length - 4));
  const slots = [...Array<ReactNode>(4 - shown.length).fill(null), ...shown];
  return (
    <div className="kv-om-buttons">
      {slots.map((button, i) => (
        <div key={i} className="kv-om-buttons__slot">
          {button}
        </div>
      ))}
    </div>
  );
}

const defaultMargin: CSSProperties = { margin: '12px 12px 0' };

/** The pale box of a remark, two lines unless expanded. */
export function OMRemarkBox({
  remark,
  subText,
  margin,
  isExpand,
}: {
  remark: string;
  subText?: string | null;
  margin?: CSSProperties;
  isExpand: boolean;
}) {
  return (
    <div className="kv-om-remark" style={margin ?? defaultMargin}>
      <span className="kv-om-remark__tag">备注</span>
      <div className="kv-om-remark__column">
        <b className={isExpand ? 'kv-om-remark__text' : 'kv-om-remark__text kv-om-clamp2'}>
          {isExpand ? remark : displayText(remark)}
        </b>
        {isExpand && subText ? <span className="kv-om-remark__sub">{subText}</span> : null}
      </div>
    </div>
  );
}

const STATUS_TAGS: Record<number, { text: string; orange?: boolean }> = {
  1: { text: '已退款' },
  3: { text: '退款失败' },
  5: { text: '审核中', orange: true },
  6: { text: '退款中' },
};

function SmallTag({ status }: { status: number | bigint | null }) {
  const tag = status === null ? undefined : STATUS_TAGS[Number(status)];
  return (
    <span className={tag?.orange ? 'kv-om-small-tag kv-om-small-tag--orange' : 'kv-om-small-tag'}>
      {tag?.text ?? ''}
    </span>
  );
}

/** The tag of a goods line's activity, when it has one. */
export function ActivityTag({ tag, variant = 'market' }: { tag: string | null; variant?: CardVariant }) {
  if (!tag?.trim()) return null;
  // the Kelvo card's is green text in a light green outline after the title
  return <span className={variant === 'kv' ? 'kv-om-activity-tag--kv' : 'kv-om-activity-tag'}>{tag}</span>;
}

interface GoodItemOptions {
  isRental: boolean;
  variant?: CardVariant;
  hPadding?: number;
  isDetail?: boolean;
  tenancyFeeResModelList?: readonly AfterSalesTenancyFeeDetailResModel[] | null;
}

/** One refunded goods line of the refund box and of the refund screens. */
function RefundGoodItem({ line, options }: { line: GoodsItemModel; options: GoodItemOptions }) {
  const { isRental, hPadding = 12, isDetail = false, tenancyFeeResModelList, variant = 'market' } = options;
  const kv = variant === 'kv';
  const part = line.whetherPartRefund === true;
  const members = line.comboDtlList ?? [];
  return (
    <div className="kv-om-good" style={{ padding: `5px ${hPadding}px` }}>
      <div className="kv-om-good__row">
        <span className="kv-om-good__title">
          {part && <span className="kv-om-part-tag">部分退</span>}
          {kv ? (
            (line.itemTitle ?? '')
          ) : (
            <>
              <ActivityTag tag={line.activityTag} />
              <b>{line.itemTitle ?? ''}</b>
            </>
          )}
        </span>
        {!part && <GoodItemNumberWidget number={line.num} />}
        {!part && !isRental && <span className="kv-om-good__price">￥{money2(line.marketPrice)}</span>}
      </div>
      {isRental && (
        <div className={isDetail ? 'kv-om-fees kv-om-fees--grey' : 'kv-om-fees'}>
          {(tenancyFeeResModelList ?? []).map((fee, i) => (
            <span key={i} className="kv-om-fees__entry">
              <span className="kv-om-grey">{fee.costDesc ?? ''}</span>
              <span>￥{money2(fee.totalCostMoney)}</span>
            </span>
          ))}
        </div>
      )}
      {members.length > 0 &&
        (part ? (
          members.map((m, i) => (
            <div key={i} className="kv-om-good__member">
              {kv ? (
                <span className="kv-om-grey">{m.itemTitle ?? ''}</span>
              ) : (
                <b className="kv-om-grey">{m.itemTitle ?? ''}</b>
              )}
              <GoodItemNumberWidget number={m.num === null ? null : m.num.toNumber()} />
              {kv && <span className="kv-om-good__price">￥{plainDecimal(m.totalFee)}</span>}
            </div>
          ))
        ) : (
          <div className="kv-om-good__combo">
            套餐包含：<span className="kv-om-grey">{line.getComboDesc()}</span>
          </div>
        ))}
    </div>
  );
}

/**
 * The refunded count and amount of an order; expanded, its after-sales records too. A collapsed box
 * builds no record lines. The Kelvo card's box counts `afterSalesNum`, shows the amount as the double
 * it is (12.0), asks its question only while expanded, and has no discount note nor packaging fee.
 */
export function RefundInfoBox({
  refundPart,
  margin,
  isExpand,
  isRental,
  variant = 'market',
}: {
  refundPart: GoodRefundPart | null;
  margin?: CSSProperties;
  isExpand: boolean;
  isRental: boolean;
  variant?: CardVariant;
}) {
  const kv = variant === 'kv';
  const records = refundPart?.afterSalesList ?? null;
  const discount = kv ? 0 : (refundPart?.enjoyedDiscountPrice ?? 0);
  const count = kv ? quantityText(Number(refundPart?.afterSalesNum ?? 0)) : (records?.length ?? 0);
  const price = kv ? doubleText(refundPart?.afterSalesPrice) : money2(refundPart?.afterSalesPrice);
  const question = kv ? isExpand : !isRental;
  return (
    <div className="kv-om-refund" data-testid="refund-box" style={margin ?? defaultMargin}>
      <div className="kv-om-refund__top">
        <b>退款</b>
        <span>
          共{count}件商品，合计退款{price}元
        </span>
        {question && <QuestionWidget size={kv ? 20 : 16} />}
      </div>
      {discount > 0 && (
        <div className="kv-om-refund__note">(说明：退款金额不包含已享受的支付优惠{money2(discount)}元)</div>
      )}
      {isExpand && records !== null && (
        <>
          <OMDividerLine />
          {records.map((record, i) => {
            const method =
              record.rentalCompletionMethod === null ? null : Number(record.rentalCompletionMethod);
            return (
              <div key={i} className="kv-om-refund__record">
                <div className="kv-om-refund__head">
                  <span className="kv-om-grey">{timeText('MM-dd HH:mm', record.applyTime ?? '')}</span>
                  {isRental && method === 2 && <span className="kv-om-way-tag">买断</span>}
                  {isRental && method === 1 && <span className="kv-om-way-tag">归还</span>}
                  <SmallTag status={record.status} />
                </div>
                {(record.refundGoodsItemModels ?? []).map((line, j) => (
                  <RefundInfoBox.buildGoodItem
                    key={j}
                    line={line}
                    options={{
                      isRental,
                      variant,
                      hPadding: 0,
                      tenancyFeeResModelList:
                        record.afterSalesTenancyFeeResModelList?.[0]?.detailList ?? null,
                    }}
                  />
                ))}
                {!kv && (record.packageFee ?? 0) > 0 && (
                  <div className="kv-om-line" data-testid="card-line">
                    <span className="kv-om-grey">包装费</span>
                    <span>￥{doubleText(record.packageFee)}</span>
                  </div>
                )}
                {i < records.length - 1 && <OMDividerLine />}
              </div>
            );
          })}
        </>
      )}
    </div>
  );
}

RefundInfoBox.buildGoodItem = RefundGoodItem;
