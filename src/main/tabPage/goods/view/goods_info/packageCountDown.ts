import type { ProductBySpuData } from '@/bean/productInfo';
import { now } from '@/utils/clock';
import { parseWallClock } from './activityTime';

export const BEFORE_START = '距开始仅剩';
export const BEFORE_END = '距结束仅剩';

export interface Remaining {
  /** The label to show; null keeps the one shown (the activity is over). */
  label: string | null;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** A time the package names, read as the wall clock; a missing or unreadable one is now. */
const timeOf = (text: string | null | undefined, at: number): number => parseWallClock(text)?.getTime() ?? at;

/** The time left to the start, else to the end, recomputed from the clock at every call. */
export function remainingOf(sku: ProductBySpuData): Remaining {
  const at = now().getTime();
  const start = timeOf(sku.startTime, at);
  const end = timeOf(sku.endTime, at);
  let label: string | null = null;
  let left = 0;
  if (at < start) {
    label = BEFORE_START;
    left = start - at;
  } else if (at < end) {
    label = BEFORE_END;
    left = end - at;
  }
  const s = Math.trunc(left / 1000);
  return {
    label,
    days: Math.trunc(s / 86400),
    hours: Math.trunc(s / 3600) % 24,
    minutes: Math.trunc((s % 3600) / 60),
    seconds: s % 60,
  };
}

export const isZero = (r: Remaining): boolean => r.days + r.hours + r.minutes + r.seconds === 0;

/** The activity tag: the first tag whose name, cut to 6 characters, is no supply or limit tag. */
export function activityTagName(sku: ProductBySpuData): string | null {
  for (const tag of sku.productTags ?? []) {
    const name = [...(tag.tagName ?? '')].slice(0, 6).join('');
    if (!['央厨', '预售', '直供', '限购'].includes(name)) return name;
  }
  return null;
}
