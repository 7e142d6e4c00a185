import type { Int } from '@/bean/base/jsonValue';
import { SelectInventoryListReq } from '@/bean/req/selectInventoryListReq';
import type { SelectInventory } from '@/bean/resp/selectInventoryListResp';
import { type PageReply, PagedListModel } from '@/main/common/list/PagedListModel';
import { httpApi } from '@/net/httpApi';
import { monotonicNow } from './taskCountDown';

/** The tab's edit right given to the count sheet by a task's status; none outside the table. */
export const canEditByStatus: ReadonlyMap<number, boolean> = new Map([
  [10, false],
  [20, true],
  [30, false],
  [40, false],
]);

export function canEditOf(status: Int | null | undefined): boolean | null {
  return canEditByStatus.get(Number(status)) ?? null;
}

/**
 * One tab of the task list: the tasks of one status (null: all), a page at a time; a page that came
 * back empty ends the list. Each task remembers when its page arrived, the count-down's base.
 */
export class InventoryTaskListBodyModel extends PagedListModel<SelectInventory> {
  private readonly arrivals = new WeakMap<SelectInventory, number>();

  constructor(readonly inventoryStatus: number | null) {
    super();
  }

  protected async loadCurrentPage(page: number): Promise<PageReply<SelectInventory>> {
    const request = new SelectInventoryListReq();
    request.inventoryStatus = this.inventoryStatus;
    request.page = page;
    const list = (await httpApi.selectInventoryList(request)).data?.list ?? [];
    const at = monotonicNow();
    for (const task of list) this.arrivals.set(task, at);
    return { rows: list, hasMore: list.length > 0 };
  }

  /** When the task's page arrived, on the monotonic clock. */
  arrivedAt(task: SelectInventory): number {
    return this.arrivals.get(task) ?? monotonicNow();
  }
}
