import { OrderListItemBean, type RefundListItemBean } from '@/bean/orderBean';

/** The order list's row key: orders by number, refunds by refund number, never confused. */
export const orderListRowKey = (row: OrderListItemBean | RefundListItemBean): string =>
  row instanceof OrderListItemBean ? `o${row.orderNo ?? ''}` : `r${row.refundNo ?? ''}`;

/**
 * Rows merged by key through a map: a row whose key is already shown replaces it in place, any other
 * is appended, so a page loaded again brings no row twice. The map is kept between pages, so a page
 * costs its own rows, not the whole list: it is built again only when the list it indexes was replaced
 * (a first page, a row taken out).
 */
export class RowMerge<T> {
  private indexed: T[] | null = null;
  private at = new Map<string, number>();

  constructor(private readonly key: (row: T) => string) {}

  /** Merges `rows` into `current` (appends to it in place) or, for a first page, into a new list. */
  merge(current: T[], rows: readonly T[], first: boolean): T[] {
    const merged = first ? [] : current;
    if (merged !== this.indexed) {
      this.at = new Map();
      merged.forEach((row, i) => this.at.set(this.key(row), i));
      this.indexed = merged;
    }
    for (const row of rows) {
      const k = this.key(row);
      const i = this.at.get(k);
      if (i === undefined) {
        this.at.set(k, merged.length);
        merged.push(row);
      } else merged[i] = row;
    }
    return merged;
  }
}
