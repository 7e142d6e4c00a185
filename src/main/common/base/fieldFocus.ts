import { type RefObject, useContext, useEffect, useRef } from 'react';
import { NavigatorContext, useRoute } from '@/routes/navigator';

/** What takes typed text: the elements the keyboard stays open for. */
export const FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
// a tap on a field's own box (its padding, its clear icon) is a tap on the field
const FIELD_BOX = `${FIELD}, .kv-edit`;

function isField(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.matches(FIELD);
}

/** The tap-outside rule: a tap that lands on no field takes the focus away, so an open keyboard closes. */
export function dropFocusOutsideFields(event: { target: EventTarget | null }): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(FIELD_BOX)) return;
  const focused = document.activeElement;
  if (isField(focused)) focused.blur();
}

/** An element, or a control's handle that focuses its own input (the pay password's cells). */
export interface Focusable {
  focus(): void;
}

export interface FocusOnEntryOptions {
  /** False: the field is shown without taking the focus. */
  enabled?: boolean;
  /** A new value is a new showing of the field, which takes the focus again. */
  showing?: unknown;
  /** Runs once the focus was given (to put the caret at the end). */
  then?: () => void;
}

/**
 * Gives `target` the focus once the calling view's route has come in, once per showing, so that the
 * keyboard opens with the page or dialog. Focused earlier, it would lose the focus again to the tail of
 * the tap that opened the route; a field the user went to meanwhile keeps it.
 */
export function useFocusOnEntry(
  target: RefObject<Focusable | null>,
  { enabled = true, showing, then }: FocusOnEntryOptions = {},
): void {
  const navigator = useContext(NavigatorContext);
  const route = useRoute();
  const after = useRef(then);
  useEffect(() => {
    after.current = then;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const before = document.activeElement;
    let pending = true;
    const attempt = () => {
      if (!pending || (navigator !== null && route !== null && !navigator.hasEntered(route))) return;
      pending = false;
      unsubscribe();
      const now = document.activeElement;
      if (now !== before && isField(now)) return;
      target.current?.focus();
      after.current?.();
    };
    const unsubscribe = navigator?.subscribe(attempt) ?? (() => undefined);
    attempt();
    return () => {
      pending = false;
      unsubscribe();
    };
  }, [navigator, route, target, enabled, showing]);
}
