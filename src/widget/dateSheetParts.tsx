import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { showModalBottomSheet } from '@/routes/navigator';
import { BottomSheetSurface } from '@/view/dialog/bottomDialog';
import type { DateColumns } from './dateWheelModel';
import { type WheelController, WheelPicker, useWheelController } from './picker_utils';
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
      // the panel rounds its own corners; the single-date header draws its tighter ones over them
      <BottomSheetSurface backgroundColor="transparent" topRadius={0} isScrollControlled>
        {sheet()}
      </BottomSheetSurface>
    ),
    { barrierDismissible: false },
  );
  if (value !== undefined) onConfirm(value);
}

export interface DateWheelControllers {
  year: WheelController;
  month: WheelController;
  day: WheelController;
}

export interface DateWheelTurns {
  wheels: DateWheelControllers;
  /**
   * True while the sheet turns its own wheels: the items they pass on the way then rebuild the lists
   * below them but write no value, so that a month passed on the way cannot cut the day or the text.
   */
  isMoving(): boolean;
  /** Turns the wheels to the indices of `target`: the year first, then the month and the day together. */
  turnTo(target: DateColumns): void;
}

const YEAR_MS = 200;
const MONTH_MS = 400;
const DAY_MS = 600;

/**
 * A sheet's three wheel controllers and its own turns of them, as one flag guards them. After the first
 * frame the wheels turn to `opening`, unless the sheet has turned them already.
 */
export function useDateWheelTurns(showDay: boolean, opening: DateColumns): DateWheelTurns {
  const year = useWheelController();
  const month = useWheelController();
  const day = useWheelController();
  const moving = useRef(false);
  // a newer turn takes the wheels over; the older one leaves the flag to it
  const latest = useRef(0);
  const turnTo = (target: DateColumns) => {
    const turn = ++latest.current;
    moving.current = true;
    let left = showDay ? 2 : 1;
    const arrived = () => {
      left -= 1;
      if (left === 0 && turn === latest.current) moving.current = false;
    };
    year.animateToItem(target.yearIndex, YEAR_MS, () => {
      if (turn !== latest.current) return;
      month.animateToItem(target.monthIndex, MONTH_MS, arrived);
      if (showDay) day.animateToItem(target.dayIndex, DAY_MS, arrived);
    });
  };
  const open = useRef(() => {
    if (latest.current === 0) turnTo(opening);
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => open.current());
    return () => cancelAnimationFrame(frame);
  }, []);
  return { wheels: { year, month, day }, isMoving: () => moving.current, turnTo };
}

/** The wheels as they stand when a sheet opens, on the first items of its lists. */
export function atFirstItems(columns: DateColumns): DateColumns {
  return { ...columns, yearIndex: 0, monthIndex: 0, dayIndex: 0 };
}

type Band = 'left' | 'middle' | 'right';

interface ColumnProps {
  items: readonly string[];
  unit: string;
  index: number;
  band: Band;
  bold: boolean;
  controller?: WheelController;
  onChange: (index: number) => void;
}

function DateColumn({ items, unit, index, band, bold, controller, onChange }: ColumnProps) {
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
      controller={controller}
      selectionOverlay={<div className={`kv-date-band kv-date-band--${band}`} />}
    />
  );
}

export interface DateWheelRowProps {
  columns: DateColumns;
  /** The sheet's handles for turning the wheels itself; without them the wheels only jump. */
  wheels?: DateWheelControllers;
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
  wheels,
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
        controller={wheels?.year}
        onChange={onYear}
      />
      <DateColumn
        items={columns.months}
        unit="月"
        index={columns.monthIndex}
        band={showDay || !roundedMonthEnd ? 'middle' : 'right'}
        bold={bold}
        controller={wheels?.month}
        onChange={onMonth}
      />
      {showDay && (
        <DateColumn
          items={columns.days}
          unit="日"
          index={columns.dayIndex}
          band="right"
          bold={bold}
          controller={wheels?.day}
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
      data-testid="range-field"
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
