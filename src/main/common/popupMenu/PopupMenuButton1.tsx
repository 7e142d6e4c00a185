/*
 * Draws a button whose tap opens a menu placed against it and tells the owner what came of it. A
 * tap measures the button, turns its rectangle into distances from the window's edges, builds the
 * entries and passes both to `showMenu`, whose promise brings back the chosen value or undefined.
 * The menu body renders once to be measured, then again at its computed size and place. The
 * long-press hook shares its refs with the click handler, which must ask it first so that the
 * click ending a long press opens nothing.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { navKey, type NavigatorState, Route, useCloseRoute } from '@/routes/navigator';
import {
  type Edges,
  entryInterval,
  MENU_DURATION_MS,
  MENU_VERTICAL_PADDING,
  type MenuConstraints,
  menuIntervals,
  menuPosition,
  menuSize,
  type Size,
} from './popupMenuLayout';
import './popupMenu.css';

/** A chosen entry of the menu. */
export interface PopupMenuItem1<V> {
  kind: 'item';
  value: V;
  /**
   * Only an explicit false disables the entry; leaving it out counts as enabled.
   */
  enabled?: boolean;
  /** The entry's minimum height; 48 when not given. */
  height?: number;
  /** Left and right padding of the entry. */
  padding?: number;
  child: ReactNode;
}

/** A thin line between entries; stands for no value. */
export interface PopupMenuDivider1 {
  kind: 'divider';
  /**
   * Height of the whole slot, 16 when not given; the line drawn in it is at most 1 px thick.
   */
  height?: number;
  color?: string;
  indent?: number;
}

export type PopupMenuEntry1<V> = PopupMenuItem1<V> | PopupMenuDivider1;

export interface PopupMenuButton1Props<V> {
  /** The entries, asked each time the menu opens; none opens nothing. */
  itemBuilder: () => PopupMenuEntry1<V>[];
  onOpened?: () => void;
  /**
   * An entry whose value is undefined is reported through `onCanceled` instead, since undefined
   * stands for no choice.
   */
  onSelected?: (value: V) => void;
  onCanceled?: () => void;
  /** under: the menu's top at the button's bottom edge; over: the menu over the button. */
  position?: 'under' | 'over';
  offset?: { x: number; y: number };
  /** Vertical padding of the face; half of it comes off the anchor when under. */
  padding?: { top: number; bottom: number };
  color?: string;
  elevation?: number;
  constraints?: MenuConstraints;
  enabled?: boolean;
  className?: string;
  children: ReactNode;
}

const NO_INSETS: Edges = { left: 0, top: 0, right: 0, bottom: 0 };

/** The screen's system insets (notch, home indicator), read from the browser's safe-area values. */
function safeAreaInsets(): Edges {
  // Script cannot read env() values directly, so a hidden element takes them as padding and its
  // computed style gives them back in pixels.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // Cuts the "px" off; text that holds no number becomes 0 instead of NaN.
  const read = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

/**
 * Hands a run to the stylesheet as custom properties, in shares of the whole duration: with five
 * entries the width run [0, 1/6.5] gives a `--kv-t1` of about 0.154. The cast is needed because
 * CSSProperties does not know custom names.
 */
const runStyle = ([t0, t1]: [number, number]): CSSProperties =>
  ({ '--kv-t0': t0, '--kv-t1': t1, '--kv-run': `${MENU_DURATION_MS}ms` }) as CSSProperties;

interface MenuProps<V> {
  entries: PopupMenuEntry1<V>[];
  anchor: Edges;
  overlay: Size;
  insets: Edges;
  color: string;
  elevation: number;
  constraints: MenuConstraints;
}

function PopupMenuBody<V>({ entries, anchor, overlay, insets, color, elevation, constraints }: MenuProps<V>) {
  const close = useCloseRoute();
  const list = useRef<HTMLDivElement>(null);
  // Null until the first layout; meanwhile the list is as wide as its content and the box carries
  // the measuring class.
  const [measured, setMeasured] = useState<{ widest: number; height: number } | null>(null);
  // A layout effect, so the second render with the real size comes before the browser paints. It
  // runs once per mount: entries are not measured again later.
  useLayoutEffect(() => {
    const box = list.current;
    if (box === null) return;
    let widest = 0;
    let height = 0;
    // Sums the children only, without the list's own padding, because `menuSize` adds that: two
    // items of 48 and a divider of 16 give 112 here and 128 there, before limits.
    for (const child of Array.from(box.children)) {
      const rect = child.getBoundingClientRect();
      // scrollWidth counts overflowing content but is a whole number, while the rectangle keeps
      // fractions; the larger of the two avoids cutting an entry.
      widest = Math.max(widest, (child as HTMLElement).scrollWidth, rect.width);
      height += rect.height;
    }
    setMeasured({ widest, height });
  }, []);
  const size = measured && menuSize(measured.widest, measured.height, constraints, overlay, insets);
  const at = size && menuPosition(overlay, size, anchor, insets);
  const n = entries.length;
  const runs = menuIntervals(n);
  return (
    <div
      className={`kv-popup-menu${size ? '' : ' kv-popup-menu--measuring'}`}
      role="menu"
      style={{
        left: at?.x ?? 0,
        top: at?.y ?? 0,
        width: size?.width,
        height: size?.height,
        ...runStyle(runs.fade),
      }}
    >
      <div className="kv-popup-menu__width" style={runStyle(runs.width)}>
        <div className="kv-popup-menu__height" style={runStyle(runs.height)}>
          <div
            className="kv-popup-menu__surface"
            style={{
              background: color,
              boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : 'none',
            }}
          >
            <div
              ref={list}
              className="kv-popup-menu__list"
              style={{ padding: `${MENU_VERTICAL_PADDING}px 0`, width: size ? '100%' : 'max-content' }}
            >
              {entries.map((entry, i) =>
                entry.kind === 'divider' ? (
                  <div
                    key={i}
                    className="kv-popup-menu__entry kv-popup-menu__divider"
                    style={{
                      height: entry.height ?? 16,
                      ...runStyle(entryInterval(i, n)),
                    }}
                  >
                    <div
                      style={{
                        marginLeft: entry.indent ?? 0,
                        height: Math.min(1, entry.height ?? 1),
                        background: entry.color ?? '#E0E0E0',
                      }}
                    />
                  </div>
                ) : (
                  <div
                    key={i}
                    role="menuitem"
                    aria-disabled={entry.enabled === false}
                    className="kv-popup-menu__entry kv-popup-menu__item"
                    style={{
                      minHeight: entry.height ?? 48,
                      padding: `0 ${entry.padding ?? 16}px`,
                      ...runStyle(entryInterval(i, n)),
                    }}
                    onClick={() => {
                      // A disabled entry swallows the click and leaves the menu open.
                      if (entry.enabled !== false) close(entry.value);
                    }}
                  >
                    {entry.child}
                  </div>
                ),
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

export interface ShowMenuOptions<V> {
  entries: PopupMenuEntry1<V>[];
  /** The anchor rectangle's distances from the overlay's edges. */
  anchor: Edges;
  overlay?: Size;
  insets?: Edges;
  color?: string;
  elevation?: number;
  constraints?: MenuConstraints;
  navigator?: NavigatorState | null;
}

/**
 * Pushes the menu as a transparent entry of the navigator: the barrier or the back action closes it
 * without a value. Completes with the chosen value, or undefined.
 */
export function showMenu<V>(options: ShowMenuOptions<V>): Promise<V | undefined> {
  // An explicit null falls back to the global navigator too, just as a missing option does.
  const navigator = options.navigator ?? navKey.currentState;
  // Resolves as a dismissal would, so a caller cannot tell "never shown" from "closed without a
  // choice".
  if (navigator === null || options.entries.length === 0) return Promise.resolve(undefined);
  // Taken once at opening; the route's builder keeps this size, so a later window resize does not
  // move the menu.
  const overlay = options.overlay ?? { width: window.innerWidth, height: window.innerHeight };
  const route = new Route<V>(
    { name: null, arguments: null },
    () => (
      <PopupMenuBody
        entries={options.entries}
        anchor={options.anchor}
        overlay={overlay}
        insets={options.insets ?? NO_INSETS}
        color={options.color ?? '#fff'}
        elevation={options.elevation ?? 8}
        constraints={options.constraints ?? {}}
      />
    ),
    { kind: 'popup', barrierDismissible: true, barrierColor: 'transparent' },
  );
  return navigator.push(route);
}

/** The tooltip a long press on a menu button shows. */
const MENU_TOOLTIP = '显示菜单';
const LONG_PRESS_MS = 500;
/** How long the tooltip stays once the finger lifted. */
const TOOLTIP_SHOW_MS = 1500;
const TOOLTIP_SLOP = 18;

interface TooltipAt {
  left: number;
  top: number;
}

/**
 * A long press on the face shows the tooltip under it (a press is not a tap then: its click opens
 * nothing); it goes 1.5 s after the finger lifted.
 */
function useLongPressTooltip() {
  const [at, setAt] = useState<TooltipAt | null>(null);
  // Refs rather than state: the handlers are made anew at each render but must see the same
  // timers, and changing these needs no redraw.
  const timers = useRef<{ press?: ReturnType<typeof setTimeout>; hide?: ReturnType<typeof setTimeout> }>({});
  // Outlives the lift, because the click arrives after it; cleared by that click or by the next
  // press.
  const longPressed = useRef(false);
  // Set from a touch going down until it lifts, is cancelled or strays too far.
  const press = useRef<{ id: number; x: number; y: number } | null>(null);
  useEffect(() => {
    // The same object the handlers write to, so the cleanup clears whichever timers are latest at
    // unmount.
    const pending = timers.current;
    return () => {
      clearTimeout(pending.press);
      clearTimeout(pending.hide);
    };
  }, []);
  // Serves the lift, the cancel and the stray alike: before 500 ms it just stops the pending
  // tooltip, after that it starts the countdown to hide it.
  const end = () => {
    clearTimeout(timers.current.press);
    press.current = null;
    if (longPressed.current) {
      clearTimeout(timers.current.hide);
      timers.current.hide = setTimeout(() => setAt(null), TOOLTIP_SHOW_MS);
    }
  };
  return {
    tooltip: at,
    /** True once: the click that ends a long press. */
    takeLongPress(): boolean {
      const was = longPressed.current;
      longPressed.current = false;
      return was;
    },
    handlers: {
      onPointerDown(e: PointerEvent<HTMLDivElement>) {
        // a long press whose lift made no click (the browser's way) is over at the next press
        longPressed.current = false;
        // Comes after the reset above, so a mouse press also ends a leftover long press. A second
        // finger does not replace the tracked one.
        if (e.pointerType === 'mouse' || !e.isPrimary) return;
        // Measured now because React's `currentTarget` is null by the time the timer fires.
        const box = e.currentTarget.getBoundingClientRect();
        press.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        clearTimeout(timers.current.press);
        timers.current.press = setTimeout(() => {
          longPressed.current = true;
          // A new long press within 1.5 s of the last lift would otherwise lose its tooltip to the
          // earlier countdown.
          clearTimeout(timers.current.hide);
          // A face at left 100, 80 wide, with its bottom at 50 gives left 140 and top 58.
          setAt({ left: box.left + box.width / 2, top: box.bottom + 8 });
        }, LONG_PRESS_MS);
      },
      onPointerMove(e: PointerEvent<HTMLDivElement>) {
        const p = press.current;
        // Once the tooltip shows, movement no longer matters and it stays until the lift.
        if (p === null || p.id !== e.pointerId || longPressed.current) return;
        // Straight distance from where the finger went down, not the path travelled: 10 across and
        // 15 down is about 18.03, just enough to give up the press.
        if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOOLTIP_SLOP) end();
      },
      onPointerUp: end,
      onPointerCancel: end,
      // the browser's own long-press menu would cover the tooltip
      onContextMenu(e: { preventDefault(): void }) {
        // Mouse presses are not tracked, so a right click keeps the browser's menu.
        if (press.current !== null || longPressed.current) e.preventDefault();
      },
    },
  };
}

/** A face whose tap opens a menu placed against it. */
export function PopupMenuButton1<V>({
  itemBuilder,
  onOpened,
  onSelected,
  onCanceled,
  position = 'under',
  offset = { x: 0, y: 0 },
  padding = { top: 0, bottom: 0 },
  color,
  elevation,
  constraints,
  enabled = true,
  className,
  children,
}: PopupMenuButton1Props<V>) {
  const button = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and the effect once more on the same ref,
    // which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { tooltip, takeLongPress, handlers } = useLongPressTooltip();
  const open = async () => {
    const box = button.current;
    if (!enabled || box === null) return;
    const rect = box.getBoundingClientRect();
    // A face 40 high with padding 6 and 6 moves the anchor down by 34, so the menu starts 6 px
    // above the face's bottom edge.
    const dy = position === 'under' ? rect.height - (padding.top + padding.bottom) / 2 : 0;
    const overlay = { width: window.innerWidth, height: window.innerHeight };
    const left = rect.left + offset.x;
    const top = rect.top + offset.y + dy;
    // The button's whole rectangle shifted by offset and dy, so it keeps its size; right and
    // bottom count from the far edges, as `menuPosition` expects.
    const anchor = {
      left,
      top,
      right: overlay.width - (rect.right + offset.x),
      bottom: overlay.height - (rect.bottom + offset.y + dy),
    };
    const entries = itemBuilder();
    // Leaves before `onOpened`, so an empty menu triggers no callback at all.
    if (entries.length === 0) return;
    onOpened?.();
    const value = await showMenu({
      entries,
      anchor,
      overlay,
      insets: safeAreaInsets(),
      color,
      elevation,
      constraints,
    });
    // The button may have been removed while the menu was open; its owner then hears neither
    // outcome.
    if (!mounted.current) return;
    if (value === undefined) onCanceled?.();
    else onSelected?.(value);
  };
  return (
    <div
      ref={button}
      className={className}
      role="button"
      tabIndex={0}
      aria-haspopup="menu"
      {...handlers}
      onClick={() => {
        // Asking also clears the mark, so just one click is swallowed and the next tap opens the
        // menu.
        if (!takeLongPress()) void open();
      }}
    >
      {children}
      {tooltip &&
        createPortal(
          <span className="kv-popup-menu__tooltip" role="tooltip" style={tooltip}>
            {MENU_TOOLTIP}
          </span>,
          document.body,
        )}
    </div>
  );
}
