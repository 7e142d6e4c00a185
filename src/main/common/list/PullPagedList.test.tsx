// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/utils/toast/Toast';
import { type PageReply, PagedListModel } from './PagedListModel';
import { type ListFooterTexts, PullPagedList } from './PullPagedList';
import type { ListPullTexts } from './pullHead';

/**
 * Answers page loads from a script, in call order and whatever page is asked for: an Error rejects
 * that load, and once the script runs out the reply is an empty last page. Replies are shifted off
 * the array passed in.
 */
class Shown extends PagedListModel<number> {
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

/**
 * Quiet, so a scripted failure raises no toast and the tests using it need no Toast spy.
 */
class Numbers extends Shown {
  protected override readonly quietFailures = true;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// texts of a list's own, so that a footer's text is seen to come from its list
const FOOTER: ListFooterTexts = { more: '拉我', loading: '在拉', failed: '没拉到', end: '到底了' };
const PULL: ListPullTexts = {
  pullingText: '往下拉',
  canReleaseText: '放手',
  refreshingText: '在刷',
  completeText: '刷好了',
  failedText: '没刷成',
};

/**
 * No `onRefresh` is passed, so the pull-down and the retry button go to the model's own first
 * page. Rows read 行1, 行2, which the queries look for.
 */
const show = (model: Shown) =>
  render(
    <PullPagedList
      model={model}
      pull={PULL}
      footer={FOOTER}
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
    // Page 1 is loaded before the list mounts, so any further request must come from the
    // component.
    await act(() => model.start());
    show(model);
    await act(async () => undefined);
    expect(model.asked).toEqual([1]);
    await act(async () => fireEvent.click(screen.getByText('拉我')));
    // an empty page adds nothing and leaves pull-up offered, without a request of its own
    await act(async () => undefined);
    expect(model.asked).toEqual([1, 2]);
    expect(screen.getByText('拉我')).toBeTruthy();
  });

  it.each([
    // [case, the first reply, the pages asked for once the list was scrolled to its end]
    ['more offered', { rows: [1, 2], hasMore: true }, [1, 2]],
    ['every row there', { rows: [1, 2], hasMore: false }, [1]],
  ])('a scroll to the end with %s', async (_, first, asked) => {
    const model = new Numbers([first, { rows: [3], hasMore: false }]);
    await act(() => model.start());
    const { container } = show(model);
    // happy-dom does no layout: the box's scroll sizes are 0, so 0 + 0 >= 0 - 40 holds and a
    // scroll event at once counts as the end. With `hasMore` false no listener is attached, so
    // nothing is asked.
    await act(async () => void container.querySelector('.kv-pull-list')!.dispatchEvent(new Event('scroll')));
    expect(model.asked).toEqual(asked);
  });

  it("shows the list's failed text for a failed later page, its end text once nothing more comes", async () => {
    const model = new Numbers([{ rows: [1], hasMore: true }, new Error('x'), { rows: [3], hasMore: false }]);
    await act(() => model.start());
    show(model);
    await act(async () => fireEvent.click(screen.getByText('拉我')));
    await vi.waitFor(() => expect(screen.getByText('没拉到')).toBeTruthy());
    expect(screen.getByText('行1')).toBeTruthy();
    // The failed load left `page` at 1 and `hasMore` true, so the tap asks for page 2 again and
    // gets the third reply.
    await act(async () => fireEvent.click(screen.getByText('没拉到')));
    await vi.waitFor(() => expect(screen.getByText('行3')).toBeTruthy());
    expect([screen.getByText('行1'), screen.getByText('到底了')]).toHaveLength(2);
  });

  it.each([
    // [case, the replies before the failing one, rows then shown, whether the error view shows]
    ['a failed first load', [], [], true],
    ['a failed refresh with rows on screen', [{ rows: [1, 2], hasMore: true }], ['行1', '行2'], false],
    ['a failed refresh with nothing on screen', [{ rows: [], hasMore: false }], [], true],
  ])('%s: the failure is shown, what was on screen stays', async (_, before, rows, errorView) => {
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    const model = new Shown([...before, new Error('服务繁忙')]);
    show(model);
    if (before.length > 0) await act(() => model.start());
    // The Error is last in the script: with no earlier replies it meets the first load, otherwise
    // the refresh after one.
    await act(() => (before.length > 0 ? model.loadFirstPage() : model.start()));
    expect(screen.queryAllByText(/^行/).map((e) => e.textContent)).toEqual(rows);
    // The empty view stays away even after an empty first page, since a failed refresh of a list
    // with no rows moves its state from none to error.
    expect([screen.queryByText('重新请求') !== null, screen.queryByText('空') !== null]).toEqual([
      errorView,
      false,
    ]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['服务繁忙']);
  });

  it.each([
    ['a refresh', { rows: [3], hasMore: false }, '刷好了'],
    ['a failed refresh', new Error('服务繁忙'), '没刷成'],
  ])('%s ends its pull-down head in the list\'s own words', async (_, reply, said) => {
    vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    const model = new Shown([{ rows: [1, 2], hasMore: true }, reply]);
    await act(() => model.start());
    const { container } = show(model);
    const head = () => container.querySelector('.adm-pull-to-refresh-head')!.textContent;
    const row = screen.getByText('行1');
    const at = (y: number) => ({ identifier: 1, clientX: 100, clientY: y });
    fireEvent.touchStart(row, { touches: [at(100)], changedTouches: [at(100)] });
    // The finger goes from y 100 down to 400, far enough for the head to offer release; the lift
    // then starts the refresh.
    for (const y of [110, 250, 400]) fireEvent.touchMove(row, { touches: [at(y)], changedTouches: [at(y)] });
    expect(head()).toBe('放手');
    await act(async () => {
      fireEvent.touchEnd(row, { touches: [], changedTouches: [at(400)] });
    });
    // The refresh handler rethrows the error the model kept, which is how the head learns of a
    // failure; `loadFirstPage` itself resolves either way.
    await vi.waitFor(() => expect(head()).toBe(said));
  });
});
