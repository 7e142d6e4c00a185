/*
 * Draws one amount row of the confirmation from a bean the order rules have prepared. The bean's
 * id picks the icons, the arrow and whether the row reacts, its colour decides the minus sign, and
 * its content becomes the value. Hidden prices replace the content with "***" before the value is
 * drawn, while the arrow is still decided by the real content. Coupon values take a path of their
 * own, as they can be a message in a pill or an amount.
 */
import type { OrderConfirmOrderInfoBean } from '@/bean/orderConfirmBean';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { Tapped } from '@/main/common/Tapped';
import { couponHelpDialog } from '@/main/tabPage/mine/coupon/couponHelpDialog';
import { cssColor } from '@/utils/ui/mColors';
import { DISCOUNT_RED, InfoRowId, NO_COUPON } from '../viewmodel/orderConfirmRules';
import './orderConfirm.css';

const MISSING_COLOR = 0xffeeeeee;

/**
 * The text itself tells a message from an amount. "暂无优惠券" and "暂无可用优惠券" become grey pills and
 * "有2张优惠券可用" a red one; the rest, such as "5", is drawn as a price with a minus. A hidden value
 * "***" matches neither phrase, so it reads "- ***" without a pill. Rewording these messages in
 * the rules means changing the tests here too.
 */
function CouponValue({ value, color, isShowPrice }: { value: string; color: number; isShowPrice: boolean }) {
  if (value.includes('暂无') || value.includes('优惠券可用')) {
    const tint = value.includes('暂无') ? 'kv-coupon-pill--grey' : 'kv-coupon-pill--red';
    return (
      <span className={`kv-coupon-pill ${tint}`} data-testid="coupon-pill" style={{ color: cssColor(color) }}>
        {value}
      </span>
    );
  }
  return <RowValue sign="- " value={value} color={color} isShowPrice={isShowPrice} />;
}

/** The sign, then the value as a price in the row's colour ("不使用" as it is). */
function RowValue({
  sign,
  value,
  color,
  isShowPrice,
}: {
  /**
   * Written in front of the value in both branches, "不使用" included, so a row without a minus has
   * to pass an empty string.
   */
  sign: string;
  value: string;
  color: number;
  isShowPrice: boolean;
}) {
  return (
    <span style={{ color: cssColor(color) }}>
      {sign}
      {value === '不使用' ? (
        value
      ) : (
        <SkuPriceWidget
          price={value}
          priceColor={color}
          bigPriceSize={14}
          littlePriceSize={14}
          isShowPrice={isShowPrice}
        />
      )}
    </span>
  );
}

export interface OrderInfoViewProps {
  row: OrderConfirmOrderInfoBean;
  /** Called with 99 for the points row and 97 for the coupon row. */
  action: (itemId: number) => void;
  isShowPrice: boolean;
}

/** One amount row of the confirmation: the points and the coupon row react to a tap. */
export function OrderInfoView({ row, action, isShowPrice }: OrderInfoViewProps) {
  // The id is made a number first, because the comparisons with InfoRowId below are strict.
  const id = Number(row.itemId);
  // Null is caught before the conversion, as Number(null) would quietly give 0.
  const color = row.textColor == null ? MISSING_COLOR : Number(row.textColor);
  // Masked here, ahead of both value components. An unused points row therefore also reads "***"
  // when prices are hidden, since "不使用" no longer reaches RowValue.
  const value = isShowPrice ? (row.content ?? '') : '***';
  // The colour is what marks a row as a deduction: one in DISCOUNT_RED gets the minus, also in
  // front of "***". The coupon row does not use this sign; CouponValue sets its own.
  const sign = color === DISCOUNT_RED ? '- ' : '';
  const isCoupon = id === InfoRowId.coupon;
  const isPoints = id === InfoRowId.points;
  // Compares the bean's content and not the masked value: "***" differs from NO_COUPON, so a row
  // without coupons would gain an arrow as soon as prices are hidden.
  const arrow = isPoints || (isCoupon && row.content !== NO_COUPON);
  const cells = (
    <>
      {isCoupon && <img src="images/icon/icon_coupon.png" width={16} height={16} alt="" />}
      {isPoints && <img src="images/icon/icon_nimbits.png" width={16} height={16} alt="" />}
      <span className="kv-order-info__title">{row.title ?? ''}</span>
      {isCoupon && (
        <span
          className="kv-order-info__help"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => void couponHelpDialog.showCouponHelpDialog()}
        >
          <img src="images/icon/icon_help.png" width={14} height={14} alt="优惠券规则" />
        </span>
      )}
      <span className="kv-flex-space" />
      <span className="kv-order-info__value" data-testid={`info-value-${id}`}>
        {isCoupon ? (
          <CouponValue value={value} color={color} isShowPrice={isShowPrice} />
        ) : (
          <RowValue sign={sign} value={value} color={color} isShowPrice={isShowPrice} />
        )}
      </span>
      {arrow && <img src="images/icon/icon_right_l.png" width={12} height={12} alt="" />}
    </>
  );
  // a moment after the tap: the sheet it opens must not take the tap's own click
  return isCoupon || isPoints ? (
    <Tapped className="kv-order-info" onTap={() => action(id)}>
      {cells}
    </Tapped>
  ) : (
    <div className="kv-order-info">{cells}</div>
  );
}
