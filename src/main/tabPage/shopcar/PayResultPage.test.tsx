// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderInfoBean, OrderInfoResp } from '@/bean/orderBean';
import { httpApi } from '@/net/httpApi';
import { RouteMapSetting } from '@/routes/routeMap';
import { mountRoute } from '@/testing/mountPage';
import { Toast } from '@/utils/toast/Toast';
import { PayResultPage } from './PayResultPage';
import { payNewType } from './view/payNewType';

const ARGS = { orderNo: 'PO1', payNo: 'PAY1', payId: '12' };

beforeEach(() => {
  // The fake clock is set before the page mounts, so that the page's countdown runs on it.
  vi.useFakeTimers();
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(httpApi, 'queryShopByCode').mockRejectedValue(new Error('not asked here'));
  // Each status query gets payStatus 4, and the test then finds 重新支付, the button that faceOf gives
  // to the failed state alone.
  vi.spyOn(httpApi, 'queryPayOrderInfo').mockImplementation(async () => {
    const reply = new OrderInfoResp();
    reply.data = new OrderInfoBean();
    reply.data.payStatus = 4;
    return reply;
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('"重新支付"', () => {
  it('a new payment that ends after the page was taken away opens a result page of its own', async () => {
    // The promise executor runs at once, so paid is set before the page can ask for the payment;
    // the test decides when it ends.
    let paid!: (closed: boolean) => void;
    vi.spyOn(payNewType, 'showBottomPayType').mockReturnValue(new Promise((resolve) => (paid = resolve)));
    const result = vi.spyOn(RouteMapSetting.instance.payResultPage, 'open').mockResolvedValue(undefined);
    const nav = mountRoute('payResultPage', ARGS, () => <PayResultPage />);
    await act(() => vi.advanceTimersByTimeAsync(3500));
    const repay = screen.getByText('重新支付');
    fireEvent.pointerDown(repay, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 1, button: 0 });
    // The page goes while repay still awaits the payment, so repay resumes on a route that is no
    // longer active and must open a new page, not start a round.
    act(() => nav.removeRoute(nav.top!));
    await act(async () => paid(true));
    // Checks the three arguments given here and lets the page pass further ones.
    expect(result).toHaveBeenCalledWith(expect.objectContaining(ARGS));
  });
});
