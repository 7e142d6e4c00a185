/*
 * Covers the export feature from job list to submission to download, with replies queued on a demo
 * back-end. The list tests check paging by the page numbers actually requested. The submission and
 * download tests check which operation a tap leads to and what the caller gets back. Opening a
 * file is replaced by a spy, so a test can tell a tap that opens from one that asks again.
 */
import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { ok } from '@/testing/demoBackend';
import * as jumpUrl from '@/utils/jumpUrl';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { OrderEduceDownloadViewModel } from './OrderEduceDownloadViewModel';
import { OrderEduceRecordViewModel } from './OrderEduceRecordViewModel';
import { OrderEduceViewModel } from './OrderEduceViewModel';
import { useOrderDemo } from '@/testing/orderTestKit';

const { demo, toasts, keep, sent } = useOrderDemo();

/**
 * More pages exist while `currPage` is below `totalPage`, so (1, 3) allows a next page and (1, 0)
 * does not. The page size and total count play no part in that.
 */
const pageOf = (currPage: number, totalPage: number, ids: number[]) =>
  ok({ currPage, totalPage, pageSize: 10, totalCount: 30, list: ids.map((id) => ({ id, fileStatus: 2 })) });

describe('export records', () => {
  it('a failed page 2 is asked for again as page 2, keeping the rows', async () => {
    demo.answer(
      { op: 'store.downloadList', count: 1, body: pageOf(1, 3, [1, 2]) },
      { op: 'store.downloadList', count: 1, body: fail(500, '服务繁忙') },
      { op: 'store.downloadList', count: 1, body: pageOf(2, 3, [3]) },
    );
    const model = keep(new OrderEduceRecordViewModel());
    await model.start();
    // The catch keeps a rejected page load from ending the test, since the state after the failure
    // is what matters.
    await model.loadNextPage().catch(() => undefined);
    // The page number must stay at 1 after the failure; the next call then asks for page 2 again
    // instead of skipping to 3.
    expect([model.list.length, model.page, toasts()]).toEqual([2, 1, ['服务繁忙']]);
    await model.loadNextPage();
    expect(sent('store.downloadList').map((b) => [b.page, b.limit])).toEqual([
      [1, 10],
      [2, 10],
      [2, 10],
    ]);
    expect(model.list.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('no jobs: the empty state; a pull-down during a load starts nothing', async () => {
    demo.answer({ op: 'store.downloadList', count: 1, body: pageOf(1, 0, []) });
    const model = keep(new OrderEduceRecordViewModel());
    // Not awaited, so the refresh below arrives while the first page is still loading and returns
    // without a second request.
    const first = model.start();
    await model.refresh();
    await first;
    expect([model.state, sent('store.downloadList').length]).toEqual([ViewState.none, 1]);
  });
});

describe('export submission and download', () => {
  it('orders and after-sales go to their own export; a reply without a job gives a null id; a failure its message', async () => {
    const model = keep(OrderEduceViewModel.opened(new Date()));
    demo.answer({ op: 'store.exportOrder', count: 1, body: ok(null) });
    // A null id is still a success: the job was accepted but the reply named none. A failure gives
    // undefined instead.
    expect(await model.submit()).toEqual({ id: null });
    model.updateOderBusinessType(2);
    demo.answer({ op: 'store.exportRefund', count: 1, body: ok({ id: 77 }) });
    expect(await model.submit()).toEqual({ id: 77 });
    demo.server().control({ failNext: [{ op: 'store.exportRefund', kind: 'http500' }] });
    expect(await model.submit()).toBeUndefined();
    expect(toasts()).toHaveLength(1);
    // Index 0 is the successful refund export. Its status is 0 because choosing a business type
    // resets the filter.
    expect(sent('store.exportRefund')[0]).toEqual({
      startDate: model.startText,
      endDate: model.endText,
      status: 0,
    });
  });

  it('刷新 asks again with a null id; 下载 opens a ready http(s) address, an empty one asks again', async () => {
    const open = vi.spyOn(jumpUrl, 'openWebOutside').mockResolvedValue(undefined);
    const waiting = keep(new OrderEduceDownloadViewModel(null));
    demo.answer({ op: 'store.downloadDetail', count: 2, body: ok({ id: null, fileStatus: 1 }) });
    await waiting.getDownFileDetail();
    // File status 1 is not ready, so the button has no address to open and repeats the query.
    await waiting.onButton();
    expect(sent('store.downloadDetail')).toEqual([{ id: null }, { id: null }]);

    const ready = keep(new OrderEduceDownloadViewModel(5));
    demo.answer(
      { op: 'store.downloadDetail', count: 1, body: ok({ id: 5, fileStatus: 2, fileUrl: '' }) },
      {
        op: 'store.downloadDetail',
        count: 1,
        body: ok({ id: 5, fileStatus: 2, fileUrl: 'https://files.example.com/5.xlsx' }),
      },
    );
    await ready.getDownFileDetail();
    // The file is ready but its address is "", so this tap asks again and receives the address;
    // the next tap opens it without another query.
    await ready.onButton();
    expect(open).not.toHaveBeenCalled();
    await ready.onButton();
    expect(open).toHaveBeenCalledWith('https://files.example.com/5.xlsx');
    // Two queries from each model; the tap that opened the file added none.
    expect(sent('store.downloadDetail')).toHaveLength(4);
  });

  it('a failed query toasts 网络异常，请检查后重试 when it has no message', async () => {
    demo.answer({ op: 'store.downloadDetail', count: 1, body: { success: false, code: 500, msg: '' } });
    await keep(new OrderEduceDownloadViewModel(5)).getDownFileDetail();
    expect(toasts()).toEqual(['网络异常，请检查后重试']);
  });
});
