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
  /** Drawn beneath the items, across the full width, item height × magnification high. */
  selectionOverlay?: ReactNode;
  itemHeight?: number;
  magnification?: number;
  className?: string;
  style?: CSSProperties;
}

/** The wheel's fixed geometry. */
const DIAMETER_RATIO = 1.07;
const OFF_AXIS_FRACTION = 0.2;
const PERSPECTIVE = 0.003;
const SQUEEZE = 1;
/** Share of a fling's speed left after one second (the iOS scroll friction). */
const FRICTION = 0.135;
/** Below this speed (px/s) a release only settles on the nearest item. */
const MIN_FLING_SPEED = 50;
const SETTLE_MS = 200;
/** Touch samples older than this do not count towards the release speed. */
const VELOCITY_WINDOW_MS = 100;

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
  className,
  style,
}: WheelPickerProps) {
  const root = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(200);
  const clamp = (index: number) => (itemCount === 0 ? 0 : Math.max(0, Math.min(itemCount - 1, index)));
  const maxOffset = Math.max(0, itemCount - 1) * itemHeight;
  const [offset, setOffset] = useState(() => clamp(selectedIndex) * itemHeight);
  const position = useRef(offset);
  // the index last reported or handed in: the caller's echo of a report is not a move
  const centred = useRef(clamp(selectedIndex));
  const report = useRef(onSelectedItemChanged);
  useLayoutEffect(() => {
    report.current = onSelectedItemChanged;
  });
  const frame = useRef<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const wheelSettle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [moving, setMoving] = useState(false);

  const moveTo = (next: number) => {
    position.current = next;
    setOffset(next);
    const index = clamp(Math.round(next / itemHeight));
    if (itemCount > 0 && index !== centred.current) {
      centred.current = index;
      report.current(index);
    }
  };

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    if (wheelSettle.current !== null) clearTimeout(wheelSettle.current);
    wheelSettle.current = null;
    setMoving(false);
  };

  /** Runs `at(elapsed ms)` every frame until it answers true. */
  const animate = (at: (elapsed: number) => boolean) => {
    stop();
    setMoving(true);
    const start = performance.now();
    const tick = () => {
      if (at(performance.now() - start)) {
        frame.current = null;
        setMoving(false);
      } else {
        frame.current = requestAnimationFrame(tick);
      }
    };
    frame.current = requestAnimationFrame(tick);
  };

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

  // a move by the caller (or a shorter list) jumps the wheel there and is reported like any other
  useLayoutEffect(() => {
    const index = clamp(selectedIndex);
    if (drag.current || frame.current !== null || wheelSettle.current !== null) {
      if (position.current > maxOffset) moveTo(maxOffset);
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
    let next = d.startOffset - (e.clientY - d.startY);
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
    const angle = (((i * itemHeight - offset) / viewport) * Math.PI) / SQUEEZE;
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
    '--kv-wheel-band-height': `${band}px`,
    '--kv-wheel-magnification': magnification,
    '--kv-wheel-perspective': `${1 / PERSPECTIVE}px`,
    '--kv-wheel-axis': `${(0.5 - OFF_AXIS_FRACTION) * 100}%`,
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
