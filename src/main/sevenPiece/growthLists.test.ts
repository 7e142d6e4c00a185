/*
 * Runs the growth, ranking, winners and must-online view models against a demo backend with a set
 * clock. A test queues replies with demo.answer, drives a model through its public loads, then
 * checks its fields and the request bodies that sent returns for an operation. Replies without a
 * match are used up in the order they were queued, so that order has to follow the model's
 * requests. The two growth lists share one set of paging cases; the rest have cases of their own.
 * Where the month matters, the clock is set before the model is built.
 */
import '@/testing/testClock';
import { setShanghaiTime } from '@/testing/testClock';
import { describe, expect, it } from 'vitest';
import { useBoardBackend } from '@/testing/boardTestKit';
import { httpApi } from '@/net/httpApi';
import { ok } from '@/testing/demoBackend';
import { holdFirstReply } from '@/testing/holdReply';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { SevenPieceGrowthListViewModel } from './SevenPieceGrowthListViewModel';
import { SevenPieceGrowthRankingViewModel } from './SevenPieceGrowthRankingViewModel';
import { SevenPieceMustViewModel } from './SevenPieceMustViewModel';
import { DEFAULT_HINT, SevenPieceWinnersViewModel } from './SevenPieceWinnersViewModel';

const { demo, sent, made, toasts: toastTexts } = useBoardBackend();
const toasts = { texts: toastTexts };

/**
 * The from offset keeps pages apart: rows(2, 20) gives e20/s20 and e21/s21. Each row carries both
 * name fields, so one builder serves both kinds of reply.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ name: `e${from + i}`, shopName: `s${from + i}` }));
/**
 * Details arrive under detailList and ranks under page. Both builders take the same arguments,
 * which lets the shared paging cases call either; extra lands beside the list.
 */
const detailReply = (n: number, extra: Record<string, unknown> = {}, from = 0) =>
  ok({ detailList: { list: rows(n, from) }, ...extra });
const rankReply = (n: number, extra: Record<string, unknown> = {}, from = 0) =>
  ok({ page: { list: rows(n, from) }, ...extra });

describe('paging of the growth lists', () => {
  // Each entry holds a factory, not a model, so every case starts from a fresh one. "as const"
  // keeps the entries as tuples, from which the cases get their parameter types.
  const lists = [
    ['details', 'store.listScoreDetail', () => new SevenPieceGrowthListViewModel(), detailReply],
    ['ranking', 'store.listRank', () => new SevenPieceGrowthRankingViewModel(), rankReply],
  ] as const;

  it.each(lists)('%s: 20 offer more, 19 end the list', async (_name, op, make, reply) => {
    // The lists ask for 20 rows a page. A full page offers more, while the 19 rows of the second
    // fall short of the limit and end the list at 20 + 19 = 39.
    demo.answer({ op, body: reply(20) }, { op, body: reply(19, {}, 20) });
    const model = made(make());
    await model.start();
    expect([model.list.length, model.hasMore]).toEqual([20, true]);
    await model.loadNextPage();
    expect([model.list.length, model.hasMore, model.page]).toEqual([39, false, 2]);
  });

  it.each(lists)(
    '%s: an empty page after a full one adds nothing and leaves pull-up offered',
    async (_n, op, make, reply) => {
      demo.answer({ op, body: reply(20) }, { op, body: reply(0) });
      const model = made(make());
      await model.start();
      await model.loadNextPage();
      // An empty page says nothing about the end here: the flag keeps the value that the full page
      // gave it.
      expect([model.list.length, model.hasMore]).toEqual([20, true]);
      // nothing more is asked until the user pulls again
      await Promise.resolve();
      expect(sent(op).map((b) => b.page)).toEqual(['1', '2']);
    },
  );

  it.each(lists)('%s: a failed page 2 keeps the rows and is asked for again', async (_n, op, make, reply) => {
    demo.answer({ op, body: reply(20) });
    const model = made(make());
    await model.start();
    // Set after the first load has used its reply, so the failure meets the request for page 2.
    demo.server().control({ failNext: [{ op, kind: 'http500', delayMs: 0 }] });
    await expect(model.loadNextPage()).rejects.toBeTruthy();
    // The page number must not move on a failure. It stays 1, so the next pull asks for page 2
    // again and no rows are skipped; the requests read 1, 2, 2.
    expect([model.list.length, model.page, model.hasMore]).toEqual([20, 1, true]);
    demo.answer({ op, body: reply(5, {}, 20) });
    await model.loadNextPage();
    expect(model.list.length).toBe(25);
    expect(sent(op).map((b) => b.page)).toEqual(['1', '2', '2']);
  });

  it.each(lists)('%s: a failed first load shows the error view', async (_n, op, make) => {
    demo.server().control({ failNext: [{ op, kind: 'http500', delayMs: 0 }] });
    const model = made(make());
    // Unlike a failed later page, which rejects, a failed first load lets start resolve and shows
    // in the state. The user gets exactly one toast.
    await model.start();
    expect(model.state).toBe(ViewState.error);
    expect(toasts.texts()).toEqual(['服务器打了个盹~']);
  });
});

describe('growth details', () => {
  it('asks for the current month, keeps the opening summary and shows the chosen month', async () => {
    // The replies serve, in order, the opening month, the change to August and the reload of
    // August. The second carries a different summary (999) to prove that it is not taken over.
    demo.answer(
      {
        op: 'store.listScoreDetail',
        body: detailReply(3, { shopRank: { totalScore: '36', accrueScore: '428' } }),
      },
      {
        op: 'store.listScoreDetail',
        body: detailReply(2, { shopRank: { totalScore: '12', accrueScore: '999' } }),
      },
      { op: 'store.listScoreDetail', body: detailReply(1) },
    );
    const model = made(new SevenPieceGrowthListViewModel());
    await model.start();
    expect(sent('store.listScoreDetail')[0]).toMatchObject({
      shopCode: 'KV0001',
      month: '2025-10',
      page: '1',
      limit: '20',
      type: null,
    });
    // The month is sent as "2025-08" but shown without its leading zero, as "8".
    expect([model.yearText, model.monthText, model.obtainedText]).toEqual(['2025', '10', '36']);
    await model.changeDate('2025-08');
    expect([model.monthText, model.obtainedText, model.list.length]).toEqual(['8', '12', 2]);
    await model.loadFirstPage();
    // a month without "shopRank" obtained nothing; the summary is still the opening month's
    expect([model.obtainedText, model.headerBean?.totalScore, model.headerBean?.accrueScore]).toEqual([
      '0',
      '36',
      '428',
    ]);
    expect(sent('store.listScoreDetail').map((b) => b.month)).toEqual(['2025-10', '2025-08', '2025-08']);
  });

  it('fills the summary when "重新请求" repeats a failed first load', async () => {
    demo.server().control({ failNext: [{ op: 'store.listScoreDetail', kind: 'http500', delayMs: 0 }] });
    const model = made(new SevenPieceGrowthListViewModel());
    await model.start();
    expect([model.state, model.headerBean]).toEqual([ViewState.error, null]);
    demo.answer({
      op: 'store.listScoreDetail',
      body: detailReply(1, { shopRank: { totalScore: '7', accrueScore: '70' } }),
    });
    // The repeated load still asks for the opening month, so its reply may fill the summary that
    // the failed one left null.
    await model.loadFirstPage();
    expect(model.headerBean?.accrueScore).toBe('70');
  });

  it('takes the summary from the opening month only: after a failed opening another month leaves it empty', async () => {
    demo.server().control({ failNext: [{ op: 'store.listScoreDetail', kind: 'http500', delayMs: 0 }] });
    const model = made(new SevenPieceGrowthListViewModel());
    await model.start();
    demo.answer({
      op: 'store.listScoreDetail',
      body: detailReply(2, { shopRank: { totalScore: '12', accrueScore: '999' } }),
    });
    await model.changeDate('2025-08');
    // The obtained figure belongs to the chosen month and is taken, while the 999 of another month
    // must not pass for the opening summary.
    expect([model.obtainedText, model.list.length, model.headerBean]).toEqual(['12', 2, null]);
  });

  it('drops the old month’s late page after a month change', async () => {
    demo.answer({ op: 'store.listScoreDetail', body: detailReply(20) });
    const model = made(new SevenPieceGrowthListViewModel());
    await model.start();
    // Two requests are under way at once here, so the replies are tied to their month instead of
    // relying on the queue's order.
    demo.answer(
      {
        op: 'store.listScoreDetail',
        match: { month: '2025-10' },
        body: detailReply(20, {}, 20),
      },
      {
        op: 'store.listScoreDetail',
        match: { month: '2025-07' },
        body: detailReply(4, { shopRank: { totalScore: '4' } }),
      },
    );
    const release = holdFirstReply(httpApi, 'getStoreTaskScoreList');
    // Not awaited: its reply is held back while the month change runs to its end.
    const late = model.loadNextPage();
    await model.changeDate('2025-07');
    release();
    await late;
    // The late October page is dropped without an error. Had it been merged, the list would hold
    // 24 rows rather than July's 4.
    expect([model.list.length, model.page, model.obtainedText]).toEqual([4, 1, '4']);
  });
});

describe('growth ranking', () => {
  it('reads the own place and footnote from first pages and keeps an earlier own record', async () => {
    // Three first pages in turn: an own rank of "0" with a footnote, a rank of "12" without one,
    // and no own record at all.
    demo.answer(
      { op: 'store.listRank', body: rankReply(3, { shopRank: { scoreRank: '0' }, desc: '按成长值排名' }) },
      { op: 'store.listRank', body: rankReply(3, { shopRank: { scoreRank: '12' } }) },
      { op: 'store.listRank', body: rankReply(3) },
    );
    const model = made(new SevenPieceGrowthRankingViewModel());
    await model.start();
    expect(sent('store.listRank')[0]).toMatchObject({
      shopCode: 'KV0001',
      month: '2025-10',
      page: '1',
      limit: '20',
      type: 0,
    });
    expect([model.ownPlace, model.footnoteText]).toEqual(['未上榜', '按成长值排名']);
    await model.loadFirstPage();
    // The footnote follows each first page and falls back to the default text when the reply has
    // none.
    expect([model.ownPlace, model.footnoteText]).toEqual(['12', '排名依据本月获得成长值来评比']);
    await model.loadFirstPage();
    // A reply without an own record does not wipe the earlier one, so the place stays "12".
    expect(model.ownPlace).toBe('12');
  });

  // No rank, a null rank and the exact text "0" mean no place. The comparison is on the text, not
  // the number, so "00" is shown as it came.
  it.each([
    [{ scoreRank: null }, '未上榜'],
    [{}, '未上榜'],
    [{ scoreRank: '0' }, '未上榜'],
    [{ scoreRank: '00' }, '00'],
    [{ scoreRank: '3' }, '3'],
  ])('an own record %o shows the place %s', async (shopRank, place) => {
    demo.answer({ op: 'store.listRank', body: rankReply(1, { shopRank }) });
    const model = made(new SevenPieceGrowthRankingViewModel());
    await model.start();
    expect(model.ownPlace).toBe(place);
  });

  it('keeps the month of the first page for its later pages past midnight', async () => {
    setShanghaiTime('2025-10-31T23:59:50');
    demo.answer({ op: 'store.listRank', body: rankReply(20) }, { op: 'store.listRank', body: rankReply(1) });
    const model = made(new SevenPieceGrowthRankingViewModel());
    await model.start();
    // The clock has moved twenty seconds into November, yet page 2 must continue October's
    // ranking; otherwise one list would mix two months.
    setShanghaiTime('2025-11-01T00:00:10');
    await model.loadNextPage();
    expect(sent('store.listRank').map((b) => b.month)).toEqual(['2025-10', '2025-10']);
  });
});

describe('winners', () => {
  const winners = (n: number, title: string | null = null, from = 0) => rankReply(n, { title }, from);

  // The months are counted through a running index, which carries them over a new year: for
  // January 2026, 2026 * 12 + 0 - 1 = 24311, whose remainder by 12 is 11 and whose quotient is
  // 2025, so the key is "2025-12". Keys pad the month to two digits, labels do not.
  it.each([
    ['2026-01-10', ['2025-12', '2025-11'], ['12月获奖名单', '11月获奖名单']],
    ['2026-02-10', ['2026-01', '2025-12'], ['1月获奖名单', '12月获奖名单']],
    ['2025-10-10', ['2025-09', '2025-08'], ['9月获奖名单', '8月获奖名单']],
    ['2025-11-10', ['2025-10', '2025-09'], ['10月获奖名单', '9月获奖名单']],
  ])('opened on %s asks for %o', async (today, months, labels) => {
    // The model reads its current month when it is constructed, so the clock has to be set before
    // that.
    setShanghaiTime(today);
    demo.answer(
      { op: 'store.listRank', body: winners(2, '提示') },
      { op: 'store.listRank', body: winners(3) },
    );
    const model = made(new SevenPieceWinnersViewModel());
    await model.start();
    // The nearer month is asked for first and thus becomes the first tab. Type 1 sets these
    // requests apart from the ranking list, which sends 0.
    expect(sent('store.listRank').map((b) => [b.month, b.page, b.limit, b.type, b.shopCode])).toEqual(
      months.map((m) => [m, '1', '20', 1, 'KV0001']),
    );
    expect(model.months!.map((m) => m.label)).toEqual(labels);
    // More is offered although two rows are far below a page of 20, because the opening load sets
    // the flag as soon as one month has winners.
    expect([model.list.length, model.hintText, model.hasMore]).toEqual([2, '提示', true]);
  });

  it('labels and refreshes a lone tab by the month it holds', async () => {
    // September comes back empty and gets no tab, so August takes position 0.
    demo.answer({ op: 'store.listRank', body: winners(0) }, { op: 'store.listRank', body: winners(4) });
    const model = made(new SevenPieceWinnersViewModel());
    await model.start();
    expect([model.tabCount, model.months![0].label, model.hintText]).toEqual([
      1,
      '8月获奖名单',
      DEFAULT_HINT,
    ]);
    demo.answer({ op: 'store.listRank', body: winners(5) });
    await model.loadFirstPage();
    // The reload uses the key stored in the tab. Counting the month from the tab's position would
    // ask for September here.
    expect(sent('store.listRank').at(-1)).toMatchObject({ month: '2025-08', page: '1' });
    expect(model.list).toHaveLength(5);
  });

  it('shows the empty view without winners and the error view when either month fails', async () => {
    demo.answer({ op: 'store.listRank', body: winners(0) }, { op: 'store.listRank', body: winners(0) });
    const empty = made(new SevenPieceWinnersViewModel());
    await empty.start();
    // With no winners months is an empty array, not null, hence a count of 0; before a first load
    // it would be -1.
    expect([empty.tabCount, empty.state]).toEqual([0, ViewState.none]);
    demo.answer({ op: 'store.listRank', body: winners(3) });
    // One failure is enough: loadMonths catches nothing, so the error leaves it before any tab is
    // set, and no half-filled screen is shown.
    demo.server().control({ failNext: [{ op: 'store.listRank', kind: 'http500', delayMs: 0, count: 1 }] });
    const failed = made(new SevenPieceWinnersViewModel());
    await failed.start();
    expect(failed.state).toBe(ViewState.error);
  });

  it('keeps rows per tab, shares the flag and reloads a tapped tab from page 1', async () => {
    // The opening load takes the first two replies, one a month, and the pull-up takes the third
    // as page 2 of September.
    demo.answer(
      { op: 'store.listRank', body: winners(20, '九月') },
      { op: 'store.listRank', body: winners(3, '八月') },
      { op: 'store.listRank', body: winners(20, null, 20) },
    );
    const model = made(new SevenPieceWinnersViewModel());
    await model.start();
    await model.loadNextPage();
    expect([model.list.length, model.hasMore, model.page]).toEqual([40, true, 2]);
    // the other tab: its own rows at once, and its own page 1 sets the shared flag
    demo.answer({ op: 'store.listRank', body: winners(3, '八月新') });
    // Left unawaited so that the next check sees the list before the reply: the three August rows
    // kept from the opening load.
    const tap = model.selectTab(1);
    expect(model.list).toHaveLength(3);
    await tap;
    // Three rows are fewer than 20, so this reply turns off the flag that September's full page
    // had left on.
    expect([model.list.length, model.hasMore, model.hintText]).toEqual([3, false, '八月新']);
    // back to the first tab after its page 2: page 1 again, not a repeat of page 2
    demo.answer({ op: 'store.listRank', body: winners(20, '九月') });
    await model.selectTab(0);
    // September had 40 rows and stood at page 2. The tap sets the page back, so the reply replaces
    // those rows with 20 and the count starts again at 1.
    expect([model.list.length, model.hasMore, model.page]).toEqual([20, true, 1]);
    expect(sent('store.listRank').map((b) => [b.month, b.page])).toEqual([
      ['2025-09', '1'],
      ['2025-08', '1'],
      ['2025-09', '2'],
      ['2025-08', '1'],
      ['2025-09', '1'],
    ]);
  });

  it('offers pull-up after opening even for a short month; an empty page 2 changes nothing', async () => {
    demo.answer(
      { op: 'store.listRank', body: winners(5) },
      { op: 'store.listRank', body: winners(2) },
      { op: 'store.listRank', body: winners(0) },
    );
    const model = made(new SevenPieceWinnersViewModel());
    await model.start();
    expect(model.hasMore).toBe(true);
    await model.loadNextPage();
    // An empty page leaves both the rows and the flag as they were, so pull-up is still offered
    // after it.
    expect([model.list.length, model.hasMore]).toEqual([5, true]);
  });
});

describe('must-online goods', () => {
  // One item for each side of the shelf rule: a is sold out and b has status 400 despite its
  // stock, so both are off the shelf; c has no stock but another status, and d is in stock, so
  // neither is.
  const goods = [
    { skuName: 'a', status: 200, stock: 0 },
    { skuName: 'b', status: 400, stock: 5 },
    { skuName: 'c', status: 300, stock: 0 },
    { skuName: 'd', status: 200, stock: 12.0 },
  ];

  it('splits the goods and writes the summary and rules', async () => {
    setShanghaiTime('2026-03-02');
    demo.answer({
      op: 'store.selectMustOnlineProduct',
      body: ok({
        productCount: 4,
        mustProductCount: 1,
        productRate: '85.00',
        productList: goods,
        rules: ['一', '二'],
      }),
    });
    const model = made(new SevenPieceMustViewModel());
    await model.loadData();
    expect(sent('store.selectMustOnlineProduct')[0]).toEqual({ month: '2026-03' });
    expect(model.summaryText).toBe('门店必上品共4种，已上架1种，上架率85%');
    // Each rule ends in a line break, the last one too.
    expect([model.countText, model.rulesText, model.state]).toEqual(['4', '一\n二\n', ViewState.success]);
    expect(model.notOnShelf.map((g) => g.skuName)).toEqual(['a', 'b']);
    expect(model.allGoods.map((g) => g.skuName)).toEqual(['a', 'b', 'c', 'd']);
  });

  // A null rate is allowed, unlike an unreadable one: the load succeeds and the count is set, but
  // the summary needs all three figures and stays null. These replies also leave out the goods and
  // the rules.
  it.each([
    ['12.50', '门店必上品共1种，已上架1种，上架率12.5%'],
    [null, null],
  ])('rate %s gives the summary %s', async (productRate, summary) => {
    demo.answer({
      op: 'store.selectMustOnlineProduct',
      body: ok({ productCount: 1, mustProductCount: 1, productRate }),
    });
    const model = made(new SevenPieceMustViewModel());
    await model.loadData();
    expect([model.summaryText, model.countText]).toEqual([summary, '1']);
  });

  it.each([['abc'], ['Infinity'], ['']])(
    'a rate "%s" fails the load and takes nothing',
    async (productRate) => {
      demo.answer({
        op: 'store.selectMustOnlineProduct',
        body: ok({ productCount: 1, mustProductCount: 1, productRate, productList: goods }),
      });
      const model = made(new SevenPieceMustViewModel());
      await model.loadData();
      // The count stays blank although the reply holds 1, since the rate is read before the first
      // field is set.
      expect([model.state, model.countText, model.allGoods.length]).toEqual([ViewState.error, '', 0]);
    },
  );
});
