// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _showSuccessOverlay } from './OrderAfterSalesPage';

describe('claim confirmation', () => {
  afterEach(() => vi.useRealTimers());

  it('shows "提交成功" over the app for 2 s', () => {
    // The fake clock must be in place before the overlay opens, or its closing timer would run on
    // real time and the two advances would not reach it.
    vi.useFakeTimers();
    _showSuccessOverlay();
    expect(document.body.textContent).toContain('提交成功');
    vi.advanceTimersByTime(1999);
    expect(document.body.textContent).toContain('提交成功');
    vi.advanceTimersByTime(1);
    expect(document.body.textContent).not.toContain('提交成功');
  });
});
