import { BaseBean } from '@/bean/base/BaseBean';
import type { Int } from '@/bean/base/jsonValue';
import { MaterialListReq } from '@/bean/req/materialListReq';
import { InMenuItemBean, type MenuItemBean } from '@/bean/resp/dropDownMenuItemResp';
import type { MaterialListDataListResp } from '@/bean/resp/materialListResp';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { ALL_OPTION } from './PopUWindowView';
import { LIBRARY_LIMIT, mergeById } from './materialRows';

/** The dim layer follows a filter menu this much later. */
export const DIM_DELAY_MS = 300;

function allOption(): InMenuItemBean {
  const option = new InMenuItemBean();
  option.enumId = -1;
  option.enumName = ALL_OPTION;
  return option;
}

/** The filter options with "全部" first in every list that has entries. */
function withAllOptions(data: MenuItemBean | null): MenuItemBean | null {
  if (data === null) return null;
  if ((data.topicList ?? []).length > 0) data.topicList = [allOption(), ...data.topicList!];
  if ((data.adSpaceList ?? []).length > 0) data.adSpaceList = [allOption(), ...data.adSpaceList!];
  if ((data.imageFormat ?? []).length > 0) data.imageFormat = [ALL_OPTION, ...data.imageFormat!];
  return data;
}

/** A filter's value text as an id: "-1" ("全部") and anything unreadable lift the filter. */
function idOf(value: string): number {
  const id = Number.parseInt(value, 10);
  return value === '-1' || !Number.isSafeInteger(id) || String(id) !== value.trim() ? 0 : id;
}

/** The material library: its filter options and the whole library for the chosen filters. */
export class MaterialViewModel extends BaseChangeNotifier {
  page: Int = 1;
  limit: Int = LIBRARY_LIMIT;
  topicId = 0;
  adSpaceId = 0;
  format = '';
  materials: MaterialListDataListResp[] = [];
  filterOptions: MenuItemBean | null = null;
  totalCount: Int | null = null;
  status: RespStatus = RespStatus.loadding;
  /** Set while a filter menu is open; shown 300 ms after it changed. */
  dim = false;
  private dimTimer: ReturnType<typeof setTimeout> | null = null;
  /** Whether the last list load was a first load, for its retry. */
  private lastFirst = true;

  /** The options and the first list, side by side. */
  start(): Promise<unknown> {
    return Promise.all([this.requestMaterialEnum(), this.loadFirstMaterialList()]);
  }

  requestMaterialEnum(): Promise<boolean> {
    return this.load(
      'options',
      () => httpApi.queryMaterialEnum(new BaseBean()),
      (reply) => {
        this.filterOptions = withAllOptions(reply.data);
      },
    );
  }

  loadFirstMaterialList(): Promise<boolean> {
    this.materials = [];
    this.page = 1;
    return this.loadCurrentPage(true);
  }

  /**
   * The materials for the current filters. A failure, first load or not, shows the error view: an empty
   * grid would read as a library without material.
   */
  loadCurrentPage(first = false): Promise<boolean> {
    const request = new MaterialListReq();
    request.page = this.page;
    request.limit = this.limit;
    if (this.format !== '') request.imageFormat = this.format;
    if (this.adSpaceId > 0) request.adSpaceId = this.adSpaceId;
    if (this.topicId > 0) request.topicId = this.topicId;
    this.lastFirst = first;
    this.materials = [];
    if (this.status === RespStatus.failed) this.status = RespStatus.loadding;
    this.safeRefresh();
    return this.load(
      'list',
      () => httpApi.materialList(request),
      (reply) => {
        const data = reply.data;
        this.totalCount = data?.totalCount ?? null;
        this.materials = mergeById(this.materials, data?.list);
        if (data?.currPage != null) this.page = data.currPage;
        if (data?.pageSize != null) this.limit = data.pageSize;
        this.status = first && this.materials.length === 0 ? RespStatus.empty : RespStatus.success;
      },
      { failed: () => (this.status = RespStatus.failed) },
    );
  }

  /** "重新请求": the load that failed, again. */
  retry(): Promise<boolean> {
    return this.lastFirst ? this.loadFirstMaterialList() : this.loadCurrentPage();
  }

  chooseTopic(value: string): Promise<boolean> {
    this.topicId = idOf(value);
    return this.loadCurrentPage();
  }

  chooseAdSpace(value: string): Promise<boolean> {
    this.adSpaceId = idOf(value);
    return this.loadCurrentPage();
  }

  /** The format menu's options: option i is the i-th format ("全部" first). */
  formatOptions(): InMenuItemBean[] {
    return (this.filterOptions?.imageFormat ?? []).map((name, i) => {
      const option = new InMenuItemBean();
      option.enumId = i;
      option.enumName = name ?? '';
      return option;
    });
  }

  /** A format by its index; "0" ("全部") lifts the filter. */
  chooseFormat(value: string): Promise<boolean> {
    const index = Number.parseInt(value, 10);
    this.format =
      value === '0' || !Number.isSafeInteger(index) ? '' : (this.formatOptions()[index]?.enumName ?? '');
    return this.loadCurrentPage();
  }

  get countText(): string | null {
    const count = Number(this.totalCount ?? 0);
    return count >= 1 ? `共${String(this.totalCount)}个素材` : null;
  }

  /** A filter menu opened or closed: the flag at once, the screen 300 ms later. */
  setDim(open: boolean): void {
    this.dim = open;
    if (this.dimTimer !== null) clearTimeout(this.dimTimer);
    this.dimTimer = setTimeout(() => {
      this.dimTimer = null;
      this.safeRefresh();
    }, DIM_DELAY_MS);
  }

  override dispose(): void {
    if (this.dimTimer !== null) clearTimeout(this.dimTimer);
    this.dimTimer = null;
    super.dispose();
  }
}
