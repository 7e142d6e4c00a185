import { BaseBean } from '@/bean/base/BaseBean';
import {
  RankingProductReq,
  type RankingProduct,
  type Top10RankingProduct,
  type Top10RankingProductData,
  type Top10ShopData,
} from '@/bean/req/rankingProductReq';
import { QueryShopCarNumByCodeReq } from '@/bean/req/queryShopCarNumByCodeReq';
import { RespStatus } from '@/bean/respStatus';
import { cartCountText } from '@/main/purchase/QuickListViewModel';
import { ExceptionExt } from '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import { AnimationManage } from '@/utils/animationManage';
import { BusyAction } from '@/utils/guards/busyAction';
import { HeldRelease } from '@/utils/guards/heldRelease';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { quickAddQuantity } from '../view/shopCarUtils';
import { showRoomRefusal } from './goodsRowAdd';
import { CartCountReader } from '@/main/common/cartCount';
import { addShopCarToSever, cartAddOf, cartRose, sentOnly } from './goodsShared';
import { asText } from './menuEvents';

export const HOT_TABS = [
  { type: '0', name: 'TOP10必报清单' },
  { type: '1', name: '火锅热销榜' },
  { type: '2', name: '烧烤热销榜' },
] as const;

/** The tab a rank type opens on: its own for "1" and "2", the must-order tab for any other. */
export const tabOfType = (type: string): number => (type === '1' ? 1 : type === '2' ? 2 : 0);

export type RankingRow = RankingProduct | Top10RankingProduct;

/** One add, then one second in which no other add starts, refusals included. */
const ADD_HOLD_MS = 1000;

/** The hot list's order: by rank, rows without one (−1) first, equal ranks as received. */
export function sortByRank(rows: RankingProduct[]): RankingProduct[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => Number(a.row.hotRanking ?? -1) - Number(b.row.hotRanking ?? -1) || a.i - b.i)
    .map((x) => x.row);
}

/** The must-order groups flattened in order, empty groups left out, each row carrying its group's name. */
export function flattenGroups(groups: Top10RankingProductData[]): Top10RankingProduct[] {
  const rows: Top10RankingProduct[] = [];
  for (const group of groups) {
    for (const product of group.menuProductInfoResList ?? []) {
      product.menuName = group.menuName;
      rows.push(product);
    }
  }
  return rows;
}

/** Whether a must-order row opens a new group: the first, and each whose group name changes. */
export const showsMenuName = (rows: readonly Top10RankingProduct[], index: number): boolean =>
  index === 0 || rows[index].menuName !== rows[index - 1].menuName;

/**
 * The ranking lists of the shop's warehouse: the must-order list and the hot-sale lists, one list load
 * at a time (a left tab's reply is dropped), the cart count, and the one-step adds of the rows.
 */
export class HotSkuListViewModel extends BaseChangeNotifier {
  respStatus = RespStatus.loadding;
  emptyText = '加载中……';
  shopCarNumText = '';
  top10Shops: Top10ShopData[] | null = null;
  isReportShown = false;
  hotList: RankingProduct[] = [];
  top10List: Top10RankingProduct[] = [];
  /** `isAdding`: from the tap to one second after the add ended. */
  readonly adding = new BusyAction();
  type: string;
  private readonly held = new HeldRelease(ADD_HOLD_MS);
  // a count without data keeps the text shown
  private readonly cart = new CartCountReader(this, (count) => {
    if (count != null) this.shopCarNumText = cartCountText(Number(count));
  });

  /** `showReport` opens the top-10 report with the stores held at that moment. */
  constructor(
    type: string,
    readonly erpHouseCode: string,
    private readonly showReport: (shops: Top10ShopData[] | null) => void,
  ) {
    super();
    // without a type the page opens on the must-order tab, and loads what that tab shows
    this.type = type === '' ? '0' : type;
  }

  start(): void {
    void this.queryTop10Shop().then(() => this.loadList());
    void this.queryShopCarNum();
  }

  get isTop10(): boolean {
    return this.type === '0';
  }

  /** The rows the list area shows: must-order rows for type "0", hot-sale rows for any other. */
  get rows(): readonly RankingRow[] {
    return this.isTop10 ? this.top10List : this.hotList;
  }

  selectTab(index: number): void {
    this.type = String(index);
    void this.loadList();
  }

  /** The current type's list; also the error view's "重新加载". */
  loadList(): Promise<void> {
    return this.isTop10 ? this.queryTop10ProductList() : this.loadCurrentPage();
  }

  async queryTop10Shop(): Promise<void> {
    await this.load(
      'shops',
      () => httpApi.queryTop10Shop(new BaseBean()),
      (reply) => {
        if ((reply.data ?? []).length > 0) this.top10Shops = reply.data;
      },
      { quiet: true },
    );
  }

  private listFailed = (error: unknown): void => {
    this.respStatus = RespStatus.failed;
    this.emptyText = ExceptionExt.getMsgByObject(error) ?? '网络异常，请检查后重试';
  };

  async queryTop10ProductList(): Promise<void> {
    this.top10List = [];
    this.notifyListeners();
    await this.load(
      'list',
      () => httpApi.queryTop10ProductList(new BaseBean()),
      (reply) => {
        if (reply.success !== true) return;
        const rows = flattenGroups(reply.data ?? []);
        if (rows.length === 0) {
          this.respStatus = RespStatus.empty;
          this.emptyText = '暂时没有必报清单哦~';
          return;
        }
        this.top10List = rows;
        this.respStatus = RespStatus.success;
        if (!this.isReportShown) {
          this.isReportShown = true;
          this.showReport(this.top10Shops);
        }
      },
      { quiet: true, failed: this.listFailed },
    );
  }

  async loadCurrentPage(): Promise<void> {
    const request = new RankingProductReq();
    request.rankType = this.type;
    request.erpHouseCode = this.erpHouseCode;
    // no warehouse, nothing to ask: the tab shows its empty view, and a list still on its way is dropped
    const send = this.erpHouseCode !== '';
    await this.load(
      'list',
      () => (send ? httpApi.getRankingProductList(request) : Promise.resolve(null)),
      (reply) => {
        if (reply === null) {
          this.hotList = [];
          this.respStatus = RespStatus.empty;
          this.emptyText = '暂时没有热销榜单哦～';
          return;
        }
        // a reply without a list leaves no rows of another tab under this tab's label
        if (reply.data == null) {
          this.hotList = [];
          this.respStatus = RespStatus.empty;
          this.emptyText = asText(reply.msg) || '暂时没有热销榜单哦～';
          return;
        }
        this.hotList = sortByRank(reply.data);
        this.respStatus = this.hotList.length > 0 ? RespStatus.success : RespStatus.empty;
        if (this.hotList.length === 0) this.emptyText = '暂时没有热销榜单哦～';
      },
      { quiet: true, failed: this.listFailed },
    );
  }

  async queryShopCarNum(): Promise<void> {
    await this.cart.reload();
  }

  /** The SKU's cart quantity into its rows; resolves to it, or null when the read failed. */
  async queryShopCarNumByCode(skuCode: string): Promise<number | null> {
    const request = new QueryShopCarNumByCodeReq();
    request.skuCode = skuCode;
    let num: number | null = null;
    await this.load(
      `num:${skuCode}`,
      () => httpApi.queryShopCarNumByCode(request),
      (reply) => this.changeGoodsNum(skuCode, (num = Number(reply.data ?? 0))),
    );
    return num;
  }

  /** Writes a SKU's cart quantity into every row of the shown list that holds it. */
  changeGoodsNum(skuCode: string, num: number): void {
    for (const row of this.rows) if (row.skuCode === skuCode) row.num = num;
    this.notifyListeners();
  }

  /**
   * A row's add: ignored while another add or its second after runs; `fly` plays the dot when the cart
   * took the goods.
   */
  add(index: number, row: RankingRow, fly: () => void): Promise<void> {
    return this.adding
      .run(async () => {
        // set at the tap, refusals included; the home tab bar clears it
        AnimationManage._instance.isAnimating = true;
        if (await this.addShopCar(index, row)) fly();
        await this.held.wait();
      })
      .then(() => undefined);
  }

  /** One order step of a row; true when the cart took it. */
  async addShopCar(index: number, row: RankingRow): Promise<boolean> {
    const current = Number(row.num ?? 0);
    // the row's own kind names the list, also when the tab changed while the add was on its way
    const mustOrder = (this.top10List as readonly RankingRow[]).includes(row);
    const add = await addShopCarToSever(
      this,
      quickAddQuantity(current, row.multiple == null ? null : String(row.multiple), row.minimum, row.stock),
      (num) => cartAddOf(row, num),
      showRoomRefusal,
      // a lost reply: the rows' cart quantity, read again, tells whether the add went through
      async () => {
        const done = cartRose(current, await this.queryShopCarNumByCode(row.skuCode ?? ''));
        await this.queryShopCarNum();
        return done;
      },
      sentOnly((sent) => ({
        commodity_id: asText(row.skuCode),
        commodity_name: row.skuName ?? '',
        present_price: asText(row.originalPrice),
        discount_price: asText(row.salesPrice),
        commodity_quantity: String(sent.num),
        is_success: String(sent.success),
        serial_number: String(index),
        add_source: this.addSource(mustOrder),
      })),
    );
    if (add.refused) return false;
    if (add.success && !add.lost) {
      await this.queryShopCarNumByCode(row.skuCode ?? '');
      Toast.showToast('加购成功');
      await this.queryShopCarNum();
    }
    this.notifyListeners();
    return add.success;
  }

  private addSource(mustOrder: boolean): string {
    if (!mustOrder) return '热销榜单';
    if (this.type === '1') return '火锅热销榜';
    if (this.type === '2') return '烧烤热销榜';
    return 'TOP10门店必报清单';
  }

  override dispose(): void {
    this.held.end();
    this.cart.stop();
    super.dispose();
  }
}
