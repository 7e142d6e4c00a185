import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type SyntheticEvent,
  type WheelEvent,
} from 'react';
import './picker.css';

export interface WheelPickerProps {
  itemCount: number;
  /** The item's text, read out by screen readers and shown unless `itemBuilder` draws the item. */
  itemLabel: (index: number) => string;
  itemBuilder?: (index: number, selected: boolean) => ReactNode;
  /** The item under the band; the caller owns it, as it owns a wheel's scroll controller. */
  selectedIndex: number;
  /** Called at once with each newly centred index: during a drag, a fling, or a move by the caller. */
  onSelectedItemChanged: (index: number) => void;
  /** The caller's handle for turning the wheel in an animation (`useWheelController`). */
  controller?: WheelController;
  /** Drawn beneath the items, across the full width, item height × magnification high. */
  selectionOverlay?: ReactNode;
  itemHeight?: number;
  magnification?: number;
  /** Spacing of the items round the wheel: 1 for the date wheels, 1.45 for the toolkit's standard picker. */
  squeeze?: number;
  /** Shift of the wheel's axis off the middle, as a share of its width. */
  offAxisFraction?: number;
  className?: string;
  style?: CSSProperties;
}

/** The wheel's fixed geometry. */
const DIAMETER_RATIO = 1.07;
const PERSPECTIVE = 0.003;
/** Share of a fling's speed left after one second (the iOS scroll friction). */
const FRICTION = 0.135;
/** Below this speed (px/s) a release only settles on the nearest item. */
const MIN_FLING_SPEED = 50;
const SETTLE_MS = 200;
/** Touch samples older than this do not count towards the release speed. */
const VELOCITY_WINDOW_MS = 100;

/**
 * The caller's handle on a wheel, as a wheel's scroll controller is: it turns the wheel to an item over
 * `durationMs` with an ease-in curve. The wheel reports every item it centres on the way, as during a
 * drag. `onEnd` runs when the wheel arrives, or at once when the turn is cut short (a finger, a new
 * turn, the wheel going away) or no wheel is attached.
 */
export interface WheelController {
  animateToItem(index: number, durationMs: number, onEnd?: () => void): void;
}

type TurnWheel = (index: number, durationMs: number, onEnd: () => void) => void;

class AttachableWheelController implements WheelController {
  private turn: TurnWheel | null = null;
  animateToItem(index: number, durationMs: number, onEnd: () => void = () => undefined): void {
    if (this.turn) this.turn(index, durationMs, onEnd);
    else onEnd();
  }
  /** Called by the wheel it drives; answers the detach. */
  attach(turn: TurnWheel): () => void {
    this.turn = turn;
    return () => {
      if (this.turn === turn) this.turn = null;
    };
  }
}

/** A controller that lives as long as the component that owns it. */
export function useWheelController(): WheelController {
  const [controller] = useState(() => new AttachableWheelController());
  return controller;
}

// the toolkit's ease-in: cubic-bezier(0.42, 0, 1, 1)
function easeIn(t: number): number {
  if (t <= 0 || t >= 1) return t;
  const curve = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // x(s) rises monotonically: find s for t by halving, then y(s)
  let [low, high] = [0, 1];
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (curve(mid, 0.42, 1) < t) low = mid;
    else high = mid;
  }
  return curve((low + high) / 2, 0, 1);
}

/**
 * How far from the middle row its neighbour is drawn, in px: the cylinder spreads the rows near the
 * middle wider than their height (and perspective narrows them again), so a finger that moves this far
 * has carried the wheel by one row.
 */
export function rowPitch(viewport: number, itemHeight: number, squeeze: number): number {
  const radius = (viewport * DIAMETER_RATIO) / 2;
  const angle = ((itemHeight / viewport) * Math.PI) / squeeze;
  if (!(radius > 0) || !(angle > 0) || angle >= Math.PI / 2) return itemHeight;
  const eye = 1 / PERSPECTIVE;
  return (radius * Math.sin(angle) * eye) / (eye + radius * (1 - Math.cos(angle)));
}

interface Sample {
  time: number;
  offset: number;
}

interface Drag {
  pointer: number;
  startY: number;
  startOffset: number;
  samples: Sample[];
}

// A wheel takes its own drags: the sheet around it must not follow them and close.
const keepTouch = (event: SyntheticEvent) => event.stopPropagation();

/**
 * One wheel column drawn as a cylinder that snaps to whole items, with the caller's selection band behind
 * the middle row. It is one adjustable control for assistive technology; its arrows move one item.
 */
export function WheelPicker({
  itemCount,
  itemLabel,
  itemBuilder,
  selectedIndex,
  onSelectedItemChanged,
  selectionOverlay,
  itemHeight = 40,
  magnification = 1.2,
  squeeze = 1,
  offAxisFraction = 0.2,
  controller,
  className,
  style,
}: WheelPickerProps) {
  const root = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(200);
  const pitch = rowPitch(viewport, itemHeight, squeeze);
  const clamp = (index: number) => (itemCount === 0 ? 0 : Math.max(0, Math.min(itemCount - 1, index)));
  const maxOffset = Math.max(0, itemCount - 1) * itemHeight;
  const [offset, setOffset] = useState(() => clamp(selectedIndex) * itemHeight);
  const position = useRef(offset);
  // the index last reported or handed in: the caller's echo of a report is not a move
  const centred = useRef(clamp(selectedIndex));
  const report = useRef(onSelectedItemChanged);
  // an animation runs across renders: it reads the list's length as it is now, not as it was at its start
  const live = useRef({ itemCount, itemHeight });
  useLayoutEffect(() => {
    report.current = onSelectedItemChanged;
    live.current = { itemCount, itemHeight };
  });
  const frame = useRef<number | null>(null);
  // settles the caller's turn when the running animation ends or is cut short
  const turnDone = useRef<(() => void) | null>(null);
  const drag = useRef<Drag | null>(null);
  const wheelSettle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [moving, setMoving] = useState(false);

  const moveTo = (next: number) => {
    position.current = next;
    setOffset(next);
    const { itemCount: count, itemHeight: height } = live.current;
    const index = Math.max(0, Math.min(count - 1, Math.round(next / height)));
    if (count > 0 && index !== centred.current) {
      centred.current = index;
      report.current(index);
    }
  };

  const endTurn = () => {
    const done = turnDone.current;
    turnDone.current = null;
    done?.();
  };

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    if (wheelSettle.current !== null) clearTimeout(wheelSettle.current);
    wheelSettle.current = null;
    setMoving(false);
    endTurn();
  };

  /** Runs `at(elapsed ms)` every frame until it answers true. */
  const animate = (at: (elapsed: number) => boolean, done?: () => void) => {
    stop();
    setMoving(true);
    turnDone.current = done ?? null;
    const start = performance.now();
    const tick = () => {
      if (at(performance.now() - start)) {
        frame.current = null;
        setMoving(false);
        endTurn();
      } else {
        frame.current = requestAnimationFrame(tick);
      }
    };
    frame.current = requestAnimationFrame(tick);
  };

  /** The caller's turn. Its end is not held to today's list: the list may still grow on the way. */
  const turn: TurnWheel = (index, durationMs, onEnd) => {
    const from = position.current;
    const to = Math.max(0, index) * itemHeight;
    if (drag.current || from === to) {
      onEnd();
      return;
    }
    animate(
      (elapsed) => {
        const t = durationMs > 0 ? Math.min(1, elapsed / durationMs) : 1;
        moveTo(from + (to - from) * easeIn(t));
        return t === 1;
      },
      () => {
        // a list that stayed shorter than the item asked for leaves the wheel on its last item
        const { itemCount: count, itemHeight: height } = live.current;
        const last = Math.max(0, count - 1) * height;
        if (position.current > last) moveTo(last);
        onEnd();
      },
    );
  };
  const turnRef = useRef(turn);
  useLayoutEffect(() => {
    turnRef.current = turn;
  });
  useLayoutEffect(() => {
    if (!(controller instanceof AttachableWheelController)) return;
    return controller.attach((index, durationMs, onEnd) => turnRef.current(index, durationMs, onEnd));
  }, [controller]);

  const settleOn = (index: number) => {
    const from = position.current;
    const to = clamp(index) * itemHeight;
    if (from === to) {
      stop();
      return;
    }
    animate((elapsed) => {
      const t = Math.min(1, elapsed / SETTLE_MS);
      moveTo(from + (to - from) * (1 - (1 - t) ** 3));
      return t === 1;
    });
  };

  /** Glides with the release speed under friction and comes to rest exactly on an item. */
  const fling = (velocity: number) => {
    const from = position.current;
    if (Math.abs(velocity) < MIN_FLING_SPEED || from < 0 || from > maxOffset) {
      settleOn(Math.round(from / itemHeight));
      return;
    }
    // a friction glide covers speed / -ln(friction); it is stretched or shortened to end on an item
    const natural = from + velocity / -Math.log(FRICTION);
    const distance = clamp(Math.round(natural / itemHeight)) * itemHeight - from;
    animate((elapsed) => {
      const left = distance * FRICTION ** (elapsed / 1000);
      if (Math.abs(left) < 0.5) {
        moveTo(from + distance);
        return true;
      }
      moveTo(from + distance - left);
      return false;
    });
  };

  // a new index from the caller (or a shorter list) jumps the wheel there and is reported like any other
  // move; while the wheel moves, the caller's index is the echo of its reports
  useLayoutEffect(() => {
    const index = clamp(selectedIndex);
    if (drag.current || frame.current !== null || wheelSettle.current !== null) {
      // a turn by the controller goes on to its item, which a list still being rebuilt may yet offer
      if (turnDone.current === null && position.current > maxOffset) moveTo(maxOffset);
      return;
    }
    if (index !== centred.current || position.current !== index * itemHeight) moveTo(index * itemHeight);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex, itemCount, itemHeight]);

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => setViewport(el.clientHeight || 200);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // going away ends the animation and settles the caller's turn
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => stop, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    stop();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const now = { time: performance.now(), offset: position.current };
    drag.current = { pointer: e.pointerId, startY: e.clientY, startOffset: position.current, samples: [now] };
    setMoving(true);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    // the wheel turns as far as its drawn rows travelled under the finger
    let next = d.startOffset - ((e.clientY - d.startY) * itemHeight) / pitch;
    // past either end the wheel follows the finger at half its pace
    if (next < 0) next /= 2;
    else if (next > maxOffset) next = maxOffset + (next - maxOffset) / 2;
    moveTo(next);
    const time = performance.now();
    d.samples = [...d.samples.filter((s) => time - s.time <= VELOCITY_WINDOW_MS), { time, offset: next }];
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    const time = performance.now();
    const recent = d.samples.filter((s) => time - s.time <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent.at(-1);
    const span = first && last ? last.time - first.time : 0;
    fling(first && last && span > 0 ? ((last.offset - first.offset) / span) * 1000 : 0);
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (drag.current || itemCount === 0) return;
    stop();
    moveTo(Math.max(0, Math.min(maxOffset, position.current + e.deltaY)));
    setMoving(true);
    wheelSettle.current = setTimeout(() => {
      wheelSettle.current = null;
      settleOn(Math.round(position.current / itemHeight));
    }, 120);
  };

  const current = clamp(Math.round(offset / itemHeight));
  const step = (by: number) => {
    const next = current + by;
    if (itemCount === 0 || next < 0 || next >= itemCount) return;
    stop();
    moveTo(next * itemHeight);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const by = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 }[e.key];
    if (by === undefined) return;
    e.preventDefault();
    step(by);
  };

  const radius = (viewport * DIAMETER_RATIO) / 2;
  const band = itemHeight * magnification;
  // the faint layer keeps every item (those round the back hidden); the lens draws only the front ones
  const faded: ReactNode[] = [];
  const front: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    // the angle of the item's centre on the wheel; squeeze 1 puts as many items on the half turn as a flat
    // list of the viewport's height holds
    const angle = (((i * itemHeight - offset) / viewport) * Math.PI) / squeeze;
    const shown = Math.abs(angle) < Math.PI / 2;
    const item = (
      <div
        key={i}
        className={i === current ? 'kv-wheel__item kv-wheel__item--selected' : 'kv-wheel__item'}
        data-index={i}
        style={
          shown
            ? { transform: `translateZ(${-radius}px) rotateX(${-angle}rad) translateZ(${radius}px)` }
            : { visibility: 'hidden' }
        }
      >
        {itemBuilder ? itemBuilder(i, i === current) : itemLabel(i)}
      </div>
    );
    faded.push(item);
    if (shown) front.push(item);
  }
  const vars = {
    '--kv-wheel-item-height': `${itemHeight}px`,
    // how far a finger carries the wheel by one row
    '--kv-wheel-row-pitch': `${pitch}px`,
    '--kv-wheel-band-height': `${band}px`,
    '--kv-wheel-magnification': magnification,
    '--kv-wheel-perspective': `${1 / PERSPECTIVE}px`,
    '--kv-wheel-axis': `${(0.5 - offAxisFraction) * 100}%`,
  } as CSSProperties;
  const hasItem = itemCount > 0;
  return (
    <div
      ref={root}
      className={className ? `kv-wheel ${className}` : 'kv-wheel'}
      style={{ ...vars, ...style }}
      role="spinbutton"
      tabIndex={0}
      aria-valuemin={hasItem ? 0 : undefined}
      aria-valuemax={hasItem ? itemCount - 1 : undefined}
      aria-valuenow={hasItem ? current : undefined}
      aria-valuetext={hasItem ? itemLabel(current) : undefined}
      data-moving={moving || undefined}
      onTouchStart={keepTouch}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      <div className="kv-wheel__band">{selectionOverlay}</div>
      {/* away from the centre the items are faint; inside the band they are whole and magnified */}
      <div className="kv-wheel__layer kv-wheel__layer--faded" aria-hidden>
        {faded}
      </div>
      <div className="kv-wheel__layer kv-wheel__layer--lens" aria-hidden>
        <div className="kv-wheel__magnifier">{front}</div>
      </div>
    </div>
  );
}
