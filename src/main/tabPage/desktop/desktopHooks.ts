import { createContext, useContext, useSyncExternalStore } from 'react';
import type { DesktopViewModel } from './DesktopViewModel';

/** The desktop page's model, given to every desktop view. */
export const DesktopModelContext = createContext<DesktopViewModel | null>(null);

/** The desktop page's model, without listening: for views that watch only a part of it. */
export function useDesktopModel(): DesktopViewModel {
  const model = useContext(DesktopModelContext);
  if (model === null) throw new Error('No DesktopViewModel provided above this view');
  return model;
}

/**
 * One part of the desktop model; the caller redraws only when that part is replaced (the loads put new
 * lists and records in place of the old ones).
 */
export function useDesktopPart<T>(pick: (model: DesktopViewModel) => T): T {
  const model = useDesktopModel();
  return useSyncExternalStore(
    model.subscribe,
    () => pick(model),
    () => pick(model),
  );
}
