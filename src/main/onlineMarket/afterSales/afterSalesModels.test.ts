/*
 * Checks the refund request list, the card's text and countdown rules, the audit sheet and the
 * detail page against scripted server replies. A test queues replies with `demo.answer`, drives a
 * view model directly, then compares the model's state, the toasts and the request bodies recorded
 * by `sent`. The list tests share the `model` variable, which `open` replaces, so each of them
 * calls `open` first. No component is rendered here.
 */
import '@/testing/testClock';
import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { FindOrderAfterSalesBean } from '@/bean/onlineMarketAfterSalesBean';
import { useOrderDemo } from '@/testing/orderTestKit';
import { httpApi } from '@/net/httpApi';
import { ok } from '@/testing/demoBackend';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { OnlineMarketViewModel } from '../viewModel/OnlineMarketViewModel';
import {
  afterSalesTag,
  applyTimeTag,
  canAudit,
  discountNote,
  goodsCountText,
  remainSecond,
  requestAmount,
} from './afterSalesRules';
import {
  type AfterSalesHost,
  type AfterSalesUi,
  OnlineMarketAfterSalesItemViewModel,
} from './OnlineMarketAfterSalesItemViewModel';
import { OnlineMarketOrderAfterSaleViewModel } from './OnlineMarketOrderAfterSaleViewModel';
import { afterAudit, RefundOrderViewModel } from './RefundOrderViewModel';
import { AUDIT_REPLY_LOST, auditTitle, RefundReasonViewModel } from './RefundReasonViewModel';

/**
 * `sent(op)` lists the request bodies of one operation in sending order, and `toasts()` the
 * messages shown so far in the test, so later checks still see the earlier ones.
 */
const { demo, toasts, keep, sent } = useOrderDemo();
const LIST = 'cloudstore.findOrderAfterSalesList';
const TIP = 'cloudstore.findOrderListTip';
const AUDIT = 'cloudstore.auditAfterSales';

/**
 * `request('A1')` gives the order number "OA1", so the two numbers of a row cannot be mistaken for
 * each other.
 */
const request = (afterSaleNo: string) => ({ afterSaleNo, orderNo: `O${afterSaleNo}` });
/**
 * Numbers rows from 1: `requests('A', 3)` gives A1, A2 and A3.
 */
const requests = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => request(`${prefix}${i + 1}`));
/**
 * `success` stays true whatever the code, which lets a test tell a reply with an odd code from a
 * failure built with `fail`.
 */
const reply = (rows: object[] | null, code = 200) => ({ success: true, code, msg: '', data: rows });

/**
 * Set by `open`; `numbers` reads it at call time, so it follows the latest opened list.
 */
let model: OnlineMarketOrderAfterSaleViewModel;

/**
 * Queues the first page before `start()`, because starting already sends the list request.
 */
async function open(first: object): Promise<OnlineMarketOrderAfterSaleViewModel> {
  demo.answer({ op: LIST, count: 1, body: first });
  const market = new OnlineMarketViewModel();
  market.addListener(() => undefined);
  model = keep(new OnlineMarketOrderAfterSaleViewModel(market));
  await model.start();
  return model;
}

const numbers = () => model.list.map((r) => r.afterSaleNo);

describe('refund request list', () => {
  // The next start is the number of rows held plus one, not a page number times ten. Audited rows
  // leave the list, so a fixed step would jump over requests that moved up to fill the gap.
  it('asks by rows held: 10 then 0; after two audits the next page starts at rows left + 1', async () => {
    await open(reply(requests('A', 10)));
    expect([model.hasMore, sent(LIST)[0]]).toEqual([
      true,
      expect.objectContaining({ start: 1, length: 10, shopCode: 'KV0001', dealType: null }),
    ]);
    // The list is read anew for the second call, so index 5 counts in whatever the first audit
    // left. The checks use only the number of rows remaining, 10 - 2 = 8.
    model.audited(model.list[2]);
    model.audited(model.list[5]);
    // `audited` gives nothing to await, so the test polls until the counter requests have gone
    // out.
    await vi.waitFor(() => expect(sent(TIP)).toHaveLength(3));
    demo.answer({ op: LIST, count: 1, body: reply([]) });
    await model.loadNextPage();
    // With 8 rows left the next page starts at 9; starting at 11 would miss two requests. The
    // empty page then turns `hasMore` off.
    expect(sent(LIST).map((b) => b.start)).toEqual([1, 9]);
    expect([numbers().length, model.hasMore]).toEqual([8, false]);
    // an audit reloads the counters only: the list was asked twice in all
    expect(sent(LIST)).toHaveLength(2);
  });

  it('a code other than 200 adds nothing and says nothing; a failed refresh keeps the cards and says why', async () => {
    await open(reply(requests('A', 10)));
    // Three rows come with code 201: they are dropped, and `hasMore` stays true so the page can be
    // asked for again.
    demo.answer({ op: LIST, count: 1, body: reply(requests('X', 3), 201) });
    await model.loadNextPage();
    expect([numbers().length, model.hasMore, toasts()]).toEqual([10, true, []]);
    demo.answer({ op: LIST, count: 1, body: fail(500, '服务繁忙') });
    await model.loadFirstPage();
    // The failed refresh leaves the state at success, so the ten cards stay in view and the toast
    // alone carries the reason.
    expect([model.state, model.list.length, toasts()]).toEqual([ViewState.success, 10, ['服务繁忙']]);
  });

  it('a pull-down while page 2 is slow keeps only the new first page', async () => {
    await open(reply(requests('A', 10)));
    // Replies are matched by `start`, so each request gets its own rows whichever of the two
    // arrives first.
    demo.answer(
      { op: LIST, count: 1, match: { start: 11 }, body: reply(requests('LATE', 10)) },
      { op: LIST, count: 1, match: { start: 1 }, body: reply(requests('N', 10)) },
    );
    // Has to be set before `loadNextPage`, whose reply is the first one and therefore the one held
    // back. The refresh then overtakes it.
    const release = holdFirstReply(httpApi, 'getOnlineMarketAfterSalesList');
    const slow = model.loadNextPage();
    await model.loadFirstPage();
    release();
    await slow;
    // Waits for the late reply to be handled; checking earlier could pass before the stale rows
    // had a chance to be added.
    await requestsAnswered();
    expect(numbers()).toEqual(requests('N', 10).map((r) => r.afterSaleNo));
  });

  it('a lost audit reloads the first page', async () => {
    await open(reply(requests('A', 3)));
    // The second reply lacks A3, so the shorter list proves that the rows were read again.
    demo.answer({ op: LIST, count: 1, body: reply(requests('A', 2)) });
    model.auditLost();
    await vi.waitFor(() => expect(numbers()).toEqual(['A1', 'A2']));
  });
});

describe('refund request card rules', () => {
  // Fills the bean from JSON, so a key left out of a case tests how the rules treat a field that
  // never came.
  const record = (json: object) => {
    const r = new FindOrderAfterSalesBean();
    r.loadJsonString(JSON.stringify(json));
    return r;
  };

  // "买断" needs order type 25, status 13 and completion method 2 together. The later rows break one
  // condition at a time, among them a missing status, which counts as 0, and then the refund's
  // range decides the tag.
  it.each([
    [{ salesRanges: 1 }, '部分退款'],
    [{ salesRanges: 2 }, '整单退款'],
    [{ salesRanges: 3 }, '未知'],
    [{ orderType: 25, orderStatus: 13, rentalCompletionMethod: 2, salesRanges: 1 }, '买断'],
    [{ orderType: 25, orderStatus: 12, rentalCompletionMethod: 2, salesRanges: 2 }, '整单退款'],
    [{ orderType: 25, orderStatus: 3, rentalCompletionMethod: 2, salesRanges: 1 }, '部分退款'],
    [{ orderType: 25, rentalCompletionMethod: 2, salesRanges: 1 }, '部分退款'],
    [{ orderType: 1, orderStatus: 13, rentalCompletionMethod: 2, salesRanges: 2 }, '整单退款'],
    [{ orderType: 25, orderStatus: 13, rentalCompletionMethod: 1, salesRanges: 2 }, '整单退款'],
  ])('tag of %j is %s', (json, tag) => expect(afterSalesTag(record(json))).toBe(tag));

  it('reads the amount, the count, the discount note and the apply time as decided', () => {
    // 1.005 must give 1.01, although the binary float lies slightly below 1.005 and plain
    // `toFixed(2)` would give 1.00. `refundTotalPrice` also wins over the `totalFee` of 9.
    expect(
      [{ refundTotalPrice: 1.005, totalFee: 9 }, { totalFee: 20 }, {}].map((j) => requestAmount(record(j))),
    ).toEqual(['1.01', '20.00', '--']);
    // The count is cut, not rounded: 2.9 pieces read as 2.
    expect([goodsCountText(record({ goodsTotalNum: 2.9 }).goodsTotalNum), goodsCountText(null)]).toEqual([
      '2',
      '--',
    ]);
    // A discount of 0 gives no note, the same as none at all.
    expect([discountNote(3), discountNote(1.5), discountNote(0), discountNote(null)]).toEqual([
      '(说明：退款金额不包含已享受的支付优惠3.0元)',
      '(说明：退款金额不包含已享受的支付优惠1.5元)',
      null,
      null,
    ]);
    expect(['2024-03-05 14:20:09', '昨天', '', null].map(applyTimeTag)).toEqual([
      '03-05 14:20',
      '昨天',
      '--',
      '--',
    ]);
  });
});

describe('refund request card countdown', () => {
  // The offset is part of the text, so the instant is the same in any time zone of the machine
  // running the tests.
  const NOW = Date.parse('2024-05-16T10:00:00+08:00');
  const s = NOW / 1000;
  const noUi: AfterSalesUi = {
    audit: () => Promise.resolve(undefined),
    openOriginOrder: () => Promise.resolve(),
  };
  const noHost: AfterSalesHost = { audited: () => undefined, auditLost: () => undefined };

  // Columns: name, window start, window end, what shows at first, and the milliseconds until the
  // end. With a future start the row is hidden, as the window is not open, yet the buttons show,
  // because `canAudit` looks at the end alone.
  it.each([
    ['open', s - 60, s + 30, { row: true, buttons: true }, 30_000],
    ['future start', s + 10, s + 40, { row: false, buttons: true }, 40_000],
    ['end 0', 0, 0, { row: false, buttons: false }, null],
    ['ended', s - 100, s - 10, { row: false, buttons: false }, null],
  ])(
    '%s: the row and the buttons go at the end, no timer after the card left',
    async (_, start, end, first, endsIn) => {
      // The clock is faked before the card starts, so its timer and `Date.now()` move together.
      vi.useFakeTimers();
      vi.setSystemTime(NOW);
      const r = new FindOrderAfterSalesBean();
      r.countdownStartTime = start;
      r.countdownEndTime = end;
      const card = new OnlineMarketAfterSalesItemViewModel(r, noHost, noUi);
      const rebuilt = vi.fn();
      card.addListener(rebuilt);
      card.start();
      const shown = () => ({ row: remainSecond(r, Date.now()) !== null, buttons: canAudit(r, Date.now()) });
      expect(shown()).toEqual(first);
      if (endsIn !== null) {
        await vi.advanceTimersByTimeAsync(endsIn);
        // Both rules compare strictly, so at the exact second of the end the row and the buttons
        // are already gone.
        expect(shown()).toEqual({ row: false, buttons: false });
        expect(rebuilt).toHaveBeenCalled();
      }
      // Holds after the end has passed as well as for a card whose window was over when it
      // started.
      expect(vi.getTimerCount()).toBe(0);
      const again = new OnlineMarketAfterSalesItemViewModel(r, noHost, noUi);
      // Moves the end 600 seconds ahead in every case, so the second card has a countdown that
      // `dispose()` must cancel.
      r.countdownEndTime = Math.floor(Date.now() / 1000) + 600;
      again.start();
      again.dispose();
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});

describe('refund audit sheet', () => {
  // Only status 2 reads as a rejection; any other value, such as 0, gets the title for agreeing.
  it.each([
    [1, '同意退款'],
    [2, '拒绝退款'],
    [0, '同意退款'],
  ])('status %i is titled %s', (status, title) => expect(auditTitle(status)).toBe(title));

  it('refuses an empty reason, sends spaces, counts to 100 and refuses more', async () => {
    const sheet = keep(new RefundReasonViewModel('AS1', 1));
    expect(await sheet.submit()).toBeNull();
    expect([toasts(), sent(AUDIT)]).toEqual([['请输入原因'], []]);
    sheet.setReason('x'.repeat(99));
    expect([sheet.counterText, sheet.counterFull]).toEqual(['99/100', false]);
    sheet.setReason('x'.repeat(100));
    // The 101st character is refused as a whole text: the field keeps the previous 100, so the
    // counter stays full.
    sheet.setReason('x'.repeat(101));
    expect([sheet.counterText, sheet.counterFull]).toEqual(['100/100', true]);
    // an emoji counts one, as the field's limit counts it
    sheet.setReason('😀'.repeat(60));
    // Sixty of these emoji have a string `length` of 120, so counting by `length` would have
    // refused them.
    expect([sheet.counterText, sheet.counterFull]).toEqual(['60/100', false]);
    sheet.setReason('   ');
    demo.answer({ op: AUDIT, body: ok(null) });
    expect(await sheet.submit()).toBe(true);
    // `submit()` leaves both auditor fields unset, so they go out as null, and the shop code comes
    // from the session.
    expect(sent(AUDIT)).toEqual([
      {
        afterSalesNo: 'AS1',
        auditorId: null,
        auditor: null,
        status: 1,
        auditRemarks: '   ',
        shopCode: 'KV0001',
      },
    ]);
  });

  it.each([
    [1, '退款完成'],
    [2, '拒绝成功'],
  ])('status %i toasts %s; a refusal keeps the sheet and its text', async (status, text) => {
    const sheet = keep(new RefundReasonViewModel('AS1', status));
    sheet.setReason('缺货');
    demo.answer({ op: AUDIT, count: 1, body: fail(500, '售后单状态已变更') });
    expect(await sheet.submit()).toBeNull();
    expect([sheet.reason, toasts()]).toEqual(['缺货', ['售后单状态已变更']]);
    demo.answer({ op: AUDIT, count: 1, body: ok(null) });
    expect(await sheet.submit()).toBe(true);
    // The refusal's message is still first in the list, so only the last toast is compared.
    expect(toasts().at(-1)).toBe(text);
  });

  it.each([
    // what the request reads as after a refusal that may answer a repeat: the result, what shows
    ['audited', true, true, ['退款完成']],
    ['still pending', false, null, ['售后单不存在']],
    ['not read', undefined, null, ['售后单不存在']],
  ] as const)('a refusal reads the request first: %s', async (_, audited, result, shown) => {
    // Stands for the re-read after a refusal. True turns the refusal into a success and its
    // message is not shown; false and undefined both leave the refusal standing. The audit itself
    // is sent once in each case.
    const auditedNow = vi.fn(() => Promise.resolve(audited));
    const sheet = keep(new RefundReasonViewModel('AS1', 1, auditedNow));
    sheet.setReason('同意');
    demo.answer({ op: AUDIT, count: 1, body: fail(500, '售后单不存在') });
    expect(await sheet.submit()).toBe(result);
    expect([toasts(), auditedNow.mock.calls.length, sent(AUDIT).length]).toEqual([shown, 1, 1]);
  });

  it('a double tap sends one audit; a lost reply closes the sheet for a re-read, not a second audit', async () => {
    const sheet = keep(new RefundReasonViewModel('AS1', 1));
    sheet.setReason('同意');
    demo.answer({ op: AUDIT, count: 1, body: ok(null) });
    // Both calls start before any reply, so the second finds the action busy and gives null
    // without a request.
    const [one, two] = await Promise.all([sheet.submit(), sheet.submit()]);
    expect([one, two, sent(AUDIT)]).toEqual([true, null, [expect.objectContaining({ status: 1 })]]);
    // The audit is sent but its reply is dropped. The default re-read cannot tell the outcome, so
    // the sheet gives the mark for its opener and shows no further toast.
    demo.server().control({ failNext: [{ op: AUDIT, kind: 'dropReply' }] });
    expect(await sheet.submit()).toBe(AUDIT_REPLY_LOST);
    expect([toasts(), sent(AUDIT)]).toEqual([['退款完成'], [expect.any(Object), expect.any(Object)]]);
  });

  it('a reply after the sheet closed changes nothing', async () => {
    const sheet = new RefundReasonViewModel('AS1', 2);
    sheet.setReason('不同意');
    demo.answer({ op: AUDIT, count: 1, body: ok(null) });
    const pending = sheet.submit();
    // Disposing while the audit is pending makes `submit()` give null, so no success toast appears
    // over the page that follows.
    sheet.dispose();
    expect(await pending).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('refund detail page after an audit', () => {
  // `salesRanges` picks the target and the stack decides whether it is used: a whole refund wants
  // the market page, so finding just the scan page still closes. Without "scanCode" the stack does
  // not matter.
  it.each([
    ['scanCode', 1, ['scanManagerPage'], { backTo: 'scanManagerPage' }],
    ['scanCode', 1, [], { close: true }],
    ['scanCode', 2, ['onlineMarketPage'], { backTo: 'onlineMarketPage' }],
    ['scanCode', 2, ['scanManagerPage'], { close: true }],
    [null, 1, ['scanManagerPage'], { close: true }],
  ])('opened from %s, salesRanges %i, with %j on the stack: %j', (source, range, stack, step) => {
    expect(afterAudit(source, range, (name) => stack.includes(name))).toEqual(step);
  });
});

describe('refund detail page load', () => {
  const DETAIL = 'cloudstore.findAfterSalesDetail';

  it('shows the error view after a failed load, the bare title bar after no data, and sends nothing without an order', async () => {
    const failed = keep(new RefundOrderViewModel('KVO1'));
    demo.answer({ op: DETAIL, count: 1, body: fail(500, '服务繁忙') });
    await failed.start();
    expect([failed.failed, failed.record, toasts()]).toEqual([true, null, ['服务繁忙']]);
    demo.answer({ op: DETAIL, count: 1, body: ok(null) });
    await failed.loadData();
    // `failed` is cleared while `record` stays null, which is how the page tells an empty answer
    // from a failed load. The one toast is still that of the first load.
    expect([failed.failed, failed.record, toasts()]).toEqual([false, null, ['服务繁忙']]);
    expect(sent(DETAIL)).toEqual([
      { orderNo: 'KVO1', shopCode: 'KV0001' },
      { orderNo: 'KVO1', shopCode: 'KV0001' },
    ]);
    // With a null order number `loadData` returns before building a request, so the count stays at
    // the two sent above.
    const none = new RefundOrderViewModel(null);
    await none.start();
    none.dispose();
    expect(sent(DETAIL)).toHaveLength(2);
  });
});
