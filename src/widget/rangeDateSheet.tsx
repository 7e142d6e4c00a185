import { useState } from 'react';
import { useCloseRoute } from '@/routes/navigator';
import { Toast } from '@/utils/toast/Toast';
import { DateWheelRow, RangeFields, atFirstItems, useDateWheelTurns } from './dateSheetParts';
import type { DateRange } from './dateRanges';
import {
  type CalendarRules,
  type DateColumns,
  chooseDay,
  chooseMonth,
  chooseYear,
  columnsAt,
  jumpTo,
  pickedText,
  valueParts,
} from './dateWheelModel';
import { CloseIconButton } from '@/view/dialog/CloseIconButton';

const SEPARATOR = '-';
export const END_BEFORE_START = '结束时间不能小于开始时间';

export interface QuickSpans {
  /** The spans offered, in months, and the one chosen when the sheet opens. */
  months: readonly number[];
  initial: number;
  rangeOf(months: number): DateRange;
}

export interface RangeDateSheetProps {
  title: string;
  /** Two months ("yyyy-MM", bold) instead of two dates ("yyyy-MM-dd"). */
  monthsOnly: boolean;
  years: string[];
  rules: CalendarRules;
  /** The month list the wheels open with, when it is not the opening year's own. */
  openingMonths?: string[];
  /** The range when the sheet opens and after "重置". */
  opening: () => DateRange;
  spans?: QuickSpans;
}

interface RangeState extends DateRange {
  columns: DateColumns;
  startSelected: boolean;
  monthsBack: number;
}

/** Start and end over one set of wheels that edits the selected field; closes with the range on "确定". */
export function RangeDateSheet({
  title,
  monthsOnly,
  years,
  rules,
  openingMonths,
  opening,
  spans,
}: RangeDateSheetProps) {
  const close = useCloseRoute();
  const [opened] = useState(() => {
    const range = opening();
    const columns = columnsAt(years, rules, valueParts(range.start, SEPARATOR), openingMonths);
    return { range, columns };
  });
  const turns = useDateWheelTurns(rules.showDay, opened.columns);
  const [state, setState] = useState<RangeState>(() => ({
    ...opened.range,
    columns: atFirstItems(opened.columns),
    startSelected: true,
    monthsBack: spans?.initial ?? 0,
  }));

  // the wheels write the selected field, unless the sheet is turning them itself
  const turn = (next: (c: DateColumns) => DateColumns) => {
    const write = !turns.isMoving();
    setState((s) => {
      const columns = next(s.columns);
      if (!write) return { ...s, columns };
      const text = pickedText(columns, rules, SEPARATOR);
      return { ...s, columns, ...(s.startSelected ? { start: text } : { end: text }) };
    });
  };
  // the texts stay as they are; the wheels turn to the selected one after a zero delay
  const showField = (next: RangeState) => {
    setState(next);
    const target = jumpTo(
      next.columns,
      rules,
      valueParts(next.startSelected ? next.start : next.end, SEPARATOR),
    );
    setTimeout(() => turns.turnTo(target), 0);
  };

  const onField = (start: boolean) => {
    if (state.startSelected !== start) showField({ ...state, startSelected: start });
  };
  const onSpan = (months: number) => {
    if (spans && state.monthsBack !== months)
      showField({ ...state, ...spans.rangeOf(months), monthsBack: months });
  };
  const onReset = () =>
    showField({
      ...state,
      ...(spans ? spans.rangeOf(spans.initial) : opening()),
      startSelected: true,
      monthsBack: spans?.initial ?? 0,
    });
  const onConfirm = () => {
    // texts of fixed width compare as the dates (or months) they name; equal ones are accepted
    if (state.end < state.start) {
      Toast.showToast(END_BEFORE_START);
      return;
    }
    close({ start: state.start, end: state.end });
  };

  return (
    <div className={`kv-date-sheet kv-range-sheet${monthsOnly ? ' kv-range-sheet--months' : ''}`}>
      <div className="kv-range-sheet__title">
        {title}
        <CloseIconButton
          className="kv-range-sheet__close"
          src="images/close.png"
          width={22}
          onClick={() => close(undefined)}
        />
      </div>
      {spans && (
        <div className="kv-range-sheet__spans">
          {spans.months.map((n) => (
            <button
              key={n}
              type="button"
              className={`kv-range-sheet__span${n === state.monthsBack ? ' kv-range-sheet__span--on' : ''}`}
              aria-pressed={n === state.monthsBack}
              onClick={() => onSpan(n)}
            >
              {`近${n}个月`}
            </button>
          ))}
        </div>
      )}
      <RangeFields start={state.start} end={state.end} startSelected={state.startSelected} onTap={onField} />
      <div className="kv-range-sheet__wheels">
        <DateWheelRow
          columns={state.columns}
          wheels={turns.wheels}
          showDay={rules.showDay}
          bold={monthsOnly}
          onYear={(i) => turn((c) => chooseYear(c, rules, i))}
          onMonth={(i) => turn((c) => chooseMonth(c, rules, i))}
          onDay={(i) => turn((c) => chooseDay(c, i))}
        />
      </div>
      <div className="kv-range-sheet__divider" />
      <div className="kv-range-sheet__buttons">
        <button type="button" className="kv-range-sheet__button" onClick={onReset}>
          重置
        </button>
        <button
          type="button"
          className="kv-range-sheet__button kv-range-sheet__button--confirm"
          onClick={onConfirm}
        >
          确定
        </button>
      </div>
    </div>
  );
}
