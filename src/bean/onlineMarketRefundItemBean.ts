import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import Decimal from 'decimal.js';
import { parseDecimalText } from './base/BeanTrans';
import type { Int } from './base/jsonValue';
import { decimalOfInt } from './orderMoney';

export class OnlineFindRefundItemReq extends bean('OnlineFindRefundItemReq', {
  orderNo: f.string(),
}) {}

/** Reply of `cloudstore.findAbleRefundItemList`. */
export class OnlineFindRefundItemResp extends bean(
  'OnlineFindRefundItemResp',
  {
    data: f.beanList(() => OnlineFindRefundItemBean),
  },
  BaseResp,
) {}

/** One refundable goods line. */
export class OnlineFindRefundItemBean extends bean('OnlineFindRefundItemBean', {
  unit: f.string(),
  itemCodeInner: f.string(),
  totalFee: f.string(),
  orderNo: f.string(),
  itemLogo: f.string(),
  price: f.string(),
  itemTitle: f.string(),
  itemCode: f.string(),
  num: f.int(),
  currentNumber: f.int().default(1),
  serialNum: f.string(),
  afterSalesNo: f.string(),
  selected: f.bool(),
  enable: f.bool(),
  whetherPartRefund: f.bool(),
  specialGoods: f.bool(),
  sourceType: f.int(),
  couponType: f.int(),
  refundDouYin: f.bool(),
  couponText: f.string(),
  activityTag: f.string(),
  subReturnableStatus: f.bool(),
  comboDtlList: f.beanList(() => OnlineFindRefundItemSubBean),
}) {
  /**
   * The refund total of the partial-refund page, exact: price × count of every chosen line, and of every
   * chosen member of a line not chosen; a price that is missing or no number counts 0.
   */
  static refundTotal(lines: readonly OnlineFindRefundItemBean[]): Decimal {
    let total = new Decimal(0);
    for (const line of lines) {
      if (line.selected === true) {
        total = total.plus(amount(line.price, line.currentNumber));
        continue;
      }
      for (const m of line.comboDtlList ?? [])
        if (m.selected === true) total = total.plus(amount(m.price, m.currentNumber));
    }
    return total;
  }
}

/** One member of a refundable package line, with its own selection state. */
export class OnlineFindRefundItemSubBean extends bean('OnlineFindRefundItemSubBean', {
  comboCode: f.string(),
  comboSerialNum: f.string(),
  itemCodeInner: f.string(),
  itemTitle: f.string(),
  itemLogo: f.string(),
  serialNum: f.string(),
  unit: f.string(),
  marketPrice: f.string(),
  activityPrice: f.string(),
  totalFee: f.string(),
  price: f.string(),
  itemWeight: f.string(),
  itemSource: f.string(),
  num: f.int(),
  comboNum: f.int(),
  refundNum: f.int(),
  currentNumber: f.int().default(1),
  selected: f.bool(),
  enable: f.bool(),
  comboSelected: f.bool(),
}) {}

function amount(price: string | null, count: Int | null): Decimal {
  const exact = price === null ? null : parseDecimalText(price);
  return (exact ?? new Decimal(0)).times(decimalOfInt(count));
}
