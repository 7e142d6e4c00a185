// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode, type RefObject } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrameDrawn } from '@/utils/afterNextPaint';
import { KVGridView } from './KVGridView';
import { PagedListView, seekPlaceholder } from './PagedListView';

// `screen` searches the whole document body, so a footer left mounted by one test would be found
// by the next one's text queries.
afterEach(cleanup);

/** The frame after the footer showed has been drawn, and its task run: the footer has asked by then. */
const frameDrawn = () => act(() => afterFrameDrawn());

/**
 * happy-dom lays nothing out, so the mock context supplies the sizes: 400 px of screen over 40 px
 * rows shows ten rows, 0 to 9. A rerender has to repeat this provider, since another root element
 * type would remount the list.
 */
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
    // The list counts `itemCount + 1` items, so with no rows index 0 is already the footer.
    expect(screen.getByText('没有更多了~')).toBeTruthy();
    // No frame needs awaiting here: with `hasMore` false the footer's effect returns before it
    // schedules an ask.
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('asks once for the page after `page` when the footer shows, and again when a page arrived', async () => {
    const onLoadMore = vi.fn();
    const row = (i: number) => <div>row {i}</div>;
    const { rerender } = inViewport(
      <PagedListView page={2} hasMore itemCount={3} itemBuilder={row} onLoadMore={onLoadMore} />,
    );
    // Three rows and the footer take 160 of the 400 px, so the footer is mounted from the first
    // draw and stays mounted throughout the test.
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
    // The footer never left the screen; the changed `page` alone runs its effect again, which asks
    // for 3 + 1.
    rerender(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
        <PagedListView page={3} hasMore itemCount={4} itemBuilder={row} onLoadMore={onLoadMore} />
      </VirtuosoMockContext.Provider>,
    );
    await frameDrawn();
    expect(onLoadMore.mock.calls).toEqual([[3], [4]]);
    // a tap on the footer asks again, e.g. after a failed page on a short list
    fireEvent.click(screen.getByText('加载中...'));
    // The click handler calls `onLoadMore` directly rather than after a frame, so the repeated 4
    // is there at once.
    expect(onLoadMore.mock.calls).toEqual([[3], [4], [4]]);
  });

  it('flung, draws a row as its outline but the footer itself, which still asks for the next page', async () => {
    const onLoadMore = vi.fn();
    const Placeholder = seekPlaceholder(({ height }) => <i data-testid="outline">{height}</i>);
    // With three rows, index 1 is a row and index 3, equal to `itemCount`, is the footer.
    const context = { page: 2, hasMore: true, onLoadMore, itemCount: 3 };
    render(
      <>
        <Placeholder index={1} height={240} type="item" context={context} />
        <Placeholder index={3} height={35} type="item" context={context} />
      </>,
    );
    // The outline prints the height it was given. `getByTestId` throws on a second match, so this
    // also proves that the footer drew no outline.
    expect([screen.getByTestId('outline').textContent, screen.getAllByText('加载中...').length]).toEqual([
      '240',
      1,
    ]);
    await frameDrawn();
    expect(onLoadMore.mock.calls).toEqual([[3]]);
  });

  it('keeps its scroller and its scroll listener through a redraw (a page arriving)', () => {
    const controller = createRef<HTMLElement | null>() as RefObject<HTMLElement | null>;
    const row = (i: number) => <div>row {i}</div>;
    // Each call passes a new `onLoadMore` and more rows, but the same `controller` and no `ahead`,
    // the two values the list's scroller callback depends on.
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
    // Spied on after the mount, so the first subscription isn't counted and a scroll listener
    // found below would come from the redraw.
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
    // Read before the first frame is awaited, while the extra space below is still 0.
    const opened = rows();
    await frameDrawn();
    // 80 px ahead over 40 px rows adds two: the last row moves from 9 to 11.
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
    // About ten rows fit; the loose bound leaves the list free to draw a few more.
    expect(document.querySelectorAll('[data-index]').length).toBeLessThan(50);
    // The footer is item 5000, far below the screen, so it isn't mounted.
    expect(screen.queryByText('没有更多了~')).toBeNull();
  });
});

describe('KVGridView', () => {
  it('lays 7 items in 3 rows of 3 equal cells, the last row padded with empty cells', () => {
    const { container } = render(
      <KVGridView crossAxisCount={3} itemCount={7} itemBuilder={(i) => <b>{i}</b>} />,
    );
    const rows = Array.from(container.querySelectorAll('.kv-grid__row'));
    // Empty cells have to be real children of the row: without them the last row would read
    // `['6']`.
    expect(rows.map((r) => Array.from(r.children, (c) => c.textContent))).toEqual([
      ['0', '1', '2'],
      ['3', '4', '5'],
      ['6', '', ''],
    ]);
  });
});
