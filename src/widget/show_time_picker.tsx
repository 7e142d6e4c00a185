import { openDateSheet } from './dateSheetParts';
import { untilTodayRules, yearList } from './dateWheelModel';
import { type DateRange, ORDER_FIRST_YEAR, orderRangeOf } from './dateRanges';
import { RangeDateSheet } from './rangeDateSheet';
import { TimeUtils } from './time_utils';

const SPANS = [1, 3, 6] as const;

export const show_time_picker = {
  /**
   * The order-date range "下单时间", from 2022 to today, with the quick spans of 1, 3 and 6 months.
   * `onConfirm` gets start and end as "yyyy/MM/dd", after the sheet has closed.
   */
  showOrderDatePicker(onConfirm: (start: string, end: string) => void): Promise<void> {
    const years = yearList(ORDER_FIRST_YEAR, TimeUtils.now.year(), true);
    const rules = untilTodayRules();
    return openDateSheet<DateRange>(
      () => (
        <RangeDateSheet
          title="下单时间"
          monthsOnly={false}
          years={years}
          rules={rules}
          opening={() => orderRangeOf(1)}
          spans={{ months: SPANS, initial: 1, rangeOf: orderRangeOf }}
        />
      ),
      ({ start, end }) => onConfirm(start.replaceAll('-', '/'), end.replaceAll('-', '/')),
    );
  },
};
