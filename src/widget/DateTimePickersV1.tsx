import { SingleDateSheet } from './singleDateSheet';
import { type DateInput, openDateSheet, toDay } from './dateSheetParts';
import { boundedRules, dateText, yearList } from './dateWheelModel';

const SEPARATOR = '/';

export const DateTimePickersV1 = {
  /**
   * A date from `earliestDate` to `latestDate`, both included, oldest year first. "确定" hands over
   * year "/" month "/" day, month and day of two digits.
   */
  showDateTimePicker(
    initialDate: DateInput,
    latestDate: DateInput,
    earliestDate: DateInput,
    onConfirm: (text: string) => void,
  ): Promise<void> {
    const earliest = toDay(earliestDate).startOf('day');
    const latestDay = toDay(latestDate).startOf('day');
    const latest = latestDay.isBefore(earliest) ? earliest : latestDay;
    const years = yearList(earliest.year(), latest.year(), false);
    const rules = boundedRules(earliest, latest);
    const initialText = dateText(toDay(initialDate), SEPARATOR);
    return openDateSheet<string>(
      () => <SingleDateSheet years={years} rules={rules} separator={SEPARATOR} initialText={initialText} />,
      onConfirm,
    );
  },
};
