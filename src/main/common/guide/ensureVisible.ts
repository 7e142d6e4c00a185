/** The toolkit's standard "ease" curve, as a cubic Bézier from (0, 0) to (1, 1). */
function ease(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // the curve's x grows with s, so halving finds the s of x = t
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}

type Axis = 'y' | 'x';

function scrolls(el: HTMLElement, axis: Axis): boolean {
  const style = getComputedStyle(el);
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y' ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth;
}

interface Move {
  el: HTMLElement;
  axis: Axis;
  from: number;
  to: number;
}

/** Where each scrolling ancestor must go to put the target at `alignment` (0 start, 0.5 middle) of it. */
function movesFor(target: HTMLElement, alignment: number): Move[] {
  const moves: Move[] = [];
  const box = target.getBoundingClientRect();
  for (let el = target.parentElement; el !== null; el = el.parentElement) {
    const port = el.getBoundingClientRect();
    for (const axis of ['y', 'x'] as const) {
      if (!scrolls(el, axis)) continue;
      const vertical = axis === 'y';
      const from = vertical ? el.scrollTop : el.scrollLeft;
      const start = vertical ? box.top - port.top - el.clientTop : box.left - port.left - el.clientLeft;
      const room = vertical ? el.clientHeight - box.height : el.clientWidth - box.width;
      const max = vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
      const to = Math.min(max, Math.max(0, from + start - alignment * room));
      if (Math.abs(to - from) >= 0.5) moves.push({ el, axis, from, to });
    }
  }
  return moves;
}

function place({ el, axis, from, to }: Move, t: number): void {
  const offset = from + (to - from) * ease(t);
  if (axis === 'y') el.scrollTop = offset;
  else el.scrollLeft = offset;
}

/**
 * Scrolls every scrolling ancestor of `target` so that it ends at `alignment` of their viewports, over
 * `duration` ms; resolves when the scroll has ended (at once when nothing has to move).
 */
export function ensureVisible(target: HTMLElement, duration: number, alignment = 0.5): Promise<void> {
  const moves = movesFor(target, alignment);
  if (moves.length === 0) return Promise.resolve();
  if (duration <= 0) {
    moves.forEach((m) => place(m, 1));
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      moves.forEach((m) => place(m, 1));
      resolve();
    };
    const step = () => {
      if (done) return;
      const t = Math.min(1, (performance.now() - start) / duration);
      if (t >= 1) return finish();
      moves.forEach((m) => place(m, t));
      requestAnimationFrame(step);
    };
    // frames stop in a hidden page; the scroll must still end, or the guide would keep its spinner
    const fallback = setTimeout(finish, duration + 100);
    requestAnimationFrame(step);
  });
}
