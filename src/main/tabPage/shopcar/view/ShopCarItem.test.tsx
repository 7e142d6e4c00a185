// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { navKey } from '@/routes/navigator';
import { ok, useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { mountNavigator } from '@/testing/dialogTestHarness';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { ViewModelProvider } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { Toast } from '@/utils/toast/Toast';
import { ShopCarModelType } from '../viewmodel/shopCarRules';
import { ShopCarViewModel } from '../viewmodel/ShopCarViewModel';
import { ShopCarItem } from './ShopCarItem';

const demo = demoBackendForFile();
const UPDATE = 'store.updateShopCar';
let model: ShopCarViewModel;
let counts: number;

/**
 * For the row's own parts, which answer to pointer presses; the dialog's and the delete button are
 * real buttons and get a click instead.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(window, { pointerId: 1 });
};

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  // Signing in runs on the real clock, before the timers below are replaced.
  await signInDemoUser();
  // Drops the requests the sign-in made, so a case sees only what its own taps sent.
  demo.forgetSent();
  // Only the timeouts are replaced; the rest of the clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  counts = 0;
  // The callback only counts, which lets a case tell a reset, which asks for the cart count again,
  // from a confirm that does nothing at all.
  model = new ShopCarViewModel({ reloadCartCount: () => counts++ });
});

afterEach(() => {
  vi.useRealTimers();
  // The row is unmounted before its model is disposed, so no drawn row is left using a disposed
  // model.
  cleanup();
  model.dispose();
  // The navigator key outlives a case, so it is emptied for those that draw a line without a
  // navigator.
  navKey.currentState = null;
  vi.restoreAllMocks();
});

/** Draws the row of one cart line of 冰红茶 (2 in the cart, 10 in stock) with `extra` fields. */
function drawLine(extra: Record<string, unknown> = {}) {
  // The line is loaded from JSON, with extra spread last so that a case can replace any of the
  // fields above it.
  const line = new ShopCarGoodsBean();
  line.loadJson({
    shopCarId: 'A',
    skuCode: 'SP10001',
    newSpuName: '冰红茶',
    price: '3.50',
    num: 2,
    stock: 10,
    ...extra,
  });
  render(
    <ViewModelProvider model={model}>
      <ShopCarItem model={{ type: ShopCarModelType.effectiveItem, goods: line }} />
    </ViewModelProvider>,
  );
}

describe('the quantity dialog', () => {
  it('writes the confirmed quantity once, however often "确认" is tapped before it has closed', async () => {
    const navigator = mountNavigator();
    drawLine();
    act(() => tap(screen.getByTestId('cart-line-num')));
    expect(screen.getByText('修改购买数量')).toBeTruthy();
    fireEvent.change(screen.getByRole('dialog').querySelector('input')!, { target: { value: '7' } });
    // Two answers are laid ready, so a second write would be answered like the first and show up
    // in the list of sent requests below.
    demo.answer({ op: UPDATE, body: ok(null), count: 2 });
    const confirm = screen.getByRole('button', { name: '确认' });
    // Both clicks fall into one act, so the second comes before the dialog has been drawn away.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await act(() => requestsAnswered());
    expect(demo.sent(UPDATE)).toEqual([expect.objectContaining({ shopCarId: 'A', num: 7 })]);
    // One route left means the dialog is gone and the second click did not close the page under it
    // too.
    expect(navigator.routes).toHaveLength(1);
  });

  // All three send nothing, so the count of reloads is what tells them apart. The line holds 2
  // with 10 in stock: 2 is no change, an empty field and 11 are refused and take the reset path
  // once.
  it.each([
    ['the same quantity: nothing', '2', 0],
    ['an emptied field: the quantity put back and the cart count asked again', '', 1],
    ['a refused quantity: the same', '11', 1],
  ])('confirming %s; nothing is sent', async (_case, typed, countReloads) => {
    mountNavigator();
    drawLine();
    act(() => tap(screen.getByTestId('cart-line-num')));
    fireEvent.change(screen.getByRole('dialog').querySelector('input')!, { target: { value: typed } });
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await act(() => requestsAnswered());
    expect(demo.sent(UPDATE)).toEqual([]);
    expect(counts).toBe(countReloads);
    expect(screen.getByTestId('cart-line-num').textContent).toBe('2');
  });
});

describe('the swipe to delete', () => {
  it('keeps a line open while it is scrolled away and drawn again, and closes it by a swipe back', () => {
    const line = new ShopCarGoodsBean();
    line.loadJson({ shopCarId: 'A', skuCode: 'SP10001', newSpuName: '冰红茶', price: '3.50', num: 2 });
    const row = { type: ShopCarModelType.effectiveItem, goods: line };
    // Draws the same row with the same model each time, so after an unmount only what the model
    // keeps can be left.
    const draw = () =>
      render(
        <ViewModelProvider model={model}>
          <ShopCarItem model={row} />
        </ViewModelProvider>,
      );
    // Only the two end points matter to the row, and 200 pixels is well over the 40 it asks for.
    // From 300 to 100 is a swipe to the left, which opens.
    const swipe = (from: number, to: number) => {
      const el = screen.getByTestId('cart-line');
      fireEvent.touchStart(el, { touches: [{ clientX: from, clientY: 10 }] });
      fireEvent.touchEnd(el, { changedTouches: [{ clientX: to, clientY: 10 }] });
    };
    draw();
    swipe(300, 100);
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    // Unmounting loses the component's own state, so the delete button found after the next draw
    // proves that the open line is remembered outside it.
    cleanup();
    draw();
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    swipe(100, 300);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});

describe('a must-buy line', () => {
  const MUST_BUY = '首采商品，不可取消勾选和删除';
  const DELETE = 'store.deleteShopCar';
  // Reads the first argument of each call to the spy, in order.
  const toasts = () => vi.mocked(Toast.showToast).mock.calls.map(([text]) => text);

  // The line is ticked and a must-buy in both cases, so the package flag alone makes the
  // difference.
  const drawMustBuy = (isPackage: boolean) => drawLine({ isChoose: true, isMustGood: true, isPackage });

  it.each([
    ['a goods line stays ticked and says why', false, [], [MUST_BUY]],
    ['a package line is unticked all the same', true, [['A', false]], []],
  ])('%s', async (_case, isPackage, sent, shown) => {
    mountNavigator();
    demo.answer({ op: UPDATE, body: ok(null) });
    drawMustBuy(isPackage);
    // The press has to land on the tick's face: the part name sits on it and not on the box that
    // has the test id.
    act(() => tap(screen.getByTestId('cart-line-tick').querySelector('.kv-check-face')!));
    await act(() => requestsAnswered());
    // The line starts ticked, so the one write expected for a package carries isChoose false.
    expect(demo.sent(UPDATE).map((b) => [b.shopCarId, b.isChoose])).toEqual(sent);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ['cancelled: nothing', false, []],
    ['confirmed: the must-buy toast, and the line stays', true, [MUST_BUY]],
  ])('a delete asks first, then refuses: %s', async (_case, confirmed, shown) => {
    const asked: string[][] = [];
    vi.spyOn(KVAlertDialog, 'show').mockImplementation(async (options) => {
      // Notes the toasts already shown at the moment of asking. Since asked must hold the title
      // alone, a refusal that came before the question would fail the case.
      asked.push([options?.title ?? '', ...toasts()]);
      return confirmed;
    });
    drawMustBuy(false);
    const el = screen.getByTestId('cart-line');
    fireEvent.touchStart(el, { touches: [{ clientX: 300, clientY: 10 }] });
    fireEvent.touchEnd(el, { changedTouches: [{ clientX: 100, clientY: 10 }] });
    // An async act, because the delete goes on only after the awaited answer of the dialog.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    await act(() => requestsAnswered());
    expect(asked).toEqual([['您确定要删除商品吗？']]);
    expect(toasts()).toEqual(shown);
    // Holds for both cases: a must-buy line is not deleted even when the question is confirmed.
    expect(demo.sent(DELETE)).toEqual([]);
  });
});
