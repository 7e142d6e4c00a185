/*
 * Checks how ServiceNoticeListViewModel pages, reloads and submits, with the HTTP calls replaced
 * by spies. A test queues its replies through listOf in the order the model will ask for them,
 * drives the model, then compares what it holds with the pages requested and the toasts shown. The
 * toast spy and the created signal are shared variables that beforeEach replaces before the model
 * is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/bean/baseResp';
import { PlanBean, QueryPlanList, type QueryPlanListReq, QueryPlanListResp } from '@/bean/serviceNoticeBean';
import { spyToasts } from '@/testing/loginTestKit';
import '@/net/ExceptionExt';
import { HttpClientException, ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { ServiceNoticeListViewModel } from './ServiceNoticeListViewModel';

/**
 * Builds a successful reply whose plan ids start at `from` + 1, so reply(2, 100) holds 101 and
 * 102. A null count leaves the list itself null, which the model handles differently from an empty
 * one.
 */
function reply(count: number | null, from = 0): QueryPlanListResp {
  const resp = new QueryPlanListResp();
  resp.success = true;
  resp.data = new QueryPlanList();
  resp.data.list =
    count === null
      ? null
      : Array.from({ length: count }, (_, i) => {
          const plan = new PlanBean();
          plan.id = from + i + 1;
          return plan;
        });
  return resp;
}

const failure = () => new ResponseException('网络繁忙', null);
let toasts: ReturnType<typeof spyToasts>;
let notifier: ChangeNotifier;

/**
 * Requests consume the answers in call order, so the arguments read as the sequence of loads.
 * pages() can read the spy afterwards because the model builds a new request object per load, and
 * a later page does not overwrite an earlier one.
 */
function listOf(...replies: Array<QueryPlanListResp | Error | Promise<QueryPlanListResp>>) {
  const spy = vi.spyOn(httpApi, 'queryServiceNoticeList');
  for (const r of replies) {
    // The rejection is created only when its turn comes, so no rejected promise lies around
    // unhandled. A promise passed in goes through Promise.resolve unchanged, which lets a test
    // answer late.
    spy.mockImplementationOnce(() => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r)));
  }
  const model = new ServiceNoticeListViewModel('30', notifier);
  model.addListener(() => undefined);
  return { model, spy, pages: () => spy.mock.calls.map(([req]) => (req as QueryPlanListReq).page) };
}

beforeEach(() => {
  toasts = spyToasts();
  notifier = new ChangeNotifier();
});

describe('notice plan list', () => {
  // hasMore compares the rows received with the limit of 15: 14 mean the end, while exactly 15
  // mean another page may follow.
  it.each([
    [14, false],
    [15, true],
  ])('a first page of %i plans offers more: %s', async (count, more) => {
    const { model, spy } = listOf(reply(count));
    await model.start();
    expect([model.list.length, model.hasMore]).toEqual([count, more]);
    expect(spy.mock.calls[0][0]).toMatchObject({ page: 1, limit: 15, status: '30' });
  });

  it('ends the list when the next page is empty', async () => {
    // A full first page promises more, so the end is only known once page 2 comes back with no
    // rows.
    const { model, pages } = listOf(reply(15), reply(0, 15));
    await model.start();
    await model.loadNextPage();
    expect([model.list.length, model.hasMore, pages()]).toEqual([15, false, [1, 2]]);
  });

  it('asks for the same page again after it failed, keeping the plans shown', async () => {
    // The failed load must not advance the page, or the requests would read 1, 2, 3. The retry
    // then adds 3 rows to the 15 shown, giving 18.
    const { model, pages } = listOf(reply(15), failure(), reply(3, 15));
    await model.start();
    // A failed next page rejects to its caller besides showing the toast, whereas a failed
    // loadFirstPage resolves, as the reload test relies on.
    await expect(model.loadNextPage()).rejects.toThrow('网络繁忙');
    await model.loadNextPage();
    expect([model.list.length, pages(), toasts.texts()]).toEqual([18, [1, 2, 2], ['网络繁忙']]);
  });

  it('keeps its plans when a reload fails', async () => {
    const { model } = listOf(reply(4), failure());
    await model.start();
    await model.loadFirstPage();
    expect([model.list.length, model.page, toasts.texts()]).toEqual([4, 1, ['网络繁忙']]);
  });

  it('drops the reply of a reload that a newer one superseded', async () => {
    // Holding the resolver makes it possible to answer the first request after the second one has
    // finished.
    let answerOld!: (r: QueryPlanListResp) => void;
    const old = new Promise<QueryPlanListResp>((resolve) => (answerOld = resolve));
    const { model } = listOf(old, reply(2, 100));
    const first = model.start();
    await model.loadFirstPage();
    // The late reply carries ids 1 to 9, so the ids tell which reply won.
    answerOld(reply(9));
    await first;
    expect(model.list.map((p) => p.id)).toEqual([101, 102]);
  });

  it('reloads on the created signal until it is gone', async () => {
    const { model, pages } = listOf(reply(1), reply(1), reply(1));
    await model.start();
    notifier.notifyListeners();
    // The model's listener discards the promise of its reload, so there is nothing to await and
    // the test polls for the second request.
    await vi.waitFor(() => expect(pages()).toEqual([1, 1]));
    // Disposing removes the listener, so the third queued reply stays unused.
    model.dispose();
    notifier.notifyListeners();
    expect(pages()).toEqual([1, 1]);
  });

  it('a reload answered without a list keeps the plans, their end and the page they reach', async () => {
    // Two full pages give 30 rows, then the reload has no list. The next request must be page 3
    // and not 2, because the model puts back the page it had reached.
    const { model, pages } = listOf(reply(15), reply(15, 15), reply(null), reply(2, 30));
    await model.start();
    await model.loadNextPage();
    await model.loadFirstPage();
    expect([model.list.length, model.hasMore, model.hasList]).toEqual([30, true, true]);
    await model.loadNextPage();
    expect([model.list.length, pages()]).toEqual([32, [1, 2, 1, 3]]);
  });

  // Zero rows alone do not tell these cases apart: hasList turns true only when a list arrived,
  // even an empty one.
  it.each([
    ['without a list', false, () => reply(null)],
    ['that failed', false, () => failure()],
    ['with an empty list', true, () => reply(0)],
  ])('a first load %s has a list to show: %s', async (_, has, answer) => {
    const { model } = listOf(answer());
    await model.start();
    expect([model.list.length, model.hasList]).toEqual([0, has]);
  });

  it('a next page without a list adds nothing and ends the list', async () => {
    // Unlike a first page without a list, which leaves hasMore as it was, a next page without one
    // sets it to false.
    const { model } = listOf(reply(15), reply(null));
    await model.start();
    await model.loadNextPage();
    expect([model.list.length, model.hasMore]).toEqual([15, false]);
  });

  it.each([
    ['已提交，等待审核', '已提交，等待审核'],
    ['', '提交审核成功'],
  ])('submits and toasts "%s" as "%s", then reloads', async (msg, toast) => {
    // The second reply serves the reload that follows a successful submission.
    const { model, pages } = listOf(reply(1), reply(0));
    const sent = new BaseResp();
    sent.success = true;
    sent.msg = msg;
    const submit = vi.spyOn(httpApi, 'submitServiceNotice').mockResolvedValue(sent);
    await model.start();
    await model.submit(model.list[0]);
    expect([submit.mock.calls[0][0].id, toasts.texts(), pages()]).toEqual([1, [toast], [1, 1]]);
  });

  // With a lost reply the server may already have accepted the plan, so the model reads the list
  // again instead of sending twice. With status 500 the server did answer, so the error is shown
  // and the list is left alone.
  it.each([
    [
      'was lost: nothing shows and the tab reloads',
      new HttpClientException('unknown', 'Network Error'),
      [],
      [1, 1],
    ],
    [
      'was an HTTP error: it shows and nothing reloads',
      new HttpClientException('badResponse', 'Request failed', 500, ''),
      ['服务器打了个盹~'],
      [1],
    ],
  ])('a submission whose reply %s; it is sent once', async (_, error, shown, loaded) => {
    const { model, pages } = listOf(reply(1), reply(1));
    const submit = vi.spyOn(httpApi, 'submitServiceNotice').mockRejectedValue(error);
    await model.start();
    await model.submit(model.list[0]);
    expect([submit.mock.calls.length, toasts.texts(), pages()]).toEqual([1, shown, loaded]);
  });
});
