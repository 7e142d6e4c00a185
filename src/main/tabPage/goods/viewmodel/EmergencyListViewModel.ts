import { BaseBean } from '@/bean/base/BaseBean';
import { BatchAddShopCarBySkuRequest, type InventoryListData } from '@/bean/resp/InventoryListResp';
import { cartCountText } from '@/main/purchase/QuickListViewModel';
import { analyticsText } from '@/main/tabPage/shopcar/viewmodel/shopCarRules';
import { httpApi } from '@/net/httpApi';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { HeldRelease } from '@/utils/guards/heldRelease';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast, requestErrorText } from '@/utils/toast/Toast';
import { stepOf } from '../view/shopCarUtils';
import { CartCountReader } from '@/main/common/cartCount';
import { addShopCarToSever, cartAddOf, cartRose, cartTook, sentOnly } from './goodsShared';

/** A row add is held this long after its reply. */
const ROW_RELEASE_MS = 300;

const n = (value: unknown): number => (value == null ? 0 : Number(value));

/** A row's order quantity: up to the minimum while below it, else one step. */
export function orderQuantity(row: InventoryListData): number {
  const min = n(row.skuInfo?.minNum);
  return n(row.num) < min ? min : stepOf(row.skuInfo?.multiple ?? '1');
}

/** Whether the cart holds less of the row than its stock (the back-end refuses any more itself). */
export const hasRoom = (row: InventoryListData): boolean => n(row.num) < n(row.skuInfo?.stock);

/** Rows "全选" works on: those that may and can be ticked. */
export const tickable = (row: InventoryListData): boolean => row.canChecked && n(row.minStock) > 0;

/**
 * "全选" shows selected when as many rows are ticked as may be ticked. A row that may be ticked but has no
 * minimum stock never takes a tick, so while one is listed it never shows selected, and its tap ticks.
 */
export function allTicked(rows: readonly InventoryListData[]): boolean {
  return rows.filter((r) => r.canChecked).length === rows.filter((r) => r.checked).length;
}

/** The one-key add's quantity: the order quantities of the ticked rows. */
export const tickedQuantity = (rows: readonly InventoryListData[]): number =>
  rows.reduce((sum, row) => (row.checked ? sum + orderQuantity(row) : sum), 0);

const registered = (row: InventoryListData) => row.skuInfo?.status === '1' || row.skuInfo?.status === '3';

/** What a tap on a row's add control does. */
export type RowTap = 'register' | 'registered' | 'add' | 'none';

export function rowTapOf(row: InventoryListData): RowTap {
  const reg = n(row.skuInfo?.checkInStatus);
  if (reg === 1 && registered(row)) return 'register';
  if (reg === 2 && registered(row)) return 'registered';
  if (row.quickBuy === true && row.skuInfo?.saleType !== 'optional_package' && row.status !== '3')
    return 'add';
  return 'none';
}

/**
 * The shop's low-stock goods: the list (newest load wins; the count of the ticked rows is kept until the
 * next recount: a tick, "全选", a pull or a one-key add), the cart count, the rule text, the row adds and
 * the one-key add of the ticked rows.
 */
export class EmergencyListViewModel extends BaseChangeNotifier {
  emergencyList: InventoryListData[] = [];
  shopCarNumText: string | null = null;
  skuNum = 0;
  rules: string | null = null;
  /** `isAdding`: a row add, until 300 ms after its reply. */
  readonly adding = new BusyAction();
  readonly oneKeyAdding = new BusyAction();
  private readonly held = new HeldRelease(ROW_RELEASE_MS);
  // a count without data reads "null", which shows no badge
  private readonly cart = new CartCountReader(this, (count) => {
    this.shopCarNumText = count == null ? 'null' : cartCountText(Number(count));
  });

  start(): void {
    void this.loadAllData();
  }

  async loadAllData(): Promise<void> {
    await this.getEmergencyList();
    await this.queryShopCarNum();
    await this.queryHintsAndRules();
  }

  /** The pull to refresh. */
  async refresh(): Promise<void> {
    await this.getEmergencyList();
    await this.queryShopCarNum();
  }

  /** Resolves true when the rows were read. */
  async getEmergencyList(): Promise<boolean> {
    return this.load(
      'list',
      () => httpApi.selectEmergencyList(new BaseBean()),
      (reply) => {
        if (reply.success !== true) return;
        this.emergencyList = reply.data ?? [];
      },
    );
  }

  async queryShopCarNum(): Promise<void> {
    await this.cart.reload();
  }

  async queryHintsAndRules(): Promise<void> {
    await this.load(
      'rules',
      () => httpApi.queryHintsAndRules(new BaseBean()),
      (reply) => {
        if (reply.success === true && reply.data != null) this.rules = reply.data.rules;
      },
    );
  }

  checkItem(index: number): void {
    const row = this.emergencyList[index];
    if (row?.canChecked) row.checked = !row.checked;
    this.updateSkuNum();
  }

  checkAll(): void {
    const value = !allTicked(this.emergencyList);
    for (const row of this.emergencyList) if (tickable(row)) row.checked = value;
    this.updateSkuNum();
  }

  updateSkuNum(): void {
    this.skuNum = tickedQuantity(this.emergencyList);
    this.notifyListeners();
  }

  /**
   * A row's add, ignored while one runs and held 300 ms after its reply. Resolves as soon as it was
   * answered, refused for its stock or ignored (the dot follows every tap), to whether the cart took it.
   */
  addRow(row: InventoryListData, index: number): Promise<boolean> {
    return new Promise((answered) => {
      const ended = () => answered(false);
      this.adding
        .run(async () => {
          const added = await this.addShopCarToSever(row, index);
          // a refusal for the stock releases at once and answers after it; a sent add is held on
          if (added === null) return;
          answered(added);
          await this.held.wait();
        })
        .then(ended, ended);
    });
  }

  /** One row's add: null when the stock rule stopped it (nothing sent), else whether the cart took it. */
  async addShopCarToSever(row: InventoryListData, index: number): Promise<boolean | null> {
    const num = orderQuantity(row);
    const skuCode = row.skuInfo?.skuCode ?? '';
    const before = n(row.num);
    const add = await addShopCarToSever(
      this,
      hasRoom(row) ? { num } : { refused: '库存不足' },
      (quantity) => cartAddOf({ skuCode, spuCode: row.spuCode }, quantity),
      (text) => Toast.showToast(text),
      // a lost reply: the rows, read again, tell by the goods' cart quantity whether the add went through
      async () => {
        const read = await this.getEmergencyList();
        void this.queryShopCarNum();
        const again = this.emergencyList.find((r) => r.skuInfo?.skuCode === skuCode);
        return cartRose(before, read && again !== undefined ? n(again.num) : null);
      },
      sentOnly((sent) => {
        const sku = row.skuInfo;
        return {
          commodity_id: analyticsText(sku?.skuCode),
          commodity_name: analyticsText(row.spuName),
          present_price: analyticsText(row.originalPrice),
          discount_price: analyticsText(sku?.salePrice),
          commodity_stocks: analyticsText(sku?.stock),
          commodity_quantity: analyticsText(num),
          is_success: String(sent.success),
          activity_type: analyticsText(sku?.activityTypes),
          activ_no: analyticsText(sku?.activityIds),
          add_source: '店内库存告急清单',
          serial_number: String(index),
        };
      }),
    );
    if (add.refused) return null;
    const success = add.success;
    if (success && !add.lost) {
      void this.queryShopCarNum();
      void this.getEmergencyList();
    }
    this.notifyListeners();
    return success;
  }

  /** "一键加购": taken at the tap; resolves true when the batch went into the cart (the dot flies then). */
  async oneKey(): Promise<boolean> {
    if (this.skuNum === 0) return false;
    BurialPointUtils.trackClickIconEvent({ current_page_name: '店内库存告急清单页', icon_name: '一键加购' });
    return (await this.oneKeyAdding.run(() => this.oneKeyAddShop())) === true;
  }

  async oneKeyAddShop(): Promise<boolean> {
    const request = new BatchAddShopCarBySkuRequest();
    const batch = [];
    const leftOut: InventoryListData[] = [];
    for (const row of this.emergencyList) {
      if (!row.checked) continue;
      const add = cartAddOf(
        { skuCode: row.skuInfo?.skuCode ?? '', spuCode: row.spuCode },
        orderQuantity(row),
      );
      add.isPackage = false;
      if (hasRoom(row)) batch.push(add);
      else leftOut.push(row);
    }
    if (batch.length === 0) {
      Toast.showToast('所选商品库存不足');
      await this.getEmergencyList();
      return false;
    }
    request.addShopCarRequestList = batch;
    const add = await this.write(() => httpApi.batchAddShopCarV2(request), {
      // a refusal shows its message; a transport failure stays silent
      failure: (e, reply) => (reply === null ? null : requestErrorText(e)),
      // a lost reply: the rows and the count show what the cart holds
      reread: async () => {
        await this.queryShopCarNum();
        await this.getEmergencyList();
      },
    });
    if (!cartTook(add)) return false;
    if (leftOut.length > 0) {
      Toast.showToast(`${leftOut[0].skuInfo?.skuName ?? ''}等${leftOut.length}个商品库存不足`);
    }
    await this.queryShopCarNum();
    await this.getEmergencyList();
    this.updateSkuNum();
    return true;
  }

  override dispose(): void {
    this.held.end();
    this.cart.stop();
    super.dispose();
  }
}
