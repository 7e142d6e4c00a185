import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import './scaleDownBox.css';

/** The factor that fits content of `need` into `room`: never above 1, 1 when nothing was measured. */
export function scaleDownFactor(need: number, room: number): number {
  if (!(need > 0) || !(room > 0) || need <= room) return 1;
  return room / need;
}

interface Fit {
  /** Reads the sizes (layout only) and gives what draws the scales they ask for, or null when drawn. */
  measure: () => (() => void) | null;
}

/** The boxes' elements, each with the fits it takes part in. */
const fits = new Map<Element, Set<Fit>>();
let fitObserver: ResizeObserver | null = null;

/**
 * One observer for every box on the page, measured where it reports, after the frame's layout and before
 * its paint: every box of the report is read first and all are drawn in one render, so that a grid of them
 * is laid out once (a box read after another's scale was drawn lays the page out again, a column of boxes
 * each time); drawn at once, the scales show in that same frame. A fit that did not change draws nothing: a
 * list's rows mounting in a fling report each, and a synchronous render of the root for them would be for
 * nothing.
 */
function observeFit(elements: Element[], fit: Fit): () => void {
  fitObserver ??= new ResizeObserver((entries) => {
    const due = new Set<Fit>();
    for (const entry of entries) fits.get(entry.target)?.forEach((f) => due.add(f));
    const draws = [...due].map((f) => f.measure()).filter((draw) => draw !== null);
    if (draws.length > 0) flushSync(() => draws.forEach((draw) => draw()));
  });
  const observer = fitObserver;
  for (const el of elements) {
    let set = fits.get(el);
    if (set === undefined) fits.set(el, (set = new Set()));
    set.add(fit);
    observer.observe(el);
  }
  return () => {
    for (const el of elements) {
      const set = fits.get(el);
      set?.delete(fit);
      if (set?.size === 0) {
        fits.delete(el);
        observer.unobserve(el);
      }
    }
  };
}

/** The scale that fits `content` into `box`, by the sizes `sizes` reads from the two. */
function useFitScale(
  box: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  sizes: (box: HTMLElement, content: HTMLElement) => [need: number, room: number],
): number {
  const [scale, setScale] = useState(1);
  const drawn = useRef(scale);
  useLayoutEffect(() => {
    drawn.current = scale;
  });
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    // layout sizes: a transform and the page's own scaling leave them as laid out
    const read = () => scaleDownFactor(...sizes(outer, inner));
    const apply = (factor: number) => setScale(factor);
    if (typeof ResizeObserver === 'undefined') return apply(read());
    const measure = () => {
      const factor = read();
      return factor === drawn.current ? null : () => apply(factor);
    };
    return observeFit([outer, inner], { measure });
  }, [box, content, sizes]);
  return scale;
}

const widths = (box: HTMLElement, content: HTMLElement): [number, number] => [
  content.offsetWidth,
  box.clientWidth,
];
const heights = (box: HTMLElement, content: HTMLElement): [number, number] => [
  content.offsetHeight,
  box.clientHeight,
];

/**
 * Shows its content on one line, centred (or at the start), and shrinks it as a whole when it is wider
 * than the box: a long text and its tags keep their proportions and the box keeps its height.
 */
export function ScaleDownBox({
  children,
  align = 'center',
  className,
  contentClassName,
}: {
  children?: ReactNode;
  align?: 'center' | 'start';
  /** The box's own layout in its row (its flex share), with no box of its own around it. */
  className?: string;
  /** The classes of a text element that is the content itself (a price), with no box of its own inside. */
  contentClassName?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const scale = useFitScale(box, content, widths);
  return (
    <span
      className={`kv-scale-down${align === 'start' ? ' kv-scale-down--start' : ''}${className ? ` ${className}` : ''}`}
      ref={box}
    >
      <span
        className={contentClassName ? `kv-scale-down__content ${contentClassName}` : 'kv-scale-down__content'}
        data-testid="scale-down-content"
        ref={content}
        style={scale < 1 ? { transform: transformOf(scale) } : undefined}
      >
        {children}
      </span>
    </span>
  );
}

const transformOf = (scale: number): string => (scale < 1 ? `scale(${scale})` : '');

/**
 * A `ScaleDownBox` (centred) of a row that `useScaleDownRow` fits: the same elements, with no state or
 * observer of its own.
 */
export function ScaleDownRowBox({ children }: { children?: ReactNode }) {
  return (
    <span className="kv-scale-down" data-row-fit="">
      <span className="kv-scale-down__content" data-testid="scale-down-content">
        {children}
      </span>
    </span>
  );
}

/**
 * Fits every `ScaleDownRowBox` inside `row` as a `ScaleDownBox` fits itself, with the row as the one
 * element observed: a list's card mounts its buttons by the dozen in a scroll, and two observed elements,
 * a state and two effects a button were the most of their cost. The boxes' rooms follow the row's width;
 * `texts` (the boxes' texts, joined) asks for a fit again when they change inside a row of the same width.
 * The scales are drawn on the contents' own style, which React leaves alone (it sets none there).
 */
export function useScaleDownRow(row: RefObject<HTMLElement | null>, texts: string): void {
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const contents = () =>
      Array.from(el.querySelectorAll<HTMLElement>('[data-row-fit] > .kv-scale-down__content'));
    const measure = () => {
      const due = contents()
        .map(
          (content) =>
            [content, transformOf(scaleDownFactor(...widths(content.parentElement!, content)))] as const,
        )
        .filter(([content, transform]) => content.style.transform !== transform);
      return due.length === 0
        ? null
        : () => due.forEach(([content, transform]) => (content.style.transform = transform));
    };
    if (typeof ResizeObserver === 'undefined') return void measure()?.();
    return observeFit([el], { measure });
  }, [row, texts]);
}

/**
 * A block of a column (a sheet's flex column) that takes the height its content needs while the column
 * has room for it, and otherwise the room that is left, its content shrunk as a whole to fit, centred.
 */
export function ScaleDownColumnBox({ children }: { children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const scale = useFitScale(box, content, heights);
  return (
    <div className="kv-scale-down-column" ref={box}>
      <div
        className="kv-scale-down-column__content"
        data-testid="scale-down-content"
        ref={content}
        data-scale={scale < 1 ? scale.toFixed(3) : undefined}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
