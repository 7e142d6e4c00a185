/*
 * Drives the mine tab's model against a demo backend that records its requests, then checks the
 * pure display rules the tab relies on. Every test gets a fresh model, created after a demo
 * sign-in, while toasts are collected in an array instead of being shown. The model starts several
 * loads without awaiting them, so the loading tests wait for recorded requests or changed fields
 * before they assert. The rule tests call the functions directly with hand-built beans.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { QueryOrderCountData } from '@/bean/resp/queryOrderCountResp';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { Toast } from '@/utils/toast/Toast';
import { applyOrderCounts, capitalLayout, countText, maskedAccount, shopTitle } from './mineRules';
import { MineViewModel } from './MineViewModel';

const demo = useDemoBackend();
let model: MineViewModel;
let toasts: string[];

/**
 * The "nimbits" entry sits one level below "balance", so the wallet requests are complete only if
 * the walk descends through every `childList`. Here it yields "balance" and then "nimbits".
 */
const MENU = [
  {
    code: 'myWallet',
    childList: [
      { code: 'coupon', name: '优惠券' },
      { code: 'balance', name: '余额', childList: [{ code: 'nimbits' }] },
    ],
  },
  { code: 'myorders', childList: [{ code: '10', name: '待付款', linkUrl: 'flutter:orderList' }] },
];

beforeEach(async () => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  await signInDemoUser();
  // Has to follow the sign-in: the tests count and index the sent requests, and those of the
  // sign-in must not be among them.
  demo.forgetSent();
  model = new MineViewModel();
});

afterEach(() => {
  model.dispose();
  // The flag lives on a shared instance, so without this reset the degraded-mode test would
  // silence the unread request in the tests after it.
  KVPageLocalCache._getInstance().isDemotion = false;
  vi.restoreAllMocks();
});

/**
 * Waits until each of the four follow-up requests has been sent at least once, which `loadAll`
 * does not guarantee by resolving. It needs a menu with both "balance" and "nimbits", or it times
 * out. A sent request does not mean an applied reply, so values need a wait of their own.
 */
const settled = () =>
  vi.waitFor(() => {
    for (const op of [
      'store.getPrepayment',
      'store.getCloudBeanDetail',
      'store.queryOrderCountV2',
      'store.queryCouponList',
    ])
      expect(demo.sent(op).length).toBeGreaterThan(0);
  });

describe('loading', () => {
  it('asks the unread count beside the menus, then the wallet walk, the counts and the usable coupons', async () => {
    demo.answer(
      { op: 'store.changeCurrentShop', body: ok(MENU) },
      { op: 'store.getUnReadMessage', body: ok(120) },
      { op: 'store.getPrepayment', body: ok({ availableBalance: '50.00' }) },
      { op: 'store.getCloudBeanDetail', body: ok({ availableAmount: '1200' }) },
      { op: 'store.queryOrderCountV2', body: ok([{ orderCode: '10', orderNumber: 7 }]) },
      { op: 'store.queryCouponList', body: ok([{ couponCode: 'A' }, { couponCode: 'B' }]) },
    );
    await model.loadAll();
    await settled();
    // The count is set in the reply callback, after `settled` may already have passed. Two coupons
    // in the reply give 2.
    await vi.waitFor(() => expect(model.couponCount).toBe(2));
    expect(demo.sent('store.changeCurrentShop')[0]).toMatchObject({
      showChildMenu: true,
      parentCode: 'mine',
    });
    expect(demo.sent('store.getUnReadMessage')[0]).toMatchObject({ page: 1, limit: 10 });
    expect(demo.sent('store.queryCouponList')[0]).toMatchObject({ statusList: [0] });
    await vi.waitFor(() =>
      expect([model.unreadCount, model.balanceText, model.nimbitsText, model.orderCounts.length]).toEqual([
        120,
        '50.00',
        '1200',
        1,
      ]),
    );
    expect(model.menus.map((m) => m.code)).toEqual(['myWallet', 'myorders']);
  });

  it('asks no unread count in degraded mode', async () => {
    KVPageLocalCache._getInstance().isDemotion = true;
    demo.answer({ op: 'store.changeCurrentShop', body: ok(MENU) });
    await model.loadAll();
    await settled();
    // The mode check returns before any request is built, so the count also stays at its initial
    // 0.
    expect(demo.sent('store.getUnReadMessage')).toEqual([]);
    expect(model.unreadCount).toBe(0);
  });

  it('keeps the sections and starts nothing more when the menus fail', async () => {
    // Filled beforehand so that keeping the old sections can be told apart from never having had
    // any.
    model.menus = MENU.map((m) => Object.assign(new MenuListBean(), m));
    demo.answer({ op: 'store.changeCurrentShop', body: { success: false, code: 500, msg: '菜单失败' } });
    await model.loadMenus();
    expect(toasts).toContain('菜单失败');
    expect(model.menus.map((m) => m.code)).toEqual(['myWallet', 'myorders']);
    // The follow-up loads are started from the menu reply's callback, which a failed reply does
    // not reach.
    for (const op of ['store.getPrepayment', 'store.queryOrderCountV2', 'store.queryCouponList'])
      expect(demo.sent(op)).toEqual([]);
  });

  it('a balance that fails stays none and shows nothing', async () => {
    demo.answer({ op: 'store.getPrepayment', body: { success: false, code: 500, msg: '余额失败' } });
    await model.loadAccountDetail();
    // Unlike the menu failure above, this load is quiet, so the failure message must not reach the
    // toast list.
    expect([model.balanceText, toasts]).toEqual([null, []]);
  });

  it('an older count that answers last does not overwrite the newer one', async () => {
    // Holds back the reply to the first call until `release()`, so that the second call finishes
    // first.
    const release = holdFirstReply(httpApi, 'queryOrderCount');
    demo.answer(
      { op: 'store.queryOrderCountV2', body: ok([{ orderCode: 'old', orderNumber: 1 }]) },
      { op: 'store.queryOrderCountV2', body: ok([{ orderCode: 'new', orderNumber: 2 }]) },
    );
    const older = model.queryOrderCount();
    // Makes sure the first request has gone out before the second starts, so the "old" answer
    // belongs to the older call.
    await vi.waitFor(() => expect(demo.sent('store.queryOrderCountV2').length).toBe(1));
    await model.queryOrderCount();
    release();
    await older;
    expect(model.orderCounts.map((c) => c.orderCode)).toEqual(['new']);
  });

  it('notifies nothing once disposed', async () => {
    const heard = vi.fn();
    model.addListener(heard);
    const loading = model.requestCouponCount();
    // Disposes while the request is still on its way, so the reply arrives at a model that must
    // stay silent.
    model.dispose();
    await loading;
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('rules', () => {
  // With "1381" the first three characters are kept and nothing remains from the eighth on, so the
  // result is "138****" and the fourth digit disappears.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    [null, ''],
    ['1381', '138****'],
  ])('masks %s as %s', (account, shown) => expect(maskedAccount(account)).toBe(shown));

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('count %s reads %s', (n, text) => expect(countText(n)).toBe(text));

  it('names the shop by its other name, else its name', () => {
    expect(shopTitle(Object.assign({} as never, { shopOtherName: '', shopName: '一号店' }))).toBe('一号店');
    expect(shopTitle(Object.assign({} as never, { shopOtherName: '别名', shopName: '一号店' }))).toBe('别名');
  });

  it('resets every order cell, then takes the matching counts, a later one winning', () => {
    const cell = (code: string, n: number) => Object.assign(new MenuListBean(), { code, orderNumber: n });
    const count = (orderCode: string, orderNumber: number) =>
      Object.assign(new QueryOrderCountData(), { orderCode, orderNumber });
    const cells = [cell('10', 5), cell('20', 9), cell('30', 3)];
    // Code "20" has no count and falls from 9 to 0. Code "30" is matched twice, first with 1 and
    // then with 120, and keeps 120.
    applyOrderCounts(cells, [count('10', 7), count('30', 1), count('30', 120)]);
    expect(cells.map((c) => c.orderNumber)).toEqual([7, 0, 120]);
  });

  // In the second case the repeated "wallet" and the unknown "odd" end up in neither result.
  it.each([
    [['balance', 'wallet', 'coupon', 'nimbits'], ['balance', 'coupon', 'nimbits'], 'wallet'],
    [['wallet', 'coupon', 'wallet', 'odd'], ['coupon'], 'wallet'],
    [['coupon', 'nimbits'], ['coupon', 'nimbits'], null],
  ])('lays out %j', (codes, sub, main) => {
    const list = codes.map((code, i) => Object.assign(new MenuListBean(), { code, id: i }));
    const { mainMenu, subList } = capitalLayout(list);
    expect([subList.map((m) => m.code), mainMenu?.code ?? null]).toEqual([sub, main]);
    // Compares by identity, because with two "wallet" entries an equal code would not show that
    // the first one was chosen.
    if (mainMenu) expect(mainMenu).toBe(list[codes.indexOf('wallet')]);
  });
});
