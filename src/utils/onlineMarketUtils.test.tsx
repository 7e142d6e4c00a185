// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RefundReasonInfo } from '@/bean/onlineMarketAfterSalesBean';
import { DiscountList, StoreOrderDiscountResModel } from '@/bean/onlineMarketBean';
import { hostApp } from '@/channel/HostApp';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
// not a React hook: it starts the demo back-end for this file's tests
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { OMUtils } from './onlineMarketUtils';
import { PermissionUtils } from './PermissionUtils';
import { Toast } from './toast/Toast';

/**
 * Tests set the reply of an operation through `demo.answer` and read the requests that went out
 * from its log.
 */
const demo = demoBackendForFile();
let toasts: string[];
let nav: NavigatorState;

const ok = (data: unknown) => ({ success: true, code: 200, msg: '操作成功', data });

// Toasts are collected instead of shown. The navigator starts with one root route and is published
// through `navKey`, since the helpers under test open their dialogs without being handed a
// navigator. From here on, one route means nothing is open and two mean a sheet or dialog is.
beforeEach(async () => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  await signInDemoUser();
  nav = new NavigatorState((s) => new Route(s, () => <div />));
  nav.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  navKey.currentState = nav;
  render(<NavigatorView navigator={nav} />);
});

// The tree is unmounted before the navigator is withdrawn, and restoring the mocks also undoes the
// spies single tests put on `window.open` and the clipboard permission.
afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.restoreAllMocks();
});

const sent = demo.sentLog;
/**
 * Looks the button up by its full accessible name and throws unless exactly one matches, so a tap
 * also proves that the button is there.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Closing may take a moment, so this waits until only the root route is left.
 */
const sheetGone = () => waitFor(() => expect(nav.routes).toHaveLength(1));

describe('the refund pre-check', () => {
  it('gives the flags of the reply, asking for the order of the current shop', async () => {
    demo.answer({
      op: 'cloudstore.checkRefundIsAllowed',
      body: ok({ waitingCancelFlag: true, isAppealFlag: false, isHaveRefundSuccess: true }),
    });
    const state = await OMUtils.preCheckRefundOrderState('SO1');
    expect([state?.waitingCancelFlag, state?.isAppealFlag, state?.isHaveRefundSuccess]).toEqual([
      true,
      false,
      true,
    ]);
    // The caller passes just the order number; the shop code is taken from the signed-in user.
    expect(JSON.parse(sent('cloudstore.checkRefundIsAllowed')[0].plainBody!)).toEqual({
      orderNo: 'SO1',
      shopCode: 'KV0001',
    });
    expect(toasts).toEqual([]);
  });

  // Three ways to end with null. In the first two the reply succeeds without data, and the helper
  // toasts its message, or the fallback when that is empty. In the refusal `runRead` gives
  // undefined and the helper adds no toast of its own, so the single one expected comes from the
  // request side.
  it.each([
    ['a reply without flags', { success: true, code: 200, msg: '无结果', data: null }, '无结果'],
    ['a reply without flags or message', { success: true, code: 200, msg: '', data: null }, '未知错误'],
    ['a refusal', { success: false, code: 500, msg: '订单不可退款' }, '订单不可退款'],
  ])('toasts %s once and gives none', async (_name, body, toast) => {
    demo.answer({ op: 'cloudstore.checkRefundIsAllowed', body });
    expect(await OMUtils.preCheckRefundOrderState('SO1')).toBeNull();
    expect(toasts).toEqual([toast]);
  });

  it('gives none signed out, with the one sign-in toast', async () => {
    demo.answer({
      op: 'cloudstore.checkRefundIsAllowed',
      body: { success: false, code: 302, msg: '登录超时' },
    });
    expect(await OMUtils.preCheckRefundOrderState('SO1')).toBeNull();
    // Dropping the first call's toasts leaves the array to the two later calls. Together they give
    // one sign-in toast and send nothing, as the log still holds only the first request.
    toasts = [];
    expect(await OMUtils.preCheckRefundOrderState('SO1')).toBeNull();
    expect(await OMUtils.preCheckRefundOrderState('SO1')).toBeNull();
    expect(toasts).toEqual(['前往登录']);
    expect(sent('cloudstore.checkRefundIsAllowed')).toHaveLength(1);
  });
});

describe('the refund reasons', () => {
  // The second reason has null remarks and so an empty label; the test below reaches it by its
  // position instead of by name.
  const reasons = [
    { applyReason: 1, applyReasonRemarks: '商品已售完' },
    { applyReason: 2, applyReasonRemarks: null },
  ];

  // An empty list takes the same path as a null one, because the helper turns null data into an
  // empty array before it checks the length.
  it('says "暂无数据" for no reasons and opens nothing', async () => {
    demo.answer({ op: 'cloudstore.queryOrderRefundShopReason', body: ok([]) });
    const chosen = vi.fn();
    await OMUtils.showChooseReasonDialog('SO1', 2, chosen);
    expect(toasts).toEqual(['暂无数据']);
    expect(nav.routes).toHaveLength(1);
    expect(JSON.parse(sent('cloudstore.queryOrderRefundShopReason')[0].plainBody!)).toEqual({
      orderNo: 'SO1',
      orderStatus: 2,
      shopCode: 'KV0001',
    });
  });

  it('clears a reason tapped twice, refuses "确定" without one, and hands on the chosen one once after the close', async () => {
    demo.answer({ op: 'cloudstore.queryOrderRefundShopReason', body: ok(reasons) });
    // Each entry keeps the number of routes at the moment of the callback; a 1 there proves that
    // the sheet had already gone when the reason was handed on.
    const seen: [RefundReasonInfo, number][] = [];
    // This promise completes once the sheet is open, not once it is closed, so it can be awaited
    // before any tap.
    await act(() => OMUtils.showChooseReasonDialog('SO1', 2, (r) => void seen.push([r, nav.routes.length])));
    const row = await screen.findByRole('button', { name: '商品已售完' });
    const rows = () => Array.from(document.querySelectorAll('.kv-om-reason__row'));
    expect(rows()).toHaveLength(2);
    act(() => void fireEvent.click(row));
    expect(row.getAttribute('aria-pressed')).toBe('true');
    act(() => void fireEvent.click(row));
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    tap('确定');
    expect(toasts).toEqual(['请选择退款原因']);
    // Two routes: the refused confirmation left the sheet open.
    expect(nav.routes).toHaveLength(2);
    act(() => void fireEvent.click(rows()[1]));
    const confirm = screen.getByRole('button', { name: '确定' });
    // Both clicks happen inside one `act`, on a button looked up beforehand, so the second arrives
    // before the sheet is gone. Without the close-once guard it could close a further route.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await sheetGone();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0][0].applyReason).toBe(2);
    expect(seen[0][1]).toBe(1);
  });

  // The icon closes with undefined, which skips `onChosen`; `onEnd` would be called instead, but
  // it is optional and left out here.
  it('closes with nothing chosen from its close icon', async () => {
    demo.answer({ op: 'cloudstore.queryOrderRefundShopReason', body: ok(reasons) });
    const chosen = vi.fn();
    await act(() => OMUtils.showChooseReasonDialog('SO1', 2, chosen));
    tap('关闭');
    await sheetGone();
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('calls and copies', () => {
  it('goes on once after "已协商，继续退款", not after "我再想想", and calls an empty number from the phone row', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const onContinue = vi.fn();
    act(() => OMUtils.showContactGuestDialog(null, onContinue));
    const go = await screen.findByRole('button', { name: '已协商，继续退款' });
    // The same double click as for the reasons: `onContinue` must run once, not twice.
    act(() => {
      fireEvent.click(go);
      fireEvent.click(go);
    });
    await sheetGone();
    await waitFor(() => expect(onContinue).toHaveBeenCalledTimes(1));

    const onEnd = vi.fn();
    act(() => OMUtils.showContactGuestDialog(null, onContinue, onEnd));
    fireEvent.click(await screen.findByRole('button', { name: '我再想想' }));
    await sheetGone();
    await waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));
    // The 1 is left over from the first part, so "我再想想" added no continuation, and no call was
    // started.
    expect([onContinue.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);

    // A null number becomes an empty text and still opens the bare "tel:" link, unlike
    // `commonCallPhone`, which refuses it with a toast. Choosing the call does not continue the
    // refund either.
    act(() => OMUtils.showContactGuestDialog(null, onContinue));
    fireEvent.click(await screen.findByRole('button', { name: /电话联系/ }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:', '_blank', 'noopener'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('refuses an empty phone, calls only on "拨打" and encodes the number', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await OMUtils.commonCallPhone('');
    expect([toasts, nav.routes.length]).toEqual([['电话号码不可为空'], 1]);

    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would block the test.
    const cancelled = OMUtils.commonCallPhone('138 0000&x=1');
    tap(await screen.findByText('取消').then((b) => b.textContent!));
    await cancelled;
    // the back key closes the dialog without an answer: no call either
    const closed = OMUtils.commonCallPhone('13800000000');
    await screen.findByText('电话：13800000000');
    // Leaving by the back key gives an answer other than true, and only true starts the call.
    await act(() => nav.maybePop());
    await closed;
    expect(open).not.toHaveBeenCalled();

    const called = OMUtils.commonCallPhone('138 0000&x=1');
    expect(await screen.findByText('电话：138 0000&x=1')).toBeTruthy();
    tap('拨打');
    await called;
    // The dialog shows the number as it was given, while the link has it encoded: the space
    // becomes %20, "&" becomes %26 and "=" becomes %3D, so nothing in the number can act as a
    // separate link parameter.
    expect(open).toHaveBeenCalledWith('tel:138%200000%26x%3D1', '_blank', 'noopener');
  });

  it('copies nothing and says nothing when the clipboard is refused', async () => {
    const copied: string[] = [];
    // One array takes both the copied text and the callback's mark, so its staying empty rules out
    // both. The refused consent returns before the copy is tried, which is also why no failure
    // toast appears.
    Object.assign(hostApp(), { setClipboardText: async (text: string) => void copied.push(text) });
    vi.spyOn(PermissionUtils._getInstance(), 'showClipboardDialog').mockResolvedValue(false);
    await OMUtils.copyValueByAuthed('单号123', { onSuccess: () => copied.push('callback') });
    expect([copied, toasts]).toEqual([[], []]);
  });
});

describe('discount dialogs', () => {
  it('shows promotion fees as doubles and delivery-fee discounts with two places', async () => {
    // Filling a real bean instance leaves its other fields at the class's own defaults.
    const promo = Object.assign(new StoreOrderDiscountResModel(), {
      activityTitle: '第二份半价',
      discountFee: 5,
      discTypeName: '单品',
    });
    act(() => OMUtils.showDiscountDetailDialog([promo]));
    expect(await screen.findByText('-￥5.0')).toBeTruthy();
    expect(screen.getByText('(单品)')).toBeTruthy();
    tap('知道了');
    await sheetGone();
    // 1.005 is a tie at the third decimal and must go up to 1.01; 5 shows that whole fees are
    // padded to 5.00.
    const freight = [1.005, 5].map((discountFee) =>
      Object.assign(new DiscountList(), { activityTitle: '满20免配送费', discountFee }),
    );
    act(() => OMUtils.showDiscountFreightFeeDialog(freight));
    expect(await screen.findByText('-￥1.01')).toBeTruthy();
    expect(screen.getByText('-￥5.00')).toBeTruthy();
  });
});

describe('number texts', () => {
  // Unusable input counts as 0 metres. 999.9 is cut, not rounded, and exactly 1000 stays in metres
  // because only larger values switch to kilometres. 1234.5675 becomes 1.2345675 km and rounds to
  // 1.235.
  it.each<[number | string | null, string]>([
    [null, '0m'],
    ['abc', '0m'],
    ['NaN', '0m'],
    [999.9, '999m'],
    [1000, '1000m'],
    [1500, '1.500km'],
    ['2345', '2.345km'],
    [1234.5675, '1.235km'],
  ])('distance %s reads %s', (distance, text) => {
    expect(OMUtils.getFormatDistance(distance)).toBe(text);
  });

  // A zero remainder after division by 1 selects the whole-number text, for negative numbers too;
  // 2.5 leaves 0.5 and keeps its decimals.
  it.each([
    [3.0, '3'],
    [2.5, '2.5'],
    [-4.0, '-4'],
  ])('number %s reads %s', (x, text) => {
    expect(OMUtils.getFormatNumber(x)).toBe(text);
  });
});
