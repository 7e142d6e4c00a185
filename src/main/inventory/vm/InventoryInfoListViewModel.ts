import { parseDecimalText } from '@/bean/base/BeanTrans';
import type { Int } from '@/bean/base/jsonValue';
import {
  AddInventoryGoodsNumReq,
  type InventoryInfoGoodsBean,
  InventoryInfoListBean,
  InventoryInfoListReq,
  GoodsNumItem,
} from '@/bean/InventoryInfoList';
import { isSignedOutError } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { InventoryCountEditor } from './inventoryCountEditor';
import { countLines, keepLines, lineKey } from './inventoryInfoLines';
import { InventorySelection } from './inventorySelection';

export const TIPS_KEY = '__inventoryKey_s1';
export const POLL_MS = 3000;
const CREATING = 5;

export { isSelectable, lineKey } from './inventoryInfoLines';

/** What a batch zero came to: every shown line posted, some, or nothing posted. */
export type BatchResult = 'all' | 'some' | 'none';

/**
 * The count sheet of one task: waits while the task is being created, loads its lines by category,
 * filters them and posts counted quantities; what is typed per line is its count editor's, the ticks of
 * batch mode its selection's.
 */
export class InventoryInfoListViewModel extends BaseChangeNotifier {
  searchText = '';
  selectedCateId: string | null = null;
  selectedGoodsStatus: boolean | null = null;
  /** Until the first list arrived. */
  isLoading = true;
  /** The latest load failed: the error view with "重新请求" shows. */
  loadFailed = false;
  showCategroySelector = false;
  showGoodsStatusSelector = false;
  isSelectModel = false;
  listData: InventoryInfoListBean[] | null = null;
  allNum = 0;
  countedNum = 0;
  uncountedNum = 0;
  cateAllNum = 0;
  cateCountedNum = 0;
  cateUncountedNum = 0;
  /** One post at a time, from the tap of "确认库存 " or of the batch button. */
  readonly posting = new BusyAction();
  readonly editor = new InventoryCountEditor(() => this.notifyListeners());
  readonly selection = new InventorySelection(this);

  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private shownMemo: {
    from: InventoryInfoListBean[] | null;
    search: string;
    cateId: string | null;
    status: boolean | null;
    list: InventoryInfoListBean[];
  } | null = null;

  constructor(
    /** The task; null when none was given (nothing is asked). */
    readonly id: Int | null,
    readonly canEdit: boolean,
  ) {
    super();
  }

  get hasTask(): boolean {
    return this.id !== null;
  }

  start(): void {
    if (this.id !== null) void this.poll();
  }

  /** Waits (a status request every 3 s) while the task is being created, then loads it once. */
  private async poll(): Promise<void> {
    if (this.isDisposed) return;
    const ready = await this.getStatus();
    if (this.isDisposed || ready === 'stop') return;
    if (ready) {
      await this.getListData();
      return;
    }
    this.pollTimer = setTimeout(() => {
      this.pollTimer = null;
      void this.poll();
    }, POLL_MS);
  }

  /** true when the lines may be read; false while status 5 or after a failure; 'stop' once signed out. */
  async getStatus(): Promise<boolean | 'stop'> {
    const request = new InventoryInfoListReq();
    request.inventoryId = this.id;
    let stop = false;
    const reply = await this.read(() => httpApi.queryInventoryStatusByInventoryId(request), {
      quiet: true,
      failed: (e) => {
        LogUtils.d(`count status failed: ${String(e)}`);
        stop = isSignedOutError(e);
      },
    });
    if (reply === undefined) return stop ? 'stop' : false;
    return Number(reply.data) !== CREATING;
  }

  /** Loads the sheet; the sheet shown stays until the reply, and only the newest load counts. */
  async getListData(): Promise<boolean> {
    const request = new InventoryInfoListReq();
    request.inventoryId = this.id;
    return this.load(
      'list',
      () => httpApi.selectInventoryGoodsList(request),
      (reply) => {
        this.listData = reply.data ?? [];
        const c = countLines(this.listData);
        this.allNum = this.cateAllNum = c.all;
        this.countedNum = this.cateCountedNum = c.counted;
        this.uncountedNum = this.cateUncountedNum = c.uncounted;
        this.isLoading = false;
        this.loadFailed = false;
      },
      { failed: () => (this.loadFailed = true) },
    );
  }

  /**
   * Reloads, then applies the filters given (pull-down gives none); the search text stays. The lines
   * waiting for their second tap keep their button until the reload has answered. true: it was shown.
   */
  async resetData(cateId: string | null = null, goodsStatus: boolean | null = null): Promise<boolean> {
    if (this.isDisposed) return false;
    const waited = this.editor.waitingNow();
    const shown = await this.getListData();
    this.editor.stopWaiting(waited);
    this.setSelectedCate(cateId);
    this.setSelectedGoodsStatus(goodsStatus);
    return shown;
  }

  /** "重新请求": the task's status first when it never loaded, else the lines with the filters kept. */
  retry(): void {
    this.loadFailed = false;
    this.notifyListeners();
    if (this.listData === null) void this.poll();
    else void this.resetData(this.selectedCateId, this.selectedGoodsStatus);
  }

  /**
   * The lines shown, filtered again only when the sheet or a filter changed: the same list otherwise, so
   * that views holding it redraw only then (ticks change the lines in place).
   */
  get showList(): InventoryInfoListBean[] {
    const from = this.listData;
    const search = this.searchText.trim();
    const cateId = this.selectedCateId;
    const status = this.selectedGoodsStatus;
    const memo = this.shownMemo;
    if (memo?.from === from && memo.search === search && memo.cateId === cateId && memo.status === status)
      return memo.list;
    let list = from ?? [];
    if (search !== '') list = keepLines(list, (g) => g.itemName != null && g.itemName.includes(search));
    if (cateId !== null) list = list.filter((c) => c.categroyId === cateId);
    if (status !== null) list = keepLines(list, (g) => g.goodsStatus === status);
    this.shownMemo = { from, search, cateId, status, list };
    return list;
  }

  get cateList(): InventoryInfoListBean[] {
    const all = new InventoryInfoListBean();
    all.categroyName = '全部分类';
    return [all, ...(this.listData ?? [])];
  }

  get selectedCateName(): string {
    const entry = this.cateList.find((c) => c.categroyId === this.selectedCateId);
    return entry?.categroyName ?? '';
  }

  get goodsStatesList(): [boolean | null, string][] {
    return [
      [null, `全部盘点(${this.cateAllNum})`],
      [false, `未盘点(${this.cateUncountedNum})`],
      [true, `已盘点(${this.cateCountedNum})`],
    ];
  }

  get selectedGoodsStatusName(): string {
    return this.goodsStatesList.find(([s]) => s === this.selectedGoodsStatus)?.[1] ?? '';
  }

  setSelectedCate(cateId: string | null): void {
    if (cateId === null) {
      this.cateAllNum = this.allNum;
      this.cateCountedNum = this.countedNum;
      this.cateUncountedNum = this.uncountedNum;
    } else {
      const c = countLines((this.listData ?? []).filter((x) => x.categroyId === cateId));
      this.cateAllNum = c.all;
      this.cateCountedNum = c.counted;
      this.cateUncountedNum = c.uncounted;
    }
    this.selectedCateId = cateId;
    this.notifyListeners();
  }

  setSelectedGoodsStatus(goodsStatus: boolean | null): void {
    this.selectedGoodsStatus = goodsStatus;
    this.notifyListeners();
  }

  setSearchText(text: string): void {
    this.searchText = text.trim();
    this.notifyListeners();
  }

  setShowCategroySelector(value: boolean): void {
    this.showCategroySelector = value;
    this.notifyListeners();
  }

  setShowGoodsStatusSelector(value: boolean): void {
    this.showGoodsStatusSelector = value;
    this.notifyListeners();
  }

  /** A drop-down header: opens or closes its own drop-down and closes the other. */
  toggleCategroySelector(): void {
    this.showGoodsStatusSelector = false;
    this.setShowCategroySelector(!this.showCategroySelector);
  }

  toggleGoodsStatusSelector(): void {
    this.showCategroySelector = false;
    this.setShowGoodsStatusSelector(!this.showGoodsStatusSelector);
  }

  closeSelectors(): void {
    if (!this.showCategroySelector && !this.showGoodsStatusSelector) return;
    this.showCategroySelector = this.showGoodsStatusSelector = false;
    this.notifyListeners();
  }

  get showTips(): boolean {
    return LocalStorage.get(TIPS_KEY) !== 'false';
  }

  hideTips(): void {
    LocalStorage.set(TIPS_KEY, 'false');
    this.notifyListeners();
  }

  // ---- the selection's and the count editor's, for the rows and the batch bar

  get selectNumber(): number {
    return this.selection.number;
  }

  get selectNum(): string {
    return this.selectNumber === 0 ? '' : `(${this.selectNumber})`;
  }

  get selectedAll(): boolean | null {
    return this.selection.all;
  }

  readonly selectedCate = (cateId: string | null | undefined) => this.selection.selectedCate(cateId);
  readonly selectItem = (id: Int | null | undefined) => this.selection.selectItem(id);
  readonly selectCate = (cateId: string | null | undefined) => this.selection.selectCate(cateId);
  readonly selectAll = () => this.selection.selectAll();
  readonly typedText = (id: Int | null | undefined) => this.editor.typedText(id);
  readonly setTypedText = (id: Int | null | undefined, text: string) => this.editor.setTypedText(id, text);
  readonly isWaiting = (id: Int | null | undefined) => this.editor.isWaiting(id);
  readonly inputText = (id: Int | null | undefined) => this.editor.inputText(id);
  readonly confirmLine = (id: Int | null | undefined, askZero: () => Promise<boolean>) =>
    this.editor.confirmLine(id, askZero);

  /** Switches batch mode; what was typed into the editors (and waiting to be confirmed) is dropped. */
  setSelectModel(): void {
    this.selection.cleanAllSelected();
    this.editor.clear();
    this.isSelectModel = !this.isSelectModel;
    this.notifyListeners();
  }

  /** The second tap: posts the quantity confirmed at the first; a line without one sends nothing. */
  submitLine(goods: InventoryInfoGoodsBean): Promise<boolean> {
    const confirmed = this.editor.confirmed(goods.id);
    const quantity = confirmed === undefined ? null : parseDecimalText(confirmed.trim());
    if (quantity === null) return Promise.resolve(false);
    const item = new GoodsNumItem();
    item.id = goods.id ?? 0;
    item.nowNum = quantity.toNumber();
    item.itemId = goods.itemId;
    item.itemCode = goods.itemCode;
    return this.addInventoryGoodsNum(item);
  }

  addInventoryGoodsNum(item: GoodsNumItem): Promise<boolean> {
    return this._addInventoryGoodsNum([item]);
  }

  /**
   * Posts counted quantities, one post at a time; a refused tap while one runs gives false. The post is
   * held until the sheet has reloaded: before that the lines still show their buttons, and a tap there
   * must not post again. A post whose reply was lost reloads the sheet, which tells whether the back-end
   * holds the counts, and is never resent.
   */
  async _addInventoryGoodsNum(items: GoodsNumItem[]): Promise<boolean> {
    return (await this.posting.run(() => this.postAndReload(items))) === true;
  }

  private async postAndReload(items: GoodsNumItem[]): Promise<boolean> {
    const request = new AddInventoryGoodsNumReq();
    request.goodsNumList = items;
    request.inventoryId = String(this.id ?? 0);
    const reload = () => this.resetData(this.selectedCateId, this.selectedGoodsStatus);
    const outcome = await this.write(() => httpApi.addInventoryGoodsNum(request), {
      reread: async () => ((await reload()) ? items.every((item) => this.holdsCount(item)) : undefined),
    });
    if (outcome.kind === 'ok') {
      if (outcome.reply.msg) Toast.showToast(outcome.reply.msg);
      // the lines keep their "确认库存 " button, with its quantity, until the reload replaced them
      await reload();
      this.editor.forget(items);
      return true;
    }
    if (outcome.kind === 'lost' && outcome.done === true) {
      this.editor.forget(items);
      return true;
    }
    if (outcome.kind !== 'skipped') {
      LogUtils.d(`count post failed: ${String(outcome.error)}`);
      this.editor.stopWaiting();
      this.notifyListeners();
    }
    return false;
  }

  /** Whether the sheet as loaded shows the line counted with this quantity. */
  private holdsCount(item: GoodsNumItem): boolean {
    const key = lineKey(item.id);
    for (const cate of this.listData ?? [])
      for (const g of cate.goodsList ?? [])
        if (lineKey(g.id) === key) return g.goodsStatus === true && g.nowNum === item.nowNum;
    return false;
  }

  addInventoryGoodsNumSelected(): Promise<boolean> {
    const items: GoodsNumItem[] = [];
    this.selection.eachShownSelectable((g) => {
      if (g.selected !== true) return;
      const item = new GoodsNumItem();
      item.id = g.id;
      item.nowNum = 0;
      item.itemId = g.itemId;
      item.itemCode = g.itemCode;
      items.push(item);
    });
    return this._addInventoryGoodsNum(items);
  }

  /** The batch bar's button: every ticked shown line to 0, after the user confirms the number. */
  async batchZero(confirm: (n: number) => Promise<boolean>): Promise<BatchResult> {
    if (this.posting.busy) return 'none';
    const all = this.selectedAll;
    const n = this.selectNumber;
    if (n === 0) {
      Toast.showToast('请选择需要盘点的商品');
      return 'none';
    }
    if (!(await confirm(n))) return 'none';
    if (!(await this.addInventoryGoodsNumSelected())) return 'none';
    return all === true ? 'all' : 'some';
  }

  override dispose(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    super.dispose();
  }
}
