import { useState } from 'react';
import { useCloseRoute } from '@/routes/navigator';
import { DateWheelRow } from './dateSheetParts';
import {
  type CalendarRules,
  type DateColumns,
  chooseDay,
  chooseMonth,
  chooseYear,
  columnsAt,
  pickedText,
  valueParts,
} from './dateWheelModel';

export interface SingleDateSheetProps {
  years: string[];
  rules: CalendarRules;
  separator: string;
  /** The value the wheels open at, in the sheet's own text form. */
  initialText: string;
}

/** The one-date sheet: "取消" and "确定" over the wheels; closes with the picked text on "确定". */
export function SingleDateSheet({ years, rules, separator, initialText }: SingleDateSheetProps) {
  const close = useCloseRoute();
  // a value the sheet does not offer opens at the nearest one, and the text names what the wheels show
  const [columns, setColumns] = useState<DateColumns>(() =>
    columnsAt(years, rules, valueParts(initialText, separator)),
  );
  const text = pickedText(columns, rules, separator);
  return (
    <div className="kv-date-sheet">
      <div className="kv-date-sheet__header">
        <button type="button" className="kv-date-sheet__action" onClick={() => close(undefined)}>
          取消
        </button>
        <button
          type="button"
          className="kv-date-sheet__action kv-date-sheet__action--confirm"
          onClick={() => close(text)}
        >
          确定
        </button>
      </div>
      <div className="kv-date-sheet__gap" />
      <DateWheelRow
        columns={columns}
        showDay={rules.showDay}
        roundedMonthEnd={false}
        onYear={(i) => setColumns((c) => chooseYear(c, rules, i))}
        onMonth={(i) => setColumns((c) => chooseMonth(c, rules, i))}
        onDay={(i) => setColumns((c) => chooseDay(c, i))}
      />
      <div className="kv-date-sheet__end" />
    </div>
  );
}
