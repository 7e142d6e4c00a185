import { OrderRecordReq, type OrderRecordPageBean } from '@/bean/OrderRecordBean';
import { type PageReply, PagedListModel } from '@/main/common/list/PagedListModel';
import { httpApi } from '@/net/httpApi';

export const RECORDS_PAGE_SIZE = 10;

/** The labels of a job's "fileStatus"; another value has none. */
export const FILE_STATUS_LABELS: Readonly<Record<number, string>> = {
  0: '生成失败',
  1: '生成中',
  2: '生存成功',
};

/** The shop's export jobs, 10 a page; a failed page is asked for again as the same page. */
export class OrderEduceRecordViewModel extends PagedListModel<OrderRecordPageBean> {
  protected async loadCurrentPage(page: number): Promise<PageReply<OrderRecordPageBean>> {
    const request = new OrderRecordReq();
    request.page = page;
    request.limit = RECORDS_PAGE_SIZE;
    const data = (await httpApi.queryOrderRecordList(request)).data;
    return {
      rows: data?.list ?? [],
      hasMore: Number(data?.currPage ?? 0) < Number(data?.totalPage ?? 0),
    };
  }

  /** A pull-down while a page loads starts nothing. */
  refresh(): Promise<void> {
    if (this.isLoadingFirst || this.isLoadingMore) return Promise.resolve();
    return this.loadFirstPage();
  }
}
