import type { ReactNode } from 'react';
import { session } from '@/net/session';
import { StringUtils } from '@/utils/StringUtils';

/** The white card of a detail page's section. */
export function orderSectionBox(
  child: ReactNode,
  options: { className?: string; testId?: string } = {},
): ReactNode {
  return (
    <div
      className={options.className ? `kv-order-section ${options.className}` : 'kv-order-section'}
      data-testid={options.testId}
    >
      {child}
    </div>
  );
}

/** A section's title, above its first row. */
export function orderSectionTitle(text: string): ReactNode {
  return <div className="kv-order-section__title">{text}</div>;
}

/** Whether the signed-in user may not see amounts (also when no one is signed in). */
export const pricesHidden = (): boolean => session.user()?.isShowPrice !== true;

/** An amount as the order cards show it: "***" while prices are hidden, empty when missing. */
export const shownAmount = (amount: string | null | undefined): string =>
  pricesHidden() ? '***' : StringUtils.formatNumber(amount ?? '');

/** The outlined toggle under a long goods list: "展开更多" while folded, "点击收起" with the arrow turned. */
export function ExpandToggle({
  expanded,
  onToggle,
  className,
}: {
  expanded: boolean;
  onToggle: (expand: boolean) => void;
  className: string;
}) {
  return (
    <button type="button" className={className} onClick={() => onToggle(!expanded)}>
      {expanded ? '点击收起' : '展开更多'}
      <img
        src="images/order/icon_open_l.png"
        width={12}
        alt=""
        style={expanded ? { transform: 'rotate(180deg)' } : undefined}
      />
    </button>
  );
}
