import {
  type Key,
  type RefObject,
  useCallback,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type ScrollSeekConfiguration,
  type ScrollSeekPlaceholderProps,
  Virtuoso,
  type VirtuosoHandle,
} from 'react-virtuoso';
import './twoWayPullList.css';

const PULL_DISTANCE = 60;

export type PullDirection = 'down' | 'up';

/** What the list's owner may do with it: jump to a row, end the pull that is running. */
export interface TwoWayPullHandle {
  scrollToIndex(index: number): void;
  finishPull(): void;
}

export interface PullTexts {
  /** While pulling and ready to release. */
  idle: string;
  running: string;
  /** After the owner ended the pull, until the next touch on the list. */
  done: string;
}

/** The pulls to the previous and next category, as the goods lists by category name them. */
export const CATEGORY_PULL_TEXTS: Record<PullDirection, PullTexts> = {
  down: { idle: '加载上一级分类', running: '加载中...', done: '加载完成' },
  up: { idle: '加载下一级分类', running: '加载中...', done: '加载完成！' },
};

/** Rows drawn as `placeholder` (cheap outlines) while a list is flung faster than `config` allows. */
export interface ScrollSeek {
  config: ScrollSeekConfiguration;
  placeholder: (props: ScrollSeekPlaceholderProps) => ReactNode;
}

// scroll speed in px per 100 ms: a fling shows the rows' outlines, drawn whole again once it slows
const FLING = {
  enter: (velocity: number) => Math.abs(velocity) > 300,
  exit: (velocity: number) => Math.abs(velocity) < 30,
};

/** Outlines drawn while the list is flung; what mounts by the dozen a frame must cost next to nothing. */
export function flingOutlines(placeholder: ScrollSeek['placeholder']): ScrollSeek {
  return { config: FLING, placeholder };
}

/**
 * Cards' outlines while the list is flung: a white box in the card's place, the gap above it and at its
 * sides set by `className` (the card's own margins).
 */
export function flingCardOutlines(className: string): ScrollSeek {
  return flingOutlines(({ height }) => (
    <div className={`kv-card-outline ${className}`} style={{ height }}>
      <span className="kv-card-outline__box" />
    </div>
  ));
}

/** The pull shown: running until the owner ends it, then done until the next touch. */
interface PullState {
  direction: PullDirection;
  done: boolean;
}

const pullText = (texts: PullTexts, direction: PullDirection, pull: PullState | null) =>
  pull?.direction !== direction ? texts.idle : pull.done ? texts.done : texts.running;

interface PullContext {
  pull: PullState | null;
  header: PullTexts;
  footer: PullTexts;
  after: ReactNode;
  start: (direction: PullDirection) => void;
}

export interface TwoWayPullListProps<T> {
  data: readonly T[];
  itemContent: (index: number, item: T) => ReactNode;
  computeItemKey: (index: number, item: T) => Key;
  /** The pull texts; the category pulls' when not given. */
  header?: PullTexts;
  footer?: PullTexts;
  /** A released pull: down at the top, up at the end. The gesture runs until `finishPull`. */
  onPull: (direction: PullDirection) => void;
  /** The index of the first row on screen, reported on the first layout and at each change. */
  onFirstVisible?: (index: number) => void;
  /** `atEnd`: the list cannot scroll further down. */
  onScroll?: (scrollTop: number, atEnd: boolean) => void;
  /** Shown after the rows, above the pull-up footer. */
  after?: ReactNode;
  handle?: Ref<TwoWayPullHandle>;
  /** While flung faster than `config` allows, rows are drawn as `placeholder` (cheap outlines). */
  scrollSeek?: ScrollSeek;
}

/**
 * A long list (only the rows on screen are drawn) pulled down at its top or up at its end, by touch or
 * by a tap on its header or footer, and reporting which rows are on screen. The ordering tab's goods and
 * the online goods lists use it.
 */
export function TwoWayPullList<T>({
  data,
  itemContent,
  computeItemKey,
  header = CATEGORY_PULL_TEXTS.down,
  footer = CATEGORY_PULL_TEXTS.up,
  onPull,
  onFirstVisible,
  onScroll,
  after,
  handle,
  scrollSeek,
}: TwoWayPullListProps<T>) {
  const list = useRef<VirtuosoHandle>(null);
  const [pull, setPull] = useState<PullState | null>(null);
  const touchY = useRef<number | null>(null);
  const edge = useRef({ top: true, bottom: false });
  const pullRef = useRef<PullDirection | null>(null);
  const onPullRef = useRef(onPull);
  useEffect(() => {
    onPullRef.current = onPull;
  });

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index) => list.current?.scrollToIndex({ index, align: 'start', behavior: 'auto' }),
      finishPull: () => {
        const direction = pullRef.current;
        pullRef.current = null;
        if (direction !== null) setPull({ direction, done: true });
      },
    }),
    [],
  );

  const start = (direction: PullDirection) => {
    if (pullRef.current !== null) return;
    pullRef.current = direction;
    setPull({ direction, done: false });
    onPullRef.current(direction);
  };

  // the header and footer read what changes from the list's context: new component types on every
  // render would remount both and make the list measure them again
  const context: PullContext = { pull, header, footer, after, start };
  const components = useMemo(
    () => ({
      Header: ({ context: c }: { context: PullContext }) => (
        <div className="kv-two-way-list__pull" onClick={() => c.start('down')}>
          {pullText(c.header, 'down', c.pull)}
        </div>
      ),
      Footer: ({ context: c }: { context: PullContext }) => (
        <>
          {c.after}
          <div className="kv-two-way-list__pull" onClick={() => c.start('up')}>
            {pullText(c.footer, 'up', c.pull)}
          </div>
        </>
      ),
      ScrollSeekPlaceholder: scrollSeek?.placeholder,
    }),
    [scrollSeek?.placeholder],
  );

  return (
    <div
      className="kv-two-way-list"
      onTouchStart={(e) => {
        touchY.current = e.touches[0].clientY;
        if (pullRef.current === null) setPull(null);
      }}
      onTouchEnd={(e) => {
        const from = touchY.current;
        touchY.current = null;
        if (from === null) return;
        const moved = e.changedTouches[0].clientY - from;
        if (moved > PULL_DISTANCE && edge.current.top) start('down');
        else if (moved < -PULL_DISTANCE && edge.current.bottom) start('up');
      }}
    >
      <Virtuoso
        ref={list}
        data={data}
        context={context}
        components={components}
        computeItemKey={computeItemKey}
        scrollSeekConfiguration={scrollSeek?.config}
        atTopStateChange={(top) => (edge.current.top = top)}
        atBottomStateChange={(bottom) => (edge.current.bottom = bottom)}
        rangeChanged={(range) => onFirstVisible?.(range.startIndex)}
        onScroll={(e) => {
          const el = e.currentTarget as HTMLElement;
          onScroll?.(el.scrollTop, el.scrollHeight - el.clientHeight - el.scrollTop < 1);
        }}
        itemContent={itemContent}
      />
    </div>
  );
}

/** A model that drives a pull list: it takes the list's handle while the list is shown. */
export interface PullListOwner {
  attachGoodsList(handle: TwoWayPullHandle): () => void;
}

/**
 * The handle of a pull list, lent to its owner while shown, and `finishLater`, which ends the running
 * pull `ms` after its release on a list still shown (the timer ends with the list).
 */
export function usePullListOwner(
  owner: PullListOwner,
  ms = 500,
): { handle: RefObject<TwoWayPullHandle | null>; finishLater: () => void } {
  const handle = useRef<TwoWayPullHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () =>
      owner.attachGoodsList({
        scrollToIndex: (index) => handle.current?.scrollToIndex(index),
        finishPull: () => handle.current?.finishPull(),
      }),
    [owner],
  );
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const finishLater = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      handle.current?.finishPull();
    }, ms);
  }, [ms]);
  return { handle, finishLater };
}
