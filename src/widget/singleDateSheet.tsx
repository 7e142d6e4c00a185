import { useState } from 'react';
import { useCloseRoute } from '@/routes/navigator';
import { DateWheelRow, atFirstItems, useDateWheelTurns } from './dateSheetParts';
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
  const [opening] = useState(() => columnsAt(years, rules, valueParts(initialText, separator)));
  const [{ columns, text }, setState] = useState(() => ({
    columns: atFirstItems(opening),
    text: pickedText(opening, rules, separator),
  }));
  const turns = useDateWheelTurns(rules.showDay, opening);
  // the wheels write the text, unless the sheet is turning them itself
  const turn = (next: (c: DateColumns) => DateColumns) => {
    const write = !turns.isMoving();
    setState((s) => {
      const turned = next(s.columns);
      return { columns: turned, text: write ? pickedText(turned, rules, separator) : s.text };
    });
  };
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
        wheels={turns.wheels}
        showDay={rules.showDay}
        roundedMonthEnd={false}
        onYear={(i) => turn((c) => chooseYear(c, rules, i))}
        onMonth={(i) => turn((c) => chooseMonth(c, rules, i))}
        onDay={(i) => turn((c) => chooseDay(c, i))}
      />
      <div className="kv-date-sheet__end" />
    </div>
  );
}
