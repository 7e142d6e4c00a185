import type { ReactNode } from 'react';
import { navKey } from './navKey';
import type { NavigatorState } from './NavigatorState';
import { Route } from './Route';

export interface ModalOptions {
  /** A tap on the dimmed area closes it: default false for dialogs, true for sheets. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  navigator?: NavigatorState | null;
}

function open<T>(
  kind: 'dialog' | 'sheet',
  build: () => ReactNode,
  options: ModalOptions,
): Promise<T | undefined> {
  const navigator = options.navigator ?? navKey.currentState;
  if (navigator === null) return Promise.resolve(undefined);
  const route = new Route<T>({ name: null, arguments: null }, build, {
    kind,
    barrierDismissible: options.barrierDismissible,
    barrierColor: options.barrierColor,
  });
  return navigator.push(route);
}

/**
 * Opens a centred dialog as an entry of the stack, so the back action closes it first. Completes with
 * the value it is closed with; undefined when the back action or the barrier closed it.
 */
export function showDialog<T>(build: () => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
  return open<T>('dialog', build, { barrierDismissible: false, ...options });
}

/** Opens a sheet rising from the bottom, as an entry of the stack. */
export function showModalBottomSheet<T>(
  build: () => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return open<T>('sheet', build, { barrierDismissible: true, ...options });
}
