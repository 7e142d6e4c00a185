import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './KVPullToRefresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed';

export interface KVPullToRefreshProps {
  /**
   * Reloads; the head turns until it settles. A failure is the caller's to show: the head closes, after
   * `failedText` where the list has one.
   */
  onRefresh: () => Promise<unknown> | unknown;
  /** The head's content by status, in place of the texts. */
  renderText?: (status: PullStatus) => ReactNode;
  pullingText?: ReactNode;
  canReleaseText?: ReactNode;
  refreshingText?: ReactNode;
  completeText?: ReactNode;
  /** Shown, as long as `completeText` would be, after a refresh that failed; without it the head closes at once. */
  failedText?: ReactNode;
  /** How long the head stays open on `completeText` (ms). */
  completeDelay?: number;
  headHeight?: number;
  /** How far the head must open for a release to refresh. */
  threshold?: number;
  disabled?: boolean;
  children?: ReactNode;
}

/** How long the head takes to close or open when the finger no longer holds it (ms). */
const SETTLE_MS = 300;
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;
const COMPLETE_DELAY = 500;
const SCROLLING = ['auto', 'scroll', 'overlay'];

/** How far the head opens for a finger `distance` down: it gives less the farther it goes. */
function rubberband(distance: number, dimension: number): number {
  const constant = 0.5;
  if (distance <= 0) return 0;
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** Whether a box that scrolls `from` (itself included), or the window, is scrolled away from its top. */
function scrolledAway(from: Element): boolean {
  for (let node: Element | null = from; node !== null && node !== document.body; node = node.parentElement) {
    if (node.scrollTop <= 0 || node.scrollHeight <= node.clientHeight) continue;
    if (SCROLLING.includes(getComputedStyle(node).overflowY)) return true;
  }
  return window.scrollY > 0;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  target: EventTarget | null;
  /** Set on the first move that leans one way: a drag that starts any other way than down never pulls. */
  decided: boolean;
  pulling: boolean;
}

/**
 * The list's pull-down-to-refresh frame, with the toolkit's class names and texts. Its mount is a ref,
 * some state and native listeners: the toolkit's own sets up a spring and a gesture recogniser on every
 * screen that shows one.
 */
export function KVPullToRefresh(props: KVPullToRefreshProps) {
  const {
    renderText,
    pullingText = '下拉刷新',
    canReleaseText = '释放立即刷新',
    refreshingText = '加载中...',
    completeText = '刷新成功',
    headHeight = HEAD_HEIGHT,
    children,
  } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [head, setHead] = useState({ height: 0, followsFinger: false });
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const root = rootRef.current!;
    let alive = true;
    // the status as of the last event, which the listeners read before React draws it
    let current: PullStatus = 'pulling';
    let touch: Drag | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sizes = () => {
      const {
        headHeight = HEAD_HEIGHT,
        threshold = THRESHOLD,
        completeDelay = COMPLETE_DELAY,
      } = latest.current;
      return { headHeight, threshold, completeDelay };
    };
    const show = (next: PullStatus) => {
      current = next;
      setStatus(next);
    };
    const close = () => {
      setHead({ height: 0, followsFinger: false });
      timer = setTimeout(() => show('pulling'), SETTLE_MS);
    };
    const refresh = async () => {
      show('refreshing');
      setHead({ height: sizes().headHeight, followsFinger: false });
      let failed = false;
      try {
        await latest.current.onRefresh();
      } catch {
        failed = true;
      }
      if (!alive) return;
      // the callers show their own failures; the head only says so where the list has the words
      if (failed && latest.current.failedText === undefined) {
        close();
        return;
      }
      show(failed ? 'failed' : 'complete');
      const { completeDelay } = sizes();
      if (completeDelay > 0) timer = setTimeout(close, completeDelay);
      else close();
    };

    const finger = (e: TouchEvent, id: number) => Array.from(e.touches).find((t) => t.identifier === id);
    const onMove = (e: TouchEvent) => {
      const at = touch === null ? undefined : finger(e, touch.id);
      if (touch === null || at === undefined) return;
      const dx = at.clientX - touch.x;
      const dy = at.clientY - touch.y;
      if (!touch.decided) {
        if (Math.abs(dx) === Math.abs(dy)) return;
        touch.decided = true;
        touch.pulling =
          Math.abs(dy) > Math.abs(dx) &&
          dy > 0 &&
          current !== 'refreshing' &&
          current !== 'complete' &&
          current !== 'failed' &&
          touch.target instanceof Element &&
          !scrolledAway(touch.target);
      }
      if (!touch.pulling) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const { headHeight, threshold } = sizes();
      const height = rubberband(Math.ceil(dy), headHeight * 5);
      setHead({ height, followsFinger: true });
      show(height > threshold ? 'canRelease' : 'pulling');
    };
    const stopFollowing = () => {
      window.removeEventListener('touchmove', onMove);
      window.removeEventListener('touchend', onEnd);
      window.removeEventListener('touchcancel', onEnd);
    };
    const onEnd = (e: TouchEvent) => {
      // another finger's lift, or a touch that is still down
      if (touch === null || finger(e, touch.id) !== undefined) return;
      const { pulling } = touch;
      touch = null;
      stopFollowing();
      if (!pulling) return;
      if (current === 'canRelease') void refresh();
      else setHead({ height: 0, followsFinger: false });
    };
    const onStart = (e: TouchEvent) => {
      const first = e.changedTouches[0];
      if (touch !== null || first === undefined || latest.current.disabled) return;
      touch = {
        id: first.identifier,
        x: first.clientX,
        y: first.clientY,
        target: e.target,
        decided: false,
        pulling: false,
      };
      // on the window, the last to hear a move, so that the handlers around the frame (the desktop's
      // buoy) still see those of a pull; not passive, so that a pull can hold the page still
      window.addEventListener('touchmove', onMove, { passive: false });
      window.addEventListener('touchend', onEnd);
      window.addEventListener('touchcancel', onEnd);
    };
    // not passive: a browser sends the moves of a touch that starts on passive listeners alone as
    // uncancellable, and the page would scroll under a pull
    root.addEventListener('touchstart', onStart, { passive: false });
    return () => {
      alive = false;
      clearTimeout(timer);
      root.removeEventListener('touchstart', onStart);
      stopFollowing();
    };
  }, []);

  let text: ReactNode;
  if (renderText) text = renderText(status);
  else if (status === 'pulling') text = pullingText;
  else if (status === 'canRelease') text = canReleaseText;
  else if (status === 'refreshing') text = refreshingText;
  else if (status === 'failed') text = props.failedText;
  else text = completeText;
  return (
    <div ref={rootRef} className="adm-pull-to-refresh">
      <div
        className="adm-pull-to-refresh-head"
        style={{
          height: head.height,
          transition: head.followsFinger ? undefined : `height ${SETTLE_MS}ms ease-out`,
        }}
      >
        <div className="adm-pull-to-refresh-head-content" style={{ height: headHeight }}>
          {text}
        </div>
      </div>
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
