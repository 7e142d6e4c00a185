import { BaseBean } from '@/bean/base/BaseBean';
import {
  type InventoryCategoryBean,
  type InventoryGoodsBean,
  InventoryGoodsReq,
} from '@/bean/inventoryGoodsBean';
import type { InventoryUserBean } from '@/bean/inventoryUserInfoBean';
import { RespStatus } from '@/bean/respStatus';
import { ExceptionExt } from '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import {
  addChosenGoods,
  chosenGoodsCount,
  chosenGoodsKey,
  clearChosenGoods,
  readChosenGoods,
  removeChosenGoods,
} from './chosenGoodsStore';
import {
  type CreateOutcome,
  TaskType,
  loadInventoryUsers,
  newTaskRequest,
  postNewTask,
} from './inventoryTasks';

/** The badge of the chosen count: none for 0, "99+" above 99. */
export function chosenBadgeText(n: number): string {
  return n <= 0 ? '' : n > 99 ? '99+' : String(n);
}

export const LoadType = { none: 0, categories: 1, search: 2 } as const;

const NETWORK = '网络异常，请检查网络后重试';
export const NO_SEARCH_RESULT = '抱歉~没有搜到相关商品， 换个词再试试';

function failedText(error: unknown): string {
  return ExceptionExt.getMsgByObject(error) || NETWORK;
}

/**
 * Behind every goods choice of stock counts and adjustments: the shop's categories, the goods of one
 * category or a search, and the chosen goods, which live in storage per mode so every instance sees one
 * list. Loads show their state in `respStatus`, not as toasts; the newest goods load wins.
 */
export class InventoryChooseGoodsViewModel extends BaseChangeNotifier {
  categoryDataList: InventoryCategoryBean[] = [];
  goodsDataList: InventoryGoodsBean[] = [];
  selectCategoryIndex = 0;
  respStatus: RespStatus = RespStatus.loadding;
  respMessage = '加载中……';
  /** Guards "生成任务列表" of this model from the tap on. */
  readonly creating = new BusyAction();
  private readonly key: string;

  constructor(
    private readonly loadType: number,
    readonly chooseType: number = 0,
    private readonly searchText = '',
  ) {
    super();
    this.key = chosenGoodsKey(chooseType);
  }

  get isCreating(): boolean {
    return this.creating.busy;
  }

  start(): Promise<void> {
    return this.loadData(this.loadType, this.searchText);
  }

  async loadData(loadType: number, searchText: string | null): Promise<void> {
    if (loadType === LoadType.categories) await this.getCategoryGoodsData();
    else if (loadType === LoadType.search)
      await this.getInventoryGoodsData(LoadType.search, null, searchText?.trim() ?? '');
    this.notifyListeners();
  }

  async getCategoryGoodsData(): Promise<void> {
    this.categoryDataList = [];
    await this.load(
      'categories',
      () => httpApi.inventoryCategoryList(new BaseBean()),
      (reply) => {
        this.categoryDataList = reply.data ?? [];
        this.respStatus = RespStatus.success;
        const first = this.categoryDataList[0];
        if (first === undefined) {
          this.respMessage = '暂无相关内容～';
          this.respStatus = RespStatus.empty;
          return;
        }
        first.isSel = true;
        this.selectCategoryIndex = 0;
        void this.getInventoryGoodsData(LoadType.categories, first.categoryId, null);
      },
      { quiet: true, failed: (e) => this.failed(e) },
    );
  }

  updateCategoryGoodsData(category: InventoryCategoryBean, index: number): void {
    for (const c of this.categoryDataList) c.isSel = false;
    category.isSel = true;
    this.selectCategoryIndex = index;
    void this.getInventoryGoodsData(LoadType.categories, category.categoryId, null);
  }

  async getInventoryGoodsData(
    loadType: number,
    categoryId: string | null | undefined,
    itemName: string | null | undefined,
  ): Promise<void> {
    const request = new InventoryGoodsReq();
    if (categoryId) request.categoryId = categoryId;
    if (itemName) request.itemName = itemName;
    request.page = 1;
    request.limit = 100000;
    if (loadType === LoadType.search && !itemName) {
      // an empty search asks nothing, and drops any search still on its way
      await this.load(
        'goods',
        () => Promise.resolve(null),
        () => {
          this.goodsDataList = [];
          this.respMessage = NO_SEARCH_RESULT;
          this.respStatus = RespStatus.empty;
        },
      );
      return;
    }
    await this.load(
      'goods',
      () => httpApi.inventoryCategoryGoodsList(request),
      (reply) => {
        this.goodsDataList = reply.data?.list ?? [];
        this.respStatus = RespStatus.success;
        if (this.goodsDataList.length === 0) {
          this.respMessage = loadType === LoadType.search ? NO_SEARCH_RESULT : '暂无相关商品～';
          this.respStatus = RespStatus.empty;
        } else this.markChosen();
      },
      {
        quiet: true,
        failed: (e) => {
          this.goodsDataList = [];
          this.failed(e);
        },
      },
    );
  }

  private failed(error: unknown): void {
    this.respStatus = RespStatus.failed;
    this.respMessage = failedText(error);
  }

  /** Marks, in stored order, the first row with each chosen entry's "itemId". */
  private markChosen(): void {
    for (const chosen of readChosenGoods(this.key)) {
      const row = this.goodsDataList.find((g) => g.itemId === chosen.itemId);
      if (row !== undefined) row.isSel = true;
    }
  }

  getSelectInventoryGoodsData(): InventoryGoodsBean[] {
    return readChosenGoods(this.key);
  }

  get chosenCount(): number {
    return chosenGoodsCount(this.key);
  }

  saveSelectInventoryGoodsData(goods: InventoryGoodsBean): void {
    if (addChosenGoods(this.key, goods)) this.notifyListeners();
  }

  removeSelectInventoryGoodsData(goods: InventoryGoodsBean): void {
    removeChosenGoods(this.key, goods);
    Toast.showToast('移除成功～');
    this.notifyListeners();
  }

  removeALLSelectInventoryGoodsData(): void {
    clearChosenGoods(this.key);
    this.notifyListeners();
  }

  updateGoodsData(): void {
    for (const g of this.goodsDataList) g.isSel = false;
    this.markChosen();
    this.notifyListeners();
  }

  inventoryUserInfo(): Promise<InventoryUserBean> {
    return loadInventoryUsers(this);
  }

  /**
   * A count task of the chosen goods. A success toasts "创建任务成功" and empties the chosen list; a
   * refusal or a lost reply keeps it.
   */
  async createInventoryTask(executors: readonly string[]): Promise<CreateOutcome> {
    const chosen = this.getSelectInventoryGoodsData();
    const request = newTaskRequest(
      TaskType.chosen,
      chosen.map((g) => g.itemId ?? ''),
      chosen.map((g) => g.itemCode ?? ''),
      executors.join(','),
    );
    // a lost reply closes the sheet and the goods page: the task list beneath shows whether it was made
    const outcome = await postNewTask(this, request, { closesOnLost: true });
    if ('id' in outcome) {
      Toast.showToast('创建任务成功');
      this.removeALLSelectInventoryGoodsData();
    }
    return outcome;
  }
}
