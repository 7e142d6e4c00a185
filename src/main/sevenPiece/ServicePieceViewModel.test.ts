/*
 * Checks the task board's view model against the demo back-end, then the pure functions that word
 * a task's status, notes and photo limit. The view model loads the board, a pop-up record and last
 * month's winners separately, and their failures are treated differently: the board reports them
 * in a toast, the winners probe stays silent. The board reply is also reshaped on arrival, with
 * its rank, month and rows made ready for display. The clock is fixed by the test kit because the
 * month asked for depends on today's date.
 */
import '@/testing/testClock';
import { setShanghaiTime } from '@/testing/testClock';
import { describe, expect, it, vi } from 'vitest';
import { useBoardBackend } from '@/testing/boardTestKit';
import { RespStatus } from '@/bean/respStatus';
import { ServicePieceTaskInfoBean } from '@/bean/sevenPieceBean';
import { HttpClientException, ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { ok } from '@/testing/demoBackend';
import { holdFirstReply } from '@/testing/holdReply';
import { ServicePieceViewModel } from './ServicePieceViewModel';
import { itemSubTitle, photoLimit, rightItemStatus } from './taskStatus';

const { demo, sent, made, toasts: toastTexts } = useBoardBackend();
const toasts = { texts: toastTexts };
/**
 * Every model goes through the kit's made(), so tests should create theirs here and not call the
 * constructor directly.
 */
const board = () => made(new ServicePieceViewModel());

/**
 * The fields are spread last, so a test can replace the empty task list as well as add to it.
 */
const boardReply = (fields: Record<string, unknown>) => ({
  op: 'store.queryShopMustTaskList',
  body: ok({ mustTaskList: [], ...fields }),
});

describe('the board load', () => {
  // The board keeps only the month of historyTime, without a leading zero: "2025-03-01 00:00:00"
  // becomes "3". Rank "0" is shown as "-", and a missing rank stays null.
  it.each([
    ['a rank "0"', { scoreRank: '0', historyTime: '2025-03-01 00:00:00' }, '-', '3'],
    ['an ISO date-time', { scoreRank: '7', historyTime: '2025-11-15T08:30:00.000Z' }, '7', '11'],
    ['a bare date', { historyTime: '2025-03-15' }, null, '3'],
  ])('reads %s', async (_case, fields, rank, month) => {
    demo.answer(boardReply(fields));
    const model = board();
    await model.queryServicePieceTaskList();
    expect(model.loadState).toBe(RespStatus.success);
    expect([model.servicePieceBean.scoreRank, model.servicePieceBean.historyTime]).toEqual([rank, month]);
    expect(model.winnersLinkText).toBe(`${month}月获奖名单`);
    expect(toasts.texts()).toEqual([]);
  });

  // The bad date doesn't fail the load: the state is success and the rank is still replaced. As
  // the raw text is kept and the link adds its own "月", the character appears twice.
  it('keeps an unreadable "historyTime" as received, still replaces rank "0" and reports the date', async () => {
    demo.answer(boardReply({ scoreRank: '0', historyTime: '三月' }));
    const model = board();
    await model.queryServicePieceTaskList();
    expect(model.loadState).toBe(RespStatus.success);
    expect([model.servicePieceBean.scoreRank, model.winnersLinkText]).toEqual(['-', '三月月获奖名单']);
    expect(toasts.texts()).toEqual(['服务器返回的数据格式有误!']);
  });

  // Failure depends on what is already on screen. A first reply without data leaves nothing to
  // show, so the state is failed and no toast appears. Once a board has loaded, a failing reload
  // gives a toast and leaves both the state and the score of 5 as they were.
  it('shows the empty view for a reply without data and keeps the board after a failed reload', async () => {
    demo.answer({ op: 'store.queryShopMustTaskList', body: ok() });
    const model = board();
    await model.queryServicePieceTaskList();
    expect(model.loadState).toBe(RespStatus.failed);
    demo.answer(boardReply({ score: '5' }));
    await model.queryServicePieceTaskList();
    demo.server().control({ failNext: [{ op: 'store.queryShopMustTaskList', kind: 'http500', delayMs: 0 }] });
    await model.queryServicePieceTaskList();
    expect([model.loadState, model.servicePieceBean.score]).toEqual([RespStatus.success, '5']);
    expect(toasts.texts()).toEqual(['服务器打了个盹~']);
  });

  // The empty msg is the point here: with no wording from the server, both loads fall back to the
  // same text.
  it.each([
    ['the board', (m: ServicePieceViewModel) => m.queryServicePieceTaskList(), 'store.queryShopMustTaskList'],
    [
      'the pop-up record',
      (m: ServicePieceViewModel) => m.queryServicePiecePopUpInfo(),
      'store.queryShopMustTaskInfo',
    ],
  ])("words a failure of %s without a message of its own in the board's text", async (_, load, op) => {
    demo.answer({ op, body: { success: false, code: 5001, msg: '' } });
    const model = board();
    await load(model);
    expect(toasts.texts()).toEqual(['网络异常，请检查网络后重试']);
  });

  // Groups with an empty or missing task list still give a banner, and that banner closes its own
  // group.
  it('draws the groups as rows in reply order, kept until the next board', async () => {
    const tasks = (...titles: string[]) => titles.map((title) => ({ title, id: title }));
    demo.answer(
      boardReply({
        mustTaskList: [
          { iconUrl: 'a', childTaskList: tasks('一', '二', '三') },
          { iconUrl: 'b', childTaskList: [] },
          { iconUrl: 'c' },
          { iconUrl: 'd', childTaskList: tasks('四') },
        ],
      }),
    );
    const model = board();
    await model.queryServicePieceTaskList();
    // Notation for the drawn rows: a banner shows its icon, with "." if nothing follows it in the
    // group; a task has "[" when first and "]" when last. A lone task therefore reads "[四]".
    const drawn = model.rows.map((row) =>
      row.kind === 'banner'
        ? `${row.group.iconUrl}${row.end ? '.' : ''}`
        : `${row.first ? '[' : ''}${row.task.title ?? ''}${row.end ? ']' : ''}`,
    );
    expect(drawn).toEqual(['a', '[一', '二', '三]', 'b.', 'c.', 'd', '[四]']);
    const rows = model.rows;
    await model.queryServicePiecePopUpInfo();
    // Compared by identity: loading the pop-up record must not rebuild the rows, only a new board
    // may.
    expect(model.rows).toBe(rows);
    demo.answer(boardReply({ mustTaskList: [{ iconUrl: 'e', childTaskList: tasks('五') }] }));
    await model.queryServicePieceTaskList();
    expect(model.rows.map((row) => row.kind)).toEqual(['banner', 'task']);
  });

  // The order matters: the first request has to reach the back-end before the reload starts, or
  // the two would swap answers. Its reply is then released after the reload has finished, and this
  // late result must be dropped.
  it('lets the newest load win when a reload races the first', async () => {
    demo.answer(boardReply({ score: 'first' }), boardReply({ score: 'reload' }));
    const model = board();
    const release = holdFirstReply(httpApi, 'queryServicePieceTaskList');
    const first = model.queryServicePieceTaskList();
    // the first load takes the first answer
    await vi.waitFor(() => expect(sent('store.queryShopMustTaskList')).toHaveLength(1));
    await model.queryServicePieceTaskList();
    release();
    await first;
    expect(model.servicePieceBean.score).toBe('reload');
  });

  // start() gives nothing to wait on, so the test polls until all three results are in. None of
  // them needs another to finish first.
  it('starts the board, the pop-up record and the winners probe at once', async () => {
    const model = board();
    model.start();
    await vi.waitFor(() => {
      expect(model.loadState).toBe(RespStatus.success);
      expect(model.popUpBean.courseUrl).not.toBeNull();
      expect(sent('store.listRank')).toHaveLength(1);
    });
  });
});

describe('the winners probe', () => {
  // The probe asks for the month before today, so January goes back to December of the previous
  // year. The link drops the zero, turning "2025-09" into "9月".
  it.each([
    ['2025-10-15', '2025-09', '9月获奖名单'],
    ['2026-01-03', '2025-12', '12月获奖名单'],
    ['2026-02-28', '2026-01', '1月获奖名单'],
  ])('opened on %s asks for %s', async (today, month, link) => {
    // The clock has to be set before the query, as the month is worked out from it.
    setShanghaiTime(today);
    demo.answer({ op: 'store.listRank', body: ok({ page: { list: [{ shopName: '一店' }] } }) });
    const model = board();
    await model.queryRankingData();
    expect(sent('store.listRank')[0]).toMatchObject({
      month,
      page: '1',
      limit: '10',
      type: 1,
      shopCode: 'KV0001',
    });
    // No board was loaded in this test, so the month in the link comes from the probe alone.
    expect([model.rankList.length, model.winnersLinkText]).toEqual([1, link]);
  });

  // Three replies in turn: one winner, an empty list, then a server error. Neither of the last two
  // clears the list, and the error shows no toast.
  it('keeps the winners when a reply has none, and fails silently', async () => {
    const model = board();
    demo.answer({ op: 'store.listRank', body: ok({ page: { list: [{ shopName: '一店' }] } }) });
    await model.queryRankingData();
    demo.answer({ op: 'store.listRank', body: ok({ page: { list: [] } }) });
    await model.queryRankingData();
    demo.server().control({ failNext: [{ op: 'store.listRank', kind: 'http500', delayMs: 0 }] });
    await model.queryRankingData();
    expect(model.rankList).toHaveLength(1);
    expect(toasts.texts()).toEqual([]);
  });
});

describe('a photo submission', () => {
  it('reports success and reloads the board', async () => {
    const model = board();
    expect(await model.queryServicePieceSubmitTask('communityActivities', '1004', ['https://x/a.jpg'])).toBe(
      'done',
    );
    expect(toasts.texts()).toEqual(['上传成功']);
    // The reload is not part of the returned promise, so its request is waited for here.
    await vi.waitFor(() => expect(sent('store.queryShopMustTaskList')).toHaveLength(1));
  });

  // A ResponseException means the server answered and refused, so its message is shown and the
  // board is left alone. An HttpClientException leaves open whether the photos were taken. The
  // outcome is then "lost", nothing is shown, and the board is read again to find out.
  it.each([
    ['refused', new ResponseException('请上传图片', null), 'failed', ['请上传图片'], 0],
    ['lost to a time-out', new HttpClientException('receiveTimeout', 'timeout'), 'lost', [], 1],
    ['lost to a dropped connection', new HttpClientException('unknown', 'reset'), 'lost', [], 1],
  ])(
    '%s: shows the message only when answered, and re-reads the board only when the reply was lost',
    async (_c, error, outcome, shown, reloads) => {
      vi.spyOn(httpApi, 'queryServicePieceSubmitTask').mockRejectedValue(error);
      const model = board();
      expect(await model.queryServicePieceSubmitTask('videoOrLive', '1005', ['https://x/a.jpg'])).toBe(
        outcome,
      );
      expect(toasts.texts()).toEqual(shown);
      // Counted without waiting, so the re-read must have been sent by the time the outcome is
      // returned.
      expect(sent('store.queryShopMustTaskList')).toHaveLength(reloads);
    },
  );
});

/**
 * Fields not given keep the defaults of the bean, which lets the rows below test missing values
 * too.
 */
const task = (fields: Partial<ServicePieceTaskInfoBean>) =>
  Object.assign(new ServicePieceTaskInfoBean(), fields);

describe('a task status and notes', () => {
  // What a missing taskStatus means depends on the kind of task. With rewardProject 4 it still
  // offers the upload, while a listingRate task with a reward counts as done and only 0 makes it
  // pending. The monthly sales rank goes by saleAmountScore, where missing or 0 is pending and
  // anything above is done. Reward numbers lose trailing zeros, "2.50" giving "2.5" and "5.0"
  // giving "5", and text that is no number is kept as it is.
  it.each([
    [
      { rewardProject: 4, taskStatus: 1, rewardValue: '5' },
      { kind: 'done', text: '+5成长值' },
    ],
    [{ rewardProject: 4 }, { kind: 'upload' }],
    [{ rewardProject: 4, taskStatus: 0 }, { kind: 'upload' }],
    [
      { rewardProject: 5, taskStatus: 1 },
      { kind: 'done', text: '昨日已完成\n+成长值' },
    ],
    [
      { rewardProject: 5, taskStatus: 2 },
      { kind: 'pending', text: '未完成' },
    ],
    [
      { code: 'listingRate', rewardValue: '2.50' },
      { kind: 'done', text: '本月已完成\n+2.5成长值' },
    ],
    [
      { code: 'listingRate', rewardValue: '5.0', taskStatus: 1 },
      { kind: 'done', text: '本月已完成\n+5成长值' },
    ],
    [
      { code: 'listingRate', rewardValue: '两分', taskStatus: 1 },
      { kind: 'done', text: '本月已完成\n+两分成长值' },
    ],
    [
      { code: 'listingRate', rewardValue: '2.50', taskStatus: 0 },
      { kind: 'pending', text: '本月待完成' },
    ],
    [{ code: 'listingRate' }, { kind: 'none' }],
    [
      { code: 'salesRankingByMonth', saleSank: '3' },
      { kind: 'pending', text: '上月第3名\n未完成' },
    ],
    [
      { code: 'salesRankingByMonth', saleSank: '3', saleAmountScore: 0 },
      { kind: 'pending', text: '上月第3名\n未完成' },
    ],
    [
      { code: 'salesRankingByMonth', saleSank: '3', saleAmountScore: 1 },
      { kind: 'done', text: '上月第3名\n+1成长值' },
    ],
    [
      { code: 'salesRankingByMonth', saleSank: '3', saleAmountScore: 20 },
      { kind: 'done', text: '上月第3名\n+20成长值' },
    ],
    [{ code: 'salesRankingByMonth', saleSank: '' }, { kind: 'none' }],
    [{ code: 'other', rewardProject: 2, taskStatus: 1 }, { kind: 'none' }],
  ] as const)('status of %o', (fields, status) => {
    expect(rightItemStatus(task(fields))).toEqual(status);
  });

  // Two notes normally form a pair, but listingRate shows its taskResponse followed by the link
  // text and leaves rewardResponse out. With one note only, the code makes no difference and the
  // note stands alone. Empty text counts as missing.
  it.each([
    [
      { code: 'listingRate', taskResponse: '上架率85%', rewardResponse: 'x' },
      { kind: 'detail', text: '上架率85%  查看明细' },
    ],
    [
      { code: 'other', taskResponse: 'a', rewardResponse: 'b' },
      { kind: 'pair', first: 'a', second: 'b' },
    ],
    [
      { code: 'listingRate', rewardResponse: 'b' },
      { kind: 'single', text: 'b' },
    ],
    [{ taskResponse: 'a' }, { kind: 'single', text: 'a' }],
    [{ taskResponse: '', rewardResponse: null }, { kind: 'none' }],
  ] as const)('notes of %o', (fields, notes) => {
    expect(itemSubTitle(task(fields))).toEqual(notes);
  });

  // Only the two named codes are limited to 3 photos; other codes, an empty one and null get 10.
  it.each([
    ['communityActivities', 3],
    ['videoOrLive', 3],
    ['listingRate', 10],
    ['salesRankingByMonth', 10],
    ['', 10],
    [null, 10],
  ] as const)('the upload sheet of a %o task takes %i photos', (code, limit) => {
    expect(photoLimit(code)).toBe(limit);
  });
});
