// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PageReply, PagedListModel } from './PagedListModel';
import { SHARED_FOOTER } from './PullPagedList';
import { SHARED_PULL } from './pullHead';
import { PullVirtualList, type PullVirtualListProps, VirtualRows } from './PullVirtualList';
import { useEffect, useState } from 'react';

// the frame an early list waits for, drawn when a test says so
const frames = vi.hoisted(() => ({ drawn: [] as Array<() => void> }));
vi.mock('@/utils/afterNextPaint', async (original) => ({
  ...(await original<typeof import('@/utils/afterNextPaint')>()),
  afterFrameDrawn: () => new Promise<void>((resolve) => frames.drawn.push(resolve)),
}));

interface Row {
  n: number;
}

class Rows extends PagedListModel<Row> {
  protected override readonly quietFailures = true;
  constructor(private readonly replies: Array<PageReply<Row> | Error>) {
    super();
  }
  protected async loadCurrentPage(): Promise<PageReply<Row>> {
    const reply = this.replies.shift() ?? { rows: [], hasMore: false };
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

afterEach(cleanup);

/** The list of a model's rows as "行n", with the shared footer. */
function renderList(model: PagedListModel<Row>, props: Partial<PullVirtualListProps<Row>> = {}) {
  return render(
    <PullVirtualList
      model={model}
      pull={SHARED_PULL}
      footer={SHARED_FOOTER}
      item={(row) => <div>行{row.n}</div>}
      empty={<span>空</span>}
      {...props}
    />,
  );
}

describe('the virtual list', () => {
  it('draws a shown row once while the list around it changes but its rows do not', async () => {
    const model = new Rows([{ rows: [{ n: 1 }, { n: 2 }], hasMore: true }, new Error('x')]);
    await act(() => model.start());
    const item = vi.fn((row: Row) => <div>行{row.n}</div>);
    render(
      <PullVirtualList
        model={model}
        pull={SHARED_PULL}
        footer={SHARED_FOOTER}
        item={item}
        empty={<span>空</span>}
        initialRows={2}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByText('行2')).toBeTruthy();
    const drawn = item.mock.calls.length;
    // the failed page redraws the footer twice ("加载中", then "加载失败") and keeps the rows
    await act(async () => fireEvent.click(screen.getByText('加载更多')));
    await vi.waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    expect(screen.getByText('行1')).toBeTruthy();
    expect(item.mock.calls.length).toBe(drawn);
  });
});

describe('rows in a scroller of the page’s own', () => {
  it('draws only the first of a long reply, under what scrolls above them, and keeps them on a redraw', () => {
    const rows = Array.from({ length: 10_000 }, (_, n) => ({ n }));
    const item = vi.fn((row: Row) => <div className="row">行{row.n}</div>);
    function Page({ title }: { title: string }) {
      const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
      return (
        <div ref={setScroller}>
          <h1>{title}</h1>
          {scroller && <VirtualRows scroller={scroller} list={rows} item={item} initialRows={3} />}
        </div>
      );
    }
    const { container, rerender } = render(<Page title="头" />);
    expect([...container.querySelectorAll('.row')].map((r) => r.textContent)).toEqual(['行0', '行1', '行2']);
    const drawn = item.mock.calls.length;
    rerender(<Page title="新头" />);
    expect(screen.getByText('新头')).toBeTruthy();
    expect(item.mock.calls.length).toBe(drawn);
  });
});

describe('a scroll down into the rows drawn ahead', () => {
  /** A list drawing 600 px ahead, with a scroll that the list hears of as from the page. */
  async function aheadList() {
    const model = new Rows([{ rows: [{ n: 1 }, { n: 2 }], hasMore: false }]);
    await act(() => model.start());
    const { container } = renderList(model, { ahead: 600 });
    await act(async () => undefined);
    const scroller = container.querySelector<HTMLDivElement>('.kv-pull-list')!;
    const scroll = (top: number) => {
      scroller.scrollTop = top;
      act(() => void scroller.dispatchEvent(new Event('scroll')));
    };
    return { scroller, scroll };
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    // [scrollTop before, the scrolls, how often the list hears of them at once, and in all]
    ['down within the rows drawn ahead: in a later task', 0, [400], 0, 1],
    ['down twice within them: once, later', 0, [200, 400], 0, 1],
    ['down past them since the list last heard: at once', 0, [400, 700], 1, 1],
    ['down by the whole margin or more: at once', 0, [600], 1, 1],
    ['up: at once', 400, [100], 1, 1],
    ['on after a step past them (a fling, with none drawn ahead): each at once', 0, [700, 800, 900], 3, 3],
  ])('%s', async (_, from, tops, atOnce, inAll) => {
    const { scroller, scroll } = await aheadList();
    vi.useFakeTimers();
    scroll(from);
    // the list hears of the first scroll before the ones measured
    act(() => void vi.runAllTimers());
    // stands for the list's own listener, which comes after the hold
    const heard = vi.fn();
    scroller.addEventListener('scroll', heard);
    for (const top of tops) scroll(top);
    expect(heard).toHaveBeenCalledTimes(atOnce);
    act(() => void vi.runAllTimers());
    expect(heard).toHaveBeenCalledTimes(inAll);
  });

  it('hears of a jump far past the rows drawn after the frame, once, at where the list is then', async () => {
    const { scroller, scroll } = await aheadList();
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 700 });
    vi.useFakeTimers();
    const heard: number[] = [];
    scroller.addEventListener('scroll', () => heard.push(scroller.scrollTop));
    const drawFrame = () => act(async () => frames.drawn.splice(0).forEach((draw) => draw()));
    // a fling's frame: heard at once
    scroll(900);
    // two jumps to the end of a long list within one frame
    scroll(5000);
    scroll(6000);
    expect(heard).toEqual([900]);
    await drawFrame();
    expect(heard).toEqual([900, 6000]);
    // and a jump back up likewise
    scroll(0);
    expect(heard).toEqual([900, 6000]);
    await drawFrame();
    expect(heard).toEqual([900, 6000, 0]);
  });

  it('draws the rows ahead again once a fling has stopped: a step within them then waits again', async () => {
    const { scroller, scroll } = await aheadList();
    vi.useFakeTimers();
    const heard = vi.fn();
    scroller.addEventListener('scroll', heard);
    // one step past the rows ahead, and nothing after it
    scroll(700);
    expect(heard).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(150));
    scroll(800);
    expect(heard).toHaveBeenCalledTimes(1);
    act(() => void vi.runAllTimers());
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('reads the offset at the scrolls only, not where a fling’s start and end draw the list again', async () => {
    const { scroller, scroll } = await aheadList();
    vi.useFakeTimers();
    // read in the task that has just changed the rows, the offset lays the page out there and then
    let [top, reads] = [0, 0];
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => (reads++, top),
      set: (to: number) => void (top = to),
    });
    const readsIn = (step: () => void) => {
      const before = reads;
      step();
      return reads - before;
    };
    const atScroll = readsIn(() => scroll(0));
    // a step past the rows ahead starts a fling; the list at rest ends it
    expect([readsIn(() => scroll(700)), readsIn(() => act(() => void vi.advanceTimersByTime(150)))]).toEqual([
      atScroll,
      0,
    ]);
  });
});

describe('rows without paging in a scrolling box of the page', () => {
  const mounted: number[] = [];
  function Line({ row }: { row: Row }) {
    useEffect(() => void mounted.push(row.n), [row]);
    return <div>行{row.n}</div>;
  }
  const item = (row: Row) => <Line row={row} />;
  function Box({ list }: { list: Row[] }) {
    const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
    return (
      <div ref={setScroller} data-testid="box">
        <VirtualRows scroller={scroller} list={list} item={item} initialRows={3} />
        <span>尾</span>
      </div>
    );
  }

  it('draws the rows inside the box; a list rebuilt from the same objects mounts only its new rows', async () => {
    const rows = [{ n: 1 }, { n: 2 }, { n: 3 }];
    const view = render(<Box list={rows} />);
    await act(async () => undefined);
    expect(screen.getByTestId('box').textContent).toBe('行1行2行3尾');
    mounted.length = 0;
    view.rerender(<Box list={[...rows.slice(1), { n: 4 }]} />);
    await act(async () => undefined);
    expect([screen.getByTestId('box').textContent, mounted]).toEqual(['行2行3行4尾', [4]]);
  });
});

describe('a list mounted early, while its first page loads', () => {
  /** A model whose first page comes when the test gives it. */
  class Pending extends PagedListModel<Row> {
    protected override readonly quietFailures = true;
    give: (reply: PageReply<Row> | Error) => void = () => undefined;
    protected loadCurrentPage(): Promise<PageReply<Row>> {
      return new Promise((resolve, reject) => {
        this.give = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
      });
    }
  }
  const list = (container: HTMLElement) => container.querySelector('[data-testid="virtuoso-item-list"]');
  const body = (container: HTMLElement) => container.querySelector('.kv-pull-list__body')!.textContent;
  /** The list of a first page still loading, mounted early or not. */
  function loading(early: boolean) {
    const model = new Pending();
    void model.start();
    const { container } = renderList(model, { initialRows: 2, early, rowHeight: 40 });
    return { model, container };
  }
  const frameDrawn = () => act(async () => frames.drawn.splice(0).forEach((draw) => draw()));

  it.each([
    // [early, the list mounted while the page loads: before the first frame, after it]
    [true, false, true],
    [false, false, false],
  ])('early %s: mounted before the first frame %s, after it %s', async (early, before, after) => {
    const { container } = loading(early);
    await act(async () => undefined);
    expect(list(container) !== null).toBe(before);
    await frameDrawn();
    expect(list(container) !== null).toBe(after);
    // nothing of the list shows meanwhile
    expect(body(container)).toBe('');
  });

  it.each([
    // [the first page, what the list shows then, whether the early mount is kept]
    ['rows', { rows: [{ n: 1 }, { n: 2 }], hasMore: false }, '行1行2没有更多数据咯~', true],
    ['none', { rows: [], hasMore: false }, '空', false],
    ['a failure', new Error('x'), '重新请求', false],
  ])('a first page of %s shows %j', async (_, reply, shown, kept) => {
    const { model, container } = loading(true);
    await frameDrawn();
    const mounted = list(container);
    await act(async () => model.give(reply));
    await vi.waitFor(() => expect(body(container)).toBe(shown));
    expect(list(container) === mounted).toBe(kept);
  });
});
