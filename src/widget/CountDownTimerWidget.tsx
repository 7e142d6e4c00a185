import { useEffect, useRef, useState, type ReactNode } from 'react';
import { now } from '@/utils/clock';

const TICK_MS = 1000;

export interface CountDownTimerWidgetProps {
  /** The seconds left when the view is first shown; a later value does not restart the count. */
  startSeconds: number;
  /** The view of the seconds left (never below 0). */
  formatter: (seconds: number) => ReactNode;
  /** Called once, when the count has run out; never after the view left the screen. */
  onFinish?: () => void;
}

// One ticker for every countdown on screen: a list of them redraws in one batch a second, not one task
// each. It runs only while a countdown is shown.
const tickers = new Set<() => void>();
let ticker: ReturnType<typeof setInterval> | null = null;

function onTick(listener: () => void): () => void {
  tickers.add(listener);
  ticker ??= setInterval(() => tickers.forEach((l) => l()), TICK_MS);
  return () => {
    tickers.delete(listener);
    if (tickers.size === 0 && ticker !== null) {
      clearInterval(ticker);
      ticker = null;
    }
  };
}

/** Whole seconds from now until `endMs`, never below 0. */
function secondsUntil(endMs: number): number {
  return Math.max(0, Math.ceil((endMs - now().getTime()) / TICK_MS));
}

/**
 * A countdown of whole seconds that shows its owner's formatter once a second. The end is fixed when
 * the view is first shown and each tick shows end − now, so a web view's slowed timers or a clock that
 * jumped never leave it behind. A tick redraws this view alone. All countdowns share one ticker, so a
 * count that joined between two ticks moves on at the shared second.
 */
export function CountDownTimerWidget({ startSeconds, formatter, onFinish }: CountDownTimerWidgetProps) {
  const [endMs] = useState(() => now().getTime() + Math.max(0, startSeconds) * TICK_MS);
  const [seconds, setSeconds] = useState(() => secondsUntil(endMs));
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  useEffect(() => {
    const stop = onTick(() => {
      const left = secondsUntil(endMs);
      setSeconds(left);
      if (left < 1) {
        stop();
        finish.current?.();
      }
    });
    return stop;
  }, [endMs]);
  return <>{formatter(seconds)}</>;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * 3725 → "01小时02分05秒"; hours of 100 and more in full. A negative count shows as 00小时00分00秒
 * (the plain modulo turned −1 into "00小时59分59秒").
 */
export function secondConvertHourMinSecond(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc(s / 3600);
  return `${two(h)}小时${two(Math.floor((s % 3600) / 60))}分${two(s % 60)}秒`;
}
