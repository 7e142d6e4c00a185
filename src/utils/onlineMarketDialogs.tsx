/*
 * Draws the two bottom sheets of the refund flow and the two discount lists, and hands each one's
 * result back as a promise. A sheet's buttons pass their result to a guarded close, and the open
 * function resolves with it; undefined means the user left without choosing. The discount
 * functions first turn bean fields into ready texts, then share one dialog that does no number
 * work itself. No sheet makes a request or a phone call: callers act on the result after the
 * close.
 */
import { useRef, useState } from 'react';
import Decimal from 'decimal.js';
import { doubleToText } from '@/bean/base/jsonValue';
import type { RefundReasonInfo } from '@/bean/onlineMarketAfterSalesBean';
import type { DiscountList, StoreOrderDiscountResModel } from '@/bean/onlineMarketBean';
import { KVCircleCheckBox } from '@/main/common/KVCircleCheckBox';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { CloseIconButton } from '@/view/dialog/CloseIconButton';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { Toast } from './toast/Toast';
import './onlineMarketDialogs.css';

/** What the contact-guest sheet was closed with; nothing for "我再想想" or a tap beside it. */
export type ContactGuestChoice = 'call' | 'continue';

/** A close that acts once: a second tap on any button of the same sheet does nothing. */
function useCloseOnce(): (result?: unknown) => void {
  const close = useCloseRoute();
  // A ref, not state: two clicks handled before the next render would both read the old state,
  // while a ref changes at once. It is set before `close` runs, so a second call cannot close the
  // route underneath.
  const closed = useRef(false);
  return (result?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    close(result);
  };
}

/**
 * The phone row and the green-light button close with 'call' and 'continue'; the outlined button
 * closes with no result, which the caller sees as undefined.
 */
function ContactGuestSheet() {
  const close = useCloseOnce();
  return (
    <div className="kv-om-guest">
      <div className="kv-om-guest__card">
        <img className="kv-om-guest__top" src="images/store/ensure_contact_dialog_top.png" alt="" />
        <div className="kv-om-guest__band" />
        <div className="kv-om-guest__box">
          <span className="kv-om-guest__grey">私自退款严重影响顾客体验，可能会影响</span>
          <b className="kv-om-guest__bold">用户后续复购</b>
        </div>
        <div className="kv-om-guest__caption">推荐联系方式</div>
        <button type="button" className="kv-om-guest__box kv-om-guest__row" onClick={() => close('call')}>
          <img src="images/store/icon_tell_green.png" width={20} height={20} alt="" />
          <span className="kv-om-guest__row-text">电话联系</span>
          <img src="images/store/return_righ.png" width={12} height={12} alt="" />
        </button>
        <div className="kv-om-bar">
          <button
            type="button"
            className="kv-om-bar__button kv-om-bar__button--outline"
            onClick={() => close()}
          >
            我再想想
          </button>
          <button type="button" className="kv-om-bar__button" onClick={() => close('continue')}>
            已协商，继续退款
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the contact-guest sheet; gives the button it was closed with, once it has closed. */
export async function openContactGuestSheet(): Promise<ContactGuestChoice | undefined> {
  return showBottomDialog<ContactGuestChoice>(<ContactGuestSheet />, {
    backgroundColor: 0x00000000,
    topRadius: 10,
  });
}

/**
 * The selection is the reason object itself, compared by identity, so two reasons with equal texts
 * stay separate rows. That same object is the sheet's result.
 */
function ChooseReasonSheet({ reasons }: { reasons: readonly RefundReasonInfo[] }) {
  const close = useCloseOnce();
  const [selected, setSelected] = useState<RefundReasonInfo | null>(null);
  const confirm = () => {
    // Without a selection the sheet stays open and only a toast appears, so confirming can never
    // produce an undefined result; only leaving the sheet another way does.
    if (selected === null) Toast.showToast('请选择退款原因');
    else close(selected);
  };
  return (
    <div className="kv-om-reason">
      <div className="kv-om-reason__header">
        <b>选择退款理由</b>
        <CloseIconButton
          className="kv-om-reason__close"
          src="images/icon/close2.png"
          width={20}
          onClick={() => close()}
        />
      </div>
      <div className="kv-om-reason__box" role="list">
        {reasons.map((reason, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={reason === selected}
            className="kv-om-reason__row"
            data-testid="reason-row"
            onClick={() => setSelected((s) => (s === reason ? null : reason))}
          >
            <span>{reason.applyReasonRemarks ?? ''}</span>
            <KVCircleCheckBox selected={reason === selected} size={24} />
          </button>
        ))}
      </div>
      <div className="kv-om-bar">
        <button type="button" className="kv-om-bar__button" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the refund reasons; gives the reason "确定" closed it with, once it has closed. */
export function openChooseReasonSheet(
  reasons: readonly RefundReasonInfo[],
): Promise<RefundReasonInfo | undefined> {
  return showBottomDialog<RefundReasonInfo>(<ChooseReasonSheet reasons={reasons} />, {
    backgroundColor: 0xfff5f5f5,
    isScrollControlled: true,
  });
}

/**
 * Texts ready for display: `amount` carries no sign or currency mark, as the dialog puts "-￥"
 * before it. A row whose `kind` is undefined shows no parentheses at all, which is how the
 * delivery-fee rows look.
 */
interface DiscountRow {
  title: string;
  kind?: string;
  amount: string;
}

/**
 * `bold` selects the look of the whole list: true gives heavy fees, false gives grey names with
 * normal fees. Rows are keyed by index, which works because the list is fixed while the dialog is
 * open.
 */
function DiscountDialog({ title, rows, bold }: { title: string; rows: DiscountRow[]; bold: boolean }) {
  const close = useCloseOnce();
  return (
    <div className="kv-om-discount" role="dialog" aria-modal="true">
      <div className="kv-om-discount__card">
        <b className="kv-om-discount__title">{title}</b>
        {rows.map((row, i) => (
          <div key={i} className="kv-om-discount__row">
            <span className={`kv-om-discount__name${bold ? '' : ' kv-om-discount__name--grey'}`}>
              {row.title}
              {row.kind !== undefined && <span className="kv-om-discount__kind">({row.kind})</span>}
            </span>
            <span className={`kv-om-discount__fee${bold ? ' kv-om-discount__fee--bold' : ''}`}>
              -￥{row.amount}
            </span>
          </div>
        ))}
        <button type="button" className="kv-om-discount__ok" onClick={() => close()}>
          知道了
        </button>
      </div>
    </div>
  );
}

/** Promotion fees in the platform's text of a double: 5 reads "5.0". */
export function showDiscountDetailDialog(items: readonly StoreOrderDiscountResModel[]): Promise<unknown> {
  // A null fee is caught before the conversion and becomes an empty text, so its row still
  // appears, with "-￥" alone.
  const rows = items.map((d) => ({
    title: d.activityTitle ?? '',
    kind: d.discTypeName ?? '',
    amount: d.discountFee === null ? '' : doubleToText(d.discountFee),
  }));
  return showDialog(() => <DiscountDialog title="活动优惠详情" rows={rows} bold />, {
    barrierDismissible: true,
  });
}

/** Delivery-fee discounts with two places, rounded half up from the fee's own text. */
export function showDiscountFreightFeeDialog(items: readonly DiscountList[]): Promise<unknown> {
  // Going through decimal text keeps ties exact: 1.005 gives "1.01", whereas the binary number's
  // own toFixed(2) gives "1.00". Null, NaN and infinite fees become an empty text, so none of them
  // reaches Decimal.
  const rows = items.map((d) => ({
    title: d.activityTitle ?? '',
    amount:
      d.discountFee === null || !Number.isFinite(d.discountFee)
        ? ''
        : new Decimal(String(d.discountFee)).toFixed(2, Decimal.ROUND_HALF_UP),
  }));
  return showDialog(() => <DiscountDialog title="配送费优惠详情" rows={rows} bold={false} />, {
    barrierDismissible: true,
  });
}
