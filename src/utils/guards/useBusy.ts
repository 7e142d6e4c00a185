import { useSyncExternalStore } from 'react';
import type { BusyAction } from './busyAction';

/** Whether the action is running, redrawing the caller when that changes (a button greys out). */
export function useBusy(action: BusyAction): boolean {
  return useSyncExternalStore(
    (listener) => action.onChange(listener),
    () => action.busy,
  );
}
