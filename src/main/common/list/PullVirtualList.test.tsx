// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PageReply, PagedListModel } from './PagedListModel';
import { PullVirtualList } from './PullVirtualList';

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

describe('the virtual list', () => {
  it('draws a shown row once while the list around it changes but its rows do not', async () => {
    const model = new Rows([{ rows: [{ n: 1 }, { n: 2 }], hasMore: true }, new Error('x')]);
    await act(() => model.start());
    const item = vi.fn((row: Row) => <div>行{row.n}</div>);
    render(<PullVirtualList model={model} item={item} empty={<span>空</span>} initialRows={2} />);
    await act(async () => undefined);
    expect(screen.getByText('行2')).toBeTruthy();
    const drawn = item.mock.calls.length;
    // the failed page redraws the footer twice ("加载中", then "加载失败") and keeps the rows
    await act(async () => fireEvent.click(screen.getByText('上拉加载更多')));
    await vi.waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    expect(screen.getByText('行1')).toBeTruthy();
    expect(item.mock.calls.length).toBe(drawn);
  });
});
