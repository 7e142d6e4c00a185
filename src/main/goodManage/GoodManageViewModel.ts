import { BaseBean } from '@/bean/base/BaseBean';
import { type GoodCategoryBean, type GoodCostItemBean, GoodItemReq } from '@/bean/goodManageBean';
import { httpApi } from '@/net/httpApi';
import { CostListModel } from './CostListModel';

/** The goods cost screen: the cost categories and the goods of the selected one. */
export class GoodManageViewModel extends CostListModel {
  categoryList: GoodCategoryBean[] | null = null;
  goodsList: GoodCostItemBean[] | null = null;
  /** The categories failed: the screen offers "重新请求". */
  categoryFailed = false;
  /** The goods of the selected category failed: its column offers "重新请求", not the former goods. */
  goodsFailed = false;
  private index = 0;

  get checkIndex(): number {
    return this.index;
  }

  set checkIndex(index: number) {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
    void this.queryGood();
  }

  protected costRows(): GoodCostItemBean[] | null {
    return this.goodsList;
  }

  start(): Promise<void> {
    return this.requestData();
  }

  async requestData(): Promise<void> {
    this.categoryFailed = false;
    let queryGoods = false;
    await this.load(
      'categories',
      () => httpApi.queryCostCategoryList(new BaseBean()),
      (reply) => {
        this.categoryList = reply.data;
        queryGoods = (reply.data?.length ?? 0) > 0;
      },
      { failed: () => (this.categoryFailed = true) },
    );
    if (queryGoods) await this.queryGood();
  }

  async queryGood(): Promise<void> {
    const request = new GoodItemReq();
    request.categoryId = this.categoryList?.[this.index]?.categoryId ?? null;
    this.goodsFailed = false;
    await this.load(
      'goods',
      () => httpApi.queryCostGoodsList(request),
      (reply) => {
        this.goodsList = reply.data;
      },
      {
        failed: () => {
          this.goodsFailed = true;
          this.goodsList = null;
        },
      },
    );
  }
}
