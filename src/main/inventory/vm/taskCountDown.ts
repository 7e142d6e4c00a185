import type { SelectInventory } from '@/bean/resp/selectInventoryListResp';

const TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads a task's date-time text: "YYYY-MM-DD HH:mm[:ss[.fff]]", a "T" allowed between date and time,
 * an optional zone ("Z", "+08:00"); without a zone the time is local. Null for anything else.
 */
export function parseTaskTime(text: string | null | undefined): number | null {
  const m = TIME.exec((text ?? '').trim());
  if (m === null) return null;
  const [y, mo, d, h, mi, s = '0'] = m.slice(1, 7).map((v) => (v === undefined ? undefined : Number(v)));
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31 || h! > 23 || mi! > 59 || Number(s) > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(y!, mo! - 1, d!, h!, mi!, Number(s), ms);
    return local.getDate() === d ? local.getTime() : null;
  }
  const utc = Date.UTC(y!, mo! - 1, d!, h!, mi!, Number(s), ms);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  return utc - sign * offset;
}

/** The monotonic clock: the wall clock may be set while a card counts down. */
export function monotonicNow(): number {
  return performance.now();
}

export interface CountDownFace {
  days: number;
  /** "HH:mm:ss" of what is left below a day. */
  timeText: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * What a card's count-down shows: the time from the server's present (its "serverTime" plus the
 * monotonic time since its page arrived) to the start (status 10) or the end (any other status).
 * An unreadable time counts as nothing left.
 */
export function countDownFace(task: SelectInventory, arrivedAt: number, now: number): CountDownFace {
  const server = parseTaskTime(task.serverTime);
  const target = parseTaskTime(task.inventoryStatus === 10 ? task.startTime : task.endTime);
  const left = server === null || target === null ? 0 : Math.max(0, target - (server + (now - arrivedAt)));
  const days = Math.floor(left / 86_400_000);
  const rest = Math.floor((left % 86_400_000) / 1000);
  return {
    days,
    timeText: `${pad(Math.floor(rest / 3600))}:${pad(Math.floor((rest % 3600) / 60))}:${pad(rest % 60)}`,
  };
}

const TICK_MS = 200;
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

/** One 200 ms ticker for every mounted count-down; it runs only while one listens. */
export function onCountDownTick(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => {
    for (const l of [...listeners]) l();
  }, TICK_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}
