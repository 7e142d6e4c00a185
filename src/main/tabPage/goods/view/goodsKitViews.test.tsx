// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '@/routes/navigator';
import { mountNavigator } from '@/view/dialog/dialogTestHarness';
import { goodsOutStockDialog } from './goodsOutStockDialog';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('out-of-stock registration stand-in', () => {
  it('tells what it is about and registers nothing', async () => {
    const navigator = mountNavigator();
    const onDone = vi.fn();
    act(() => goodsOutStockDialog.showGoodsOutStockLog('鸡腿饭', '1份', 'S1', 'P1', onDone));
    expect(screen.getByText('缺货登记')).toBeTruthy();
    expect(screen.getByText('鸡腿饭 1份')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(navigator.routes).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
  });
});
