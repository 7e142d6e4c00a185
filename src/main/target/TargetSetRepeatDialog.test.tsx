// @vitest-environment happy-dom
import '@/testing/testClock';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '@/routes/navigator';
import { mountNavigator, open } from '@/testing/dialogTestHarness';
import { TargetSetRepeatDialog } from './TargetSetRepeatDialog';

beforeEach(() => vi.useFakeTimers());
// The view is unmounted while the fake timers are still in place. navKey is shared by the whole
// module, so it is emptied to keep one test's navigator out of the next.
afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.useRealTimers();
});

const opener = (value: string) => screen.getByRole('button', { name: value });
/**
 * A closed row does not render its wheels, so counting them tells which rows are open.
 */
const wheels = () => document.querySelectorAll('.kv-repeat__wheel').length;

describe('the reminder repeat dialog', () => {
  it('opens and closes each row’s wheels on its own', () => {
    mountNavigator();
    open(() => void TargetSetRepeatDialog.show({ targetRepeatType: 1, sendTime: '09:30' }));
    const frequency = opener('不重复');
    const time = opener('09:30');
    expect([frequency, time].map((b) => b.getAttribute('aria-expanded'))).toEqual(['false', 'false']);
    expect(wheels()).toBe(0);
    act(() => fireEvent.click(frequency));
    act(() => fireEvent.click(time));
    expect([frequency, time].map((b) => b.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
    // One frequency wheel plus the hour and minute wheels.
    expect(wheels()).toBe(3);
    // The date button is found by pattern because its text follows the clock.
    const date = screen.getAllByRole('button').find((b) => /年\d\d月/.test(b.textContent ?? ''))!;
    act(() => fireEvent.click(date));
    // The year and month wheels add two.
    expect(wheels()).toBe(5);
    act(() => fireEvent.click(frequency));
    expect([frequency, time, date].map((b) => b.getAttribute('aria-expanded'))).toEqual([
      'false',
      'true',
      'true',
    ]);
    // Closing the frequency takes away its single wheel: 5 - 1 = 4.
    expect(wheels()).toBe(4);
  });
});
