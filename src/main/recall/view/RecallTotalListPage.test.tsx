// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecallLisDataResp, RecallListItemBean } from '@/bean/recallListItemBean';
import { httpApi } from '@/net/httpApi';
import { RecallListFragment, RecallStatusWidget } from './RecallTotalListPage';

// Restoring the mocks puts the real `productRecallTaskList` back, so a total stubbed for one case
// can't answer the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Answers each page with ten tasks named by their page, of `total` in all. */
function answerPages(total: number): number[] {
  // The same array is returned at once and filled later, as requests come in, so a test reads it
  // after the pages it waits for.
  const pages: number[] = [];
  vi.spyOn(httpApi, 'productRecallTaskList').mockImplementation((req) => {
    // Ids are built from the page number, so page 1 gives 100 to 109 and page 2 gives 200 to 209,
    // and no two tasks share one.
    const page = Number(req.page);
    pages.push(page);
    const reply = new RecallLisDataResp();
    reply.loadJson({
      success: true,
      data: {
        totalCount: total,
        list: Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, skuName: `任务${page}-${i}` })),
      },
    });
    return Promise.resolve(reply);
  });
  return pages;
}

describe('a tab of recall tasks', () => {
  // Ten tasks arrive with the first page: a total of 10 is then fully held and the footer says so,
  // while 11 leaves one task to fetch.
  it.each([
    [10, '没有更多了'],
    [11, '上拉加载'],
  ])('of %i tasks, after its first page: "%s"', async (total, footer) => {
    answerPages(total);
    render(<RecallListFragment status={1} />);
    await vi.waitFor(() => expect(screen.getByText('任务1-0')).toBeTruthy());
    expect(screen.getByRole('button', { name: footer })).toBeTruthy();
  });

  it('asks for the next page by the footer and adds its tasks below, until the total is held', async () => {
    const pages = answerPages(20);
    const view = render(<RecallListFragment status={null} />);
    await vi.waitFor(() => expect(screen.getByText('任务1-0')).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '上拉加载' })));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '没有更多了' })).toBeTruthy());
    // The exact list shows that page 1 is not asked for twice and that no page 3 follows.
    expect(pages).toEqual([1, 2]);
    // The list draws just the cards in view, so the count of cards can't be compared with the 20
    // tasks held.
    expect(view.container.querySelectorAll('.kv-recall-task').length).toBeGreaterThan(0);
  });
});

describe('the status tag of a task card', () => {
  it.each([
    [1, '待录入', true],
    [2, '已录入', false],
    [20, '未开始', false],
    [null, '未知', false],
  ])('of status %s reads "%s" and is red: %s', (recallStatus, recallStatusDesc, red) => {
    const item = new RecallListItemBean();
    item.loadJson({ recallStatus, recallStatusDesc });
    render(<RecallStatusWidget item={item} />);
    const tag = screen.getByText(recallStatusDesc);
    expect(tag.classList.contains('kv-recall-status')).toBe(true);
    expect(tag.classList.contains('kv-recall-status--open')).toBe(red);
  });
});
