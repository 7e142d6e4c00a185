import { askFirstRecords, prepareLargeReplyRead } from '@/bean/base/slicedRead';
import { type RecallListItemBean, RecallListRequest } from '@/bean/recallListItemBean';
import { type PageReply, PagedListModel } from '@/main/common/list/PagedListModel';
import { loadNamedRepliesAhead } from '@/net/endpoints';
import { httpApi } from '@/net/httpApi';

export const RECALL_PAGE_LIMIT = 10;
/**
 * The tasks of a long first reply shown ahead of the rest, a few screens of cards: a shop's tasks may come
 * in one reply of thousands, whose records take the page some hundreds of milliseconds to make.
 */
export const RECALL_FIRST_ROWS = 30;

/**
 * Ahead of a likely opening: the first page's reply class, so that its request goes out as the tab mounts
 * rather than after the class's import, a task of its own behind the page's first render; and the reader
 * of a large reply, a shop's tasks coming in one page at times.
 */
export function loadRecallRepliesAhead(): void {
  loadNamedRepliesAhead(['productRecallTaskList']);
  prepareLargeReplyRead();
}

/** The recall tasks of one tab: `status` 1 those waiting for the shop, null every task. */
export class RecallListViewModel extends PagedListModel<RecallListItemBean> {
  // a failed page shows the error view or the footer's retry, not a toast
  protected override readonly quietFailures = true;

  constructor(readonly status: number | null) {
    super();
  }

  protected async loadCurrentPage(
    page: number,
    first: boolean,
    firstRows?: (rows: readonly RecallListItemBean[]) => void,
  ): Promise<PageReply<RecallListItemBean>> {
    const request = new RecallListRequest();
    request.page = page;
    request.limit = RECALL_PAGE_LIMIT;
    request.status = this.status;
    if (firstRows !== undefined)
      askFirstRecords(request, {
        path: ['data', 'list'],
        count: RECALL_FIRST_ROWS,
        take: (records) => firstRows(records as RecallListItemBean[]),
      });
    const data = (await httpApi.productRecallTaskList(request)).data;
    const rows = data?.list ?? [];
    const held = (first ? 0 : this.list.length) + rows.length;
    // a reply without "totalCount" ends the list after its own page
    return { rows, hasMore: held < Number(data?.totalCount ?? 0) };
  }
}
