import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/utils/afterNextPaint';

/**
 * Whether a part of the tab is drawn: at once when `atOnce` holds at its first render (the tab comes back
 * with its content), else from the frame after `wanted` first held, so that drawing it does not lengthen
 * the task that brought its content. Once drawn it stays drawn.
 */
export function useShownAfterPaint(wanted: boolean, atOnce: boolean = wanted): boolean {
  const [shown, setShown] = useState(atOnce);
  useEffect(() => {
    if (shown || !wanted) return;
    let gone = false;
    void afterNextPaint().then(() => !gone && setShown(true));
    return () => {
      gone = true;
    };
  }, [shown, wanted]);
  return shown;
}
