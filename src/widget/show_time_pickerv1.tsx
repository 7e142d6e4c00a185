import { openDateSheet } from './dateSheetParts';
import { untilTodayRules, yearList } from './dateWheelModel';
import { type DateRange, targetMonthRange } from './dateRanges';
import { RangeDateSheet } from './rangeDateSheet';
import { TimeUtils } from './time_utils';

export const show_time_pickerv1 = {
  /**
   * The month range "目标时间" on year and month wheels, from `firstYear`; `onConfirm` gets the start
   * and end months as "yyyy-MM", after the sheet has closed.
   */
  showOrderDatePicker(
    endMonth: string | null | undefined,
    firstYear: number,
    onConfirm: (start: string, end: string) => void,
    startMonth?: string | null,
  ): Promise<void> {
    const opening = targetMonthRange(startMonth, endMonth);
    const openingYears = [opening.start, opening.end].map((text) => Number(text.slice(0, 4)));
    // the years reach the opening months, also next January when opened in December
    const years = yearList(
      Math.min(firstYear, ...openingYears),
      Math.max(TimeUtils.now.year(), ...openingYears),
      false,
    );
    return openDateSheet<DateRange>(
      () => (
        <RangeDateSheet
          title="目标时间"
          monthsOnly
          years={years}
          rules={untilTodayRules(false)}
          openingMonths={TimeUtils.calcMonth()}
          opening={() => opening}
        />
      ),
      ({ start, end }) => onConfirm(start, end),
    );
  },
};
