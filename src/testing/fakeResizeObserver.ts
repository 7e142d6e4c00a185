import { vi } from 'vitest';

/** A resize observer that reports when a test tells it to: every target it holds, or those named. */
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
  report(targets: Element[] = [...this.targets]) {
    this.callback(
      targets.map((target) => ({ target }) as ResizeObserverEntry),
      this as unknown as ResizeObserver,
    );
  }
  /** Every observer made so far reports its targets. */
  static reportAll() {
    FakeResizeObserver.all.forEach((o) => o.report());
  }
  /** Stands in for the page's `ResizeObserver` (undone by `vi.unstubAllGlobals`). */
  static install() {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  }
}
