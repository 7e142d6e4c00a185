/*
 * Checks the coupon rules as plain functions and both coupon view models against a demo backend.
 * Replies are queued with demo.answer under the name of an operation, and demo.sent gives back the
 * requests made, in order. Most chooser tests await _toRequestCoupon directly, because start and
 * checkOrUncheckCoupon return no promise; where only those are called, vi.waitFor polls for the
 * outcome. Toasts are collected in an array, so failures can be compared by their text.
 */
import '@/testing/testClock';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponDate, CouponDto, CouponSettlementCalcBean, SettleGoods } from '@/bean/couponBean';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { Toast } from '@/utils/toast/Toast';
import { setShanghaiTime } from '@/testing/testClock';
import { ChooseCouponListViewModel } from './ChooseCouponListViewModel';
import { COUPON_NETWORK_ERROR, sortSettlement, tabTitles, tickCodes, usableValidity } from './couponRules';
import { CouponListViewModel } from './CouponListViewModel';

const demo = useDemoBackend();
let toasts: string[];

beforeEach(async () => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  await signInDemoUser();
  // Forgets what was sent up to here, so index 0 of demo.sent is the first request of the test
  // itself.
  demo.forgetSent();
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Dto = Partial<Record<keyof CouponDto, unknown>>;
/**
 * Assigns onto a real CouponDto, so fields a case leaves out keep the class's own defaults.
 */
const dto = (fields: Dto) => Object.assign(new CouponDto(), fields) as CouponDto;
const settlement = (applicable: Dto[], unusable: Dto[]) =>
  Object.assign(new CouponSettlementCalcBean(), {
    applicableCouponList: applicable.map(dto),
    unusableCouponList: unusable.map(dto),
  });
/**
 * A null list stays null, so the expectations can tell a missing list from an empty one.
 */
const codesOf = (list: CouponDto[] | null) => list?.map((c) => c.couponCode) ?? null;

describe('sorting a settlement', () => {
  // The second list is sorted three ways. B has a reason code but is both compatible and usable,
  // so it joins A; S has no reason code and fails that pair, so it cannot stack; U fails it with a
  // reason code, so it is unusable.
  it.each([
    {
      name: 'a compatible usable coupon among the unusable ones joins the usable list, with or without a reason',
      applicable: [{ couponCode: 'A' }],
      unusable: [
        { couponCode: 'B', compatibility: true, isUsable: true, unusableReasonCode: 'R' },
        { couponCode: 'C', compatibility: true, isUsable: true },
      ],
      want: [['A', 'B', 'C'], [], []],
      titles: ['可使用(3)', '不可使用(0)'],
    },
    {
      name: 'without a reason code and not both compatible and usable: cannot stack',
      applicable: [{ couponCode: 'A' }],
      unusable: [
        { couponCode: 'S', compatibility: false, isUsable: true },
        { couponCode: 'U', compatibility: true, isUsable: false, unusableReasonCode: 'THRESHOLD' },
      ],
      want: [['A'], ['S'], ['U']],
      titles: ['可使用(2)', '不可使用(1)'],
    },
    {
      name: 'no unusable coupons leave both other lists missing',
      applicable: [],
      unusable: [],
      want: [[], null, null],
      titles: ['可使用(0)', '不可使用(0)'],
    },
  ])('$name', ({ applicable, unusable, want, titles }) => {
    const sorted = sortSettlement(settlement(applicable, unusable));
    // The order here, usable then unstackable then unusable, must match that of want.
    expect([
      codesOf(sorted.usableList),
      codesOf(sorted.unstackableList),
      codesOf(sorted.unusableList),
    ]).toEqual(want);
    // The first title counts unstackable coupons too: in the second case one usable and one
    // unstackable give 2.
    expect(tabTitles(sorted)).toEqual(titles);
  });

  it('a reply without data counts as no coupons', () => {
    // The usable list is empty and not null, which sets an answer without coupons apart from a
    // model that has had no answer yet.
    expect(sortSettlement(null)).toEqual({ usableList: [], unstackableList: null, unusableList: null });
  });

  it.each([
    ['a ticked coupon', 'A', ['B']],
    ['an unticked coupon', 'C', ['A', 'B', 'C']],
  ])('tapping %s sends the ticked codes with it toggled', (_name, tapped, want) => {
    const list = [
      dto({ couponCode: 'A', isUserSelect: true }),
      dto({ couponCode: 'B', isUserSelect: true }),
      dto({ couponCode: 'C', isUserSelect: false }),
    ];
    // A is ticked, so tapping it leaves B; C is not, so tapping it gives A, B and C. The codes are
    // compared in order.
    expect(
      tickCodes(
        list,
        list.find((c) => c.couponCode === tapped)!,
      ),
    ).toEqual(want);
  });
});

describe('days left', () => {
  const date = (year: number | null, monthValue: number | null, dayOfMonth: number | null) =>
    Object.assign(new CouponDate(), { year, monthValue, dayOfMonth });
  beforeEach(() => {
    vi.useFakeTimers();
    setShanghaiTime('2026-03-10T15:30:00');
  });
  // Restoring mocks does not undo fake timers, so the fixed clock is taken back here before later
  // tests run.
  afterEach(() => vi.useRealTimers());

  // Today is 10 March. The count never reads below 1, so the 10th and the 11th both give 1; the
  // 17th gives 17 - 10 = 7, the last counted day, and the 18th switches to the date. A missing day
  // prints as 00, while a missing year gives no text.
  it.each([
    ['today', date(2026, 3, 10), '距到期还剩1天'],
    ['tomorrow', date(2026, 3, 11), '距到期还剩1天'],
    ['in 7 days', date(2026, 3, 17), '距到期还剩7天'],
    ['in 8 days', date(2026, 3, 18), '有效期至2026.03.18'],
    ['without a day', date(2026, 3, null), '有效期至2026.03.00'],
    ['without a year', date(null, 3, 10), null],
  ])('an expiry %s reads %s', (_when, expire, text) => {
    expect(usableValidity(expire)?.text ?? null).toBe(text);
  });
});

describe('the chooser', () => {
  const goods = [Object.assign(new SettleGoods(), { skuCode: 'SP10001', num: 2, price: '3.50' })];

  it('asks with the given codes and goods, then the details of every listed code once', async () => {
    demo.answer(
      {
        op: 'store.queryCouponSettle',
        body: ok({
          applicableCouponList: [
            { couponCode: 'A', isUserSelect: true },
            { couponCode: 'B', isUserSelect: true },
          ],
          unusableCouponList: [{ couponCode: 'A', unusableReasonCode: 'X' }, { couponCode: 'U' }],
        }),
      },
      { op: 'store.queryCouponDetail', body: ok([{ couponCode: 'A', detailTextList: ['规则一'] }]) },
    );
    const model = new ChooseCouponListViewModel(goods, ['A', 'B']);
    // Awaiting this covers both requests, the settlement and the details that follow it.
    await model._toRequestCoupon(['A', 'B']);
    expect(demo.sent('store.queryCouponSettle')[0]).toMatchObject({
      couponCodes: ['A', 'B'],
      settleGoodsList: [{ skuCode: 'SP10001', num: 2, price: '3.50' }],
    });
    // A stands in both lists of the reply but is asked for once, and U is asked for although it
    // cannot be ticked.
    expect(demo.sent('store.queryCouponDetail')[0]).toEqual({ couponCodes: ['A', 'B', 'U'] });
    expect(model.couponDetailMap.get('A')?.detailTextList).toEqual(['规则一']);
    expect(codesOf(model.chosen)).toEqual(['A', 'B']);
    model.dispose();
  });

  it('opened without chosen codes asks with an empty list of them', async () => {
    const model = new ChooseCouponListViewModel(goods, null);
    await model._toRequestCoupon(model.couponCodes);
    expect(demo.sent('store.queryCouponSettle')[0]).toMatchObject({ couponCodes: [] });
    model.dispose();
  });

  it('drops the settlement and details of an older tick that answer after a newer one', async () => {
    const model = new ChooseCouponListViewModel(goods, []);
    // Set up before the first call, so the older settlement is the one held back until release.
    const release = holdFirstReply(httpApi, 'queryCouponSettle');
    demo.answer(
      {
        op: 'store.queryCouponSettle',
        body: ok({ applicableCouponList: [{ couponCode: 'OLD', isUserSelect: true }] }),
      },
      {
        op: 'store.queryCouponSettle',
        body: ok({ applicableCouponList: [{ couponCode: 'NEW', isUserSelect: true }] }),
      },
    );
    const older = model._toRequestCoupon(['OLD']);
    // Waits until the older request is really sent, so that it takes the first queued answer and
    // the newer one the second.
    await vi.waitFor(() => expect(demo.sent('store.queryCouponSettle')).toHaveLength(1));
    await model._toRequestCoupon(['NEW']);
    // The older call is released and awaited before the checks, so a late overwrite would show up
    // as OLD.
    release();
    await older;
    expect(codesOf(model.usableList)).toEqual(['NEW']);
    expect(codesOf(model.chosen)).toEqual(['NEW']);
    model.dispose();
  });

  it("drops an older tick's details once a newer tick was asked", async () => {
    const model = new ChooseCouponListViewModel(goods, []);
    const release = holdFirstReply(httpApi, 'queryCouponDetail');
    demo.answer(
      { op: 'store.queryCouponSettle', body: ok({ applicableCouponList: [{ couponCode: 'A' }] }) },
      { op: 'store.queryCouponDetail', body: ok([{ couponCode: 'A', detailTextList: ['旧'] }]) },
      { op: 'store.queryCouponSettle', body: ok({ applicableCouponList: [] }) },
    );
    const older = model._toRequestCoupon(['A']);
    await vi.waitFor(() => expect(demo.sent('store.queryCouponDetail')).toHaveLength(1));
    // This settlement lists no codes, so the model returns before it clears the map or asks for
    // details. No newer detail request exists to replace the old one; the query number compared in
    // the detail handler is what drops the late reply.
    await model._toRequestCoupon([]);
    release();
    await older;
    expect(model.couponDetailMap.size).toBe(0);
    model.dispose();
  });

  it("a failed settlement shows the coupon screens' fallback and changes nothing", async () => {
    // a failure that carries no text of its own
    vi.spyOn(httpApi, 'queryCouponSettle').mockRejectedValueOnce(null);
    const model = new ChooseCouponListViewModel(goods, null);
    await model._toRequestCoupon(null);
    // The rejection does not reach the caller. The reply handler never ran, so the list is still
    // null and the title has no count.
    expect([model.usableList, model.usableTitle, toasts]).toEqual([null, '可使用', [COUPON_NETWORK_ERROR]]);
    model.dispose();
  });

  it('a tick asks at once and leaves the tick to the reply', async () => {
    demo.answer({
      op: 'store.queryCouponSettle',
      body: ok({ applicableCouponList: [{ couponCode: 'A', isUserSelect: false }] }),
    });
    const model = new ChooseCouponListViewModel(goods, []);
    await model._toRequestCoupon([]);
    const tapped = model.usableList![0];
    demo.answer({
      op: 'store.queryCouponSettle',
      body: ok({ applicableCouponList: [{ couponCode: 'A', isUserSelect: true }] }),
    });
    model.checkOrUncheckCoupon(tapped);
    // Checked right after the tap, before a reply can arrive: the tapped record itself is not
    // changed, and the tick comes with the next reply's records.
    expect(tapped.isUserSelect).toBe(false);
    await vi.waitFor(() => expect(codesOf(model.chosen)).toEqual(['A']));
    // Index 0 was the opening request with no codes; index 1 is the tap, where the unticked A was
    // added.
    expect(demo.sent('store.queryCouponSettle')[1]).toMatchObject({ couponCodes: ['A'] });
    model.dispose();
  });
});

describe('the coupon list', () => {
  it.each([0, 3, 2])('the tab of status %s asks for that status alone', async (status) => {
    demo.answer({ op: 'store.queryCouponList', body: ok([{ couponCode: 'X' }]) });
    const model = new CouponListViewModel(status);
    model.start();
    await vi.waitFor(() => expect(model.coupons).toHaveLength(1));
    // Exact equality also proves that start sent a single request.
    expect(demo.sent('store.queryCouponList')).toEqual([{ statusList: [status] }]);
    // Folds are kept by object identity, so the same record has to be passed both times.
    const coupon = model.coupons![0];
    model.toggle(coupon);
    expect(model.expandedSet.has(coupon)).toBe(true);
    model.toggle(coupon);
    expect(model.expandedSet.has(coupon)).toBe(false);
    model.dispose();
  });
});

describe('a refused coupon request', () => {
  // Lists one coupon so that the model goes on to ask for details; with none listed, that request
  // would not be sent.
  const listed = ok({ applicableCouponList: [{ couponCode: 'A' }] });
  // Each entry brings its model to the request under test and returns it for disposal. The detail
  // run queues its own good settlement, which does not clash with the refusal queued earlier
  // because that belongs to another operation.
  const run = {
    list: async () => {
      const model = new CouponListViewModel(0);
      model.start();
      return model;
    },
    settle: async () => {
      const model = new ChooseCouponListViewModel([], null);
      await model._toRequestCoupon([]);
      return model;
    },
    detail: async () => {
      demo.answer({ op: 'store.queryCouponSettle', body: listed });
      const model = new ChooseCouponListViewModel([], null);
      await model._toRequestCoupon([]);
      return model;
    },
  };
  const ops = {
    list: 'store.queryCouponList',
    settle: 'store.queryCouponSettle',
    detail: 'store.queryCouponDetail',
  };
  // An undefined msg is left out of the body and '' is sent as it is; both end in the fallback
  // text.
  it.each([
    ['list', '券已下架'],
    ['list', undefined],
    ['settle', '结算失败'],
    ['settle', undefined],
    ['detail', '详情失败'],
    ['detail', ''],
  ] as const)('of the %s shows its msg %j, or the coupon screens’ text', async (which, msg) => {
    demo.answer({
      op: ops[which],
      body: { success: false, code: 500, ...(msg === undefined ? {} : { msg }) },
    });
    const model = await run[which]();
    // The whole array is compared, so a second toast would fail the test. The list run does not
    // await its request, hence the polling.
    await vi.waitFor(() => expect(toasts).toEqual([msg || COUPON_NETWORK_ERROR]));
    model.dispose();
  });
});
