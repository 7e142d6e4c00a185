/*
 * Draws one goods row of the refund request, with the tags, stepper, tick box and price line it is
 * built from. The row gets its goods line as a prop and the page's model from the provider; a tap
 * goes to the model, and nothing here writes to the line itself. Tab 0 lets the user pick lines
 * and quantities and shows the amounts held on the line. Tab 1 refunds everything, so it has
 * neither tick boxes nor steppers and takes its amounts from `fullBeanOf` and `fullPriceOf`.
 */
import type Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import type { RefundingGoodsBean } from '@/bean/refundBean';
import { KVImage } from '@/main/common/kvImageView';
import { useProvidedModel } from '@/utils/provider/provider';
import { RefundReqPageViewModel, fullBeanOf, fullPriceOf } from '../viewModel/RefundReqPageViewModel';
import { displayText } from '@/main/common/displayText';

/** An exact amount in its shortest form: 12.50 reads 12.5, 3.00 reads 3, never an exponent. */
export const shortAmount = (value: Decimal) => value.toFixed();

/** The goods tags of a refundable line, in their order. */
export function GoodsTags({
  line,
}: {
  line: { isGift: boolean | null; isPresell: boolean | null; isKitchen: boolean | null };
}) {
  // The flags may be null, and only an explicit true draws a tag; a line can carry several at
  // once.
  return (
    <>
      {line.isGift === true && <span className="kv-refund-tag kv-refund-tag--red">赠品</span>}
      {line.isPresell === true && <span className="kv-refund-tag">预售</span>}
      {line.isKitchen === true && <span className="kv-refund-tag">央厨</span>}
    </>
  );
}

/** The stepper of a quantity: minus, the quantity in its box, plus. */
export function StepperView({
  value,
  onMinus,
  onPlus,
}: {
  value: string;
  /**
   * The stepper holds no state and no limits: both buttons stay pressable, and the caller decides
   * whether a tap counts.
   */
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <div className="kv-refund-stepper">
      <button type="button" aria-label="减少" onClick={onMinus}>
        <img src="images/icon/icon_firstBatchGoods_minus_n.png" width={24} height={24} alt="" />
      </button>
      <span className="kv-refund-stepper__value" data-testid="stepper-value">
        {value}
      </span>
      <button type="button" aria-label="增加" onClick={onPlus}>
        <img src="images/icon/icon_firstBatchGoods_add_n.png" width={24} height={24} alt="" />
      </button>
    </div>
  );
}

/** The refundable Nimbits and money of one line. */
export function PriceRowView({ points, money }: { points: Decimal; money: Decimal }) {
  return (
    <div className="kv-refund-price">
      {`可退Nimbits：${shortAmount(points)}   可退金额：￥${shortAmount(money)}`}
    </div>
  );
}

/**
 * The picture alone; the button around it carries the role, the label and the tap. A disabled line
 * keeps showing whether it is ticked.
 */
function RefundCheckBox({ checked, disabled }: { checked: boolean; disabled: boolean }) {
  const image = disabled
    ? checked
      ? 'images/icon/check_select_disabled.png'
      : 'images/icon/check_disabled.png'
    : checked
      ? 'images/icon/check_select.png'
      : 'images/icon/check_normal.png';
  return <img src={image} width={20} height={20} alt="" />;
}

function NumberPicker({ bean }: { bean: RefundingGoodsBean }) {
  const model = useProvidedModel(RefundReqPageViewModel);
  const id = bean.id ?? 0;
  return (
    <StepperView
      value={String(bean.refundNum)}
      onMinus={() => {
        // At 0 a further minus is dropped here; plus has no such bound at this place, only the
        // `canChecked` test.
        if (Number(bean.refundNum) > 0 && bean.canChecked) model.reduceOnce(id);
      }}
      onPlus={() => {
        if (bean.canChecked) model.addOnce(id);
      }}
    />
  );
}

function RefundPriceRow({ bean, isAll }: { bean: RefundingGoodsBean; isAll: boolean }) {
  return isAll ? (
    <PriceRowView points={fullBeanOf(bean)} money={fullPriceOf(bean)} />
  ) : (
    <PriceRowView points={bean.beanDiscountPriceCount} money={bean.priceCount} />
  );
}

/**
 * "可退" names a fixed quantity, for a gift, a line that brings a gift or a line of an activity;
 * "最多可退" names an upper limit. An `activityId` of null or '' counts as no activity.
 */
function quantityLabel(bean: RefundingGoodsBean, isAll: boolean): string {
  if (isAll) return '退款数量';
  const whole = bean.isHaveGift === true || (bean.activityId ?? '') !== '' || bean.isGift === true;
  return whole ? '可退' : '最多可退';
}

function MainItem({ bean, isAll }: { bean: RefundingGoodsBean; isAll: boolean }) {
  // Both must hold: no package code, and `isRefund` exactly true, so a null there reads as not
  // refundable online.
  const online = (bean.mealCode ?? '') === '' && bean.isRefund === true;
  const lines: ReactNode[] = [];
  if (!isAll && bean.isMustGood) lines.push(<div className="kv-refund-red">首采商品，不可申请退款</div>);
  if (online)
    lines.push(
      <div className="kv-refund-green">{`${quantityLabel(bean, isAll)}${String(bean.skuNum ?? '')}${bean.specUnit ?? ''}`}</div>,
    );
  // A line that brings a gift gets no stepper but still its price row below; a gift itself gets
  // neither.
  if (!isAll && online && bean.isGift !== true && bean.isHaveGift !== true)
    lines.push(<NumberPicker bean={bean} />);
  if (online && bean.isGift !== true) lines.push(<RefundPriceRow bean={bean} isAll={isAll} />);
  // When `isRefund` is true here, the package code must be what ruled the line out, hence the
  // package text; a line failing both tests gets the other text.
  if (!online)
    lines.push(
      <div className="kv-refund-red">
        {bean.isRefund === true ? '此商品为套餐内商品' : '此商品不支持线上退款'}，如需退款请联系客服处理
      </div>,
    );
  return (
    <div className="kv-refund-item__main">
      <div className="kv-refund-item__name">
        <GoodsTags line={bean} />
        <span>{displayText(bean.skuName)}</span>
      </div>
      <div className="kv-refund-grey">规格：{bean.specName ?? ''}</div>
      {lines.map((line, i) => (
        <div key={i}>{line}</div>
      ))}
    </div>
  );
}

/** One goods row of the refund request; `groupIndex` −1 for a single line and in the full tab. */
export function ApplayRefundGoodsItem({
  bean,
  groupIndex,
  tabIndex,
}: {
  bean: RefundingGoodsBean;
  groupIndex: number;
  tabIndex: number;
}) {
  const model = useProvidedModel(RefundReqPageViewModel);
  // Stops the tap only. The greyed picture follows `canChecked` instead, and the button is not
  // disabled in the DOM.
  const locked =
    bean.isMustGood || bean.isGift === true || bean.isRefund !== true || (bean.mealCode ?? '') !== '';
  return (
    <div className="kv-refund-item" data-sku={bean.skuCode ?? ''}>
      {tabIndex === 0 && (
        <button
          type="button"
          className="kv-refund-item__tick"
          role="checkbox"
          aria-checked={bean.checked}
          aria-label={bean.skuName ?? ''}
          onClick={() => {
            if (!locked) model.checkItem(bean, groupIndex);
          }}
        >
          <RefundCheckBox checked={bean.checked} disabled={!bean.canChecked} />
        </button>
      )}
      {KVImage.network(bean.url, { width: 72, height: 72 })}
      <MainItem bean={bean} isAll={tabIndex === 1} />
    </div>
  );
}
