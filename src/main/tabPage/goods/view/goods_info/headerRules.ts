import Decimal from 'decimal.js';
import type { CloudAttributeVo, ProdAttribute } from '@/bean/productInfo';
import { plainDecimalText } from '@/main/common/skuPrice';
import { StringUtils } from '@/utils/StringUtils';

/** "每袋￥7.8" for a SKU with a sale unit and a shipping price; null when either is missing. */
export function unitPriceText(
  cloud: CloudAttributeVo | null | undefined,
  isShowPrice: boolean | null | undefined,
) {
  if (cloud == null || cloud.saleUnit == null || cloud.shippingPrice == null) return null;
  // the price is a double: written out plainly first, so a tiny or huge one is not cut in exponent form
  const price =
    isShowPrice === true
      ? StringUtils.formatNumber(plainDecimalText(new Decimal(cloud.shippingPrice)))
      : '***';
  return `每${cloud.saleUnit}￥${price}`;
}

/** The attribute row's cells, in order; the row shows only for an attribute with a product name. */
export function attributeCells(attribute: ProdAttribute | null | undefined): Array<[string, string]> | null {
  if (attribute == null || attribute.skuName == null) return null;
  const cells: Array<[string, string | null]> = [
    ['品名', attribute.skuName],
    ['规格', attribute.spec],
    ['保质期', attribute.shelfLife?.includes('999') ? null : attribute.shelfLife],
    ['存储条件', attribute.storageWay],
  ];
  return cells.flatMap(([label, value]) => (value != null && value !== '' ? [[label, value]] : []));
}
