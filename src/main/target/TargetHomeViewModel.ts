import { type TargetBean, TargetListReq } from '@/bean/targetBean';
import { type PageReply, PagedListModel } from '@/main/common/list/PagedListModel';
import { httpApi } from '@/net/httpApi';
import { loadMaySet } from './targetPermission';

export const TARGET_PAGE_SIZE = 20;

/** What a card offers by the target's status: 4 (invalidated) nothing, 3 the detail only, 2 both. */
export function targetActions(status: number | null | undefined): { detail: boolean; edit: boolean } {
  return { detail: status === 2 || status === 3, edit: status !== 3 && status !== 4 };
}

/** The shop's turnover targets, 20 a page, and whether the user may set them. */
export class TargetHomeViewModel extends PagedListModel<TargetBean> {
  maySet = false;
  // a later page fails without a message: its footer reads "加载失败" and offers it again
  protected override readonly quietLaterFailures = true;

  override start(): Promise<void> {
    void this.getTargetSettingStatus();
    return super.start();
  }

  protected async loadCurrentPage(page: number): Promise<PageReply<TargetBean>> {
    const request = new TargetListReq();
    request.page = page;
    request.limit = TARGET_PAGE_SIZE;
    const data = (await httpApi.getTargetList(request)).data;
    const list = data?.list;
    // "totalPage" 1 still offers one pull-up after the first page: the list's own rule
    if (list == null) return { rows: [], hasMore: false };
    return { rows: list, hasMore: Number(data?.totalPage ?? 0) >= page };
  }

  /** Read once per visit; a failure keeps the flag false, silently. */
  getTargetSettingStatus(): Promise<boolean> {
    return loadMaySet(this);
  }
}
