/*
 * Checks the export form's default period, length limit and state filter under a fixed Shanghai
 * clock. Each test sets the date first and then opens a model with today(), so the expected dates
 * follow from that day. The date functions are tested directly and through the model, where a bad
 * period shows as a toast and submit() resolves to undefined.
 */
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import { describe, expect, it, vi } from 'vitest';
import { Toast } from '@/utils/toast/Toast';
import { TimeUtils } from '@/widget/time_utils';
import { OrderTimeType, TimeType, daysBetween, isAtSameMoment, monthsBack } from './exportPeriod';
import { OrderEduceViewModel, TOO_LONG, statusLabel } from './OrderEduceViewModel';

withShanghaiClock();
/**
 * A function, not a constant: it must read the clock after the test has set it.
 */
const today = () => TimeUtils.now.toDate();
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('export period', () => {
  // 31 March back one month means 31 February, which rolls over by the missing days: 3 March in
  // 2025, 2 March in the leap year 2024.
  it.each([
    ['2025-03-15', '2025/02/15', '2025/03/15'],
    ['2025-01-10', '2024/12/10', '2025/01/10'],
    ['2025-03-31', '2025/03/03', '2025/03/31'],
    ['2024-03-31', '2024/03/02', '2024/03/31'],
  ])('opened on %s shows %s to %s', (now, start, end) => {
    setShanghaiTime(now);
    const model = OrderEduceViewModel.opened(today());
    expect([model.startText, model.endText, model.timeType, statusLabel(1, model.status)]).toEqual([
      start,
      end,
      OrderTimeType.ONE_MONTH,
      '全部',
    ]);
  });

  it.each([
    ['2024-08-31', '2024/03/02'],
    ['2025-08-31', '2025/03/03'],
  ])('六个月 on %s starts %s and passes the limit', (now, start) => {
    setShanghaiTime(now);
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    const model = OrderEduceViewModel.opened(today());
    model.updateOderTime(OrderTimeType.SIX_MONTH, today());
    expect(model.startText).toBe(start);
    expect(toast).not.toHaveBeenCalled();
    expect(monthsBack(day(2024, 8, 31), 6)).toEqual(day(2024, 3, 2));
  });

  it('186 days are sent, 187 refused when chosen and on submission; an end before the start only on submission', async () => {
    setShanghaiTime('2024-08-01');
    const toasts: string[] = [];
    vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(t));
    expect([
      daysBetween(day(2024, 1, 1), day(2024, 7, 5)),
      isAtSameMoment(day(2024, 1, 1), day(2024, 7, 5)),
    ]).toEqual([186, false]);
    // 186 / 31 is exactly 6 and still passes; 187 / 31 is just above 6.
    expect(isAtSameMoment(day(2024, 1, 1), day(2024, 7, 6))).toBe(true);
    expect(isAtSameMoment(day(2024, 7, 6), day(2024, 1, 1))).toBe(false);
    const model = OrderEduceViewModel.opened(today());
    model.updateOderTime(OrderTimeType.OTHER, today());
    model.updateTime(day(2024, 1, 1), TimeType.TYPE_START);
    model.updateTime(day(2024, 7, 6), TimeType.TYPE_END);
    // Each end is checked as it is set: 1 January against the opening end of 1 August is 213 days,
    // then against 6 July 187.
    expect(toasts).toEqual([TOO_LONG, TOO_LONG]);
    expect(await model.submit()).toBeUndefined();
    expect(toasts).toEqual([TOO_LONG, TOO_LONG, TOO_LONG]);
    // A reversed period never counts as too long, so choosing this end adds no toast; submit()
    // refuses it with a message of its own.
    model.updateTime(day(2023, 12, 31), TimeType.TYPE_END);
    expect(toasts).toHaveLength(3);
    expect(await model.submit()).toBeUndefined();
    expect(toasts.at(-1)).toBe('结束时间不能早于开始时间');
  });

  it('a new business type resets the state filter to 全部', () => {
    setShanghaiTime('2024-08-01');
    const model = OrderEduceViewModel.opened(today());
    model.updateOderStatus(30);
    expect(statusLabel(model.businessType, model.status)).toBe('待发货');
    model.updateOderBusinessType(2);
    // State 40 has no label under business type 2, so a filter kept across the change could show
    // blank.
    expect([model.status, statusLabel(2, model.status), statusLabel(2, 40)]).toEqual([0, '全部', '']);
  });
});
