import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import './Tapped.css';

/** A finger that travels further than this from where it went down is no longer a tap. */
const TAP_SLOP = 18;
// The press animates to 0.4 and shows that value through the ease-in-out-cubic curve, the cubic Bézier
// (0.645, 0.045, 0.355, 1) of EASE_IN_OUT_CUBIC: x(s) = 0.4 at s ≈ 0.32959, where y(s) ≈ 0.27428.
// (4 × 0.4³ = 0.256 is the polynomial ease, a different curve.)
const PRESSED_OPACITY = 0.274;
const PRESS_MS = 50;
const RELEASE_MS = 660;
/** Lets the pressed look show before the action (often a page change) takes over. */
const ACTION_DELAY_MS = 100;
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

type TapAction = (() => void) | null | undefined;

interface TapCallbacks {
  onDown?(): void;
  onUp?(): void;
  onCancel?(): void;
  onTap(): void;
}

// The innermost tap area takes a press; the ones around it let it pass, as nested buttons behave.
const claimed = new WeakSet<Event>();

/** What answers a tap by itself: a press that starts on one inside the area is that control's alone. */
const CONTROL =
  'button, a[href], input, select, textarea, label, [role="button"], [role="link"], [contenteditable="true"]';

/**
 * Whether the press started on a control inside the area. A control that is all the area holds (a row
 * marked as a button, say) is the area's own face and does not count.
 */
function startsOnControl(e: PointerEvent): boolean {
  const box = e.currentTarget;
  const control = e.target instanceof Element ? e.target.closest(CONTROL) : null;
  if (control === null || control === box || !box.contains(control)) return false;
  for (let only: Element | null = box; only !== null && only.childNodes.length === 1;) {
    only = only.firstElementChild;
    if (only === control) return false;
  }
  return true;
}

/**
 * Recognises taps from pointer events. The end of the press is followed on the window, so a finger lifted
 * outside the area still ends it, without capturing the pointer away from controls inside the child.
 */
function useTapGesture(callbacks: TapCallbacks): (e: PointerEvent) => void {
  const latest = useRef(callbacks);
  const detach = useRef<(() => void) | null>(null);

  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => () => detach.current?.(), []);

  return (e) => {
    if (claimed.has(e.nativeEvent) || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // a control's click handler cannot stop a press seen here, so the area steps aside for it
    if (startsOnControl(e)) return;
    claimed.add(e.nativeEvent);
    detach.current?.();
    const { pointerId, clientX, clientY } = e;

    const end = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      if (ev.type === 'pointerup') {
        stop();
        latest.current.onUp?.();
        latest.current.onTap();
      } else if (
        ev.type === 'pointercancel' ||
        Math.hypot(ev.clientX - clientX, ev.clientY - clientY) > TAP_SLOP
      ) {
        stop();
        latest.current.onCancel?.();
      }
    };
    const stop = () => {
      window.removeEventListener('pointermove', end);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      detach.current = null;
    };
    window.addEventListener('pointermove', end);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    detach.current = stop;
    latest.current.onDown?.();
  };
}

interface TapAreaProps {
  onTap?: TapAction;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** A plain tap detector: the action runs as the finger lifts, with no pressed look. */
export function TapArea({ onTap, children, className, style, 'data-testid': testId }: TapAreaProps) {
  const onPointerDown = useTapGesture({ onTap: () => onTap?.() });
  const classes = [onTap && 'kv-tapped', className].filter(Boolean).join(' ');
  return (
    <div
      className={classes || undefined}
      style={style}
      data-testid={testId}
      onPointerDown={onTap ? onPointerDown : undefined}
    >
      {children}
    </div>
  );
}

/**
 * One tap detector for the named parts of a box (`data-tap-part`, anywhere inside it: a row's tick and
 * its stepper's "−", quantity and "+"), each part taken as a `TapArea` takes its box. It gives the box's
 * pointer-down handler, which tells whether a part took the press; a press elsewhere in the box passes on
 * to what is around it. A long list mounts one detector a row rather than one a part.
 */
export function useTapParts(onTap: (part: string) => void): (e: PointerEvent<HTMLElement>) => boolean {
  const part = useRef('');
  const onPartDown = useTapGesture({ onTap: () => onTap(part.current) });
  return (e) => {
    const hit = e.target instanceof Element ? e.target.closest('[data-tap-part]') : null;
    if (hit === null || !e.currentTarget.contains(hit)) return false;
    part.current = hit.getAttribute('data-tap-part') ?? '';
    onPartDown(e);
    return true;
  };
}

export interface TappedProps {
  /** Without an action the child is shown as it is. */
  onTap?: TapAction;
  children?: ReactNode;
  /** Layout of the wrapping box, for callers whose child must keep a flex or size setting. */
  className?: string;
  style?: CSSProperties;
}

/** A tap area whose child fades while pressed; the action runs a moment after the tap. */
export function Tapped({ onTap, children, className, style }: TappedProps) {
  if (!onTap) return <>{children}</>;
  return (
    <PressFade onTap={onTap} className={className} style={style}>
      {children}
    </PressFade>
  );
}

interface FadeLook {
  opacity: number;
  /** 0: jump to `opacity` at once. */
  duration: number;
}

function PressFade({ onTap, children, className, style }: TappedProps & { onTap: () => void }) {
  const [look, setLook] = useState<FadeLook>({ opacity: 1, duration: 0 });
  const latestTap = useRef(onTap);
  const pressed = useRef(false);
  const pressing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const actions = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    latestTap.current = onTap;
  });
  useEffect(() => {
    const pending = actions.current;
    return () => {
      if (pressing.current) clearTimeout(pressing.current);
      pending.forEach(clearTimeout);
    };
  }, []);

  const stopPressing = () => {
    if (pressing.current) clearTimeout(pressing.current);
    pressing.current = null;
  };

  const onPointerDown = useTapGesture({
    onDown() {
      pressed.current = true;
      stopPressing();
      setLook({ opacity: PRESSED_OPACITY, duration: PRESS_MS });
      pressing.current = setTimeout(() => {
        pressing.current = null;
        if (!pressed.current) setLook({ opacity: 1, duration: RELEASE_MS });
      }, PRESS_MS);
    },
    onUp() {
      pressed.current = false;
      // A lift during the fade-down is picked up when that fade ends.
      if (!pressing.current) setLook({ opacity: 1, duration: RELEASE_MS });
    },
    onCancel() {
      pressed.current = false;
      stopPressing();
      setLook({ opacity: 1, duration: 0 });
    },
    onTap() {
      const timer = setTimeout(() => {
        actions.current.delete(timer);
        latestTap.current();
      }, ACTION_DELAY_MS);
      actions.current.add(timer);
    },
  });

  const fade: CSSProperties = {
    opacity: look.opacity,
    transition: look.duration ? `opacity ${look.duration}ms ${EASE_IN_OUT_CUBIC}` : 'none',
  };
  return (
    <div
      className={className ? `kv-tapped ${className}` : 'kv-tapped'}
      style={{ ...style, ...fade }}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}

export const ExtTapped = {
  /** `child` as a tap area; `showAlpha` adds the pressed-state fade and its short delay before the action. */
  toTapped(
    child: ReactNode,
    onTap: TapAction,
    { showAlpha = false }: { showAlpha?: boolean } = {},
  ): ReactNode {
    return showAlpha ? <Tapped onTap={onTap}>{child}</Tapped> : <TapArea onTap={onTap}>{child}</TapArea>;
  },
};
