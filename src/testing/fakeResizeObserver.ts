import { vi } from 'vitest';

/** A target's reported size in px; null reports it with no size. */
export type FakeSize = (target: Element) => { width: number; height: number } | null;

const entryOf = (target: Element, sizeOf?: FakeSize) => {
  const size = sizeOf?.(target);
  if (!size) return { target } as ResizeObserverEntry;
  const box = [{ inlineSize: size.width, blockSize: size.height }];
  return {
    target,
    contentRect: { x: 0, y: 0, top: 0, left: 0, ...size, right: size.width, bottom: size.height },
    borderBoxSize: box,
    contentBoxSize: box,
  } as unknown as ResizeObserverEntry;
};

/**
 * A resize observer that reports when a test tells it to: every target it holds, or those named, with
 * the sizes `sizeOf` gives (none when not given).
 */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  report(targets: Element[] = [...this.targets], sizeOf?: FakeSize) {
    this.callback(
      targets.map((target) => entryOf(target, sizeOf)),
      this as unknown as ResizeObserver,
    );
  }
  /** Every observer made so far reports its targets. */
  static reportAll(sizeOf?: FakeSize) {
    FakeResizeObserver.all.forEach((o) => o.report(undefined, sizeOf));
  }
  /** Stands in for the page's `ResizeObserver` (undone by `vi.unstubAllGlobals`). */
  static install() {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  }
}
