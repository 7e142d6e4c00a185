// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressResp } from '@/bean/addressBean';
import { httpApi } from '@/net/httpApi';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { Toast } from '@/utils/toast/Toast';
import { OrderConfirmPage } from './OrderConfirmPage';

/**
 * Must match the page's own constant, which the page does not export.
 */
const NO_GOODS = '订单里已无可用商品，将为您返回原页面';
let toasts: string[];
let navigator: NavigatorState;

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => navigator.routes.map((r) => r.settings.name);
/**
 * Advancing inside act lets promises settle and React redraw before the next expectation.
 */
const pass = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  // The fake clock has to be in place before the render, or the page's timers would start on the
  // real one.
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(httpApi, 'queryGetAddressList').mockResolvedValue(new AddressResp());
  navigator = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
  navigator.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  void navigator.push(new Route({ name: 'orderConfirm', arguments: null }, () => <OrderConfirmPage />));
  navKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a confirmation without sale lines', () => {
  // The steps add up to 299 + 1 + 499 = 799 ms, one short of the closing at 300 + 500. The long
  // wait afterwards shows that neither step repeats.
  it('toasts after 300 ms and closes itself 500 ms later, once', async () => {
    await pass(299);
    expect(toasts).toEqual([]);
    await pass(1);
    expect(toasts).toEqual([NO_GOODS]);
    await pass(499);
    expect(names()).toEqual(['root', 'orderConfirm']);
    await pass(2000);
    expect(names()).toEqual(['root']);
    expect(toasts).toEqual([NO_GOODS]);
  });

  // A covered route still counts as open, so its timers go on and take it out from beneath the
  // other page.
  it('closes only itself when another page was opened over it meanwhile', async () => {
    await pass(100);
    void navigator.push(new Route({ name: 'other', arguments: null }, () => <div>other</div>));
    await pass(2000);
    expect(names()).toEqual(['root', 'other']);
  });

  // The pop comes at 100 ms, before the toast is due at 300, so neither the toast nor a second
  // closing may follow.
  it('its timers end with the screen', async () => {
    await pass(100);
    navigator.pop();
    await pass(2000);
    expect(toasts).toEqual([]);
    expect(names()).toEqual(['root']);
  });
});
