import type { ReactNode } from 'react';
import './coupon.css';

export interface CouponCardProps {
  parValue: string | null | undefined;
  /** The first threshold text; none shows no condition line. */
  condition: string | null | undefined;
  name: string;
  /** Lines under the name: "已满足使用条件", the validity. */
  lines: ReactNode;
  expanded: boolean;
  onToggle: () => void;
  /** The stamp, button or tick at the right edge. */
  right?: ReactNode;
  /** The rule lines shown while unfolded. */
  detailLines: readonly string[];
  /** Shown in the hanging box whether unfolded or not (the chooser's reasons); makes the box always show. */
  footer?: ReactNode;
  dimmed?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** One coupon card with its "查看详情" fold and the box of rule lines under it. */
export function CouponCard({
  parValue,
  condition,
  name,
  lines,
  expanded,
  onToggle,
  right,
  detailLines,
  footer,
  dimmed = false,
  onTap,
  testId,
}: CouponCardProps) {
  const showBox = expanded || footer !== undefined;
  return (
    <div
      className="kv-coupon"
      style={dimmed ? { opacity: 0.5 } : undefined}
      data-testid={testId ?? 'coupon-row'}
      onClick={onTap}
    >
      <div className="kv-coupon__card" style={{ backgroundImage: 'url(images/coupon_bg.png)' }}>
        <div className="kv-coupon__left">
          <div className="kv-coupon__value">
            <span className="kv-coupon__yuan">￥</span>
            {parValue ?? ''}
          </div>
          {condition != null && condition !== '' && <div className="kv-coupon__condition">{condition}</div>}
        </div>
        <div className="kv-coupon__right">
          <div className="kv-coupon__name">{name}</div>
          {lines}
          <button
            type="button"
            className="kv-coupon__toggle"
            onClick={(e) => {
              e.stopPropagation();
              onToggle();
            }}
          >
            查看详情
            <img
              src="images/icon_arrow_up.png"
              width={10}
              height={10}
              alt=""
              style={expanded ? undefined : { transform: 'rotate(180deg)' }}
            />
          </button>
        </div>
        {right}
      </div>
      {showBox && (
        <div className="kv-coupon__box" data-testid="coupon-box">
          <img className="kv-coupon__shadow" src="images/coupon_shadow.png" alt="" />
          {expanded && detailLines.map((line, i) => <div key={i}>{line}</div>)}
          {footer}
        </div>
      )}
    </div>
  );
}

/** The empty view of a coupon tab. */
export function CouponEmpty({ text }: { text: string }) {
  return (
    <div className="kv-coupon-empty">
      <img src="images/empty_coupon.png" width={120} alt="" />
      <div>{text}</div>
    </div>
  );
}

/** The two or three tabs of a coupon screen; the selected label green and bold. */
export function CouponTabs({
  titles,
  index,
  onSelect,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (i: number) => void;
}) {
  return (
    <div className="kv-coupon-tabs" role="tablist">
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`kv-coupon-tabs__tab${i === index ? ' kv-coupon-tabs__tab--selected' : ''}`}
          onClick={() => onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
