// @vitest-environment happy-dom
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey, type NavigatorState } from '@/routes/navigator';
import { Toast } from '@/utils/toast/Toast';
import { mountNavigator, open, tapBeside } from '@/testing/dialogTestHarness';
import { DateTimePickers } from './DateTimePickers';
import { DateTimePickersV1 } from './DateTimePickersV1';
import {
  frame,
  pickItem,
  quietWheels,
  selectedItems,
  settle,
  tap,
  wheelSpans,
} from '@/testing/sheetTestHarness';
import { show_time_picker } from './show_time_picker';
import { show_time_pickerv1 } from './show_time_pickerv1';

// DateTimePickers builds its year list from the clock at the call, so every test here sets its day
// before it opens a sheet.
withShanghaiClock();
let navigator: NavigatorState;
beforeEach(() => {
  quietWheels();
  navigator = mountNavigator();
});
afterEach(() => {
  cleanup();
  navKey.currentState = null;
});

/**
 * Gives the two range fields as text in page order, with a star on the one whose aria-pressed is
 * true: ['2024-04-16*', '2024-05-16'] means the start is being edited.
 */
const fields = () =>
  [...document.querySelectorAll('.kv-range-fields__field')].map(
    (el) => `${el.textContent}${el.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
  );

/** A tap that leaves the sheet's own turn of its wheels running. */
const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
/**
 * Calls frame once per started 16 ms: frames(300) makes 19 calls, for t = 0 to 288.
 */
const frames = (ms: number) => {
  for (let t = 0; t < ms; t += 16) frame();
};
const moving = () => document.querySelectorAll('.kv-wheel[data-moving]').length;

/**
 * Waits for the promise of the opening call, not just for the sheet to vanish. openDateSheet runs
 * onConfirm before that promise resolves, so afterwards a DateTimePickers callback has either been
 * called or never will be.
 */
async function closed(done: Promise<void>): Promise<void> {
  await act(async () => {
    await done;
  });
}

describe('DateTimePickers', () => {
  /** Opened at 20 November of last year, from 2019. */
  const openAtLastNovember = () => {
    const onConfirm = vi.fn();
    const done = open(() =>
      DateTimePickers.showDateTimePicker(new Date(2023, 10, 20), onConfirm, { minDate: 2019 }),
    );
    return { onConfirm, done };
  };

  it('opens at an earlier year with all its months, and turning to this year stops at today', async () => {
    setShanghaiTime('2024-03-05');
    const { onConfirm, done } = openAtLastNovember();
    settle();
    expect(selectedItems()).toEqual(['2023 年', '11 月', '20 日']);
    expect(wheelSpans()).toEqual(['2024 年..2019 年', '01 月..12 月', '01 日..30 日']);
    pickItem('2024 年');
    // Both indices are cut to the shorter lists: November stood at index 10 and March is the last
    // at 2; the 20th stood at 19 and the 5th is the last at 4.
    expect(selectedItems()).toEqual(['2024 年', '03 月', '05 日']);
    expect(wheelSpans()).toEqual(['2024 年..2019 年', '01 月..03 月', '01 日..05 日']);
    tap('确定');
    await closed(done);
    expect(onConfirm).toHaveBeenCalledWith('2024/03/05');
    expect(navigator.routes).toHaveLength(1);
  });

  it('turns its wheels from the first items to the date as it opens, the text kept on the way', async () => {
    setShanghaiTime('2024-03-05');
    const { onConfirm, done } = openAtLastNovember();
    frame();
    expect(selectedItems()).toEqual(['2024 年', '01 月', '01 日']);
    // the year first (200 ms), then the month (400 ms) and the day (600 ms) together
    frames(300);
    expect(selectedItems()[0]).toBe('2023 年');
    // About 320 ms have passed at 16 ms a frame: 200 brought the year wheel home, and its arrival
    // started the other two, which still need until about 600 and 800.
    expect(moving()).toBe(2);
    expect(selectedItems().slice(1)).not.toEqual(['11 月', '20 日']);
    frames(600);
    expect(moving()).toBe(0);
    expect(selectedItems()).toEqual(['2023 年', '11 月', '20 日']);
    // the wheels' own turn wrote nothing: a hand on the day wheel does
    pickItem('18 日');
    tap('确定');
    await closed(done);
    // Only the day differs from the opening date. It also shows that the moving flag was cleared
    // on arrival, since a value picked while it is set would not be written.
    expect(onConfirm).toHaveBeenCalledWith('2023/11/18');
  });

  it('a confirm while the wheels still turn gives the date it opened at', async () => {
    setShanghaiTime('2024-03-05');
    const { onConfirm, done } = openAtLastNovember();
    // Lands between the year's arrival at 200 ms and the month's at about 600, so month and day
    // are both short of their targets when the button is pressed.
    frames(400);
    expect(moving()).toBeGreaterThan(0);
    press('确定');
    await closed(done);
    expect(onConfirm).toHaveBeenCalledWith('2023/11/20');
  });

  it('month only, with "-": two wheels and "2024-05"', async () => {
    setShanghaiTime('2024-05-16');
    const onConfirm = vi.fn();
    const done = open(() =>
      DateTimePickers.showDateTimePicker(new Date(2024, 4, 9), onConfirm, {
        isShowDay: false,
        itemSymbol: '-',
      }),
    );
    // With no day wheel a turn waits for one arrival, the month's; waiting for two would leave the
    // moving flag set for good.
    settle();
    expect(selectedItems()).toEqual(['2024 年', '05 月']);
    // without a first year the wheel starts in 2022
    expect(wheelSpans()).toEqual(['2024 年..2022 年', '01 月..05 月']);
    tap('确定');
    await closed(done);
    expect(onConfirm).toHaveBeenCalledWith('2024-05');
  });

  it.each([
    ['取消', () => tap('取消')],
    ['the back action', () => act(() => void navigator.maybePop())],
  ])('%s closes it without a call; the barrier does not', async (_, close) => {
    setShanghaiTime('2024-05-16');
    const onConfirm = vi.fn();
    const done = open(() => DateTimePickers.showDateTimePicker(new Date(), onConfirm));
    tapBeside();
    // The two routes are the page beneath and the sheet: barrierDismissible is false, so the tap
    // beside removed nothing.
    expect(navigator.routes).toHaveLength(2);
    close();
    await closed(done);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('DateTimePickersV1', () => {
  it('from tomorrow to the same day next year', async () => {
    setShanghaiTime('2024-06-15');
    const onConfirm = vi.fn();
    // Months of Date count from 0, so 5 is June: the range runs from 16 June 2024 to 16 June 2025.
    const tomorrow = new Date(2024, 5, 16);
    const done = open(() =>
      DateTimePickersV1.showDateTimePicker(tomorrow, new Date(2025, 5, 16), tomorrow, onConfirm),
    );
    settle();
    expect(wheelSpans()).toEqual(['2024 年..2025 年', '06 月..12 月', '16 日..30 日']);
    // the wheels keep their places: the first month and day of next year
    pickItem('2025 年');
    expect(selectedItems()).toEqual(['2025 年', '01 月', '01 日']);
    // The end date cuts only its own year and month: the months stop at June, but January keeps
    // all 31 days, as the limit of 16 applies to June alone.
    expect(wheelSpans()).toEqual(['2024 年..2025 年', '01 月..06 月', '01 日..31 日']);
    tap('确定');
    await closed(done);
    expect(onConfirm).toHaveBeenCalledWith('2025/01/01');
  });
});

describe('show_time_picker', () => {
  it('opens on the last month, with the start field on the wheels', () => {
    setShanghaiTime('2024-05-16');
    open(() => show_time_picker.showOrderDatePicker(vi.fn()));
    settle();
    expect(screen.getByText('下单时间')).toBeTruthy();
    expect(fields()).toEqual(['2024-04-16*', '2024-05-16']);
    expect(screen.getByRole('button', { name: '近1个月' }).getAttribute('aria-pressed')).toBe('true');
    expect(selectedItems()).toEqual(['2024 年', '04 月', '16 日']);
  });

  it('turning to the end field passes April without cutting the end day to 30', async () => {
    setShanghaiTime('2024-05-31');
    const onConfirm = vi.fn();
    const done = open(() => show_time_picker.showOrderDatePicker(onConfirm));
    settle();
    // April has no 31st, so one month back from 31 May gives the 30th; the two fields then need
    // day lists of different lengths, which the turn below has to cross.
    expect(selectedItems()).toEqual(['2024 年', '04 月', '30 日']);
    press('2024-05-31');
    // the month wheel reaches May while the day wheel still turns through April's days
    for (let t = 0; t < 900 && (t === 0 || moving() > 0); t += 16) {
      // The loop condition lets the first pass through because no wheel need be moving before a
      // frame has run. The limit of 900 exceeds the longest turn, 200 ms for the year plus 600 for
      // the day.
      frame();
      expect(fields()).toEqual(['2024-04-30', '2024-05-31*']);
    }
    expect(moving()).toBe(0);
    expect(selectedItems()).toEqual(['2024 年', '05 月', '31 日']);
    expect(wheelSpans()[2]).toBe('01 日..31 日');
    tap('确定');
    await closed(done);
    expect(onConfirm).toHaveBeenCalledWith('2024/04/30', '2024/05/31');
  });

  it('quick spans keep the selected field on the wheels', () => {
    setShanghaiTime('2024-02-10');
    open(() => show_time_picker.showOrderDatePicker(vi.fn()));
    tap('2024-02-10');
    tap('近3个月');
    expect(fields()).toEqual(['2023-11-10', '2024-02-10*']);
    expect(selectedItems()).toEqual(['2024 年', '02 月', '10 日']);
    expect(wheelSpans()[1]).toBe('01 月..02 月');
    tap('2023-11-10');
    expect(selectedItems()).toEqual(['2023 年', '11 月', '10 日']);
    expect(wheelSpans()[1]).toBe('01 月..12 月');
  });

  it('a tap on the quick span already chosen leaves an edited field as it is', () => {
    setShanghaiTime('2024-05-16');
    open(() => show_time_picker.showOrderDatePicker(vi.fn()));
    settle();
    pickItem('10 日');
    expect(fields()).toEqual(['2024-04-10*', '2024-05-16']);
    tap('近1个月');
    // Recomputing the span would have brought back 2024-04-16; the edited 10th shows that nothing
    // was rewritten.
    expect(fields()).toEqual(['2024-04-10*', '2024-05-16']);
    tap('近3个月');
    expect(fields()).toEqual(['2024-02-16*', '2024-05-16']);
  });

  it('refuses an end before the start, resets, and reports equal days with "/"', async () => {
    setShanghaiTime('2024-05-16');
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    const onConfirm = vi.fn();
    const done = open(() => show_time_picker.showOrderDatePicker(onConfirm));
    tap('2024-05-16');
    pickItem('2023 年');
    // Month and day keep their places when the year turns, so the end becomes 16 May 2023, eleven
    // months before the start.
    expect(fields()).toEqual(['2024-04-16', '2023-05-16*']);
    tap('确定');
    expect(toast).toHaveBeenCalledWith('结束时间不能小于开始时间');
    expect(navigator.routes).toHaveLength(2);
    tap('重置');
    expect(fields()).toEqual(['2024-04-16*', '2024-05-16']);
    pickItem('05 月');
    expect(fields()).toEqual(['2024-05-16*', '2024-05-16']);
    tap('确定');
    await closed(done);
    // Equal days pass, so the check refuses only an end strictly before the start; the fields
    // write "-" while the callback gets "/".
    expect(onConfirm).toHaveBeenCalledWith('2024/05/16', '2024/05/16');
  });

  it('the close icon reports nothing', async () => {
    setShanghaiTime('2024-05-16');
    const onConfirm = vi.fn();
    const done = open(() => show_time_picker.showOrderDatePicker(onConfirm));
    tap('关闭');
    await closed(done);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('show_time_pickerv1', () => {
  it('opens at the given months, refuses an end before the start and resets to them', async () => {
    setShanghaiTime('2024-05-16');
    vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    const onConfirm = vi.fn();
    // The end month comes first and the start month last, after the callback; swapped, the range
    // would open as 2024-08 to 2024-03.
    const done = open(() => show_time_pickerv1.showOrderDatePicker('2024-08', 2024, onConfirm, '2024-03'));
    settle();
    expect(screen.getByText('目标时间')).toBeTruthy();
    expect(fields()).toEqual(['2024-03*', '2024-08']);
    expect(wheelSpans()).toEqual(['2024 年..2024 年', '01 月..12 月']);
    tap('2024-08');
    pickItem('02 月');
    tap('确定');
    expect(Toast.showToast).toHaveBeenCalledWith('结束时间不能小于开始时间');
    tap('重置');
    expect(fields()).toEqual(['2024-03*', '2024-08']);
    tap('确定');
    await closed(done);
    expect(onConfirm).toHaveBeenCalledWith('2024-03', '2024-08');
  });

  it('opened in December reaches January of next year', () => {
    setShanghaiTime('2024-12-02');
    open(() => show_time_pickerv1.showOrderDatePicker(null, 2024, vi.fn()));
    settle();
    expect(fields()).toEqual(['2025-01*', '2024-12']);
    // The year wheel has to offer 2025 although the call passes 2024, as the start falls in the
    // month after December 2024.
    expect(selectedItems()).toEqual(['2025 年', '01 月']);
  });
});
