import { BaseBean } from '@/bean/base/BaseBean';
import { CommonMenuListReq, type MenuListBean, MenuListReq } from '@/bean/req/bannerCategoryListReq';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { sameInt } from './desktopStore';
import { session } from '@/net/session';

export type EditSign = '+' | '-' | '';

/** The shop's application groups and its common applications, for the management page. */
export class ApplicationManageViewModel extends BaseChangeNotifier {
  groups: MenuListBean[] = [];
  commonList: MenuListBean[] = [];
  private readonly saving = new BusyAction();

  /** Loads both lists at once (the page calls it once the model is made). */
  start(): void {
    void this.loadMenuData();
    void this.loadCommonMenuList();
  }

  async loadMenuData(): Promise<void> {
    const request = new MenuListReq();
    request.updateShopId = session.user()?.shopId ?? null;
    request.showChildMenu = true;
    request.parentCode = 'desktop';
    await this.load(
      'groups',
      () => httpApi.changeCurrentShop(request),
      (reply) => (this.groups = reply.data ?? []),
    );
  }

  async loadCommonMenuList(): Promise<void> {
    await this.load(
      'common',
      () => httpApi.commonMenuList(new BaseBean()),
      (reply) => (this.commonList = reply.data ?? []),
    );
  }

  /** Whether an application is one of the common ones. */
  isCommon(application: MenuListBean): boolean {
    return this.commonList.some((entry) => sameInt(entry.id, application.id));
  }

  /**
   * Saves the common list, one save at a time: an edit computed while another is saving would start
   * from the list before it and undo it, so a tap meanwhile saves nothing (false).
   */
  private async post(ids: Array<number | bigint>): Promise<boolean> {
    const request = new CommonMenuListReq();
    request.menuIdList = ids;
    const outcome = await this.write(() => httpApi.commonMenuEdit(request), { busy: this.saving });
    return outcome.kind === 'ok';
  }

  private commonIds(): Array<number | bigint> {
    return this.commonList.map((entry) => entry.id ?? 0);
  }

  /**
   * Adds ("+") or removes ("-") an application. After a success the list shows the saved change at once
   * (an edit right after would otherwise start from the old list and undo this one), then reloads.
   */
  async requestCommonMenuEdit(application: MenuListBean, sign: EditSign): Promise<boolean> {
    const list = [...this.commonList];
    if (sign === '-') {
      const i = list.findIndex((entry) => sameInt(entry.id, application.id));
      if (i >= 0) list.splice(i, 1);
    } else if (sign === '+') {
      list.push(application);
    }
    if (!(await this.post(list.map((entry) => entry.id ?? 0)))) return false;
    this.commonList = list;
    this.safeRefresh();
    void this.loadCommonMenuList();
    return true;
  }

  /**
   * Moves a common application and saves the new order. A refused order is not left on screen: the list
   * is loaded again, so the page shows the order the back-end keeps. A drop while a save runs is not
   * taken: the list stays as that save leaves it.
   */
  async moveCommon(from: number, to: number): Promise<boolean> {
    if (this.saving.busy) {
      this.safeRefresh();
      return false;
    }
    const list = [...this.commonList];
    const [moved] = list.splice(from, 1);
    if (moved === undefined) return false;
    list.splice(to, 0, moved);
    this.commonList = list;
    this.safeRefresh();
    const saved = await this.requestSortCommonMenu();
    if (!saved) await this.loadCommonMenuList();
    return saved;
  }

  /** Saves the common list's present order. */
  requestSortCommonMenu(): Promise<boolean> {
    return this.post(this.commonIds());
  }
}
