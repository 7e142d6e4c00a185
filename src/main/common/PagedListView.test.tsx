// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode, type RefObject } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrameDrawn, nextTask } from '@/utils/afterNextPaint';
import { KVGridView } from './KVGridView';
import { PagedListView, seekPlaceholder } from './PagedListView';

/**
 * The browser's intersection observer, which the test page lacks: a target's place is taken in the frame
 * that follows its observing and handed over 100 ms later unless taken by `takeRecords` first, and at once
 * whenever `show` says otherwise; `seen` tells whether it is in view.
 */
class FakeObserver {
  static all = new Set<FakeObserver>();
  static seen: (target: Element) => boolean = () => true;
  private watched = new Set<Element>();
  private reported = new Map<Element, boolean>();
  private pending: IntersectionObserverEntry[] = [];
  constructor(
    private readonly notice: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.add(this);
  }
  observe(target: Element) {
    this.watched.add(target);
    requestAnimationFrame(() => {
      if (!FakeObserver.all.has(this)) return;
      this.take(target);
      setTimeout(() => this.deliver(), 100);
    });
  }
  disconnect() {
    FakeObserver.all.delete(this);
  }
  takeRecords(): IntersectionObserverEntry[] {
    return this.pending.splice(0);
  }
  private take(target: Element) {
    const inView = FakeObserver.seen(target);
    if (this.reported.get(target) === inView) return;
    this.reported.set(target, inView);
    this.pending.push({ target, isIntersecting: inView } as IntersectionObserverEntry);
  }
  private deliver() {
    const entries = this.takeRecords();
    if (entries.length > 0 && FakeObserver.all.has(this)) this.notice(entries, this as never);
  }
  /** Every observer takes its targets' places in the next frame, handed over only 100 ms later. */
  static move(seen: (target: Element) => boolean) {
    FakeObserver.seen = seen;
    requestAnimationFrame(() => {
      for (const o of FakeObserver.all) for (const t of o.watched) o.take(t);
    });
  }
  /** Every observer hands over its targets whose place changed. */
  static show(seen: (target: Element) => boolean) {
    FakeObserver.seen = seen;
    for (const o of FakeObserver.all) {
      for (const t of o.watched) o.take(t);
      o.deliver();
    }
  }
}

/** The footers' places changed, and the task after the notices run. */
const shown = (seen: (target: Element) => boolean) =>
  act(() => {
    FakeObserver.show(seen);
    return nextTask();
  });

beforeEach(() => {
  FakeObserver.seen = () => true;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  cleanup();
  FakeObserver.all.clear();
  vi.unstubAllGlobals();
});

/** The frame after the footer showed has been drawn, and its task run: the footer has asked by then. */
const frameDrawn = () => act(() => afterFrameDrawn());

const inViewport = (node: ReactNode) =>
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
      {node}
    </VirtuosoMockContext.Provider>,
  );

describe('PagedListView', () => {
  it('with no rows and nothing more shows only "没有更多了~" and asks for nothing', () => {
    const onLoadMore = vi.fn();
    inViewport(
      <PagedListView
        page={1}
        hasMore={false}
        itemCount={0}
        itemBuilder={() => null}
        onLoadMore={onLoadMore}
      />,
    );
    expect(screen.getByText('没有更多了~')).toBeTruthy();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('asks once for the page after `page` when the footer shows, and again when a page arrived', async () => {
    const onLoadMore = vi.fn();
    const row = (i: number) => <div>row {i}</div>;
    const { rerender } = inViewport(
      <PagedListView page={2} hasMore itemCount={3} itemBuilder={row} onLoadMore={onLoadMore} />,
    );
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.getByText('row 2')).toBeTruthy();
    // not in the task that draws the footer: after the frame that shows it
    expect(onLoadMore).not.toHaveBeenCalled();
    await frameDrawn();
    // a redraw with the same page (a failed load, say) does not ask again
    rerender(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
        <PagedListView page={2} hasMore itemCount={3} itemBuilder={row} onLoadMore={onLoadMore} />
      </VirtuosoMockContext.Provider>,
    );
    await frameDrawn();
    expect(onLoadMore.mock.calls).toEqual([[3]]);
    rerender(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
        <PagedListView page={3} hasMore itemCount={4} itemBuilder={row} onLoadMore={onLoadMore} />
      </VirtuosoMockContext.Provider>,
    );
    await frameDrawn();
    expect(onLoadMore.mock.calls).toEqual([[3], [4]]);
    // a page that pushes the footer out of view: nothing asked, though the observer hands it over late
    FakeObserver.move(() => false);
    rerender(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
        <PagedListView page={4} hasMore itemCount={20} itemBuilder={row} onLoadMore={onLoadMore} />
      </VirtuosoMockContext.Provider>,
    );
    await frameDrawn();
    expect(onLoadMore.mock.calls).toEqual([[3], [4]]);
    // a tap on the footer asks again, e.g. after a failed page on a short list
    fireEvent.click(screen.getByText('加载中...'));
    expect(onLoadMore.mock.calls).toEqual([[3], [4], [5]]);
  });

  it('flung, draws a row as its outline', () => {
    const Placeholder = seekPlaceholder(({ height }) => <i data-testid="outline">{height}</i>);
    render(<Placeholder index={1} height={240} type="item" />);
    expect(screen.getByTestId('outline').textContent).toBe('240');
  });

  it('draws the footer after the rows, no row of its own, and asks only once the footer itself is seen', async () => {
    const onLoadMore = vi.fn();
    inViewport(
      <PagedListView
        page={2}
        hasMore
        itemCount={3}
        itemBuilder={(i) => <div>row {i}</div>}
        onLoadMore={onLoadMore}
        ahead={80}
      />,
    );
    const footer = screen.getByText('加载中...');
    expect([footer.closest('[data-index]'), document.querySelectorAll('[data-index]').length]).toEqual([
      null,
      3,
    ]);
    // drawn, but below the rows the list draws: nothing asked
    FakeObserver.seen = () => false;
    await frameDrawn();
    expect(onLoadMore).not.toHaveBeenCalled();
    // seen within the rows drawn ahead of the screen
    await shown(() => true);
    expect(onLoadMore.mock.calls).toEqual([[3]]);
    expect([...FakeObserver.all].map((o) => o.options.rootMargin)).toContain('0px 0px 80px 0px');
    // gone and seen again (a failed page asked once more), but not while it stays in view
    await shown(() => true);
    await shown(() => false);
    await shown(() => true);
    expect(onLoadMore.mock.calls).toEqual([[3], [3]]);
  });

  it('keeps its scroller and its scroll listener through a redraw (a page arriving)', () => {
    const controller = createRef<HTMLElement | null>() as RefObject<HTMLElement | null>;
    const row = (i: number) => <div>row {i}</div>;
    const list = (page: number) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
        <PagedListView
          page={page}
          hasMore
          itemCount={page * 3}
          itemBuilder={row}
          onLoadMore={() => {}}
          controller={controller}
        />
      </VirtuosoMockContext.Provider>
    );
    const { rerender } = render(list(1));
    const scroller = controller.current!;
    const listen = vi.spyOn(scroller, 'addEventListener');
    rerender(list(2));
    expect([
      controller.current === scroller,
      listen.mock.calls.filter(([type]) => type === 'scroll'),
    ]).toEqual([true, []]);
  });

  it('draws its rows ahead below the screen from the task after its first frame, not in the opening', async () => {
    const rows = () => [...document.querySelectorAll('[data-index]')].map((el) => el.textContent);
    inViewport(
      <PagedListView
        page={1}
        hasMore={false}
        itemCount={100}
        itemBuilder={(i) => <div>row {i}</div>}
        onLoadMore={() => {}}
        ahead={80}
      />,
    );
    const opened = rows();
    await frameDrawn();
    expect([opened.at(-1), rows().at(-1)]).toEqual(['row 9', 'row 11']);
  });

  it('draws only the rows on screen of a long list', () => {
    inViewport(
      <PagedListView
        page={1}
        hasMore={false}
        itemCount={5000}
        itemBuilder={(i) => <div>row {i}</div>}
        onLoadMore={() => {}}
      />,
    );
    expect(document.querySelectorAll('[data-index]').length).toBeLessThan(50);
    // the footer follows the rows and is none of them
    expect(screen.getByText('没有更多了~').closest('[data-index]')).toBeNull();
  });
});

describe('KVGridView', () => {
  it('lays 7 items in 3 rows of 3 equal cells, the last row padded with empty cells', () => {
    const { container } = render(
      <KVGridView crossAxisCount={3} itemCount={7} itemBuilder={(i) => <b>{i}</b>} />,
    );
    const rows = Array.from(container.querySelectorAll('.kv-grid__row'));
    expect(rows.map((r) => Array.from(r.children, (c) => c.textContent))).toEqual([
      ['0', '1', '2'],
      ['3', '4', '5'],
      ['6', '', ''],
    ]);
  });
});
