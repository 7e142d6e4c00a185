// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PageReply, PagedListModel } from './PagedListModel';
import { PullPagedList } from './PullPagedList';

class Numbers extends PagedListModel<number> {
  protected override readonly quietFailures = true;
  readonly asked: number[] = [];
  constructor(private readonly replies: Array<PageReply<number> | Error>) {
    super();
  }
  protected async loadCurrentPage(page: number): Promise<PageReply<number>> {
    this.asked.push(page);
    const reply = this.replies.shift() ?? { rows: [], hasMore: false };
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

afterEach(cleanup);

const show = (model: Numbers) =>
  render(
    <PullPagedList
      model={model}
      empty={<span>空</span>}
      rows={(rows) => rows.map((n) => <div key={n}>行{n}</div>)}
    />,
  );

describe('the pull list', () => {
  it('asks for the next page only when the user taps or scrolls to the end', async () => {
    const model = new Numbers([
      { rows: [1, 2], hasMore: true },
      { rows: [], hasMore: true },
    ]);
    await act(() => model.start());
    show(model);
    await act(async () => undefined);
    expect(model.asked).toEqual([1]);
    await act(async () => fireEvent.click(screen.getByText('上拉加载更多')));
    // an empty page adds nothing and leaves pull-up offered, without a request of its own
    await act(async () => undefined);
    expect(model.asked).toEqual([1, 2]);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });

  it('shows "加载失败" for a failed later page and the error view for a failed first load', async () => {
    const model = new Numbers([
      { rows: [1], hasMore: true },
      new Error('x'),
      new Error('y'),
      { rows: [3], hasMore: false },
    ]);
    await act(() => model.start());
    show(model);
    await act(async () => fireEvent.click(screen.getByText('上拉加载更多')));
    await vi.waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    expect(screen.getByText('行1')).toBeTruthy();
    await act(() => model.loadFirstPage());
    expect(screen.queryByText('行1')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('重新请求')));
    await vi.waitFor(() => expect(screen.getByText('行3')).toBeTruthy());
    expect(screen.getByText('没有更多数据咯~')).toBeTruthy();
  });
});
