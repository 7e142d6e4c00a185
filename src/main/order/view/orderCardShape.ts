import { OrderListItemBean, type RefundListItemBean } from '@/bean/orderBean';
import { session } from '@/net/session';
import { hasActionButtons } from '../viewModel/orderActions';
import type { OrderRowActions } from '../viewModel/orderRowActions';

/**
 * Which parts a row's card (`OrderListItem`) is drawn with: a refund's head, strip and amount, or an order's
 * head, strip and totals with its creator's line and its button row where it has them. Cards of one shape
 * are of one height.
 */
export function orderCardShape(
  row: OrderListItemBean | RefundListItemBean,
  actions: OrderRowActions,
  tracking: number,
): string {
  if (!(row instanceof OrderListItemBean)) return 'refund';
  const buttons = hasActionButtons(row, actions.twin, tracking, session.user()?.isAllowPay ?? null);
  return `order${row.userName ? '+creator' : ''}${buttons ? '+buttons' : ''}`;
}

/**
 * `orderCardShape` kept for each row until it changes in place (`OrderRowActions.changesOf`) or the
 * tracking setting does: a list asks for every row's shape at each of its redraws.
 */
export function cardShapes(
  actions: OrderRowActions,
): (row: OrderListItemBean | RefundListItemBean, tracking: number) => string {
  const kept = new WeakMap<object, { changes: number; tracking: number; shape: string }>();
  return (row, tracking) => {
    const changes = actions.changesOf(row);
    const seen = kept.get(row);
    if (seen !== undefined && seen.changes === changes && seen.tracking === tracking) return seen.shape;
    const shape = orderCardShape(row, actions, tracking);
    kept.set(row, { changes, tracking, shape });
    return shape;
  };
}
