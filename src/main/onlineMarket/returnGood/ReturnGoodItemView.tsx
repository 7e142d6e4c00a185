/*
 * Draws one rented line as a card and turns taps and typing into calls on the page's model. What
 * it shows is read from the line and from `model.values(line)` on each draw; changes go out
 * through `toggle`, `setCount` and `setRefund`, and the card never writes the line itself. The
 * only state kept here is text in the middle of being typed, which gives way to the line's own
 * value on a later redraw or on blur.
 */
import { useEffect, useRef, useState } from 'react';
import type { GoodsItemModel } from '@/bean/onlineMarketBean';
import { KV_CheckBox } from '@/main/common/KV_CheckBox';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { KVEditText } from '@/main/common/KVEditText';
import { FilteringTextInputFormatter, TextEditingController } from '@/main/common/textEditing';
import { canTick, maxCount, type RefundField } from './returnGoodRules';
import type { ReturnGoodViewModel } from './ReturnGoodViewModel';

// digits and the point only; the amount travels as typed
const MONEY_FORMATTERS = [new FilteringTextInputFormatter(/[0-9.]/)];

/**
 * One refund amount, deposit or cleaning, edited as text. The shown text carries a "¥" that the
 * formatter does not admit, so the first edit drops the sign and the next redraw from elsewhere
 * brings it back.
 */
function MoneyField({
  model,
  line,
  field,
  label,
}: {
  model: ReturnGoodViewModel;
  line: GoodsItemModel;
  field: RefundField;
  label: string;
}) {
  // A function rather than a value, because onChanged has to read the line both before and after
  // the model has changed it.
  const amountOf = () => (field === 'deposit' ? line.depositReturnMoney : line.reallyCleanReturnMoney);
  const amount = amountOf();
  // The initializer runs once, so the same controller, and the text in it, lasts over redraws.
  const [controller] = useState(() => new TextEditingController());
  const shown = '¥' + (amount ?? '0');
  // a redraw of the page shows the line's amount again, as a field made anew would; a redraw that this
  // field's own accepted typing caused keeps the text being typed
  const typed = useRef(false);
  // There is no dependency list on purpose of the refused case: with 60 on the line and a refused
  // 200, the field reads 100 while `shown` is still "¥60", so an effect tied to `shown` would not
  // run to put it right.
  useEffect(() => {
    // The flag covers a single redraw. Left set, it would also keep stale text after a count
    // change had lowered the amount.
    if (typed.current) typed.current = false;
    else if (controller.text !== shown) controller.setText(shown);
  });
  return (
    <div className="kv-rg-money">
      <span>{label}</span>
      <KVEditText
        controller={controller}
        // the field's first text is its own `text`: it replaces whatever the controller held
        text={shown}
        inputFormatters={MONEY_FORMATTERS}
        maxLength={8}
        keyboardType="decimal"
        textAlign="right"
        textInputAction="done"
        onChanged={(text) => {
          // Read first, since setRefund may write the line.
          const before = amountOf();
          const kept = model.setRefund(line, field, text);
          // only an amount taken redraws the page
          typed.current = amountOf() !== before;
          // An accepted text comes back equal and is left alone; a refused 200 against 100
          // collected comes back as "100" and replaces the typing.
          if (kept !== text) controller.setText(kept);
        }}
      />
    </div>
  );
}

/**
 * The buttons do not check the range themselves: at 1 the minus still calls setCount with 0, which
 * the model turns down. The icons merely show that the end is reached.
 */
function CountStepper({ model, line }: { model: ReturnGoodViewModel; line: GoodsItemModel }) {
  // A line without a count is shown as one piece.
  const count = Number(line.currentNumber ?? 1);
  const max = maxCount(line);
  // Null means "show the line's count". Without this separate text, clearing the field to type a
  // new number would at once bring the old number back.
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <span className="kv-rg-stepper">
      <button type="button" aria-label="减少" onClick={() => model.setCount(line, count - 1)}>
        <img
          src={
            count > 1
              ? 'images/icon/icon_firstBatchGoods_minus_n.png'
              : 'images/icon/icon_firstBatchGoods_minus_d.png'
          }
          width={24}
          height={24}
          alt=""
        />
      </button>
      <input
        aria-label="归还数量"
        inputMode="numeric"
        value={typed ?? String(count)}
        onChange={(e) => {
          // Drops everything but digits and then keeps the first three: "12a34" becomes "123".
          const digits = e.target.value.replace(/\D/g, '').slice(0, 3);
          setTyped(digits);
          // An empty field is a step of typing, not a count, so the line keeps its number. A count
          // the model refuses stays visible only until blur, when the line's count returns.
          if (digits !== '') model.setCount(line, Number(digits));
        }}
        onBlur={() => setTyped(null)}
      />
      <button type="button" aria-label="增加" onClick={() => model.setCount(line, count + 1)}>
        <img
          src={
            max <= 0 || count >= max
              ? 'images/icon/icon_firstBatchGoods_add_d.png'
              : 'images/icon/icon_firstBatchGoods_add_n.png'
          }
          width={24}
          height={24}
          alt=""
        />
      </button>
    </span>
  );
}

/** `ReturnGoodItemView`: one rented line: tick, count and the two refunds. */
export function ReturnGoodItemView({ model, line }: { model: ReturnGoodViewModel; line: GoodsItemModel }) {
  const v = model.values(line);
  // A null tick counts as not ticked. The lower half exists only while ticked, so unticking
  // discards the refund fields and a new tick builds them from the line's amounts.
  const selected = line.isSelect === true;
  return (
    <div className="kv-rg-card">
      <div className="kv-rg-top">
        <KV_CheckBox
          selected={selected}
          enabled={canTick(line)}
          onTap={() => model.toggle(line)}
          width={22}
          height={22}
        />
        <span className="kv-rg-logo">{KVCachedImage.network(line.itemLogo, { width: 72, height: 72 })}</span>
        <div className="kv-rg-info">
          <div className="kv-rg-name">{line.itemTitle ?? ''}</div>
          <div className="kv-rg-fees">
            <div>押金：¥{v.orderDeposit}</div>
            <div>清洗费用：¥{v.orderCleanFee}</div>
          </div>
          <div className="kv-rg-count">
            <span>
              剩余可归还<b className="kv-om-red">{maxCount(line)}</b>件
            </span>
            <CountStepper model={model} line={line} />
          </div>
        </div>
      </div>
      {selected && (
        <div className="kv-rg-lower">
          <div className="kv-rg-divider" />
          <div className="kv-rg-row">
            <span>押金总计</span>¥{v.depositCollected}
          </div>
          <div className="kv-rg-row">
            <span>清洗费用总计</span>¥{v.cleanFeeCollected}
          </div>
          <div className="kv-rg-row">
            <span>逾期费用总计</span>¥{v.overdueFee}
          </div>
          <div className="kv-rg-divider" />
          <MoneyField model={model} line={line} field="deposit" label="押金退还" />
          <MoneyField model={model} line={line} field="cleaning" label="清洁费退还" />
          <div className="kv-rg-income">
            <img src="images/icon/returnGood_.amount_tip.png" width={20} height={20} alt="" />
            预计租用收入{v.rentalIncome}元（含押金{v.depositKept}元，清洁费{v.cleanFeeKept}元）
          </div>
        </div>
      )}
    </div>
  );
}
