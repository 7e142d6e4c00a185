import type { Int } from '@/bean/base/jsonValue';
import { BaseBean } from '@/bean/base/BaseBean';
import { type MessageBean, MessageReq } from '@/bean/messageBean';
import type { MessageCategoryInfoBean } from '@/bean/messageCategoryBean';
import { type PageReply, PagedListModel } from '@/main/common/list/PagedListModel';
import { getMsg } from '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { ViewState } from '@/utils/provider/ViewStateModel';

export const MESSAGE_PAGE_LIMIT = 10;

/** A tab's unread badge: none for 0 or missing, "99+" from 100 on. */
export function unreadBadge(count: Int | null): string | null {
  const n = Number(count ?? 0);
  if (n === 0) return null;
  return n >= 100 ? '99+' : String(n);
}

const TYPE_ICONS: ReadonlyArray<readonly [readonly number[], string]> = [
  [[3], 'icon_message_arrive.png'],
  [[4, 6, 7, 9, 50], 'icon_message_push.png'],
  // the file's name holds a blank before "notification"
  [[5, 10, 13, 80], 'icon_message_ notification.png'],
  [[8, 60], 'icon_message_order.png'],
  [[11], 'icon_message_newProduct.png'],
  [[70], 'icon_message_activity.png'],
];

/** The card's type icon. */
export function messageIcon(type: Int | null): string {
  const t = type === null ? null : Number(type);
  const hit = TYPE_ICONS.find(([types]) => t !== null && types.includes(t));
  return 'images/icon/' + (hit?.[1] ?? 'icon_message_default.png');
}

function userRequest(): MessageReq {
  const request = new MessageReq();
  const user = session.user();
  request.page = 1;
  request.limit = MESSAGE_PAGE_LIMIT;
  request.userId = user?.userId ?? null;
  request.shopId = user?.shopId ?? null;
  return request;
}

/**
 * The message centre: the category tabs with their unread counts and the selected category's
 * messages, ten a page. Every first-page load (tab, pull, "重新加载", "全部已读") supersedes the one
 * running, so a late reply of another category never shows under the selected tab.
 */
export class MessageViewModel extends PagedListModel<MessageBean> {
  categories: MessageCategoryInfoBean[] = [];
  tabIndex = 0;
  private categoriesArrived = false;
  // the category the running (or last) first page was asked with
  private firstPageCateId: Int = 0;
  private readonly opening = new BusyAction();

  constructor(private readonly openTarget: (message: MessageBean) => Promise<void>) {
    super();
  }

  override start(): Promise<void> {
    void this.loadCategories();
    return this.loadFirstPage({ clear: true });
  }

  /** The cateId of the selected tab; 0 without categories. */
  get currentCateId(): Int {
    return this.categories[this.tabIndex]?.cateId ?? 0;
  }

  protected async loadCurrentPage(page: number, first: boolean): Promise<PageReply<MessageBean>> {
    const request = userRequest();
    request.page = page;
    request.cateId = this.currentCateId;
    if (first) this.firstPageCateId = request.cateId;
    const list = (await httpApi.queryMessageListByCategory(request)).data?.list ?? null;
    return { rows: list ?? [], hasMore: list !== null && list.length > 0 };
  }

  loadCategories(): Promise<boolean> {
    return this.load(
      'categories',
      () => httpApi.queryMessageCategoryList(new BaseBean()),
      (reply) => {
        if (reply.success !== true || reply.data == null) return;
        const first = !this.categoriesArrived;
        this.categoriesArrived = true;
        this.categories = reply.data;
        if (this.tabIndex >= this.categories.length) this.tabIndex = 0;
        // page 1 went out before the tabs were known, with cateId 0
        if (first && Number(this.currentCateId) !== Number(this.firstPageCateId)) {
          void this.loadFirstPage({ clear: true });
        }
      },
    );
  }

  selectTab(index: number): void {
    const category = this.categories[index];
    this.tabIndex = index;
    void this.loadFirstPage({ clear: true });
    BurialPointUtils.trackClickIconEvent({
      current_page_name: '消息页',
      icon_name: category?.cateName ?? '',
      generality_id: category?.cateId ?? null,
    });
  }

  reload(): Promise<void> {
    return this.loadFirstPage({ clear: true });
  }

  /** A card tap: marks the message read, then opens its target whatever the mark's outcome. */
  open(message: MessageBean): Promise<void> {
    return this.opening
      .run(async () => {
        const request = userRequest();
        request.messageIdList = [message.id ?? 0];
        if (await this.markRead(request)) {
          message.status = 1;
          this.safeRefresh();
          void this.loadCategories();
        }
        await this.openTarget(message);
      })
      .then(() => undefined);
  }

  /** "全部已读": no id list marks every message; then the tabs and page 1 again. */
  async readAll(): Promise<void> {
    if (!(await this.markRead(userRequest()))) return;
    void this.loadCategories();
    await this.loadFirstPage({ clear: true });
  }

  /** Marks messages read (none named: all); false when it failed (shown) or the page is gone. */
  private async markRead(request: MessageReq): Promise<boolean> {
    const outcome = await this.write(() => httpApi.clearNoReadMessage(request));
    if (outcome.kind === 'ok') return true;
    if (outcome.kind !== 'skipped') LogUtils.d(`read mark failed: ${String(outcome.error)}`);
    return false;
  }

  /** The empty view's text: loading, no messages or the failure's message. */
  get statusText(): string {
    if (this.state === ViewState.none) return '暂无消息～';
    if (this.state === ViewState.error) return errorText(this.error);
    return '加载中……';
  }
}

function errorText(error: unknown): string {
  return getMsg(error) || '未知错误';
}
