import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/utils/afterNextPaint';

/**
 * Whether a part of a page is drawn: at once when `atOnce` holds at its first render (the page comes back
 * with its content), else once `after` resolves after `wanted` first held (by default the frame after),
 * so that drawing it does not lengthen the task that brought its content. Once drawn it stays drawn.
 */
export function useShownAfterPaint(
  wanted: boolean,
  atOnce: boolean = wanted,
  after: () => Promise<void> = afterNextPaint,
): boolean {
  const [shown, setShown] = useState(atOnce);
  useEffect(() => {
    if (shown || !wanted) return;
    let gone = false;
    void after().then(() => !gone && setShown(true));
    return () => {
      gone = true;
    };
  }, [shown, wanted, after]);
  return shown;
}
