// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey, type NavigatorState } from '@/routes/navigator';
import { mountNavigator, open, tapBeside } from '@/testing/dialogTestHarness';
import { pickItem, quietWheels, selectedItems, tap } from '@/testing/sheetTestHarness';
import { type TimeOfDay, showTimePickerDialog } from './showTimePickerDialog';

/**
 * The route count tells the tests what is open: 1 with no sheet, 2 with the sheet, 3 with the
 * alert on top.
 */
let navigator: NavigatorState;
beforeEach(() => {
  // Faked before the mount, because tap and pickItem step this clock to let the wheels report.
  vi.useFakeTimers();
  quietWheels();
  navigator = mountNavigator();
});
afterEach(() => {
  cleanup();
  // The key outlives the unmounted tree, so it is cleared by hand before the next test mounts its
  // own navigator.
  navKey.currentState = null;
  vi.useRealTimers();
});

const at = (hour: number, minute: number): TimeOfDay => ({ hour, minute });
const fields = () => [...document.querySelectorAll('.kv-range-fields__field')].map((el) => el.textContent);

/**
 * Hands the promise back unawaited: it settles once the sheet is gone, and the tests must act on
 * the open sheet first.
 */
function openPicker(start: TimeOfDay, end: TimeOfDay, isSetHours = false) {
  const onConfirm = vi.fn();
  const done = open(() =>
    showTimePickerDialog.showDutyTimePicker({ startTime: start, endTime: end, isSetHours, onConfirm }),
  );
  return { onConfirm, done };
}

describe('showDutyTimePicker', () => {
  // Equal times fail because 540 < 540 is false; 22:00 to 06:00 fails on 1320 < 360, so a span
  // over midnight is refused too.
  it.each([
    [at(9, 0), at(9, 0)],
    [at(22, 0), at(6, 0)],
  ])('refuses %j to %j with the alert and stays open', (start, end) => {
    const { onConfirm } = openPicker(start, end);
    tap('确定');
    expect(document.querySelector('.kv-alert__title')?.textContent).toBe('时间选择错误');
    expect(screen.getByText('开始时间不能大于或等于结束时间')).toBeTruthy();
    expect(navigator.routes).toHaveLength(3);
    // 确认 is the alert's button and 确定 the sheet's, so the sheet stays open underneath.
    tap('确认');
    expect(navigator.routes).toHaveLength(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('accepts 00:00 to 23:59 and calls back once the sheet has closed', async () => {
    const { onConfirm, done } = openPicker(at(0, 0), at(23, 59));
    expect(screen.getByText('选择值守时间段')).toBeTruthy();
    tap('确定');
    expect(navigator.routes).toHaveLength(1);
    // The route is popped at once, but onConfirm follows the awaited sheet promise, so the call is
    // checked after done.
    await act(async () => {
      await done;
    });
    expect(onConfirm).toHaveBeenCalledWith(at(0, 0), at(23, 59));
  });

  it('edits only the selected field and turns the wheels back to the start on its tap', () => {
    openPicker(at(9, 5), at(18, 30), true);
    expect(screen.getByText('修改值守时间段')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定修改' })).toBeTruthy();
    expect(selectedItems()).toEqual(['09', '05']);
    tap('18:30');
    expect(selectedItems()).toEqual(['18', '30']);
    // pickItem takes the first match in the document, and the hour wheel precedes the minute
    // wheel, so 20 is an hour; the end's 30 minutes stay.
    pickItem('20');
    expect(fields()).toEqual(['09:05', '20:30']);
    expect(document.querySelector('.kv-duty__hour--on')?.textContent).toBe('20');
    tap('09:05');
    expect(selectedItems()).toEqual(['09', '05']);
    expect(fields()).toEqual(['09:05', '20:30']);
  });

  // Leaving resolves the sheet with undefined, which skips onConfirm; the edit lived in the
  // sheet's state and goes with it.
  it.each([
    ['a tap beside it', () => tapBeside()],
    ['the close icon', () => tap('关闭')],
    ['the back action', () => act(() => void navigator.maybePop())],
  ])('%s closes it without a call, also after an edit', async (_, close) => {
    const { onConfirm, done } = openPicker(at(9, 0), at(18, 0));
    pickItem('10');
    expect(fields()).toEqual(['10:00', '18:00']);
    close();
    await act(async () => {
      await done;
    });
    expect(navigator.routes).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("turns on the toolkit's standard wheels: items closer together round a centred axis", () => {
    // At 09:00 both wheels have an item after the selected one, so the sibling selector below
    // finds a neighbour.
    openPicker(at(9, 0), at(18, 0));
    const wheels = [...document.querySelectorAll<HTMLElement>('.kv-duty__wheel')];
    expect(wheels).toHaveLength(2);
    for (const wheel of wheels) {
      expect(wheel.style.getPropertyValue('--kv-wheel-axis')).toBe('50%');
      const next = wheel.querySelector<HTMLElement>(
        '.kv-wheel__layer--faded > .kv-wheel__item--selected + *',
      )!;
      // a 200-high wheel: one 40-high item is 40/200 of a half turn, squeezed by 1.45
      expect(next.style.transform).toContain(`rotateX(${-Math.PI / 5 / 1.45}rad)`);
    }
  });
});
