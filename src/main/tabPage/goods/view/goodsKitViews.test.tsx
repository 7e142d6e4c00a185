// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '@/routes/navigator';
import { ok, useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { until } from '@/testing/turns';
import { Toast } from '@/utils/toast/Toast';
import { mountNavigator } from '@/testing/dialogTestHarness';
import { goodsOutStockDialog } from './goodsOutStockDialog';

/**
 * One demo backend serves the cases of this file, which is why beforeEach drops the requests
 * recorded so far.
 */
const demo = demoBackendForFile();
let toasts: string[];

beforeEach(async () => {
  toasts = [];
  // Toasts are collected as plain texts instead of being shown, so a case can compare the exact
  // list.
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  // Order matters here: signing in runs on real timers, its requests are then forgotten so that
  // they don't count as registrations, and the timers are faked last.
  await signInDemoUser();
  demo.forgetSent();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  // navKey is module state, so the navigator of one case must not remain for the next.
  navKey.currentState = null;
  vi.restoreAllMocks();
});

const field = () => screen.getByRole('dialog').querySelector('input')!;
const sentAmounts = () => demo.sent('store.checkinOutOfStockInfo');

/**
 * The goods name and code are empty on purpose: the first case checks that they are sent as "" and
 * not null.
 */
function open(onDone = vi.fn()) {
  const navigator = mountNavigator();
  act(() => goodsOutStockDialog.showGoodsOutStockLog('', '500g', 'S100501', '', onDone));
  return { navigator, onDone };
}

describe('out-of-stock registration', () => {
  it('stops minus at 1, lets plus pass 999, and sends "0" for an empty field with empty texts, not null', async () => {
    const { onDone } = open();
    expect(screen.getByText('缺货登记')).toBeTruthy();
    expect(field().value).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(field().value).toBe('1');
    fireEvent.change(field(), { target: { value: '999' } });
    // Typing is limited to three digits, but the plus button writes its result directly, so 999
    // becomes 1000.
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(field().value).toBe('1000');
    fireEvent.change(field(), { target: { value: '' } });
    // The answer is put in place before the click that sends the request.
    demo.answer({ op: 'store.checkinOutOfStockInfo', body: ok(null) });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith(true));
    expect(sentAmounts()).toEqual([
      { spuName: '', skuSpec: '500g', skuCode: 'S100501', spuCode: '', amount: '0' },
    ]);
    expect(toasts).toEqual(['登记成功，如商品到货，会在报货日提醒您～']);
  });

  // The refusal's own message must appear as the toast. The failure row has null as its expected
  // text, so just the number of toasts is checked there.
  it.each([
    ['a refusal', { success: false, code: 500, msg: '不可登记', data: null }, ['不可登记']],
    ['a failure', null, null],
  ])('stays open on %s with the quantity kept, and reports nothing to the cell', async (_, body, shown) => {
    const { onDone, navigator } = open();
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    if (body === null)
      demo.server().control({ failNext: [{ kind: 'malformed', op: 'store.checkinOutOfStockInfo' }] });
    else demo.answer({ op: 'store.checkinOutOfStockInfo', body });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The toast marks the end of the request; checking earlier would pass before the dialog had a
    // chance to close.
    await act(() => until(() => toasts.length > 0));
    expect(sentAmounts()).toHaveLength(1);
    expect(field().value).toBe('2');
    expect(onDone).not.toHaveBeenCalled();
    // More than one route means that the dialog still lies above the base page.
    expect(navigator.routes.length).toBeGreaterThan(1);
    expect(toasts).toHaveLength(1);
    if (shown !== null) expect(toasts).toEqual(shown);
  });

  it('"取消" closes without telling the cell', async () => {
    const { onDone, navigator } = open();
    const before = navigator.routes.length;
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Runs the faked timeouts for a second so that closing can finish before the routes are
    // counted.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(navigator.routes.length).toBe(before - 1);
    expect(onDone).not.toHaveBeenCalled();
  });
});
