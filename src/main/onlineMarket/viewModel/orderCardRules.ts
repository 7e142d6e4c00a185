import Decimal from 'decimal.js';
import { parseDecimalText } from '@/bean/base/BeanTrans';
import { doubleToText } from '@/bean/base/jsonValue';
import type {
  FindOrderListItem,
  GoodsItemModel,
  StoreOrderCouponResModel,
  TenancyFeeResModel,
} from '@/bean/onlineMarketBean';
import { icuPatternToDayjs, parseIsoDateTime } from '@/widget/time_utils';
import type { Dayjs } from 'dayjs';

/** Rental orders; their cards have no address, no actions and never a red header. */
export const RENTAL_ORDER_TYPE = 25;

type Amount = Decimal | number | bigint | null | undefined;

/** An amount as an exact decimal: a double from its shortest text, anything absent or not finite 0. */
export function exact(value: Amount): Decimal {
  if (value === null || value === undefined) return new Decimal(0);
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(String(value)) : new Decimal(0);
  // a record's decimal may be read lazily: its text is the one form every kind of it gives
  return new Decimal(value.toString());
}

/** Two places, rounded half up; absent 0.00. */
export function money2(value: Amount): string {
  return exact(value).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** A decimal in plain digits, trailing zeros dropped and never in exponent form (50.00 → 50). */
export function plainDecimal(value: Amount): string {
  return exact(value).toFixed();
}

/** A double in the platform's text: whole values keep ".0" (2 → "2.0"). */
export function doubleText(value: number | null | undefined): string {
  return value === null || value === undefined ? '0.0' : doubleToText(value);
}

/** A quantity: a whole number without a fraction, another in its shortest text (1.5). */
export function quantityText(value: number | null | undefined): string {
  return String(value ?? 0);
}

export const isRental = (item: FindOrderListItem): boolean => Number(item.orderType) === RENTAL_ORDER_TYPE;

/** Late and not a rental: the header and the badge turn red. Never in read-only use. */
export const isRedCard = (item: FindOrderListItem, tabIndex: number): boolean =>
  item.overTime === true && tabIndex !== -1 && !isRental(item);

const SOURCE_NAMES: Record<number, string> = {
  1: '小程序',
  2: 'App',
  3: 'App',
  4: 'App',
  5: '抖音小程序',
  6: 'H5',
  7: '后台导入',
  8: '微信视频号',
  9: '支付宝小程序',
  10: '微信门店快送',
  11: 'Kelvia小程序',
  12: 'Kelvo礼品卡小程序',
  13: 'Onyxa微信小程序',
  14: '三方pos',
  15: '抖音随心团',
};

export const sourceName = (sourceType: number | bigint | null): string =>
  (sourceType === null ? undefined : SOURCE_NAMES[Number(sourceType)]) ?? '其他';

/** A date-time text in an ICU pattern; a text that cannot be read shows as received (none as ""). */
export function timeText(pattern: string, value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const time = parseIsoDateTime(value);
  return time === null ? value : time.format(icuPatternToDayjs(pattern));
}

/** The badge's time text beside the pickup number. */
export function tagTimeText(item: FindOrderListItem, tabIndex: number): string {
  if (tabIndex === 3) return timeText('MM-dd HH:mm', item.writeOffTime) + '已自提';
  const pickup = tabIndex === 2 || (tabIndex === -1 && Number(item.distributionStatus) === 0);
  return '预计' + timeText('MM-dd HH:mm', item.lastDeliveryTime) + (pickup ? '自提' : '送达');
}

/** The pickup number's text after "#": "租用" for a rental, else `daySeq` without its first "#". */
export function badgeNumber(item: FindOrderListItem): string | null {
  if (!item.daySeq) return null;
  return isRental(item) ? '租用' : item.daySeq.replace('#', '');
}

/** The seconds left of an open write-off window (start < now < end, whole seconds); null when closed or in tab 3. */
export function writeOffSecondsLeft(item: FindOrderListItem, tabIndex: number, nowMs: number): number | null {
  if (tabIndex === 3) return null;
  const now = Math.floor(nowMs / 1000);
  const start = Number(item.countdownStartTime ?? 0);
  const end = Number(item.countdownEndTime ?? 0);
  return start < now && now < end ? end - now : null;
}

/** The action buttons of a card, in row order. */
export type CardButton =
  '部分退款' | '全部退款' | '取消呼叫' | '转自配送' | '呼叫骑手' | '加小费' | '确认送达';

/** Whether the card offers a rider call ("呼叫骑手"): no rider is booked for the order. */
export function mayCallRider(item: FindOrderListItem): boolean {
  const status = item.deliveryStatusStr;
  return status === '99' || (status === '88' && Number(item.isImmediately) === 2);
}

export function cardButtons(item: FindOrderListItem): CardButton[] {
  const buttons: CardButton[] = ['部分退款', '全部退款'];
  if (item.cancelFlag === true) buttons.push('取消呼叫');
  if (mayCallRider(item)) buttons.push('转自配送', '呼叫骑手');
  else if (item.deliveryStatusStr === '1') buttons.push('加小费');
  if (Number(item.distributionStatus) === 10) buttons.push('确认送达');
  return buttons;
}

/** The row keeps the last four: with more, the first ones drop out. */
export function lastFour<T>(items: readonly T[]): T[] {
  return items.slice(Math.max(0, items.length - 4));
}

/** Whether the card shows its action row. */
export const showsActions = (item: FindOrderListItem, tabIndex: number): boolean =>
  tabIndex !== -1 && tabIndex !== 3 && !isRental(item);

export interface RentalBanner {
  text: string;
  /** The fee text, in the smaller type. */
  small: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The renting tab's banner, computed from the first goods line when the card is built. */
export function rentalBanner(item: FindOrderListItem, tabIndex: number, now: Dayjs): RentalBanner | null {
  if (!isRental(item) || tabIndex !== 3) return null;
  const line = item.goodsItemModels?.[0];
  const dueText = line?.leasedPotTimelyInfoResModel?.shouldReturnTime;
  const due = dueText ? parseIsoDateTime(dueText) : null;
  if (!line || due === null) return null;
  const left = due.valueOf() - now.valueOf();
  if (left > 0) {
    const minutesAll = Math.floor(left / 60_000);
    const hoursAll = Math.floor(minutesAll / 60);
    const d = Math.floor(hoursAll / 24);
    const h = hoursAll - 24 * d;
    const m = minutesAll - 60 * hoursAll;
    if (d >= 1) return { text: `租用进行中，还剩${d}天${h}小时${m}分`, small: false };
    if (h >= 1) return { text: `租用进行中，还剩${h}小时${m}分`, small: false };
    return m < 1 ? null : { text: `租用进行中，还剩${m}分`, small: false };
  }
  const free = wholeNumber(line.leasedPotRuleResModel?.leasedTimeoutFreeMinute);
  const since = Math.floor(-left / 60_000);
  if (since < free) {
    const l = free - since;
    return {
      text: `租用免费缓冲期还剩 ${two(Math.floor(l / 60))}小时${two(l % 60)}分，结束后自动计算逾期费用`,
      small: false,
    };
  }
  const fee = line.leasedPotTimelyInfoResModel?.leasedTimeoutFee;
  if (fee === null || fee === undefined) return null;
  return {
    text: `当前预计产生逾期费用${money2(fee)}元。达押金即自动买断（物归用户，押金转货款）买断前归还，逾期费用可由您酌情减免`,
    small: true,
  };
}

/** A whole number from a text ("65"); anything else, a fraction included, counts 0. */
function wholeNumber(text: string | null | undefined): number {
  const t = text?.trim() ?? '';
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/** The whole yuan of a tip text; 0 when it is no number. */
export function tipWholePart(totalTip: string | null | undefined): Decimal {
  const value = parseDecimalText((totalTip ?? '').trim());
  return value === null ? new Decimal(0) : value.toDecimalPlaces(0, Decimal.ROUND_DOWN);
}

/** "其他优惠": the positive fees of the discounts of kind 0 or 99; a discount without a kind does not count. */
export function otherDiscount(item: Pick<FindOrderListItem, 'discountList'>): Decimal {
  return (item.discountList ?? [])
    .filter((d) => d.discType !== null && [0, 99].includes(Number(d.discType)) && (d.discountFee ?? 0) > 0)
    .reduce((sum, d) => sum.plus(exact(d.discountFee)), new Decimal(0));
}

/** The sum of `costMoney` of an order's rental fees of one kind (11 deposit, 12 cleaning). */
export function tenancyFeeTotal(
  item: Pick<FindOrderListItem, 'tenancyFeeResModelList'>,
  costType: 11 | 12,
): Decimal {
  return (item.tenancyFeeResModelList ?? [])
    .filter((fee) => Number(fee.costType) === costType)
    .reduce((sum, fee) => sum.plus(exact(fee.costMoney)), new Decimal(0));
}

/** A rental fee's name and the amount the rental goods lines show: its first detail's `totalCostMoney`. */
export function rentalFeeLine(fee: TenancyFeeResModel): { name: string; amount: string } {
  const type = Number(fee.costType);
  const name = type === 11 ? '押金' : type === 12 ? '清洗费' : (fee.costName ?? '');
  return { name, amount: money2(fee.detailList?.[0]?.totalCostMoney) };
}

/** A goods line's price: in the renting tab price × quantity, else the market price. */
export function goodsLinePrice(line: GoodsItemModel, tabIndex: number): string {
  return tabIndex === 3 ? line.getTotalPrice() : money2(line.marketPrice);
}

const positive = (value: Decimal | null | undefined): value is Decimal =>
  value !== null && value !== undefined && exact(value).gt(0);

/** How a coupon's cost is shared: in yuan for type 1, else in percent. */
export function couponShareText(coupon: StoreOrderCouponResModel): string {
  const yuan = Number(coupon.type) === 1;
  const show = (v: Decimal) => (yuan ? money2(v) : plainDecimal(v));
  const unit = yuan ? '元' : '%';
  const parts: string[] = [];
  if (positive(coupon.hqApportion)) parts.push(`总部承担${show(coupon.hqApportion)}${unit}`);
  if (positive(coupon.sendShopApportion)) parts.push(`区域承担${show(coupon.sendShopApportion)}${unit}`);
  return parts.length === 0 ? '' : `【${parts.join('，')}】`;
}

/** The exact sum of the coupons' amounts; a coupon without one counts 0. */
export function couponTotal(coupons: readonly StoreOrderCouponResModel[]): Decimal {
  return coupons.reduce((sum, c) => sum.plus(exact(c.orignMoney)), new Decimal(0));
}
