/*
 * Holds the pieces from which a refund request's card and detail page are put together: countdown,
 * customer contact, address, order details and buttons. The countdown and the buttons take the
 * item's view model, because they read the clock on each render and pass events back to it; the
 * others just draw the record they are given.
 */
import type { FindOrderAfterSalesBean } from '@/bean/onlineMarketAfterSalesBean';
import { now } from '@/utils/clock';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { CopyRow } from '../view/OnlineMarketOrderItem';
import { CallButton, OMDividerLine, WriteOffCountdownRow } from '../view/orderCardSections';
import { AUDIT_AGREE, AUDIT_REJECT, canAudit, remainSecond } from './afterSalesRules';
import type { OnlineMarketAfterSalesItemViewModel } from './OnlineMarketAfterSalesItemViewModel';
import { displayText } from '@/main/common/displayText';

/** The countdown row of an open window, with its divider; none outside the window. */
export function AfterSalesCountdown({ model }: { model: OnlineMarketAfterSalesItemViewModel }) {
  // With a start of 100, an end of 130 and the clock at 110 seconds, 20 are left; at 130 the
  // result is null and the row goes.
  const left = remainSecond(model.record, now().getTime());
  return left === null ? null : (
    <WriteOffCountdownRow secondsLeft={left} onFinish={() => model.countdownFinished()} />
  );
}

/** Name, phone (dialled by the green icon) and distance; the detail page puts the icon first. */
export function AfterSalesContact({
  record,
  iconFirst,
}: {
  record: FindOrderAfterSalesBean;
  iconFirst?: boolean;
}) {
  // Built once and placed in one of two spots; without `iconFirst` it follows the name and phone.
  const call = <CallButton phone={record.consigneePhone} label="拨打顾客电话" />;
  return (
    <div className="kv-om-customer" data-testid="order-customer">
      {iconFirst && call}
      <b>
        {record.consigneeName ?? ''}
        {'\t'}
        {record.consigneePhone ?? ''}
      </b>
      {!iconFirst && call}
      <span className="kv-om-grow" />
      {record.distance !== '0' && (
        <span className="kv-om-grey kv-om-small">{OMUtils.getFormatDistance(record.distance)}</span>
      )}
    </div>
  );
}

/** The receiver's address when there is one, and the divider before the goods. */
export function AfterSalesAddress({ record }: { record: FindOrderAfterSalesBean }) {
  // A null or empty address drops its row, but the divider is drawn either way.
  return (
    <>
      {record.receiverAddrDetail ? (
        <div className="kv-om-address" data-testid="order-address">
          <span className="kv-om-grey kv-om-grow kv-om-ellipsis">
            {displayText(record.receiverAddrDetail)}
          </span>
        </div>
      ) : null}
      <OMDividerLine />
    </>
  );
}

/** The request's times and numbers; `orderNo` names the number shown under "订单编号：". */
export function AfterSalesInfo({
  record,
  orderNo,
}: {
  record: FindOrderAfterSalesBean;
  orderNo: 'orderNo' | 'orderNoThird';
}) {
  // `orderNo` is a key into the record, so the caller chooses which of the two numbers is shown
  // and copied.
  return (
    <div className="kv-om-info">
      <div className="kv-om-info__row">下单时间：{record.orderTime ?? ''}</div>
      <CopyRow label="订单编号：" value={record[orderNo]} />
      <div className="kv-om-info__row">申请退款：{record.applyTime ?? ''}</div>
      <CopyRow label="退款单号：" value={record.afterSaleNo} />
      <div className="kv-om-info__row">支付方式：{record.payModeName ?? ''}</div>
    </div>
  );
}

/**
 * The array order is the order on screen, and `status` is both the React key and the value handed
 * to `audit`.
 */
const AUDIT_BUTTONS = [
  { status: AUDIT_REJECT, text: '拒绝退款', className: 'kv-om-button kv-om-button--green' },
  { status: AUDIT_AGREE, text: '同意退款', className: 'kv-om-button kv-om-button--filled' },
];

/** "查看原单" always; "拒绝退款" and "同意退款" while the window's end lies ahead. */
export function AfterSalesButtons({ model }: { model: OnlineMarketAfterSalesItemViewModel }) {
  // Tests the end alone, unlike the countdown: a window opening in 10 seconds shows these buttons
  // but no countdown row.
  const open = canAudit(model.record, now().getTime());
  return (
    <div className="kv-as-buttons">
      <button type="button" className="kv-om-button" onClick={() => model.openOriginOrder()}>
        查看原单
      </button>
      {open &&
        AUDIT_BUTTONS.map(({ status, text, className }) => (
          <button key={status} type="button" className={className} onClick={() => void model.audit(status)}>
            {text}
          </button>
        ))}
    </div>
  );
}
