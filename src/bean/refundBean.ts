import Decimal from 'decimal.js';
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import type { Int } from './base/jsonValue';
import { BaseResp } from './baseResp';
import { decimalOfInt } from './orderMoney';

const ZERO = new Decimal(0);
const count = (n: Int | null) => Number(n ?? 0);

/**
 * Refundable money or points of a quantity: per unit × quantity, plus the whole line's remainder when
 * the quantity is the whole line.
 */
function refundable(
  perUnit: Decimal | null,
  quantity: Decimal,
  remainder: Decimal | null,
  wholeLine: boolean,
): Decimal {
  const part = (perUnit ?? ZERO).times(quantity);
  return wholeLine ? part.plus(remainder ?? ZERO) : part;
}

// The keys both refundable-line records share, in their order; "skuNum" between them differs in type.
const LINE_HEAD = {
  mealCode: f.string().default(''),
  mealName: f.string(),
  groupCode: f.string(),
  groupName: f.string(),
  id: f.int(),
  skuCode: f.string(),
  skuName: f.string(),
  specName: f.string(),
  url: f.string(),
  beanDiscountFee: f.decimal(),
  payFee: f.decimal(),
  multiple: f.int(),
  minimum: f.int(),
};

const LINE_PRICES = {
  beanDiscountPrice: f.decimal(),
  beanDifferencePrice: f.decimal(),
  price: f.decimal(),
  bifferencePrice: f.decimal(),
  isGift: f.bool(),
  specUnit: f.string(),
  isKitchen: f.bool(),
  isPresell: f.bool(),
  gmSkus: f.stringList(),
  isHaveGift: f.bool(),
  isRefund: f.bool().default(false),
};

export class RefundGoodsResp extends bean(
  'RefundGoodsResp',
  {
    data: f.beanList(() => RefundingGoodsBean),
  },
  BaseResp,
) {}

interface StepRule {
  multiple: Int | null;
  minimum: Int | null;
  skuNum: Int | null;
}

/** The default refund quantity: the order step, or the whole line when less than the minimum would remain. */
function defaultRefundNum(line: StepRule): Int {
  const multiple = count(line.multiple);
  return count(line.skuNum) - multiple < count(line.minimum) ? count(line.skuNum) : multiple;
}

/** One refundable line of the refund request page; its quantities are whole numbers. */
export class RefundingGoodsBean extends bean('RefundingGoodsBean', {
  isMustGood: f.bool().default(false),
  ...LINE_HEAD,
  skuNum: f.int(),
  ...LINE_PRICES,
  activityId: f.string(),
  activityType: f.string(),
  outbound: f.bool(),
  refundNum: f.int().lazy(defaultRefundNum),
  hasMealCode: f.bool().computed(),
  canAdd: f.bool().computed(),
  canReduce: f.bool().computed(),
  checked: f.bool().setter(),
  canChecked: f.bool().computed(),
  beanDiscountPriceCount: f.decimal().computed(),
  priceCount: f.decimal().computed(),
}) {
  private tick = false;

  get hasMealCode(): boolean {
    return (this.mealCode ?? '') !== '';
  }

  get canAdd(): boolean {
    return count(this.refundNum) < count(this.skuNum);
  }

  get canReduce(): boolean {
    return count(this.refundNum) >= 1;
  }

  /** A line with nothing refundable, or less than one order step, is never chosen. */
  get checked(): boolean {
    return this.tick;
  }

  set checked(value: boolean) {
    const skuNum = count(this.skuNum);
    if (skuNum <= 0 || skuNum < count(this.multiple)) return;
    this.tick = value;
  }

  get canChecked(): boolean {
    if (this.hasMealCode || this.isRefund !== true || this.isGift === true) return false;
    const skuNum = count(this.skuNum);
    if (skuNum <= 0) return false;
    return skuNum >= count(this.multiple) && this.isMustGood !== true;
  }

  private get wholeLine(): boolean {
    return count(this.refundNum) === count(this.skuNum);
  }

  get beanDiscountPriceCount(): Decimal {
    const quantity = decimalOfInt(this.refundNum);
    return refundable(this.beanDiscountPrice, quantity, this.beanDifferencePrice, this.wholeLine);
  }

  get priceCount(): Decimal {
    return refundable(this.price, decimalOfInt(this.refundNum), this.bifferencePrice, this.wholeLine);
  }

  override toString(): string {
    return `code: ${this.skuCode ?? 'null'}`;
  }
}

export class RefundGoodsReq extends bean('RefundGoodsReq', {
  orderNo: f.string(),
}) {}

/** "data" is the number of the refund just made. */
export class ApplyRefundResp extends bean(
  'ApplyRefundResp',
  {
    data: f.string(),
  },
  BaseResp,
) {}

export class ApplyRefundReq extends bean('ApplyRefundReq', {
  orderNo: f.string(),
  refundGoods: f.beanList(() => RefundGoodBean),
}) {}

export class RefundGoodBean extends bean('RefundGoodBean', {
  id: f.int(),
  refundNum: f.int(),
}) {}

export class YCRefundGoodsResp extends bean(
  'YCRefundGoodsResp',
  {
    data: f.beanList(() => YCRefundingGoodsBean),
  },
  BaseResp,
) {}

interface DecimalStepRule {
  multiple: Int | null;
  skuNum: Decimal | null;
}

// a line without "skuNum" counts 0 for its default and its steppers
function ycDefaultRefundNum(line: DecimalStepRule): Decimal {
  const multiple = decimalOfInt(line.multiple);
  const skuNum = line.skuNum ?? ZERO;
  return multiple.greaterThan(skuNum) ? skuNum : multiple;
}

/** One line of the central-kitchen after-sales claim; its quantities may be fractional. */
export class YCRefundingGoodsBean extends bean('YCRefundingGoodsBean', {
  ...LINE_HEAD,
  skuNum: f.decimal(),
  ...LINE_PRICES,
  outbound: f.bool(),
  refundNum: f.decimal().lazy(ycDefaultRefundNum),
  hasMealCode: f.bool().computed(),
  canAdd: f.bool().computed(),
  canReduce: f.bool().computed(),
  checked: f.bool().default(false),
  canChecked: f.bool().computed(),
  beanDiscountPriceCount: f.decimal().computed(),
  priceCount: f.decimal().computed(),
}) {
  get hasMealCode(): boolean {
    return (this.mealCode ?? '') !== '';
  }

  /** The smallest quantity a claim may be reduced to: 1, or the whole line when it is 1 or less. */
  getMinRefundNum(): Decimal {
    const skuNum = this.skuNum ?? ZERO;
    return skuNum.greaterThan(1) ? new Decimal(1) : skuNum;
  }

  get canAdd(): boolean {
    return this.refundNum.lessThan(this.skuNum ?? ZERO);
  }

  get canReduce(): boolean {
    return this.refundNum.greaterThan(this.getMinRefundNum());
  }

  get canChecked(): boolean {
    return this.outbound === true;
  }

  // a missing "skuNum" is never the whole line
  private get wholeLine(): boolean {
    return this.skuNum !== null && this.refundNum.equals(this.skuNum);
  }

  get beanDiscountPriceCount(): Decimal {
    return refundable(this.beanDiscountPrice, this.refundNum, this.beanDifferencePrice, this.wholeLine);
  }

  get priceCount(): Decimal {
    return refundable(this.price, this.refundNum, this.bifferencePrice, this.wholeLine);
  }

  override toString(): string {
    return `code: ${this.skuCode ?? 'null'}`;
  }
}
