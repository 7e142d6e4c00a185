// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
// not a React hook: it starts the demo back-end for this file's tests
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { ok } from '@/testing/demoBackend';
import { OrderDetailsPage } from './OrderDetailsPage';

/**
 * One demo back-end serves the whole file. Tests read the requests it received with sent and
 * replace the reply to an operation with answer, so what a test counts depends on which operations
 * the page under test calls.
 */
const demo = demoBackendForFile();
// a seeded order of the demo user's shop waiting for acceptance, which may be picked up at the warehouse
const ORDER = { orderNo: 'POKV0001122', orderId: '70122', payStatus: 20 };

// The toast is stubbed before signing in, so a message raised during sign-in is swallowed too.
// Sign-in is awaited because the pages mounted by the tests load their order as soon as they
// render.
beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
});
afterEach(() => {
  // The page is unmounted while navKey still points at its navigator, and the reference is dropped
  // afterwards. Restoring the mocks comes last, so the toast stub still covers anything the
  // unmounting triggers.
  cleanup();
  navKey.currentState = null;
  vi.restoreAllMocks();
});

describe('the warehouse pick-up of the order details', () => {
  it('takes its busy action at the tap: a second tap during the confirmation asks nothing more', async () => {
    // A placeholder until the dialog opens, when the mock below puts the promise's resolve here.
    // Calling confirm before that would do nothing, and the wait for the pick-up request would run
    // out.
    let confirm: (answer: boolean) => void = () => undefined;
    // The mocked dialog stays unanswered until the test calls confirm, which holds the page in the
    // middle of its confirmation for as long as the second tap needs.
    const dialog = vi
      .spyOn(KVAlertDialog, 'show')
      .mockImplementation(() => new Promise<boolean>((resolve) => (confirm = resolve)));
    const nav = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
    nav.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
    void nav.push(new Route({ name: 'orderDetails', arguments: ORDER }, () => <OrderDetailsPage />));
    navKey.currentState = nav;
    render(<NavigatorView navigator={nav} />);
    const chip = await screen.findByRole('button', { name: '去自提' });
    fireEvent.click(chip);
    // No await stands between the two clicks, so the second one lands while the first action is
    // still waiting for its answer.
    fireEvent.click(chip);
    confirm(true);
    // One confirmed answer must give one request. If the second tap had started its own action, a
    // second dialog would have been counted below.
    await waitFor(() => expect(demo.sent('store.setPickUp')).toHaveLength(1));
    expect(dialog).toHaveBeenCalledTimes(1);
    // the order reloads after the change, and asks again whether its remark may change
    await waitFor(() => expect(demo.sent('store.isUpdateRemark')).toHaveLength(2));
  });
});

describe('the pictures of the order details', () => {
  // a finished order of five goods lines, so its goods list folds
  const FIVE_LINES = { orderNo: 'POKV0001129', orderId: '70129', payStatus: 50 };

  it('marks the receiver with the location icon and turns the goods toggle’s arrow with the list', async () => {
    const nav = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
    nav.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
    void nav.push(new Route({ name: 'orderDetails', arguments: FIVE_LINES }, () => <OrderDetailsPage />));
    navKey.currentState = nav;
    const { container } = render(<NavigatorView navigator={nav} />);
    // The element is kept rather than looked up again, since the button's label changes from 展开更多
    // to 点击收起 while the test goes on using it.
    const toggle = (await screen.findByText('展开更多')).closest('button') as HTMLElement;
    expect(container.querySelector('.kv-order-receiver img')?.getAttribute('src')).toBe(
      'images/order/icon_site_l.png',
    );
    // A function, so that each check queries the image anew and reads the style of the current
    // render instead of one captured before the click.
    const arrow = () => toggle.querySelector('img[src="images/order/icon_open_l.png"]') as HTMLElement;
    expect(arrow().style.transform).toBe('');
    fireEvent.click(toggle);
    await screen.findByRole('button', { name: '点击收起' });
    expect(arrow().style.transform).toBe('rotate(180deg)');
  });
});

describe('the goods lines and the pick-up row of the order details', () => {
  /** The details of an order answered as `order`. */
  function openAnswered(order: Record<string, unknown>) {
    // The answer is registered before rendering, because the page asks for the order when it
    // mounts. The order's fields are spread last, so a test could also override orderNo.
    demo.answer({ op: 'store.querySaleOrderInfo', body: ok({ orderNo: ORDER.orderNo, ...order }) });
    const nav = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
    nav.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
    void nav.push(new Route({ name: 'orderDetails', arguments: ORDER }, () => <OrderDetailsPage />));
    navKey.currentState = nav;
    return render(<NavigatorView navigator={nav} />);
  }

  it('tags a gift line of a central-kitchen order 赠品 in red, its other lines 央厨 or 预售 by their kind', async () => {
    const { container } = openAnswered({
      status: 50,
      orderType: 2,
      goodsList: [
        { skuName: '赠品锅底', isGift: true },
        { skuName: '牛肉', isGift: false },
        { skuName: '预售赠品', isGift: true, isPresell: true },
      ],
    });
    await screen.findByText('牛肉');
    // Each tag becomes a pair of its text and whether it has the gift class, in document order.
    // Text and colour are checked separately because they follow different rules: the third line
    // is both gift and presell, so it reads 预售 yet keeps the gift class.
    const tags = [...container.querySelectorAll('.kv-order-goods__type')].map((t) => [
      t.textContent,
      t.classList.contains('kv-order-goods__type--gift'),
    ]);
    expect(tags).toEqual([
      ['赠品', true],
      ['央厨', false],
      ['预售', true],
    ]);
  });

  // status, deliveryMethod, refundStatus → the row's control
  it.each([
    [30, 1, 0, '取消'],
    [20, 0, 10, '去自提'],
    [30, 1, 20, null],
    [20, 0, 20, null],
    [40, 0, 0, null],
  ])(
    'an order in state %s, delivery method %s and refund state %s shows the control %s (null: none)',
    async (status, deliveryMethod, refundStatus, control) => {
      // The other fields stay fixed so that the three varied ones decide the result. The first and
      // third cases differ in refundStatus alone: 0 leaves 取消, 20 removes it. The second and
      // fourth show the same for 去自提 with 10 against 20.
      openAnswered({
        status,
        payStatus: 3,
        orderType: 0,
        isFirst: false,
        isPickUp: true,
        deliveryMethod,
        refundStatus,
      });
      // The label is found first and the button is searched within its parent, so a button with
      // the same text elsewhere on the page can't satisfy the check.
      const row = (await screen.findByText('到仓自提：')).parentElement!;
      const chip = row.querySelector('button');
      // A row without a button gives undefined, turned into null here to match the table's null.
      expect(chip?.textContent ?? null).toBe(control);
    },
  );
});

describe('the system back of the order details', () => {
  // The undefined case stands for a route opened without saying where from; it must leave just as
  // orderList does.
  it.each([
    ['shopCar', false],
    ['orderList', true],
    [undefined, true],
  ])('opened with pushType %s, the system back leaves: %s', async (pushType, leaves) => {
    const nav = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
    nav.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
    void nav.push(
      new Route({ name: 'orderDetails', arguments: { ...ORDER, pushType } }, () => <OrderDetailsPage />),
    );
    navKey.currentState = nav;
    render(<NavigatorView navigator={nav} />);
    // Waiting for a title of the loaded page makes sure the details are mounted before the back is
    // tried.
    await screen.findByText('订单信息');
    // Popping changes what the navigator view renders, so it runs inside act. The result of
    // maybePop tells whether the route gave way: false for shopCar, true for the other two.
    await act(async () => {
      expect(await nav.maybePop()).toBe(leaves);
    });
  });
});
