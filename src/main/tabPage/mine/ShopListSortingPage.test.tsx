// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVAudio } from '@/main/common/audio/kvAudio';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
// not a React hook: it starts the demo back-end for this file's tests
import { ok, useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { httpApi } from '@/net/httpApi';
import { LocalStorage } from '@/utils/plug/localStorage';
import { Toast } from '@/utils/toast/Toast';
import { ShopListBean } from '@/bean/ShopsBean';
import { openShopGuide } from '@/main/tabPage/desktop/shopGuide';
import { HomePage, type HomeTabHost, _homeKey } from '@/main/tabPage/HomePage';
import { goChangeShop } from './goChangeShop';
import { ShopListSortingPage } from './ShopListSortingPage';
import { ShopListSortingViewModel, reorder } from './viewModel/ShopListSortingViewModel';

const demo = demoBackendForFile();
let nav: NavigatorState;
let closed: Promise<unknown>;
let toast: ReturnType<typeof vi.spyOn>;
let currentShopId = '';

beforeEach(async () => {
  // A silent spy, so a test can check whether a message was shown.
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  // Kept as text, because shopInfoId is text in the list and the page compares it with
  // String(shopId).
  currentShopId = String((await signInDemoUser()).shopId);
});

/** The page's list: the current shop and two others. */
function answerShops(): void {
  const shops = [
    { shopInfoId: currentShopId, shopCode: 'S1', shopOtherName: '一号店', isFirstCargo: true },
    { shopInfoId: '31', shopCode: 'S31', shopOtherName: '三十一号店', isFirstCargo: false },
    { shopInfoId: '32', shopCode: 'S32', shopOtherName: '三十二号店' },
  ];
  demo.answer({ op: 'store.queryShopListByUserCode', body: ok(shops) });
}

afterEach(() => {
  cleanup();
  // Both keys are shared by the whole module, so a navigator or home tab left here would still be
  // found by the next test.
  navKey.currentState = null;
  _homeKey.currentState = null;
  vi.restoreAllMocks();
});

/**
 * Puts the list over a home route, so that there is a page to close to. `closed` settles with the
 * value the list is popped with. Routes opened by name, such as the guide, are drawn as a plain
 * "page ..." text, so the tests look at route names and not at those pages' content.
 */
function openPage(args: unknown = null): void {
  nav = new NavigatorState((s) => new Route(s, () => <div>page {s.name}</div>));
  nav.push(new Route({ name: 'home', arguments: null }, () => <div>home</div>));
  closed = nav.push(
    new Route({ name: 'shopListSortingPage', arguments: args }, () => <ShopListSortingPage />),
  );
  // openShopGuide gets no navigator as an argument, so the one under test has to be put where
  // shared code looks for it.
  navKey.currentState = nav;
  render(<NavigatorView navigator={nav} />);
}

/**
 * Gives the bodies sent for one operation, in the order of sending.
 */
const ops = demo.sent;

describe('switching shops', () => {
  it('lists the shops, marks the current one and the new ones, and closes with the chosen shop’s code', async () => {
    const voices = KVAudio._getInstance();
    // An old fixed time, so that a reset shows as a different value at the end.
    voices.createTime = '2026-01-01 00:00:00';
    LocalStorage.set('desktop_commonMenuList', '{"success":true}');
    answerShops();
    // This answer is tied to shop 32, so the tap has to send that id, as a number, while the list
    // has it as text.
    demo.answer({ op: 'store.changeCurrentShop', match: { updateShopId: 32 }, body: ok([]) });
    openPage();
    await waitFor(() => expect(screen.getByText('共3家门店')).toBeTruthy());
    expect(screen.getAllByText('当前门店')).toHaveLength(1);
    // the new-shop mark: "isFirstCargo" false or missing
    expect(screen.getAllByAltText('新店')).toHaveLength(2);
    // The shop with isFirstCargo true; the new-shop image would sit inside this name element.
    expect(screen.getByText('一号店').querySelector('img')).toBeNull();
    // A bare click sends no pointerdown, so the page notes no press and has no burst of taps to
    // wait out.
    fireEvent.click(screen.getByText('三十二号店'));
    await expect(closed).resolves.toBe('S32');
    expect(LocalStorage.get('desktop_commonMenuList')).toBe('');
    // voice messages created before the switch are not played
    expect(voices.createTime).not.toBe('2026-01-01 00:00:00');
  });

  it('stays open and changes nothing when the back-end refuses the switch', async () => {
    // The voice time and the two stored values below are what a switch could touch; each gets a
    // known value to compare with afterwards.
    const voices = KVAudio._getInstance();
    voices.createTime = '2026-01-01 00:00:00';
    LocalStorage.set('desktop_commonMenuList', '{"success":true}');
    LocalStorage.set('firstBatchGoods', '["kept"]');
    answerShops();
    openPage();
    await waitFor(() => expect(screen.getByText('三十二号店')).toBeTruthy());
    // Set after the list has loaded, and for one request only: the tap below is the one that
    // fails.
    demo.server().control({ failNext: [{ op: 'store.changeCurrentShop', kind: 'http500' }] });
    fireEvent.click(screen.getByText('三十二号店'));
    // The message marks the end of the refused switch. Without this wait the checks below would
    // pass before the answer had come.
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(nav.top?.name).toBe('shopListSortingPage');
    expect(voices.createTime).toBe('2026-01-01 00:00:00');
    expect(LocalStorage.get('desktop_commonMenuList')).toBe('{"success":true}');
    expect(LocalStorage.get('firstBatchGoods')).toBe('["kept"]');
  });

  it('shows the edit mode with its hint and handles instead of the current-shop mark', async () => {
    answerShops();
    openPage();
    await waitFor(() => expect(screen.getByText('当前门店')).toBeTruthy());
    fireEvent.click(screen.getByText('排序'));
    expect(screen.getByText('长按拖动排序')).toBeTruthy();
    // The handle takes the place of the mark on the card, so the current shop cannot be told apart
    // while sorting.
    expect(screen.queryByText('当前门店')).toBeNull();
    expect(screen.getByText('完成')).toBeTruthy();
  });
});

describe('the shop guide and the other ways in', () => {
  // A shop with its guide pending or done; the address is the same in both cases.
  const guided = (pending: boolean) =>
    Object.assign(new ShopListBean(), { isOpenGuide: pending, openGuideUrl: 'flutter:guidePage' });
  // Counts the guides in the whole stack, so that one hidden beneath another page is found too.
  const guidePages = () => nav.routes.filter((r) => r.name === 'guidePage');

  it('opens the same guide again each time it closes while the back-end reports it pending', async () => {
    openPage();
    // a lookup that names another address still brings back the guide that was opened
    const elsewhere = Object.assign(guided(true), { openGuideUrl: 'flutter:aboutUs' });
    // One lookup is used up per closing. The first opening comes from the argument; closing it
    // reads `elsewhere`, which is pending and opens the guide a second time; the next lookup opens
    // it a third time; the last one says done and ends the loop. That makes three openings and
    // three lookups.
    const lookups = [elsewhere, guided(true), guided(false)];
    const currentShop = vi.fn(async () => lookups.shift()!);
    const done = openShopGuide(guided(true), currentShop);
    for (let opening = 1; opening <= 3; opening++) {
      await waitFor(() => expect(nav.top?.name).toBe('guidePage'));
      // A guide opened again must replace the closed one and not pile up on it.
      expect(guidePages()).toHaveLength(1);
      nav.pop();
    }
    await done;
    expect(currentShop).toHaveBeenCalledTimes(3);
    expect(nav.top?.name).toBe('shopListSortingPage');
  });

  it('a shop whose guide is pending opens its guide over the list, which stays open and later closes with nothing', async () => {
    const shops = [
      { shopInfoId: currentShopId, shopCode: 'S1', shopOtherName: '一号店' },
      {
        shopInfoId: '32',
        shopCode: 'S32',
        shopOtherName: '三十二号店',
        isOpenGuide: true,
        openGuideUrl: 'flutter:guidePage',
      },
    ];
    demo.answer({ op: 'store.queryShopListByUserCode', body: ok(shops) });
    demo.answer({ op: 'store.changeCurrentShop', match: { updateShopId: 32 }, body: ok([]) });
    openPage();
    await waitFor(() => expect(screen.getByText('三十二号店')).toBeTruthy());
    fireEvent.click(screen.getByText('三十二号店'));
    await waitFor(() => expect(nav.top?.name).toBe('guidePage'));
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'shopListSortingPage', 'guidePage']);
    // the back-end now lists the guide as done: closed, it is not opened again
    const done = shops.map((shop) => ({ ...shop, isOpenGuide: false }));
    // Has to be in place before the pop, because closing the guide makes the page look the shop up
    // again.
    demo.answer({ op: 'store.queryShopListByUserCode', body: ok(done) });
    nav.pop();
    await waitFor(() => expect(nav.top?.name).toBe('shopListSortingPage'));
    // Lets that lookup finish first; checked earlier, the count of zero would hold even if the
    // guide were about to open again.
    await requestsAnswered();
    expect(guidePages()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    nav.pop();
    // The switch itself must not have closed the list with 'S32': this pop carries no value, and
    // that is what the opener gets.
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows the desktop tab instead of closing with the shop when a web page opened the list', async () => {
    // Stubbed, so the test needs no home tab and the list stays on top, which shows that the page
    // did not close itself.
    const toDesk = vi.spyOn(HomePage, 'toDesk').mockResolvedValue(true);
    openPage({ isWebEnter: true });
    // No list is set here, so this shop comes from the demo back-end's own data.
    await waitFor(() => expect(screen.getByText('演示二店(海淀)')).toBeTruthy());
    fireEvent.click(screen.getByText('演示二店(海淀)'));
    await waitFor(() => expect(toDesk).toHaveBeenCalledTimes(1));
    expect(nav.top?.name).toBe('shopListSortingPage');
  });

  // Tests goChangeShop alone: the list is a stub route that is popped by hand with the shop code
  // of each row. The last column is how often both reloads must run.
  it.each([
    ['another shop', 'KV0002', 1],
    ['the same shop', 'KV0001', 0],
    ['no shop', undefined, 0],
  ])(
    'reloads the mine tab and the home menu after choosing %s only when it changed',
    async (_, result, reloads) => {
      nav = new NavigatorState((s) => new Route(s, () => <div>page {s.name}</div>));
      const home = new Route({ name: 'home', arguments: null }, () => <div>home</div>);
      nav.push(home);
      navKey.currentState = nav;
      const loadMenu = vi.fn(async () => undefined);
      // Only the two members needed here are given, hence the cast.
      _homeKey.currentState = { route: home, loadMenu } as unknown as HomeTabHost;
      const reloadMine = vi.fn();
      const change = goChangeShop(home, reloadMine);
      await waitFor(() => expect(nav.top?.name).toBe('shopListSortingPage'));
      nav.pop(result);
      await change;
      // Compared as a pair, since the tab and the home menu must reload together or not at all.
      expect([reloadMine.mock.calls.length, loadMenu.mock.calls.length]).toEqual([reloads, reloads]);
    },
  );
});

describe('sorting', () => {
  // The target is a gap counted before the entry is taken out, not a position. With three entries,
  // gap 3 lies behind the last one, so moving from 0 to 3 gives b, c, a. An entry moved to the gap
  // right before itself stays where it was.
  it.each([
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
  ])('moves the entry at %i to the gap %i', (from, to, order) => {
    const list = ['a', 'b', 'c'];
    reorder(list, from, to);
    expect(list).toEqual(order);
  });

  it('saves the whole new order, and keeps it on screen when saving fails', async () => {
    // The model is used without the page; the demo back-end lists shop 2001 before 2002.
    const model = new ShopListSortingViewModel();
    await model.loadShopList();
    await expect(model.reorderShops(1, 0)).resolves.toBe(true);
    // The body maps each shop's id to its new position and covers the unmoved shops too: moving
    // index 1 to gap 0 puts 2002 at 0 and 2001 at 1.
    expect(ops('store.updateUserShop').at(-1)).toEqual({ userId: '10001', sort: { '2002': 0, '2001': 1 } });
    demo.server().control({ failNext: [{ op: 'store.updateUserShop', kind: 'http500' }] });
    await expect(model.reorderShops(1, 0)).resolves.toBe(false);
    expect(toast).toHaveBeenCalled();
    // The second move swapped the two back. The failed save gives false but does not undo the move
    // in the list.
    expect(model.shopList.map((s) => s.shopInfoId)).toEqual(['2001', '2002']);
  });

  it('saves a drop made while the order saves after that save, with the order of the last drop', async () => {
    const model = new ShopListSortingViewModel();
    await model.loadShopList();
    // Set before the first drop, so that its save is the one whose reply is held.
    const release = holdFirstReply(httpApi, 'queryUpdateShopListSortByUserCode');
    const first = model.reorderShops(1, 0);
    // the first save is on its way, its reply held
    await until(() => ops('store.updateUserShop').length === 1);
    // The list goes from 2002, 2001 back to 2001, 2002 with this drop, and to 2002, 2001 again
    // with the third, which moves index 0 to gap 2. Each move shows at once, with no wait for a
    // save.
    const second = model.reorderShops(1, 0);
    // a third drop before the second save starts goes with it
    const third = model.reorderShops(0, 2);
    expect(model.shopList.map((s) => s.shopInfoId)).toEqual(['2002', '2001']);
    // nothing more is sent before the first save has answered
    await requestsAnswered();
    expect(ops('store.updateUserShop')).toHaveLength(1);
    release();
    // Three drops but two requests: the second and third share one save, and each caller still
    // gets its own true.
    await expect(Promise.all([first, second, third])).resolves.toEqual([true, true, true]);
    // The bodies are equal because the third drop restored the first one's order. The order
    // between them, with 2001 in front, must not be sent.
    expect(ops('store.updateUserShop')).toEqual([
      { userId: '10001', sort: { '2002': 0, '2001': 1 } },
      { userId: '10001', sort: { '2002': 0, '2001': 1 } },
    ]);
  });
});
