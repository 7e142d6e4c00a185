/*
 * Draws the bottom bar of the refund request from RefundReqPageViewModel. isAll chooses between
 * two pairs of totals, and the select-all box appears just when it is false. Ticking goes straight
 * to the model, while applying is left to the caller's onApply.
 */
import type Decimal from 'decimal.js';
import { useBusy } from '@/utils/guards/useBusy';
import { useProvided } from '@/utils/provider/provider';
import { RefundReqPageViewModel } from '../viewModel/RefundReqPageViewModel';
import { shortAmount } from './applyRefundGoodsItem';

/**
 * Keeps no state of its own: a tap calls the model, and the tick changes when the model's
 * isCheckedAll comes back through checked.
 */
function SelectAllView({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kv-refund-total__all"
      role="checkbox"
      aria-checked={checked}
      onClick={onTap}
    >
      <img
        src={checked ? 'images/icon/check_select.png' : 'images/icon/check_normal.png'}
        width={20}
        height={20}
        alt=""
      />
      全选
    </button>
  );
}

function TotalPriceView({ pointsTotal, moneyTotal }: { pointsTotal: Decimal; moneyTotal: Decimal }) {
  return (
    <div className="kv-refund-total__sum" data-testid="refund-total">
      合计退款金额：<small>¥</small>
      <b>{shortAmount(moneyTotal)}</b> Nimbits：<b>{shortAmount(pointsTotal)}</b>
    </div>
  );
}

/** The bottom bar of the refund request: "全选" (partial tab), the totals and "申请退款". */
export function RefundTotalView({ isAll, onApply }: { isAll: boolean; onApply: () => void }) {
  const model = useProvided(RefundReqPageViewModel);
  // Feeds aria-busy and does not disable the button, so onApply must cope with a tap while a
  // request runs.
  const busy = useBusy(model.busy);
  return (
    <div className="kv-refund-total">
      <div className="kv-refund-total__row">
        {!isAll && <SelectAllView checked={model.isCheckedAll} onTap={() => model.checkAll()} />}
        <TotalPriceView
          pointsTotal={isAll ? model.beanAllCount : model.beanCount}
          moneyTotal={isAll ? model.priceAllCount : model.priceCount}
        />
      </div>
      <button type="button" className="kv-refund-total__apply" aria-busy={busy} onClick={onApply}>
        申请退款
      </button>
    </div>
  );
}
