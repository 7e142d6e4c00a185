import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** Coupon states: 0 usable, 2 expired, 3 used. */
export class CouponListReq extends bean('CouponListReq', {
  statusList: f.intList(),
}) {}

export class CouponListResp extends bean(
  'CouponListResp',
  {
    data: f.beanList(() => CouponInfoBean),
  },
  BaseResp,
) {}

/** One coupon of the shop with its display texts. */
export class CouponInfoBean extends bean('CouponInfoBean', {
  couponDataSource: f.int(),
  couponCode: f.string(),
  couponNo: f.string(),
  couponType: f.int(),
  couponMark: f.string(),
  parValue: f.string(),
  conditionTextList: f.stringList(),
  couponShowName: f.string(),
  businessType: f.int(),
  useChannel: f.int(),
  useChannelText: f.string(),
  validTermText: f.string(),
  isShowValidTermOfRed: f.bool(),
  effectiveDate: f.bean(() => CouponDate),
  expireDate: f.bean(() => CouponDate),
  isEffective: f.bool(),
  detailTextList: f.stringList(),
  deliveryType: f.int(),
  isUseAllGoods: f.bool(),
  useTime: f.string(),
  isClosingExpire: f.bool(),
  couponCount: f.int(),
  shopType: f.int(),
  shopCode: f.string(),
}) {}

const twoDigits = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** A local date-time as the back-end writes it, field by field. */
export class CouponDate extends bean('CouponDate', {
  dayOfWeek: f.string(),
  hour: f.int(),
  month: f.string(),
  year: f.int(),
  dayOfMonth: f.int(),
  dayOfYear: f.int(),
  monthValue: f.int(),
  nano: f.int(),
  chronology: f.bean(() => Chronology),
  minute: f.int(),
  second: f.int(),
}) {
  /** The short date "2024.03.15"; a missing month or day reads 00, a date without a year "". */
  getFormatDate(): string {
    if (this.year === null) return '';
    return `${this.year}.${twoDigits(Number(this.monthValue ?? 0))}.${twoDigits(Number(this.dayOfMonth ?? 0))}`;
  }
}

export class Chronology extends bean('Chronology', {
  calendarType: f.string(),
  id: f.string(),
}) {}

export class CouponSettleReq extends bean('CouponSettleReq', {
  couponCodes: f.stringList(),
  settleGoodsList: f.beanList(() => SettleGoods),
}) {}

/** One goods line of a coupon calculation. */
export class SettleGoods extends bean('SettleGoods', {
  skuCode: f.string(),
  num: f.int(),
  price: f.string(),
  activityPrice: f.string(),
}) {}

export class CouponSettlementCalcResp extends bean(
  'CouponSettlementCalcResp',
  {
    data: f.bean(() => CouponSettlementCalcBean),
  },
  BaseResp,
) {}

/** The shop's coupons sorted into those that apply to the given goods and those that do not. */
export class CouponSettlementCalcBean extends bean('CouponSettlementCalcBean', {
  discountFrightByCoupon: f.double(),
  unusableCouponList: f.beanList(() => CouponDto),
  applicableCouponList: f.beanList(() => CouponDto),
}) {}

/** One coupon in a coupon calculation. */
export class CouponDto extends bean('CouponDto', {
  couponCode: f.string(),
  couponNo: f.string(),
  couponName: f.string(),
  couponType: f.int(),
  dataSource: f.int(),
  isUsable: f.bool(),
  effectiveDate: f.bean(() => CouponDate),
  expireDate: f.bean(() => CouponDate),
  days: f.int(),
  usePayType: f.int(),
  parValue: f.string(),
  discountAmount: f.double(),
  payKey: f.string(),
  compatibility: f.bool(),
  eachOrderUseLimit: f.int(),
  satisfiedCondition: f.bean(() => ConditionDto),
  unsatisfiedCondition: f.bean(() => ConditionDto),
  unusableReasonCode: f.string(),
  unusableReasonDesc: f.string(),
  estimatedDiscountAmount: f.double(),
  isUserSelect: f.bool(),
}) {}

export class ConditionDto extends bean('ConditionDto', {
  conditionType: f.string(),
  conditionTargetValue: f.double(),
  conditionCurrentValue: f.double(),
  actionType: f.string(),
  actionTargetValue: f.double(),
  actionCurrentValue: f.double(),
}) {}

export class CouponDescReq extends bean('CouponDescReq', {
  couponCodes: f.stringList(),
}) {}

export class CouponDescResp extends bean(
  'CouponDescResp',
  {
    data: f.beanList(() => CouponInfoBean),
  },
  BaseResp,
) {}

/** Registered for completeness; no operation sends or returns it. */
export class CouponDescBean extends bean('CouponDescBean', {
  couponCode: f.string(),
  detailTextList: f.stringList(),
}) {}
