import { BaseBean } from '@/bean/base/BaseBean';
import { prepareLargeReplyRead } from '@/bean/base/slicedRead';
import { jsonDecode } from '@/bean/base/jsonParse';
import type { Int } from '@/bean/base/jsonValue';
import { RespStatus } from '@/bean/respStatus';
import { ListConfigsReq } from '@/bean/listConfigsBean';
import { ProductBySpuData, isPackageSaleType } from '@/bean/productInfo';
import { AddCollectionReq, ProductMode } from '@/bean/req/addCollectionReq';
import { DeleteCollectionReq } from '@/bean/req/deleteCollectionReq';
import { QueryProductInfoReq } from '@/bean/req/queryProductBySkuReq';
import { QueryIsExistsReq } from '@/bean/req/queryIsExistsReq';
import { QueryShopCarNumByCodeReq } from '@/bean/req/queryShopCarNumByCodeReq';
import { fillGoodsHead } from '@/bean/req/goodsRequestHead';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
// the goods reply's and the favourite check's records come with the page: their requests need not wait
// for their code
import '@/bean/resp/queryProductInfoResp';
import '@/bean/resp/queryIsExistsResp';
import type { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { CartCountReader } from '@/main/common/cartCount';
import { BusyAction } from '@/utils/guards/busyAction';
import { KVNotificationManage } from '@/utils/kvNotificationManage';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast, requestErrorText, showRequestError } from '@/utils/toast/Toast';
import { showErrorIconToast } from '@/utils/toast/KVToast';
import { beforeEnd } from '../view/goods_info/activityTime';
import { prepareBatches } from '../view/productionBatchRules';
import { addShopCarReqOf, quickAddQuantity } from '../view/shopCarUtils';
import { addShopCarToSever, cartRose, refusalText, sentOnly } from './goodsShared';
import { badgeText } from './menuEvents';
import { VPCHolder } from '../view/VPCHolder';

/** Posted when the media header scrolls out of view or back. */
export const VIDEO_VIEW_STATE = 'kv_videoView_state';
const KNOWLEDGE_CONFIG = 'product.details.school';
const PAIRING_RELEASE_MS = 300;
const NETWORK_TEXT = '网络异常，请检查后重试';

const isPackage = isPackageSaleType;

const text = (value: unknown): string => (value == null ? 'null' : String(value));
const listText = (value: unknown[] | null | undefined) => (value == null ? 'null' : `[${value.join(', ')}]`);

const user = () => session.user();

const productReq = (skuCodes: string[]): QueryProductInfoReq => QueryProductInfoReq.of(user(), skuCodes);

/** A knowledge row's fields from the configuration text; null when it is no JSON object. */
function knowledgeOf(configValue: string | null | undefined): { logUrl?: string; jumpPath?: string } | null {
  if (configValue == null) return null;
  try {
    const value = jsonDecode(configValue);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    const field = (key: string) => (typeof record[key] === 'string' ? record[key] : undefined);
    return { logUrl: field('logUrl'), jumpPath: field('jumpPath') };
  } catch {
    return null;
  }
}

/** The goods detail page's one model: the goods, its knowledge link, cart count and pairing goods. */
export class GoodsInfoViewModel extends BaseChangeNotifier {
  isCollection = false;
  skuCodes: string[] = [];
  spu: QueryProductListData | null = null;
  sku: ProductBySpuData | null = null;
  selectSkuIndex = 0;
  shopCarNumText: string | null = null;
  shopCarNum: Int | null = null;
  status: RespStatus = RespStatus.loadding;
  statusMsg = '加载中……';
  logUrl: string | null = null;
  jumpPath: string | null = null;
  isScrolledPastHeader = false;
  videoHolder: VPCHolder | null = null;
  recommendList: QueryProductListData[] | null = null;
  groupTypeName: string | null = null;
  isAddingShopCar = false;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly favouriteBusy = new BusyAction();
  private readonly cart = new CartCountReader(this, (count) => {
    this.shopCarNum = count;
    // "99+" only above 99; a count of 0 shows no badge
    this.shopCarNumText = badgeText(count) ?? (count == null ? null : '0');
  });

  constructor(
    skuCodes: string[],
    readonly commodityMenuId: string | null,
    readonly commodityMenuName: string | null,
    readonly isGift: boolean,
  ) {
    super();
    this.skuCodes = skuCodes;
  }

  start(): Promise<void> {
    // a goods with its SKUs' pictures and batches is a large reply: its reader starts while it comes
    prepareLargeReplyRead();
    return this.loadAllData(this.skuCodes);
  }

  /** The four loads in order, each also after an earlier one failed. */
  async loadAllData(skuCodes: string[]): Promise<void> {
    this.skuCodes = skuCodes;
    await this.queryProductList(skuCodes);
    await this.queryXetUrl();
    await this.queryShopCarNum();
    await this.queryRecommendPairList(skuCodes);
    this.notifyListeners();
  }

  async queryProductList(skuCodes: string[]): Promise<void> {
    await this.load(
      'goods',
      () => httpApi.queryProductInfo(productReq(skuCodes)),
      (reply) => {
        const data = reply.data;
        if (data == null || (data.skuInfoList ?? []).length === 0) {
          this.status = RespStatus.empty;
          this.statusMsg = '此商品已失效 ';
          return;
        }
        this.setSpu(data);
        if (skuCodes.length > 0) void this.queryIsExists(skuCodes[0]);
        this.status = RespStatus.success;
      },
      {
        quiet: true,
        failed: (e) => {
          if (e instanceof ResponseException) {
            this.status = RespStatus.empty;
            this.statusMsg = refusalText(e, '此商品已失效');
            return;
          }
          this.status = RespStatus.failed;
          this.statusMsg = requestErrorText(e, NETWORK_TEXT);
          showRequestError(e, NETWORK_TEXT);
        },
      },
    );
  }

  async queryXetUrl(): Promise<void> {
    const request = new ListConfigsReq();
    request.configTypeList = [KNOWLEDGE_CONFIG];
    await this.load(
      'knowledge',
      () => httpApi.listConfigs(request),
      (reply) => {
        const found = knowledgeOf(reply.data?.[0]?.configValue);
        if (found === null) return;
        this.logUrl = found.logUrl ?? null;
        this.jumpPath = found.jumpPath ?? null;
      },
      { quiet: true },
    );
  }

  async queryShopCarNum(): Promise<void> {
    await this.cart.reload();
  }

  async queryRecommendPairList(skuCodes: string[]): Promise<void> {
    await this.load(
      'pairing',
      () => httpApi.queryProductGroupListV2(productReq(skuCodes)),
      (reply) => {
        this.groupTypeName = reply.data?.groupTypeName ?? null;
        this.recommendList = reply.data?.productListModelList ?? null;
      },
      // the endpoint lets taps through for the ordering tab; this page's pairing load blocks them
      { quiet: true, overlay: true, failed: (e) => LogUtils.e(e) },
    );
  }

  /** Favourite checks and changes share one slot: only the newest answer sets the icon. */
  async queryIsExists(skuCode: string): Promise<void> {
    const request = fillGoodsHead(new QueryIsExistsReq(), user());
    request.skuCode = skuCode;
    await this.load(
      'favourite',
      () => httpApi.queryIsExists(request),
      (reply) => (this.isCollection = reply.data === true),
    );
  }

  async addCollection(spuCode: string | null, skuCode: string | null): Promise<void> {
    if (isPackage(this.sku?.saleType)) {
      Toast.showToast('套餐商品暂时不能收藏');
      this.notifyListeners();
      return;
    }
    const mode = new ProductMode();
    mode.skuCode = skuCode;
    mode.spuCode = spuCode;
    const request = fillGoodsHead(new AddCollectionReq(), user());
    request.productModelList = [mode];
    await this.changeFavourite(() => httpApi.addCollection(request), true, skuCode);
  }

  async deleteCollection(skuCode: string | null): Promise<void> {
    const request = fillGoodsHead(new DeleteCollectionReq(), user());
    request.skuCode = skuCode;
    await this.changeFavourite(() => httpApi.deleteCollection(request), false, skuCode);
  }

  /**
   * One favourite change at a time; a lost reply reads the state again instead of guessing it, and
   * the check it makes takes the favourite slot, so an older check's answer cannot undo it.
   */
  private async changeFavourite(send: () => Promise<unknown>, to: boolean, skuCode: string | null) {
    this.cancelLoad('favourite');
    const outcome = await this.write(send, {
      busy: this.favouriteBusy,
      reread: () => this.queryIsExists(skuCode ?? ''),
    });
    if (outcome.kind === 'ok') this.isCollection = to;
    this.notifyListeners();
  }

  setSpu(spu: QueryProductListData | null): void {
    this.spu = spu;
    const first = spu?.skuInfoList?.[0];
    if (first !== undefined) this.setSku(first);
  }

  /**
   * Selects a SKU. A SKU with videos gets a new player and the one it replaces is released; one
   * without keeps the player, paused, and the page shows it only while its SKU is selected again.
   */
  setSku(sku: ProductBySpuData | null): void {
    this.sku = sku;
    // the batch tables show capped stock and plain dates: a SKU's records are rewritten once, when it
    // is first selected (not all of a goods' SKUs in the task that draws the page)
    if (sku !== null) prepareBatches(sku);
    const video = sku?.videoList?.[0];
    if (sku !== null && video !== undefined) {
      this.videoHolder?.dispose();
      this.videoHolder = new VPCHolder(video, sku.skuCode);
    } else {
      this.videoHolder?.pause();
    }
    this.notifyListeners();
  }

  /** The player while it belongs to the selected SKU; the floating window and the viewer take only it. */
  get selectedVideo(): VPCHolder | null {
    const holder = this.videoHolder;
    return holder !== null && holder.skuCode === (this.sku?.skuCode ?? null) ? holder : null;
  }

  getSpu(): QueryProductListData {
    return this.spu ?? new QueryProductListData();
  }

  getSku(): ProductBySpuData {
    return this.sku ?? new ProductBySpuData();
  }

  setSelectSkuIndex(index: number): void {
    this.selectSkuIndex = index;
    this.notifyListeners();
  }

  /** Set by the page while it scrolls; the floating video window shows only past the header. */
  setScrolledPastHeader(past: boolean): void {
    if (past === this.isScrolledPastHeader) return;
    this.isScrolledPastHeader = past;
    KVNotificationManage._getInstance().postNotification(VIDEO_VIEW_STATE);
    this.safeRefresh();
  }

  reportIconClick(iconName: string): void {
    BurialPointUtils.trackClickIconEvent({
      current_page_name: '商品详情页',
      icon_name: iconName,
      commodity_id: this.sku?.spuCode ?? undefined,
      commodity_name: this.sku?.spuName ?? undefined,
      commodity_menu_id: this.commodityMenuId ?? undefined,
      commodity_menu_name: this.commodityMenuName ?? undefined,
    });
  }

  /** The goods the shop still has to buy a first time; empty on any failure. */
  async queryFirstBuyProduct(): Promise<ShopCarGoodsBean[]> {
    let list: ShopCarGoodsBean[] = [];
    await this.load(
      'firstBuy',
      () => httpApi.queryFirstBuyProduct(new BaseBean()),
      (reply) => (list = reply.data ?? []),
      { quiet: true },
    );
    return list;
  }

  /** The selected SKU is a package whose activity is still running. */
  isActivityPackage(): boolean {
    const sku = this.sku;
    if (sku === null || sku.book === true || !isPackage(sku.saleType)) return false;
    const endTime = sku.endTime ?? '';
    return endTime.length >= 4 && beforeEnd(endTime);
  }

  /**
   * The pairing strip's add of an entry's first SKU: one at a time, and for 300 ms after the reply a
   * second tap is refused.
   */
  async addShopCarToSever(
    entry: QueryProductListData,
    quantityText: string,
    cartNum: number,
    serialNumber: number,
  ): Promise<boolean> {
    const s = entry.skuInfoList?.[0];
    if (this.isAddingShopCar || s === undefined || this.isDisposed) return false;
    this.isAddingShopCar = true;
    const add = await addShopCarToSever(
      this,
      quickAddQuantity(cartNum, quantityText, s.minNum, s.stock),
      (num) => addShopCarReqOf(s, user(), num),
      showErrorIconToast,
      // a lost reply: the entry's cart quantity, read again, tells whether the add went through
      async () => cartRose(cartNum, await this.toQueryShopCarNumByCode(entry)),
      sentOnly((sent) => ({
        commodity_id: text(s.skuCode),
        commodity_name: text(s.skuName),
        present_price: text(entry.originalPrice),
        ...((entry.prices ?? []).length > 0 ? { discount_price: text(entry.prices?.[0]) } : {}),
        commodity_menu_id: text(this.commodityMenuId),
        commodity_menu_name: text(this.commodityMenuName),
        commodity_stocks: text(entry.minStock),
        commodity_quantity: quantityText,
        activity_type: listText(entry.activityTitles),
        activ_no: text(s.activityId),
        is_success: String(sent.success),
        serial_number: String(serialNumber),
        add_source: '商品详情页-搭配推荐',
      })),
    );
    if (add.refused) {
      this.isAddingShopCar = false;
      return false;
    }
    const success = add.success;
    if (success && !add.lost) void this.toQueryShopCarNumByCode(entry);
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = null;
      this.isAddingShopCar = false;
    }, PAIRING_RELEASE_MS);
    return success;
  }

  /** The entry's cart quantity into its `num`; resolves to it, or null when the read failed. */
  async toQueryShopCarNumByCode(entry: QueryProductListData): Promise<number | null> {
    const request = new QueryShopCarNumByCodeReq();
    request.skuCode = entry.skuInfoList?.[0]?.skuCode ?? null;
    let num: number | null = null;
    await this.load(
      'cartNum:' + String(request.skuCode),
      () => httpApi.queryShopCarNumByCode(request),
      (reply) => (entry.num = num = Number(reply.data ?? 0)),
    );
    return num;
  }

  override dispose(): void {
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.videoHolder?.dispose();
    this.cart.stop();
    super.dispose();
  }
}
