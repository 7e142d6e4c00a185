import { type InventoryAdjustListModel, InventoryAdjustListReq } from '@/bean/inventoryAdjustBean';
import {
  type InventoryAdjustPosListModel,
  InventoryAdjustPosListReq,
} from '@/bean/InventoryAdjustPosListBean';
import { type PageReply, PagedListModel } from '@/main/common/list/PagedListModel';
import { FormatException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { TimeUtils } from '@/widget/time_utils';

export const ADJUST_TIME_LIST = ['今天', '昨天', '近7天', '近30天'] as const;

export type AdjustRow = InventoryAdjustListModel | InventoryAdjustPosListModel;

interface PagingInfo {
  currPage?: number | bigint | null;
  pageSize?: number | bigint | null;
  totalPage?: number | bigint | null;
  list?: readonly AdjustRow[] | null;
}

/** The date range of a chip, by calendar days of the device's zone: [start, end]. */
export function adjustTimeRange(timeIndex: number): [string, string] {
  const now = TimeUtils.now;
  const today = now.format('YYYY-MM-DD');
  const back = timeIndex === 1 ? 1 : timeIndex === 2 ? 6 : timeIndex === 3 ? 29 : 0;
  const first = now.subtract(back, 'day').format('YYYY-MM-DD');
  const last = timeIndex === 1 ? first : today;
  return [`${first} 00:00:00`, `${last} 23:59:59`];
}

/** "入库" unless the POS kind says outbound (401) or a loss report (402). */
export function posKindText(bizType: number | bigint | null | undefined): string {
  const n = bizType == null ? null : Number(bizType);
  return n === 401 ? '出库' : n === 402 ? '报损' : '入库';
}

/** The reason line of an app row: "入库原因：入库/报溢", with the remark in brackets when there is one. */
export function adjustReasonText(row: InventoryAdjustListModel): string {
  const busType = row.busType ?? '';
  const remark = row.remark ?? '';
  return `${busType}原因：${busType}/${row.subject ?? ''}${remark === '' ? '' : `(${remark})`}`;
}

export function posReasonText(row: InventoryAdjustPosListModel): string {
  return `${posKindText(row.bizType)}原因：${row.remark ?? ''}`;
}

/**
 * The shop's adjustments: tab 0 those made in this app, tab 1 those booked at the POS in a date range.
 * Both tabs share the paging; every tab or chip change starts over at page 1 with the rows emptied, and
 * a reply overtaken by a newer first page is dropped. Rows are kept unique by "taskNo".
 */
export class InventoryAdjustListViewModel extends PagedListModel<AdjustRow> {
  tabIndex = 0;
  timeIndex = 0;
  pageSize = 20;

  get adjustList(): InventoryAdjustListModel[] {
    return this.tabIndex === 0 ? (this.list as InventoryAdjustListModel[]) : [];
  }

  get posAdjustList(): InventoryAdjustPosListModel[] {
    return this.tabIndex === 1 ? (this.list as InventoryAdjustPosListModel[]) : [];
  }

  override start(): Promise<void> {
    return this.reload();
  }

  /** Page 1 of the current tab, with both lists emptied at once. */
  reload(): Promise<void> {
    return this.loadFirstPage({ clear: true });
  }

  selectTab(tabIndex: number): Promise<void> {
    this.tabIndex = tabIndex;
    return this.reload();
  }

  selectTime(timeIndex: number): Promise<void> {
    this.timeIndex = timeIndex;
    return this.reload();
  }

  protected async loadCurrentPage(page: number): Promise<PageReply<AdjustRow>> {
    let info: PagingInfo | null | undefined;
    if (this.tabIndex === 1) {
      const request = new InventoryAdjustPosListReq();
      [request.startTime, request.endTime] = adjustTimeRange(this.timeIndex);
      request.page = page;
      request.limit = this.pageSize;
      info = (await httpApi.posInventoryAdjustList(request)).data;
    } else {
      const request = new InventoryAdjustListReq();
      request.page = page;
      request.limit = this.pageSize;
      info = (await httpApi.inventoryAdjustList(request)).data;
    }
    if (info == null) throw new FormatException('adjustment page without its paging');
    if (info.pageSize != null) this.pageSize = Number(info.pageSize);
    const rows = info.list ?? [];
    // a reply without a list ends the paging, as an empty one does
    if (info.list == null || rows.length === 0) return { rows, hasMore: false };
    if (info.totalPage == null) throw new FormatException('adjustment page without its paging');
    const current = info.currPage == null ? page : Number(info.currPage);
    return { rows, hasMore: current < Number(info.totalPage) };
  }

  /** A row whose "taskNo" is held already replaces that row in place; any other is appended. */
  protected override mergePage(rows: readonly AdjustRow[], first: boolean): AdjustRow[] {
    return mergeByTaskNo(first ? [] : this.list, rows);
  }
}

export function mergeByTaskNo<T extends { taskNo?: string | null }>(
  held: readonly T[],
  rows: readonly T[],
): T[] {
  const merged = [...held];
  const at = new Map<string, number>();
  merged.forEach((r, i) => at.set(r.taskNo ?? '', i));
  for (const row of rows) {
    const key = row.taskNo ?? '';
    const i = at.get(key);
    if (i === undefined) {
      at.set(key, merged.length);
      merged.push(row);
    } else merged[i] = row;
  }
  return merged;
}
