import type { Int } from '@/bean/base/jsonValue';
import { type ProductBySpuData, isPackageSaleType } from '@/bean/productInfo';
import { OrderConfirmMealGoodsBean } from '@/bean/orderConfirmBean';
import { AddShopCarReq, PackageSkuCode } from '@/bean/req/addShopCarReq';
import type { GoodsHeadSource } from '@/bean/req/goodsRequestHead';

/** The add-to-cart lines of a package's members: every member of every group, chosen or not. */
export function getPackageList(sku: ProductBySpuData): PackageSkuCode[] {
  const lines: PackageSkuCode[] = [];
  for (const group of sku.combineSkuGroupVoList ?? []) {
    for (const member of group.combineSkuVoList ?? []) {
      const line = new PackageSkuCode();
      line.skuCode = member.skuCode;
      line.groupCode = group.groupCode;
      line.num = member.num;
      lines.push(line);
    }
  }
  return lines;
}

/** The order-confirmation lines of a package's members, walked as `getPackageList` walks them. */
export function getConfirmPackageList(sku: ProductBySpuData): OrderConfirmMealGoodsBean[] {
  return (sku.combineSkuGroupVoList ?? []).flatMap((group) =>
    (group.combineSkuVoList ?? []).map((member) => {
      const line = new OrderConfirmMealGoodsBean();
      line.skuCode = member.skuCode ?? '';
      line.skuName = member.spuName ?? '';
      line.isPresell = false;
      line.groupCode = group.groupCode ?? '';
      line.skuNum = String(member.num ?? 0);
      line.salesPrice = member.salePrice;
      return line;
    }),
  );
}

const asNumber = (value: Int | null | undefined): number => (value == null ? 0 : Number(value));

/** The order step of a quick add: a `multiple` that is not a whole number of at least 1 counts as 1. */
export function stepOf(multiple: string | null | undefined): number {
  const text = (multiple ?? '').trim();
  if (!/^\d+$/.test(text)) return 1;
  const step = Number(text);
  return step >= 1 && Number.isSafeInteger(step) ? step : 1;
}

/** What a quick add asks for: the quantity, or the refusal's message when the cart has no room. */
export type QuickAddOutcome = { num: number } | { refused: string };

/** The quick-add quantity rule: the minimum first (no room check), else the step if the stock has room. */
export function quickAddQuantity(
  cartNum: number,
  stepText: string | null | undefined,
  minNum: Int | null | undefined,
  stock: Int | null | undefined,
): QuickAddOutcome {
  const min = asNumber(minNum);
  const step = stepOf(stepText);
  if (cartNum < min && step < min) return { num: min };
  const room = asNumber(stock);
  if (room < cartNum + step) {
    return { refused: `购物车已有${cartNum}件，最多还可添加${Math.max(0, room - cartNum)}件` };
  }
  return { num: step };
}

/** The add-to-cart request of a SKU, with its package members, for the given user. */
export function addShopCarReqOf(
  sku: ProductBySpuData,
  user: GoodsHeadSource | null,
  num: number,
): AddShopCarReq {
  const request = new AddShopCarReq().forUser(user);
  request.skuCode = sku.skuCode;
  request.spuCode = sku.spuCode;
  request.num = num;
  request.isPackage = isPackageSaleType(sku.saleType);
  request.packageSkuCodeList = getPackageList(sku);
  return request;
}

export const shopCarUtils = { getPackageList, getConfirmPackageList };
