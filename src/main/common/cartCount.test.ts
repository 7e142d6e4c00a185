/*
 * Exercises the app-wide cart count against a demo back-end, first through the holder and its
 * reader, then through the models of real screens. Replies are queued with `demo.answer`, and
 * `demo.sent` tells how many count requests went out, so the tests check both the value shown and
 * the number of requests behind it. The holder is shared, so models that listen to it go through
 * `kept`, which has them disposed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RankingProduct } from '@/bean/req/rankingProductReq';
import { EmergencyListViewModel } from '@/main/tabPage/goods/viewmodel/EmergencyListViewModel';
import { HotSkuListViewModel } from '@/main/tabPage/goods/viewmodel/HotSkuListViewModel';
import { BottomNavigationWidgetState } from '@/main/tabPage/BottomNavigationWidgetState';
import { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { PurchaseViewModel } from '@/main/purchase/PurchaseViewModel';
import { httpApi } from '@/net/httpApi';
import { fail } from '../../../demo-server/envelope';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { CartCountReader, cartCount } from './cartCount';

const demo = useDemoBackend();
const COUNT = 'store.queryShopCarNum';
let toasts: string[];
const ended: { dispose(): void }[] = [];

beforeEach(async () => {
  toasts = [];
  // Collects the texts of toasts instead of drawing them, so a test can compare the whole list.
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  await signInDemoUser();
  // Clears the record after the sign-in, so that each test counts only its own requests.
  demo.forgetSent();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the models over, so those already ended by the same
  // loop inside a test are not met again here.
  for (const model of ended.splice(0)) model.dispose();
  vi.restoreAllMocks();
});

function kept<M extends { dispose(): void }>(model: M): M {
  ended.push(model);
  return model;
}

describe('the cart count', () => {
  it('sends one request per reload, with the signed-in user, and keeps what the reply says', async () => {
    demo.answer({ op: COUNT, count: 2, body: ok(4) });
    expect(await cartCount().reload()).toBe(true);
    expect(await cartCount().reload()).toBe(true);
    const sent = demo.sent(COUNT);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ shopCode: expect.any(String), userId: expect.anything() });
    expect([Number(cartCount().value), cartCount().taken]).toEqual([4, true]);
  });

  it('takes only the newest reply: an older one answering later changes nothing', async () => {
    demo.answer({ op: COUNT, count: 1, body: ok(5) }, { op: COUNT, count: 1, body: ok(7) });
    // Only the first reply is held back; the second reload can finish while the first still waits.
    const release = holdFirstReply(httpApi, 'queryShopCarNum');
    const older = cartCount().reload();
    // The older request must be out before the newer one starts, so that it is the one that draws
    // 5 and is held.
    await vi.waitFor(() => expect(demo.sent(COUNT)).toHaveLength(1));
    expect(await cartCount().reload()).toBe(true);
    release();
    // The late 5 is dropped: its reload resolves false and the value stays at the newer 7.
    expect(await older).toBe(false);
    expect(cartCount().value).toBe(7);
  });

  it('tells its listeners, and a reader stops hearing once its model ends', async () => {
    demo.answer({ op: COUNT, count: 2, body: ok(3) });
    const model = kept(new BaseChangeNotifier());
    const redraw = vi.fn();
    model.addListener(redraw);
    const heard: unknown[] = [];
    const reader = new CartCountReader(model, (count) => heard.push(count));
    await reader.reload();
    // One reload leads to one `apply` with 3 and one redraw of the model.
    expect([heard, redraw.mock.calls.length]).toEqual([[3], 1]);
    reader.stop();
    // Goes straight to the holder, so the count is read again; only the stopped reader misses it.
    await cartCount().reload();
    expect(heard).toEqual([3]);
  });

  it('shows a failure only for the model that asks for it, and only while it lives', async () => {
    // Three failures for three reloads: one with no model to show it, one with a living model, one
    // with a disposed model.
    demo.answer({ op: COUNT, count: 3, body: fail(1, '读不到') });
    const shows = kept(new BaseChangeNotifier());
    await cartCount().reload();
    expect(toasts).toEqual([]);
    await cartCount().reload(shows);
    expect(toasts).toEqual(['读不到']);
    shows.dispose();
    await cartCount().reload(shows);
    expect(toasts).toEqual(['读不到']);
    // A failed reply never reaches the step that sets `taken`, so readers would not be handed a
    // count either.
    expect(cartCount().taken).toBe(false);
  });
});

describe('two screens on the stack', () => {
  it('agree after an add on one of them: the list under the ranking shows the count the add read', async () => {
    demo.answer({ op: 'store.selectEmergencyList', body: ok([]) });
    const below = kept(new EmergencyListViewModel());
    below.start();
    // Waits for the lower screen's own first count, so that its request falls before `forgetSent`
    // and is not mistaken for one caused by the add.
    await vi.waitFor(() => expect(below.shopCarNumText).not.toBeNull());
    const above = kept(new HotSkuListViewModel('1', 'WH01', () => undefined));
    const row = new RankingProduct();
    row.loadJson({ skuCode: 'S100101', spuCode: 'PS100101', skuName: '货', multiple: 1, stock: 50, num: 0 });
    demo.answer({ op: COUNT, body: ok(42) });
    demo.forgetSent();
    expect(await above.addShopCar(0, row)).toBe(true);
    // Lets requests still under way finish, so a surplus count request from either screen would
    // show in the next check.
    await requestsAnswered();
    // the add's own screen asked once; the screen below asked nothing and shows the same
    expect(demo.sent(COUNT)).toHaveLength(1);
    expect([above.shopCarNumText, below.shopCarNumText]).toEqual(['42', '42']);
    // each screen stops listening as it ends
    for (const model of ended.splice(0)) model.dispose();
    expect(cartCount().hasListeners).toBe(false);
  });

  it('agree with the cart tab below them: its badge takes the count an add above read', async () => {
    const home = kept(new BottomNavigationWidgetState(null, async () => ({ kind: 'missing' as const })));
    const cart = new MenuListBean();
    cart.code = 'shopcar';
    cart.name = '购物车';
    // The menu holds the cart alone, so its badge is at index 0 below.
    home.tabMenu = [cart];
    home.reDrawMenu();
    const above = kept(new PurchaseViewModel());
    demo.answer({ op: COUNT, body: ok(120) });
    await above.queryShopCarNum();
    // One reply of 120 in two forms: the purchase screen has the text '99+', the tab's badge the
    // number 99.
    expect([above.shopCarNum, home.tabItemViews[0].num]).toEqual(['99+', 99]);
    expect(demo.sent(COUNT)).toHaveLength(1);
  });
});
