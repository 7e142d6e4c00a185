import type { CollectionDetailModel } from '@/bean/collectionDetailModel';
import { DeleteCollectionReq } from '@/bean/req/deleteCollectionReq';
import { fillGoodsHead } from '@/bean/req/goodsRequestHead';
import type { QueryCollectionListResp } from '@/bean/resp/queryCollectionListResp';
import { CartCountReader } from '@/main/common/cartCount';
import { quickAddQuantity, stepOf } from '@/main/tabPage/goods/view/shopCarUtils';
import { addShopCarToSever, cartAddOf } from '@/main/tabPage/goods/viewmodel/goodsShared';
import { analyticsText } from '@/main/tabPage/shopcar/viewmodel/shopCarRules';
import { session } from '@/net/session';
import type { AnalyticsProperties } from '@/utils/BurialPointUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { HeldRelease } from '@/utils/guards/heldRelease';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { showErrorIconToast } from '@/utils/toast/KVToast';
import { Toast } from '@/utils/toast/Toast';

const ADD_RELEASE_MS = 1000;

/** Where the two quick lists differ; each list is one row of this table. */
export interface QuickListKind {
  title: string;
  emptyText: string;
  list: (request: DeleteCollectionReq) => Promise<QueryCollectionListResp>;
  remove: (request: DeleteCollectionReq) => Promise<unknown>;
  /** A failed cart count is toasted. */
  countFailureShown: boolean;
  /** Every add reply's "msg" is toasted, a success's too; otherwise only a refusal's. */
  everyReplyToasted: boolean;
  /** An add stopped by the stock test still sends its analytics event. */
  refusedTracked: boolean;
  /** The event's quantity: the step, or the quantity sent. */
  trackedQuantity: 'step' | 'sent';
  addSource: string;
  /** The flying dot starts this far below the row's top. */
  dotOffset: number;
}

/** The cart count as the title bar shows it: "99+" above 99. */
export const cartCountText = (count: number): string => (count > 99 ? '99+' : String(count));

/** A list of goods to reorder quickly: load, cart count, one-step add and delete. */
export class QuickListViewModel extends BaseChangeNotifier {
  goodsList: CollectionDetailModel[] = [];
  shopCarNum: string | null = null;
  isLoadFailed = false;
  isListEmpty = false;
  /** One add at a time, and for 1 s after it. */
  readonly adding = new BusyAction();
  private readonly held = new HeldRelease(ADD_RELEASE_MS);
  private readonly cart = new CartCountReader(this, (count) => {
    this.shopCarNum = cartCountText(Number(count ?? 0));
  });

  constructor(readonly kind: QuickListKind) {
    super();
  }

  start(): void {
    void this.loadAllData();
  }

  async loadAllData(): Promise<void> {
    await this.queryList();
    await this.queryShopCarNum();
  }

  private head(): DeleteCollectionReq {
    return fillGoodsHead(new DeleteCollectionReq(), session.user());
  }

  async queryList(): Promise<void> {
    const request = this.head();
    await this.load(
      'list',
      () => this.kind.list(request),
      (reply) => {
        this.goodsList = reply.data ?? [];
        this.isListEmpty = this.goodsList.length === 0;
        this.isLoadFailed = false;
      },
      {
        overlay: true,
        failed: () => {
          this.isLoadFailed = true;
          this.isListEmpty = true;
        },
      },
    );
  }

  async queryShopCarNum(): Promise<void> {
    await this.cart.reload(this.kind.countFailureShown ? this : null);
  }

  /** Removes the goods by its code: a reload since the list was drawn may have moved its row. */
  async deleteGoods(skuCode: string): Promise<void> {
    const request = this.head();
    request.skuCode = skuCode;
    const outcome = await this.write(() => this.kind.remove(request));
    if (outcome.kind !== 'ok') return;
    this.goodsList = this.goodsList.filter((g) => g.skuCode !== skuCode);
    if (this.goodsList.length === 0) this.isListEmpty = true;
    this.notifyListeners();
  }

  /**
   * The add button: one add at a time, and none for a second after it; resolves whether the goods went
   * into the cart. `onAdded` is told as the add is done, before that second (the flying dot).
   */
  async add(goods: CollectionDetailModel, index: number, onAdded?: () => void): Promise<boolean> {
    const added = await this.adding.run(async () => {
      const done = await this.addShopCarToSever(goods, index);
      if (done && !this.isDisposed) onAdded?.();
      await this.held.wait();
      return done;
    });
    return added === true;
  }

  async addShopCarToSever(goods: CollectionDetailModel, index: number): Promise<boolean> {
    const step = stepOf(goods.multiple);
    const add = await addShopCarToSever(
      this,
      quickAddQuantity(Number(goods.num ?? -1), goods.multiple, goods.minNum, goods.stock),
      (num) => cartAddOf(goods, num),
      (text) => showErrorIconToast(text),
      // an add whose reply was lost is not sent again: the list and the cart count show what went in
      async () => {
        await this.loadAllData();
        return undefined;
      },
      (add) => {
        if (add.refused && !this.kind.refusedTracked) return null;
        const quantity = add.refused || this.kind.trackedQuantity === 'step' ? step : add.num;
        return this.eventOf(goods, index, quantity, !add.refused && add.success);
      },
    );
    if (add.refused) return false;
    if (add.reply !== null) {
      if (this.kind.everyReplyToasted && add.reply.msg) Toast.showToast(add.reply.msg);
      void this.queryShopCarNum();
      void this.queryList();
    }
    this.notifyListeners();
    return add.success;
  }

  private eventOf(
    goods: CollectionDetailModel,
    index: number,
    quantity: number,
    success: boolean,
  ): AnalyticsProperties {
    return {
      commodity_id: analyticsText(goods.skuCode),
      commodity_name: `${goods.spuName ?? 'null'}${goods.specName ?? 'null'}`,
      present_price: analyticsText(goods.originalPrice),
      discount_price: analyticsText(goods.salePrice),
      commodity_stocks: analyticsText(goods.stock),
      commodity_quantity: analyticsText(quantity),
      is_success: analyticsText(success),
      activity_type: analyticsText(goods.activityTypes),
      activ_no: analyticsText(goods.activityIds),
      add_source: this.kind.addSource,
      serial_number: analyticsText(index),
    };
  }

  override dispose(): void {
    this.held.end();
    this.cart.stop();
    super.dispose();
  }
}
