import { BaseOrderListViewModel } from '@/main/order/viewModel/BaseOrderListViewModel';
import type { PageReply } from '@/main/common/list/PagedListModel';

/** The page size of every online list. */
export const ONLINE_PAGE_SIZE = 10;

/** The reply of one online page: the envelope's code and its rows (absent when none came). */
export interface OffsetPage<T> {
  code: number | null;
  data: readonly T[] | null;
}

/**
 * The paging of the online lists (orders, refund requests, history, the online channel): by position,
 * not by page number. Each query asks from `start` = rows held + 1 for `length` 10; more is offered
 * only after exactly 10 rows, and a reply without data ends the paging. The base keeps the rest: the
 * newest load wins and one next page runs at a time. A list that honours only code 200 sets
 * `onlyCode200`: another code keeps the rows and `hasMore`, shows nothing and ends the spinners.
 */
export abstract class OffsetOrderListViewModel<T> extends BaseOrderListViewModel<T> {
  protected readonly onlyCode200: boolean = false;

  /** Queries `length` rows from position `start` (1-based). */
  protected abstract queryPage(start: number, length: number, first: boolean): Promise<OffsetPage<T>>;

  /** Where the next query starts: after the rows held, so a removed row moves the position back. */
  get nextStart(): number {
    return this.list.length + 1;
  }

  protected async loadCurrentPage(_page: number, first: boolean): Promise<PageReply<T>> {
    const reply = await this.queryPage(first ? 1 : this.nextStart, ONLINE_PAGE_SIZE, first);
    if (this.onlyCode200 && reply.code !== 200) {
      // taken as a page that changes nothing: the rows shown (a first page keeps them) and the same end
      return { rows: first ? [...this.list] : [], hasMore: this.hasMore };
    }
    const rows = reply.data ?? [];
    return { rows, hasMore: rows.length === ONLINE_PAGE_SIZE };
  }
}
