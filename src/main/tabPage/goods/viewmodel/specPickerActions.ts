import { OrderConfirmMealGoodsBean, OrderConfirmSKUReq } from '@/bean/orderConfirmBean';
import type { BaseResp } from '@/bean/baseResp';
import { type ProductBySpuData, isPackageSaleType } from '@/bean/productInfo';
import type { AddShopCarReq } from '@/bean/req/addShopCarReq';
import type { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { type AnalyticsProperties, BurialPointUtils } from '@/utils/BurialPointUtils';
import type { LoadOwner } from '@/utils/provider/loadStep';
import { type WriteOutcome, runWrite } from '@/utils/provider/writeStep';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { showErrorIconToast } from '@/utils/toast/KVToast';
import { addShopCarReqOf, getConfirmPackageList } from '../view/shopCarUtils';
import { addGate, buyNowQuantity } from '../view/specPickerRules';
import type { GoodsInfoViewModel } from './GoodsInfoViewModel';

const ADD_SOURCES = ['菜单页', '商品搜索结果页', '常购清单页'];
export const addSourceText = (source: number): string => ADD_SOURCES[source] ?? '商品详情页';

const text = (value: unknown): string => (value == null ? 'null' : String(value));
const listText = (value: unknown[] | null | undefined) => (value == null ? 'null' : `[${value.join(', ')}]`);
const isPackage = (sku: ProductBySpuData) => isPackageSaleType(sku.saleType);

export interface CartAdd {
  /** The sheet that asked: nothing of the add shows once it is gone. */
  owner: LoadOwner;
  sku: ProductBySpuData;
  quantity: number;
  pageModel: GoodsInfoViewModel | null;
  addSource: number;
  serialNumber: number;
}

/** What a sheet's add came to: the write's outcome, whether the cart took it, whether the sheet closes. */
export interface SheetAdd {
  outcome: WriteOutcome<BaseResp>;
  took: boolean;
  close: boolean;
}

/**
 * A sheet's add to the cart, with its "AddToShopCart" event of the properties `event` makes of whether
 * the cart took it. A reply that was lost is never sent again: the sheet closes as after an add, so that
 * the page under it reads the cart again (the detail page's count is read here).
 */
export async function sheetAdd(
  owner: LoadOwner,
  request: AddShopCarReq,
  pageModel: GoodsInfoViewModel | null | undefined,
  event: (took: boolean) => AnalyticsProperties,
): Promise<SheetAdd> {
  const outcome = await runWrite(owner, () => httpApi.addShopCar(request), {
    reread: () => pageModel?.queryShopCarNum(),
  });
  const took = outcome.kind === 'ok' && outcome.reply.success === true;
  if (took && pageModel != null) void pageModel.queryShopCarNum();
  BurialPointUtils.trackAddToShopCart(event(took));
  return { outcome, took, close: took || outcome.kind === 'lost' };
}

/** The picker's add to the cart; true when the sheet closes (the back-end took it, or its reply was lost). */
export async function addToCart({
  owner,
  sku,
  quantity,
  pageModel,
  addSource,
  serialNumber,
}: CartAdd): Promise<boolean> {
  const gate = addGate(sku, quantity, pageModel !== null);
  if ('refused' in gate) {
    showErrorIconToast(gate.refused);
    return false;
  }
  const add = await sheetAdd(owner, addShopCarReqOf(sku, session.user(), gate.num), pageModel, (took) => ({
    commodity_id: text(sku.skuCode),
    commodity_name: (sku.spuName ?? '') + (sku.specName ?? ''),
    present_price: text(sku.originalPrice),
    discount_price: text(sku.salePrice),
    commodity_stocks: text(sku.stock),
    commodity_quantity: String(quantity),
    is_success: String(took),
    activity_type: listText(sku.activityTypes),
    activ_no: listText(sku.activityIds),
    serial_number: String(serialNumber),
    add_source: addSourceText(addSource),
  }));
  if (add.outcome.kind === 'ok') Toast.showToast(add.took ? '添加成功' : '添加失败');
  return add.close;
}

export interface BuyNowOrder {
  list: OrderConfirmSKUReq[];
  isCoupon: boolean;
}

function firstBuyLine(e: ShopCarGoodsBean): OrderConfirmSKUReq {
  const line = new OrderConfirmSKUReq();
  line.skuCode = e.skuCode;
  line.skuName = e.spuName;
  line.skuNum = e.multiple ?? 1;
  line.salesPrice = e.price;
  line.isCoupon = e.isSupply ?? false;
  line.isMeal = e.isPackage;
  line.mealGoods = (e.shopCarPackages ?? []).map((p) => {
    const meal = new OrderConfirmMealGoodsBean();
    meal.skuCode = p.skuCode;
    meal.skuName = p.skuName;
    meal.skuNum = p.num ?? '1';
    meal.salesPrice = p.salePrice;
    meal.groupCode = p.groupCode;
    meal.isPresell = false;
    return meal;
  });
  return line;
}

/**
 * Buy now's order lines: the goods still to be bought a first time (minus this SKU), once the user
 * has read the notice, then the selected SKU's line.
 */
export async function buyNowOrder(
  model: GoodsInfoViewModel,
  k: ProductBySpuData,
  quantity: number,
): Promise<BuyNowOrder> {
  const firstBuy = [...(await model.queryFirstBuyProduct())];
  const same = firstBuy.findIndex((e) => e.skuCode === k.skuCode);
  if (same >= 0) firstBuy.splice(same, 1);
  const list: OrderConfirmSKUReq[] = [];
  if (firstBuy.length > 0) {
    const read = await KVAlertDialog.show({
      title: '首采通知',
      content: `根据加盟商运营政策的相关规定，检测到您有${firstBuy.length}种全国战略商品未完成首采，已为您自动添加至购物车，首采商品可自由修改数量，不可取消勾选。`,
      showCancelButton: false,
      confirmButtonText: '我知道了',
    });
    if (read === true) list.push(...firstBuy.map(firstBuyLine));
  }
  const line = new OrderConfirmSKUReq();
  line.skuCode = k.skuCode;
  line.skuName = k.spuName;
  line.skuNum = buyNowQuantity(k, quantity);
  line.salesPrice = k.salePrice;
  line.isCoupon = k.isSupply ?? false;
  line.isMeal = isPackage(k);
  line.mealGoods = getConfirmPackageList(k);
  list.push(line);
  return { list, isCoupon: line.isCoupon };
}
