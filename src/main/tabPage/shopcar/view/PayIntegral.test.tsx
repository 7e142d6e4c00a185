// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle } from '@/testing/mountPage';
import { showBottomPayIntegral } from './PayIntegral';

/**
 * Returns without waiting for the effects of the tap; a case calls settle before it looks at the
 * result.
 */
const tap = (el: HTMLElement) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(window, { pointerId: 1 });
};
/**
 * The opener returns before the sheet can be looked up, hence the settle in between. The figures
 * are a ratio of 10, a rest of 120 and an amount of 8.5.
 */
const open = async (isUse: boolean, onResult: (use: boolean) => void) => {
  act(() => showBottomPayIntegral('10', '120', '8.5', isUse, onResult));
  await settle();
  return screen.getByTestId('points-sheet');
};

// The clock is made fake before the page is mounted, so the sheet's timers run on it, and a page
// has to be there for the sheet to open over.
beforeEach(() => {
  vi.useFakeTimers();
  mountPage(() => <div>page</div>);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the points sheet', () => {
  it('shows its texts unchanged and reports only from "确定", once, also without a change', async () => {
    const onResult = vi.fn();
    const sheet = await open(false, onResult);
    expect(sheet.textContent).toContain('(剩余：120)');
    expect(sheet.textContent).toContain('抵扣 ¥8.5 使用8.5个Nimbits');
    expect(sheet.textContent).toContain('(Nimbits仅可抵扣总额的10%）');
    // Chooses the points and then leaves by the close icon, so the changed choice has to be lost
    // without a report.
    tap(screen.getByText(/^抵扣/));
    tap(screen.getByAltText('关闭'));
    await settle();
    expect(screen.queryByTestId('points-sheet')).toBeNull();
    expect(onResult).not.toHaveBeenCalled();

    await open(false, onResult);
    tap(screen.getByText('确定'));
    await settle();
    // A single false for both openings: the first reported nothing, the second handed back the
    // choice it was given.
    expect(onResult.mock.calls).toEqual([[false]]);
  });
});
