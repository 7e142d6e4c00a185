/*
 * Runs one activity's add-on page: it picks between two back-end interfaces, loads the activity
 * into observable fields and puts goods into the cart. Opening settles `isV2` first and then
 * loads, since later loads read that flag as well. Adds go through busy actions, and an add the
 * cart took leads to fresh reads of the activity and the cart count. When the reply to an add is
 * lost, the cart is read again instead of the add being sent again. `dispose` ends the count
 * reader together with the notifier.
 */
import { BaseBean } from '@/bean/base/BaseBean';
import { ListConfigsReq } from '@/bean/listConfigsBean';
import { AddShopCarReq } from '@/bean/req/addShopCarReq';
import { AddOnItemReq } from '@/bean/req/addOnItemReq';
import { QueryProductInfoReq } from '@/bean/req/queryProductBySkuReq';
import { QueryShopCarNumByCodeReq } from '@/bean/req/queryShopCarNumByCodeReq';
import type {
  AddOnItemActivityDesc,
  AddOnItemFixedGoodsGroupListData,
  AddOnItemListData,
  AddOnItemProduceModelListData,
} from '@/bean/resp/addOnItemResP';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { RespStatus } from '@/bean/respStatus';
import { ProductBySpuData, isPackageSaleType } from '@/bean/productInfo';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast, requestErrorText, showFailureOnce } from '@/utils/toast/Toast';
import { reminderParts } from '../view/add_on_item/addOnRules';
import { getPackageList } from '../view/shopCarUtils';
import { addShopCarToSever, cartRose, cartTook, refusalText, sentOnly } from './goodsShared';
import { asText } from './menuEvents';
import { cartCountText } from '@/main/purchase/QuickListViewModel';
import { CartCountReader } from '@/main/common/cartCount';

const SWITCH_KEY = 'store.activity.switch';
const GONE_TEXT = '此商品已失效';
const NETWORK_TEXT = '网络异常，请检查后重试';
const ONE_KEY_FAILED = '网络异常，请检查网络后重试';

/** The add-on page's goods as the package members' list reads them. */
function asSku(goods: AddOnItemProduceModelListData): ProductBySpuData {
  // Only the group list is carried over, and by reference, so the package helper sees none of the
  // goods' other fields.
  const sku = new ProductBySpuData();
  sku.combineSkuGroupVoList = goods.combineSkuGroupVoList;
  return sku;
}

/**
 * One activity's add-on page: the interface choice (once per opening), the activity (newest load
 * wins), the cart count, one-piece adds and the one-step add of a tier group, each a busy action.
 */
export class AddOnItemViewModel extends BaseChangeNotifier {
  respStatus = RespStatus.loadding;
  emptyText = '加载中……';
  addOnData: AddOnItemListData | null = null;
  fixedGoodsGroupList: AddOnItemFixedGoodsGroupListData[] | null = null;
  activityDesc: AddOnItemActivityDesc | null = null;
  goodsGroupType: number | null = null;
  productList: AddOnItemProduceModelListData[] | null = null;
  /**
   * Starts with the parts for no reminder, so the view has a list to draw before the first load.
   */
  reminderParts: string[] = reminderParts(null);
  /**
   * The quantity read last for whichever goods, used only when a reply and the goods itself both
   * carry none.
   */
  lastCarNum = 0;
  /**
   * Stays false until the choice is made, so a load started before that asks the older interface.
   */
  isV2 = false;
  shopCarNumText = '';
  readonly adding = new BusyAction();
  readonly oneKeyAdding = new BusyAction();
  /**
   * A count without data is shown as 0 would be.
   */
  private readonly cart = new CartCountReader(this, (count) => {
    this.shopCarNumText = cartCountText(Number(count ?? 0));
  });

  constructor(readonly activityId: string) {
    super();
  }

  start(): void {
    // The cart count doesn't depend on the interface choice, so both chains start together and
    // neither is awaited.
    void this.queryWhiteList();
    void this.queryShopCarNum();
  }

  private async queryWhiteList(): Promise<void> {
    // Must finish before the load below, which reads `isV2` when it picks its endpoint.
    this.isV2 = await this.chooseInterface();
    await this.loadAddOnItemOrderList(this.activityId);
  }

  /** Whether the newer interface serves this shop; every failure falls back to the older one. */
  private async chooseInterface(): Promise<boolean> {
    const request = new ListConfigsReq();
    request.configTypeList = [SWITCH_KEY];
    const logged = { quiet: true, failed: (e: unknown) => LogUtils.e(String(e)) };
    const configs = await this.read(() => httpApi.listConfigs(request), logged);
    // Also covers a read that gave no reply, since `undefined` is not `true`.
    if (configs?.success !== true) return false;
    const entry = (configs.data ?? []).find((c) => c.configType === SWITCH_KEY);
    // '0' turns the newer interface on for every shop, and '1' only for shops on the white list.
    // Any other value, or no entry, means the older one.
    if (entry?.configValue === '0') return true;
    if (entry?.configValue !== '1') return false;
    const shopCode = session.user()?.shopCode;
    // Without a shop code there is nothing to look up, so the white list isn't requested.
    if (shopCode == null) return false;
    const white = await this.read(() => httpApi.queryWhiteList(new BaseBean()), logged);
    return white?.success === true && (white.data ?? []).includes(shopCode);
  }

  /** The gift strip shows with the newer interface and gifts in either tier. */
  get showDesc(): boolean {
    const has = (gifts: unknown[] | null | undefined) => (gifts ?? []).length > 0;
    return (
      this.isV2 &&
      (has(this.addOnData?.firstGiftModel?.giftModels) || has(this.addOnData?.nextGiftModel?.giftModels))
    );
  }

  getTabs(index: number): string[] {
    // An index without a group gives no tabs. A group without a tab text still gives '', so tab
    // positions keep matching `groupList`.
    return (this.fixedGoodsGroupList?.[index]?.groupList ?? []).map((g) => g.groupTab ?? '');
  }

  async loadAddOnItemOrderList(id: string): Promise<void> {
    const request = new AddOnItemReq();
    request.activityId = id;
    await this.load(
      'activity',
      () => (this.isV2 ? httpApi.queryCarActivityV2(request) : httpApi.queryAddOnItemList(request)),
      (reply) => {
        // A reply not marked successful changes nothing, so the page keeps its previous state and
        // goods.
        if (reply.success !== true) return;
        const data = reply.data;
        // Empty needs both lists present and of length 0. With `fixedGoodsGroupList` [] and
        // `productList` null the page still counts as loaded. The early return leaves the earlier
        // goods fields as they were.
        if (
          data?.fixedGoodsGroupList != null &&
          data.fixedGoodsGroupList.length === 0 &&
          data.productList != null &&
          data.productList.length === 0
        ) {
          this.respStatus = RespStatus.empty;
          this.emptyText = '此商品已失效 ';
          return;
        }
        this.addOnData = data;
        // Null is kept apart because `Number(null)` would turn a missing type into 0.
        this.goodsGroupType = data?.goodsGroupType == null ? null : Number(data.goodsGroupType);
        this.activityDesc = data?.activityDesc ?? null;
        this.fixedGoodsGroupList = data?.fixedGoodsGroupList ?? null;
        this.productList = data?.productList ?? null;
        this.reminderParts = reminderParts(data?.discountReminder);
        this.respStatus = RespStatus.success;
      },
      {
        quiet: true,
        failed: (e) => {
          // A `ResponseException` means the back-end answered with a refusal, so the page shows as
          // empty with that text. Any other error shows as failed with the network text.
          const refused = e instanceof ResponseException;
          this.respStatus = refused ? RespStatus.empty : RespStatus.failed;
          this.emptyText = refused ? refusalText(e, GONE_TEXT) : requestErrorText(e, NETWORK_TEXT);
          showFailureOnce(e, this.emptyText);
        },
      },
    );
  }

  async queryShopCarNum(): Promise<void> {
    await this.cart.reload();
  }

  /** Resolves true when the quantity was read. */
  async queryShopCarNumByCode(goods: AddOnItemProduceModelListData, id: string | null): Promise<boolean> {
    // Writes the quantity into the `goods` object passed in, and callers read it from there after
    // awaiting.
    const request = new QueryShopCarNumByCodeReq();
    request.skuCode = goods.skuCode;
    return this.load(
      `num:${goods.skuCode ?? ''}`,
      () => httpApi.queryShopCarNumByCode(request),
      (reply) => {
        // Falls back from the reply to the goods' known quantity, then to the last one read. With
        // no data and `carNum` 3 the result is 3, while a reply of 0 stays 0.
        const num = Number(reply.data ?? goods.carNum ?? this.lastCarNum);
        this.lastCarNum = num;
        goods.carNum = num;
        // A null `id` skips the activity reload, for callers that start it themselves.
        if (id !== null) void this.loadAddOnItemOrderList(id);
      },
    );
  }

  /** One piece of a goods; `fly` plays the dot when the cart took it. A tap while an add runs is ignored. */
  addShopCarToSever(
    goods: AddOnItemProduceModelListData,
    current: number,
    id: string | null,
    fly: () => void,
  ) {
    return this.adding.run(async () => {
      // Calls the imported function of the same name, not this method. It takes the stock
      // decision, the request builder, the toast, the re-read and the tracking as separate steps.
      const add = await addShopCarToSever(
        this,
        current >= Number(goods.stock ?? 0) ? { refused: '不能超过库存数量' } : { num: 1 },
        (num) => {
          const request = new AddShopCarReq().forUser(session.user());
          request.skuCode = goods.skuCode;
          request.spuCode = goods.spuCode;
          request.num = num;
          request.isPackage = isPackageSaleType(goods.saleType);
          request.packageSkuCodeList = getPackageList(asSku(goods));
          return request;
        },
        (text) => Toast.showToast(text),
        // a lost reply: the goods' cart quantity, read again, tells whether the add went through
        async () => {
          // Only the goods' quantity decides the outcome, so the count reloads without being
          // awaited.
          void this.queryShopCarNum();
          const read = await this.queryShopCarNumByCode(goods, id);
          // Null stands for a quantity that couldn't be read, which keeps it distinct from a real
          // 0.
          return cartRose(current, read ? Number(goods.carNum ?? 0) : null);
        },
        // a reply (a refusal included), or a re-read that found the add done, is tracked; nothing else
        sentOnly((sent) =>
          sent.replied
            ? {
                commodity_id: asText(goods.skuCode),
                commodity_name: asText(goods.skuName),
                discount_price: asText(goods.salePrice),
                commodity_stocks: asText(goods.stock),
                commodity_quantity: '1',
                is_success: String(sent.success),
                activ_no: asText(id),
                add_source: '凑单商品页',
              }
            : null,
        ),
      );
      // With nothing sent or no known outcome there is no new state, so listeners aren't notified
      // either.
      if (add.refused || !add.replied) return;
      const success = add.success;
      // For a lost reply the re-read above has already refreshed the quantity, the activity and
      // the count, so only the dot is left to play.
      if (success && !add.lost) {
        void this.queryShopCarNumByCode(goods, id);
        fly();
        void this.queryShopCarNum();
      } else if (success) fly();
      this.notifyListeners();
    });
  }

  /** "一键凑单" of a tier group; `fly` plays the dot after it went into the cart. */
  oneKeyAddOnItem(groupId: unknown, sort: unknown, groupTab: string | null, id: string, fly: () => void) {
    return this.oneKeyAdding.run(async () => {
      const request = new AddOnItemReq();
      request.activityId = id;
      // The null check keeps a missing group from being sent as the text 'null'.
      request.groupId = groupId == null ? null : String(groupId);
      // The cast only satisfies the type checker; the value is sent as it came, unconverted.
      request.sort = sort == null ? null : (sort as number);
      request.groupTab = groupTab;
      const add = await this.write(() => httpApi.addOnItemList(request), {
        // a refusal stays silent
        failure: (e, reply) => (reply === null ? requestErrorText(e, ONE_KEY_FAILED) : null),
        // a lost reply: the activity and the count show what the cart holds
        reread: async () => {
          void this.queryShopCarNum();
          await this.loadAddOnItemOrderList(id);
        },
      });
      // Both reloads start unawaited, so the toast and the dot don't wait for them.
      if (cartTook(add)) {
        Toast.showToast('凑单成功');
        this.respStatus = RespStatus.success;
        void this.loadAddOnItemOrderList(id);
        void this.queryShopCarNum();
        fly();
      } else if (add.kind === 'failed') this.emptyText = requestErrorText(add.error, ONE_KEY_FAILED);
      this.notifyListeners();
    });
  }

  /** The package goods' entry for the picker; none when it has no SKUs or failed (its toast shown). */
  async queryGoodDetail(skuCode: string | null): Promise<QueryProductListData | null> {
    // A null code asks with an empty list.
    const request = QueryProductInfoReq.of(session.user(), skuCode == null ? [] : [skuCode]);
    const reply = await this.read(() => httpApi.queryProductInfo(request), {
      // a refusal stays silent
      failure: (e, refusal) => (refusal === null ? requestErrorText(e, NETWORK_TEXT) : null),
    });
    const entry = reply?.data ?? null;
    // Callers can rely on at least one SKU in a non-null result.
    return entry !== null && (entry.skuInfoList ?? []).length > 0 ? entry : null;
  }

  /** After a package went into the cart from the picker. */
  afterPackageAdded(goods: AddOnItemProduceModelListData): void {
    void this.queryShopCarNum();
    // Null keeps this read from loading the activity, which the next line does once.
    void this.queryShopCarNumByCode(goods, null);
    void this.loadAddOnItemOrderList(this.activityId);
  }

  override dispose(): void {
    // The count reader reports to this notifier, so it is stopped before the notifier is disposed.
    this.cart.stop();
    super.dispose();
  }
}
