import type { CouponDate, CouponDto, CouponSettlementCalcBean } from '@/bean/couponBean';
import { type FailureText, replyMsgOr } from '@/utils/provider/writeStep';
import { requestErrorText } from '@/utils/toast/Toast';
import { TimeUtils } from '@/widget/time_utils';

/** The coupon screens' text for a failure without a message of its own. */
export const COUPON_NETWORK_ERROR = '网络异常，请检查网络后重试';

/**
 * A refusal shows its own "msg" or the coupon screens' text, not the request layer's generic one; a request
 * error its message or that text.
 */
export const couponFailure: FailureText = (error, reply) =>
  reply === null ? requestErrorText(error, COUPON_NETWORK_ERROR) : replyMsgOr(reply, COUPON_NETWORK_ERROR);

const DAY_MS = 86_400_000;

const complete = (d: CouponDate): boolean => d.year != null && d.monthValue != null && d.dayOfMonth != null;

/** "2024.03.01至2024.03.31"; null when either date is missing, so no validity line shows. */
export function validityRange(
  effective: CouponDate | null | undefined,
  expire: CouponDate | null | undefined,
): string | null {
  if (effective == null || expire == null || effective.year == null || expire.year == null) return null;
  return effective.getFormatDate() + '至' + expire.getFormatDate();
}

/**
 * A usable coupon's validity: within 7 days of its expiry day (00:00 local) the days left, cut towards
 * zero, plus one; otherwise its date. An incomplete date never shows days left.
 */
export function usableValidity(
  expire: CouponDate | null | undefined,
): { text: string; soon: boolean } | null {
  if (expire == null || expire.year == null) return null;
  if (!complete(expire)) return { text: '有效期至' + expire.getFormatDate(), soon: false };
  const expiry = new Date(
    Number(expire.year),
    Number(expire.monthValue) - 1,
    Number(expire.dayOfMonth),
  ).getTime();
  const now = TimeUtils.now.valueOf();
  if (now + 7 * DAY_MS > expiry) {
    return { text: '距到期还剩' + (Math.trunc((expiry - now) / DAY_MS) + 1) + '天', soon: true };
  }
  return { text: '有效期至' + expire.getFormatDate(), soon: false };
}

export interface SortedCoupons {
  usableList: CouponDto[];
  unstackableList: CouponDto[] | null;
  unusableList: CouponDto[] | null;
}

/**
 * The settlement's coupons in the chooser's three lists: the compatible and usable coupons among the
 * unusable ones join the usable list; those without a reason code cannot stack with the ticked ones;
 * the rest are unusable.
 */
export function sortSettlement(data: CouponSettlementCalcBean | null | undefined): SortedCoupons {
  const usableList = [...(data?.applicableCouponList ?? [])];
  const unusable = data?.unusableCouponList ?? [];
  if (unusable.length === 0) return { usableList, unstackableList: null, unusableList: null };
  const joined = unusable.filter((c) => c.compatibility === true && c.isUsable === true);
  usableList.push(...joined);
  const rest = unusable.filter((c) => !joined.includes(c));
  return {
    usableList,
    unstackableList: rest.filter((c) => c.unusableReasonCode == null),
    unusableList: rest.filter((c) => c.unusableReasonCode != null),
  };
}

export function tabTitles(sorted: SortedCoupons): [string, string] {
  const usable = sorted.usableList.length + (sorted.unstackableList?.length ?? 0);
  return [`可使用(${usable})`, `不可使用(${sorted.unusableList?.length ?? 0})`];
}

/** Every listed code once, in list order (usable, unstackable, unusable). */
export function listedCodes(sorted: SortedCoupons): string[] {
  const codes = new Set<string>();
  for (const list of [sorted.usableList, sorted.unstackableList ?? [], sorted.unusableList ?? []])
    for (const c of list) if (c.couponCode != null) codes.add(c.couponCode);
  return [...codes];
}

/** The codes a tick asks for: the ticked usable coupons with the tapped one toggled. */
export function tickCodes(usableList: readonly CouponDto[], tapped: CouponDto): string[] {
  const codes = usableList.filter((c) => c.isUserSelect === true).map((c) => c.couponCode ?? '');
  if (tapped.isUserSelect === true) return codes.filter((code) => code !== (tapped.couponCode ?? ''));
  return [...codes, tapped.couponCode ?? ''];
}
