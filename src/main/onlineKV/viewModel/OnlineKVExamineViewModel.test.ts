/*
 * Checks decisions on member applications from both places that make them, the tab's list and the
 * detail page, against a demo back-end. open() queues the first list reply, builds the tab's model
 * and starts it; detail tests build their model straight from a record. Much of it is about
 * decisions with an unclear end: after a lost reply or a refusal the models read the applications
 * again, and the re-read settles whether the card stays or the page closes. Tests count requests
 * and toasts to pin what was sent and what was shown.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { OnlineKVExamineInfoBean } from '@/bean/onlineKVExamineBean';
import { useOrderDemo } from '@/testing/orderTestKit';
import { userIdText } from '@/net/session';
import { ok } from '@/testing/demoBackend';
import { examineDetailsArgs } from '@/routes/routeArgs';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { OnlineKVExamineDetailsViewModel, OnlineKVExamineViewModel } from './OnlineKVExamineViewModel';

const { demo, toasts, keep, sent } = useOrderDemo();
const LIST = 'memberBusinessInfo.queryListByPage';
const UPDATE = 'memberBusinessInfo.changeStatus';

/**
 * Pending by default, since the re-read looks for a row with the same id and status 1.
 */
const app = (memberId: string | null, status = 1) => ({ memberId, shopName: `店${memberId}`, status });
/**
 * apps('A', 10) gives A1 to A10, a full page; any smaller number makes the last page.
 */
const apps = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => app(`${prefix}${i + 1}`));
/**
 * The total stays 99 whatever the rows are: the models find the end by a page shorter than 10 and
 * not by this number.
 */
const page = (list: object[] | null) => ok(list === null ? null : { totalCount: 99, list });

let model: OnlineKVExamineViewModel;
/**
 * Answers for the rejection's confirmation, taken from the front. open() empties it, and an empty
 * queue answers false, which is a cancel.
 */
let confirms: boolean[];

async function open(first: object, statusList = [1]): Promise<void> {
  confirms = [];
  // Queued before start(), which asks for page 1.
  demo.answer({ op: LIST, count: 1, body: first });
  model = keep(new OnlineKVExamineViewModel(statusList, () => Promise.resolve(confirms.shift() ?? false)));
  await model.start();
}

describe('member applications list', () => {
  it('asks page 2 after 10, then ends after 3', async () => {
    await open(page(apps('A', 10)));
    // Ten rows equal the page size, so a next page is expected; these three fall short of it and
    // end the list at 10 + 3 = 13.
    demo.answer({ op: LIST, count: 1, body: page(apps('B', 3)) });
    await model.loadNextPage();
    expect([model.list.length, model.hasMore]).toEqual([13, false]);
    expect(sent(LIST).map(({ statusList, page: p, limit }) => [statusList, p, limit])).toEqual([
      [[1], 1, 10],
      [[1], 2, 10],
    ]);
    expect(typeof sent(LIST)[0].kvShopCode).toBe('string');
  });

  it('"通过" sends the decision with the user id, then reloads the tab from page 1', async () => {
    await open(page([app('M1'), app(null)]));
    // The reload after the first decision leaves only the row without an id, so the second decide
    // below acts on that row and sends its null id as an empty string.
    demo.answer({ op: LIST, count: 1, body: page([app(null)]) }, { op: UPDATE, count: 2, body: ok() });
    await model.decide(model.list[0], 2);
    await model.decide(model.list[0], 2);
    const raws = demo.sentLog(UPDATE).map((r) => r.plainBody);
    expect(raws).toEqual([
      `{"memberId":"M1","status":2,"oprId":"${userIdText()}"}`,
      `{"memberId":"","status":2,"oprId":"${userIdText()}"}`,
    ]);
    // One request from the start and one reload after each of the two decisions, all for page 1.
    expect(sent(LIST).map((b) => b.page)).toEqual([1, 1, 1]);
  });

  it('a cancelled "拒绝" sends nothing; a refused decision toasts and keeps the card the tab still lists', async () => {
    await open(page([app('M1')]));
    // No answer is queued, so the rejection counts as cancelled and ends before any request.
    await model.decide(model.list[0], 4);
    expect(sent(UPDATE)).toEqual([]);
    confirms = [true];
    // The refusal is followed by a re-read of the tab, which needs a reply of its own. M1 comes
    // back pending, so its card stays.
    demo.answer(
      { op: UPDATE, count: 1, body: fail(500, '该申请已审核') },
      { op: LIST, count: 1, body: page([app('M1')]) },
    );
    await model.decide(model.list[0], 4);
    expect([sent(UPDATE).map((b) => b.status), toasts(), model.list.length]).toEqual([
      [4],
      ['该申请已审核'],
      1,
    ]);
    expect(sent(LIST)).toHaveLength(2);
  });

  it('a decision whose reply was lost reloads the tab, shows no failure and is not sent again', async () => {
    await open(page([app('M1')]));
    demo.server().control({ failNext: [{ op: UPDATE, kind: 'dropReply' }] });
    demo.answer({ op: LIST, count: 1, body: page([]) });
    // Both calls get the same object, because busyOf finds the busy action by the identity of the
    // record and not by its id.
    const card = model.list[0];
    await Promise.all([model.decide(card, 2), model.decide(card, 2)]);
    // The reload returns an empty, and therefore last, page: the application has left the tab,
    // which counts as taken, so the lost reply shows no failure.
    expect([toasts(), sent(UPDATE).length, sent(LIST).length, model.list]).toEqual([[], 1, 2, []]);
  });

  it('a double tap makes one decision', async () => {
    await open(page([app('M1')]));
    demo.answer({ op: UPDATE, count: 1, body: ok() });
    await Promise.all([model.decide(model.list[0], 2), model.decide(model.list[0], 2)]);
    expect(sent(UPDATE)).toHaveLength(1);
  });

  it('back from the detail reloads nothing; a decision there reloads', async () => {
    await open(page([app('M1')]));
    // Only the value true makes the tab reload.
    await model.detailClosed(undefined);
    expect(sent(LIST)).toHaveLength(1);
    await model.detailClosed(true);
    expect(sent(LIST)).toHaveLength(2);
  });

  it('a failed first page is the error state, quietly', async () => {
    await open(fail(500, '服务繁忙'));
    expect([model.state, toasts()]).toEqual([ViewState.error, []]);
  });
});

describe('member application detail', () => {
  // The status goes through Number before it is compared, and Number(null) is 0, so a record
  // without a status offers no decisions.
  it.each([
    [1, true],
    ['2', false],
    [null, false],
  ])('status %s: pending %s', (status, pending) => {
    const info = new OnlineKVExamineInfoBean();
    info.loadJson({ memberId: 'M1', status });
    expect(new OnlineKVExamineDetailsViewModel(info, () => Promise.resolve(true)).isPending).toBe(pending);
  });

  it('answers true only when the decision was taken', async () => {
    const info = new OnlineKVExamineInfoBean();
    info.loadJson({ memberId: 'M1', status: 1 });
    // Refusing the confirmation stops status 4 alone. Status 2 does not ask, so the same model can
    // go on to the decisions below.
    const detail = new OnlineKVExamineDetailsViewModel(info, () => Promise.resolve(false));
    expect(await detail.decide(4)).toBe(false);
    // The page stays open after this refusal because the pending list still holds M1.
    demo.answer(
      { op: UPDATE, count: 1, body: fail(500, '该申请已审核') },
      { op: LIST, count: 1, body: page([app('M1')]) },
    );
    expect(await detail.decide(2)).toBe(false);
    demo.answer({ op: UPDATE, count: 1, body: ok() });
    expect(await detail.decide(2)).toBe(true);
    expect(sent(UPDATE).map((b) => b.status)).toEqual([2, 2]);
    expect(toasts()).toEqual(['该申请已审核']);
  });

  it('a lost reply closes the page too, without a failure: the tab below reads it again', async () => {
    const info = new OnlineKVExamineInfoBean();
    info.loadJson({ memberId: 'M1', status: 1 });
    const detail = keep(new OnlineKVExamineDetailsViewModel(info, () => Promise.resolve(true)));
    demo.server().control({ failNext: [{ op: UPDATE, kind: 'dropReply' }] });
    expect([await detail.decide(4), toasts(), sent(UPDATE).length]).toEqual([true, [], 1]);
  });
});

describe('a decision whose reply was lost and not taken', () => {
  // Shown when the reply is unreadable and the re-read finds the application still pending.
  const LOST = '服务器返回的数据格式有误!';

  it('from a card, when the tab read again still lists it: the failure shows and the card stays', async () => {
    await open(page([app('M1'), app('M2')]));
    demo.server().control({ failNext: [{ op: UPDATE, kind: 'malformed' }] });
    // M1 is still listed as pending, so the decision was not taken: the failure shows, and the
    // reloaded tab keeps both cards.
    demo.answer({ op: LIST, count: 1, body: page([app('M1'), app('M2')]) });
    await model.decide(model.list[0], 2);
    expect([toasts(), model.list.map((r) => r.memberId), sent(UPDATE).length]).toEqual([
      [LOST],
      ['M1', 'M2'],
      1,
    ]);
  });

  // Each case gives the pending pages that the search meets. Ten rows without M1 are a full page,
  // so it goes on to page 2; three rows without M1 end it with "not pending"; null stands for a
  // page that fails, which leaves the answer unknown, and unknown closes the page as well.
  it.each([
    [
      'found pending on the second page: the failure shows, the page stays',
      [apps('A', 10), [app('M1')]],
      false,
      [LOST],
    ],
    ['not among the pending: the page closes without a failure', [apps('A', 3)], true, []],
    ['the pending could not be read: the page closes, the tab below reads', [null], true, ['服务繁忙']],
  ])('on the detail page, %s', async (_, pages, closes, shown) => {
    const info = new OnlineKVExamineInfoBean();
    info.loadJson({ memberId: 'M1', status: 1 });
    const detail = keep(new OnlineKVExamineDetailsViewModel(info, () => Promise.resolve(true)));
    demo.server().control({ failNext: [{ op: UPDATE, kind: 'malformed' }] });
    demo.answer(
      ...pages.map((rows) => ({
        op: LIST,
        count: 1,
        body: rows === null ? fail(500, '服务繁忙') : page(rows),
      })),
    );
    expect([await detail.decide(2), toasts()]).toEqual([closes, shown]);
    // One request for each given page, numbered from 1 and asking for pending ones only: the
    // search stops at the page that settles it.
    expect(sent(LIST).map((b) => [b.statusList, b.page])).toEqual(pages.map((_, i) => [[1], i + 1]));
  });
});

describe('a refused decision of an application decided by now', () => {
  const refused = { op: UPDATE, count: 1, body: fail(500, '该申请已审核') };

  // Each case returns its own sign that the matter is settled: the card gone from the list, or the
  // detail page answering true. The refusal's text shows in both.
  it.each<[string, () => Promise<boolean>]>([
    [
      'on a card: the tab read again without it shows it no more',
      async () => {
        await open(page([app('M1')]));
        demo.answer(refused, { op: LIST, count: 1, body: page([]) });
        await model.decide(model.list[0], 2);
        return model.list.length === 0;
      },
    ],
    [
      'on the detail page: not among the pending, the page closes',
      () => {
        const info = new OnlineKVExamineInfoBean();
        info.loadJson({ memberId: 'M1', status: 1 });
        const detail = keep(new OnlineKVExamineDetailsViewModel(info, () => Promise.resolve(true)));
        // Three rows are a short page without M1, so it is no longer pending and decide answers
        // true despite the refusal.
        demo.answer(refused, { op: LIST, count: 1, body: page(apps('A', 3)) });
        return detail.decide(2);
      },
    ],
  ])('%s, with its text', async (_, tap) => {
    expect([await tap(), toasts()]).toEqual([true, ['该申请已审核']]);
  });
});

describe('detail page arguments', () => {
  // The status text '2' becomes the number 2. JSON given as a text is not parsed, so its fields
  // stay null.
  it.each([
    ['the JSON map', { data: { memberId: 'M1', status: '2', shopName: '小店' } }, ['M1', 2, '小店']],
    ['no argument', undefined, [null, null, null]],
    ['a text', { data: '{"memberId":"M1"}' }, [null, null, null]],
  ])('%s reads into the record', (_, raw, expected) => {
    // Even without arguments data is a record, so its fields can be read without a check.
    const { data } = examineDetailsArgs(raw);
    expect([data.memberId, data.status, data.shopName]).toEqual(expected);
  });
});
