import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, type ReactNode } from 'react';
import { showModalBottomSheet } from '@/routes/navigator';
import { BottomSheetSurface } from '@/view/dialog/bottomDialog';
import type { DateColumns } from './dateWheelModel';
import { WheelPicker } from './picker_utils';
import './dateSheets.css';

/** A date the callers hand in: a `Date` or a dayjs value. */
export type DateInput = Date | Dayjs;

export function toDay(date: DateInput): Dayjs {
  return dayjs(date).locale('zh-cn');
}

/**
 * Opens a date sheet that a tap beside it does not close (a drag down or the back action does) and
 * hands its value to `onConfirm` once the sheet has gone, so the callback may open the next page.
 */
export async function openDateSheet<T>(sheet: () => ReactNode, onConfirm: (value: T) => void): Promise<void> {
  const value = await showModalBottomSheet<T>(
    () => (
      <BottomSheetSurface backgroundColor="transparent" isScrollControlled>
        {sheet()}
      </BottomSheetSurface>
    ),
    { barrierDismissible: false },
  );
  if (value !== undefined) onConfirm(value);
}

type Band = 'left' | 'middle' | 'right';

interface ColumnProps {
  items: readonly string[];
  unit: string;
  index: number;
  band: Band;
  bold: boolean;
  onChange: (index: number) => void;
}

function DateColumn({ items, unit, index, band, bold, onChange }: ColumnProps) {
  const label = useCallback((i: number) => `${items[i]} ${unit}`, [items, unit]);
  return (
    <WheelPicker
      className="kv-date-wheels__column"
      itemCount={items.length}
      itemLabel={label}
      itemBuilder={(i) => (
        <span className={bold ? 'kv-date-wheels__item kv-date-wheels__item--bold' : 'kv-date-wheels__item'}>
          {label(i)}
        </span>
      )}
      selectedIndex={index}
      onSelectedItemChanged={onChange}
      selectionOverlay={<div className={`kv-date-band kv-date-band--${band}`} />}
    />
  );
}

export interface DateWheelRowProps {
  columns: DateColumns;
  showDay: boolean;
  onYear: (index: number) => void;
  onMonth: (index: number) => void;
  onDay: (index: number) => void;
  bold?: boolean;
  /** Whether the band's right end is rounded when there is no day wheel (the month sheet's is). */
  roundedMonthEnd?: boolean;
}

/** The 200-high row of year, month and day wheels, whose bands read as one across the row. */
export function DateWheelRow({
  columns,
  showDay,
  onYear,
  onMonth,
  onDay,
  bold = false,
  roundedMonthEnd = true,
}: DateWheelRowProps) {
  return (
    <div className="kv-date-wheels">
      <DateColumn
        items={columns.years}
        unit="年"
        index={columns.yearIndex}
        band="left"
        bold={bold}
        onChange={onYear}
      />
      <DateColumn
        items={columns.months}
        unit="月"
        index={columns.monthIndex}
        band={showDay || !roundedMonthEnd ? 'middle' : 'right'}
        bold={bold}
        onChange={onMonth}
      />
      {showDay && (
        <DateColumn
          items={columns.days}
          unit="日"
          index={columns.dayIndex}
          band="right"
          bold={bold}
          onChange={onDay}
        />
      )}
    </div>
  );
}

export interface RangeFieldsProps {
  start: string;
  end: string;
  startSelected: boolean;
  onTap: (start: boolean) => void;
  className?: string;
}

/** The start and end fields with "至" between them; the edited one is green. */
export function RangeFields({ start, end, startSelected, onTap, className }: RangeFieldsProps) {
  const field = (isStart: boolean) => (
    <button
      type="button"
      className={`kv-range-fields__field${isStart === startSelected ? ' kv-range-fields__field--on' : ''}`}
      aria-pressed={isStart === startSelected}
      onClick={() => onTap(isStart)}
    >
      {isStart ? start : end}
    </button>
  );
  return (
    <div className={className ? `kv-range-fields ${className}` : 'kv-range-fields'}>
      {field(true)}
      <span className="kv-range-fields__to">至</span>
      {field(false)}
    </div>
  );
}
