/*
 * Holds the state behind the package sheet and turns taps into a cart request or a buy-now order.
 * The choice of members is kept as `isSel` flags on the goods entry passed in, so it outlives the
 * model. Taps and quantity changes are put to the rule functions first; the result is stored, then
 * `redraw` renews the fixed groups and the stock before listeners hear of it. `submit` checks the
 * groups, takes the busy guard and closes the sheet through the callback it was given.
 */
import { OrderConfirmMealGoodsBean, OrderConfirmSKUReq } from '@/bean/orderConfirmBean';
import { type ProductBySpuData, isPackageSaleType } from '@/bean/productInfo';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { AddShopCarReq, PackageSkuCode } from '@/bean/req/addShopCarReq';
import { TextEditingController } from '@/main/common/textEditing';
import { session } from '@/net/session';
import { BusyAction } from '@/utils/guards/busyAction';
import { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { showLoading } from '@/view/dialog/loading';
import { showErrorIconToast } from '@/utils/toast/KVToast';
import {
  type QuantityOutcome,
  addNumber,
  incompleteGroupToast,
  inputNumber,
  markFixedGroups,
  memberTapRefusal,
  packageMultiple,
  packageStock,
  reduction,
  selectedWithGroups,
  totalAmount,
} from '../view/packagePickerRules';
import type { GoodsInfoViewModel } from './GoodsInfoViewModel';
import type { CombineSkuGroupModel, CombineSkuModel } from '@/bean/productInfo';
import { type BuyNowOrder, addSourceText, sheetAdd } from './specPickerActions';

export interface GoodsPackagePickerParams {
  goods: QueryProductListData;
  /** The detail page's model: a successful add refreshes its cart count. */
  pageModel?: GoodsInfoViewModel | null;
  isBuyNow?: boolean;
  addSource: number;
  serialNumber?: number;
  selectIndex?: number;
}

/** What the sheet closes with: true after an add; buy now's order opens once the sheet is gone. */
export type PackageSheetResult = boolean | { order: BuyNowOrder };

/** The overlay's wait before an add is sent. */
export const ADD_WAIT_MS = 1000;

/**
 * Tracking fields are strings, so a missing value becomes the word 'null', while 0 stays '0'.
 */
const text = (value: unknown): string => (value == null ? 'null' : String(value));
/**
 * Joins a list in brackets: two entries a and b give '[a, b]', an empty list gives '[]' and a
 * missing one 'null'.
 */
const listText = (value: unknown[] | null | undefined) => (value == null ? 'null' : `[${value.join(', ')}]`);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The package picker's state: the quantity, the package stock of the last drawing and the dialog's value. */
export class GoodsPackageBottomDialogModel extends ChangeNotifier {
  /**
   * The first SKU of the goods entry; later ones are not looked at. It is undefined when the list
   * is missing or empty, and the methods that need it then return without doing anything.
   */
  readonly packageSku: ProductBySpuData | undefined;
  quantity: number;
  /**
   * -1 means that no stock is known because nothing is selected; `beginTyping` tests for exactly
   * this value. It also stays -1 when there is no SKU.
   */
  packageStock = -1;
  /**
   * The number dialog's own value, kept apart from `quantity` so that typing changes nothing on
   * the sheet until it is confirmed.
   */
  typedQuantity = 1;
  readonly numController = new TextEditingController();
  /** `isSubmitting`: taken at the tap, over the overlay's wait and the add. */
  readonly busy = new BusyAction();
  readonly isBuyNow: boolean;

  constructor(readonly params: GoodsPackagePickerParams) {
    super();
    this.packageSku = params.goods.skuInfoList?.[0];
    this.isBuyNow = params.isBuyNow ?? false;
    this.quantity = this.packageSku === undefined ? 1 : packageMultiple(this.packageSku);
    // Must follow the quantity, which the stock calculation takes as input. Listeners need no call
    // here, as none can be attached during construction.
    this.prepare();
  }

  get isSubmitting(): boolean {
    return this.busy.busy;
  }

  get multiple(): number {
    return this.packageSku === undefined ? 1 : packageMultiple(this.packageSku);
  }

  /**
   * Empty text without a SKU. Computed on each read, so it follows member taps and quantity steps
   * without a cached value to renew.
   */
  get price(): string {
    return this.packageSku === undefined ? '' : totalAmount(this.packageSku, this.quantity);
  }

  /** Fixed groups re-marked and the stock recomputed, as every drawing needs them. */
  private prepare(): void {
    if (this.packageSku === undefined) return;
    markFixedGroups(this.packageSku);
    this.packageStock = packageStock(this.packageSku, this.quantity);
  }

  private redraw(): void {
    this.prepare();
    this.notifyListeners();
  }

  /**
   * Toggles a member unless the rules refuse, in which case the reason is shown and the selection
   * stays. The flag is written on the shared object, so a sheet opened later on the same goods
   * starts with it.
   */
  tapMember(group: CombineSkuGroupModel, member: CombineSkuModel): void {
    if (this.packageSku === undefined) return;
    const refusal = memberTapRefusal(this.packageSku, group, member, this.quantity);
    if (refusal !== null) {
      Toast.showToast(refusal);
      return;
    }
    // An unset flag counts as not selected, so the first tap gives true and the second false.
    member.isSel = member.isSel !== true;
    this.redraw();
  }

  /**
   * Takes over a rule's result. A toast does not mean that the quantity stays: both parts are
   * handled independently, and the return value tells whether the number really moved.
   */
  private apply(outcome: QuantityOutcome): boolean {
    if (outcome.toast !== undefined) {
      if (outcome.withIcon === true) showErrorIconToast(outcome.toast);
      else Toast.showToast(outcome.toast);
    }
    // Compared before the assignment below, which would otherwise make both sides equal.
    const changed = outcome.quantity !== this.quantity;
    this.quantity = outcome.quantity;
    this.redraw();
    return changed;
  }

  /**
   * Asks for one whole multiple more, for example 6 from 4 when the multiple is 2. The rule
   * decides what the quantity becomes, judging by the stock from the last `prepare`.
   */
  plus(): void {
    if (this.packageSku === undefined) return;
    this.apply(addNumber(this.packageSku, this.quantity, this.packageStock, this.quantity + this.multiple));
  }

  minus(): void {
    if (this.packageSku === undefined) return;
    this.apply(reduction(this.packageSku, this.quantity, this.packageStock, this.quantity - this.multiple));
  }

  /** The number box: false (with its toast) while nothing is selected, else the dialog may open. */
  beginTyping(): boolean {
    if (this.packageStock === -1) {
      Toast.showToast('请选择商品');
      return false;
    }
    this.typedQuantity = this.quantity;
    this.numController.text = String(this.quantity);
    return true;
  }

  selectAllTyped(): void {
    const t = this.numController.text;
    this.numController.value = { text: t, selectionStart: 0, selectionEnd: t.length };
  }

  /**
   * Accepts plain digits after trimming: ' 12 ' gives 12, while '', '-3' and '1.5' give 0. Nothing
   * is refused here; the rules see the value in `confirmTyped`.
   */
  typed(t: string): void {
    const trimmed = t.trim();
    this.typedQuantity = /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
  }

  submitted(t: string): void {
    this.typed(t);
  }

  /** The dialog's ± pass the stepper rules, then show what they set, so "确认" applies what is shown. */
  private dialogStep(outcome: QuantityOutcome): void {
    if (this.apply(outcome)) {
      this.typedQuantity = this.quantity;
      this.numController.text = String(this.quantity);
    }
  }

  /**
   * Steps from the typed value, not from the sheet's quantity, so a number just typed is the
   * starting point. The outcome reaches `quantity` at once through `apply`.
   */
  dialogMinus(): void {
    if (this.packageSku === undefined) return;
    const v = this.typedQuantity - this.multiple;
    this.dialogStep(reduction(this.packageSku, this.typedQuantity, this.packageStock, v));
  }

  dialogPlus(): void {
    if (this.packageSku === undefined) return;
    const v = this.typedQuantity + this.multiple;
    this.dialogStep(addNumber(this.packageSku, this.typedQuantity, this.packageStock, v));
  }

  confirmTyped(): void {
    if (this.packageSku === undefined) return;
    // The current quantity goes in beside the typed one, so the rule has both when it decides what
    // to keep.
    const outcome = inputNumber(this.packageSku, this.quantity, this.packageStock, this.typedQuantity);
    this.apply(outcome);
  }

  /** The action button: the group check, then one add or one buy now at a time. */
  submit(close: (result: PackageSheetResult) => void): Promise<void> {
    const sku = this.packageSku;
    if (sku === undefined) return Promise.resolve();
    // Checked before the busy guard is taken, so an incomplete choice shows its toast and leaves
    // the button free.
    const incomplete = incompleteGroupToast(sku);
    if (incomplete !== null) {
      Toast.showToast(incomplete);
      return Promise.resolve();
    }
    // Read at the tap. Steps made while the overlay is up therefore do not alter the number that
    // is sent or reported.
    const quantity = this.quantity;
    return this.busy
      .run(async () => {
        if (this.isBuyNow) {
          close({ order: { list: [this.buyNowLine(sku, quantity)], isCoupon: false } });
          return;
        }
        if (await this.addToCart(sku, quantity)) close(true);
      })
      .then(() => undefined);
  }

  /**
   * Builds the single order line for the package, with its chosen members as `mealGoods`. Missing
   * codes become empty text, and a member's count is sent as a string per package, so three
   * packages with two M1 each still say '2'.
   */
  private buyNowLine(sku: ProductBySpuData, quantity: number): OrderConfirmSKUReq {
    const line = new OrderConfirmSKUReq();
    line.skuCode = sku.skuCode ?? '';
    // the package's SPU code goes as its name, as the order confirmation takes it
    line.skuName = sku.spuCode ?? '';
    line.skuNum = quantity;
    line.salesPrice = totalAmount(sku, quantity);
    line.specName = '';
    line.isMeal = true;
    line.isCoupon = false;
    line.mealGoods = selectedWithGroups(sku).map(([group, member]) => {
      const meal = new OrderConfirmMealGoodsBean();
      meal.skuCode = member.skuCode ?? '';
      meal.groupCode = group.groupCode ?? '';
      meal.skuNum = String(member.num ?? 0);
      meal.salesPrice = member.salePrice;
      meal.isPresell = false;
      return meal;
    });
    return line;
  }

  private async addToCart(sku: ProductBySpuData, quantity: number): Promise<boolean> {
    const request = new AddShopCarReq().forUser(session.user());
    request.skuCode = sku.skuCode;
    // Replaces a null or undefined code only; an empty string is sent as it is.
    request.spuCode = sku.spuCode ?? '13';
    request.num = quantity;
    request.isPackage = isPackageSaleType(sku.saleType);
    request.packageSkuCodeList = selectedWithGroups(sku).map(([group, member]) => {
      const code = new PackageSkuCode();
      code.skuCode = member.skuCode;
      code.groupCode = group.groupCode;
      code.num = member.num;
      return code;
    });
    // The request is complete before this wait, so member taps made meanwhile no longer reach it.
    await showLoading(() => wait(ADD_WAIT_MS));
    // The callback builds the tracking event once `took` is known, so a refused or unanswered add
    // is reported too, with 'false'.
    const add = await sheetAdd(this, request, this.params.pageModel, (took) => ({
      commodity_id: text(sku.skuCode),
      commodity_name: text(sku.skuName),
      present_price: text(sku.originalPrice),
      discount_price: text(this.params.goods.prices?.[0]),
      commodity_stocks: text(sku.stock),
      commodity_quantity: String(quantity),
      activity_type: listText(sku.activityTypes),
      activ_no: listText(sku.activityIds),
      is_success: String(took),
      serial_number: text(this.params.serialNumber),
      add_source: addSourceText(this.params.addSource),
    }));
    // A toast needs a reply: either the success text or the back end's own message. Without a
    // reply nothing is claimed here.
    if (add.outcome.kind === 'ok')
      Toast.showToast(add.took ? '添加成功' : String(add.outcome.reply.msg ?? ''));
    // Not the same as `took`: after a lost reply the sheet may close although the add was not
    // confirmed.
    return add.close;
  }
}
