import { SingleDateSheet } from './singleDateSheet';
import { type DateInput, openDateSheet, toDay } from './dateSheetParts';
import { dateText, untilTodayRules, yearList } from './dateWheelModel';
import { TimeUtils } from './time_utils';

export interface DateTimePickerOptions {
  /** false: year and month only. */
  isShowDay?: boolean;
  /** Between the parts of the text; "/" when not given. */
  itemSymbol?: string;
  /** The first year offered (a year, despite the name); 2022 when not given. */
  minDate?: number;
}

export const DateTimePickers = {
  /**
   * A date up to today, from January of `minDate`: the newest year first, this year's months up to this
   * month, this month's days up to today. "确定" hands over year, month (and day) joined by `itemSymbol`,
   * month and day of two digits ("2024/05/09", "2024-05").
   */
  showDateTimePicker(
    initialDate: DateInput,
    onConfirm: (text: string) => void,
    { isShowDay = true, itemSymbol = '/', minDate = 2022 }: DateTimePickerOptions = {},
  ): Promise<void> {
    const lastYear = TimeUtils.now.year();
    const years = yearList(Math.min(minDate, lastYear), lastYear, true);
    const rules = untilTodayRules(isShowDay);
    const initialText = dateText(toDay(initialDate), itemSymbol, isShowDay);
    return openDateSheet<string>(
      () => <SingleDateSheet years={years} rules={rules} separator={itemSymbol} initialText={initialText} />,
      onConfirm,
    );
  },
};
