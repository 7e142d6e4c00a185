import dayjs, { type Dayjs } from 'dayjs';
import { monthLength } from './calendar';

/** How far back the start may lie: 365 × 24 hours before the sheet opened, keeping the time of day. */
const BACK_MS = 365 * 24 * 60 * 60 * 1000;

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const indexOr0 = (list: readonly number[], value: number) => Math.max(0, list.indexOf(value));
const at = (y: number, m: number, d: number, h = 0, min = 0) => dayjs(new Date(y, m - 1, d, h, min));

/**
 * The state of the start-and-end date sheet: the date being edited moves within its bounds (the start
 * between the earliest start and the end, the end between the start and the latest end), so the start
 * never passes the end.
 */
export class RangeDatePickerModel {
  /** true while the start is edited. */
  mode: boolean;
  _nowStartDate: Dayjs;
  _nowEndDate: Dayjs;
  readonly _minStartDate: Dayjs;
  readonly _maxEndDate: Dayjs;
  yearList: number[] = [];
  monthList: number[] = range(1, 12);
  dayList: number[] = range(1, 30);
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;

  constructor(
    startDate: Date | Dayjs,
    endDate: Date | Dayjs,
    latestEndDate: Date | Dayjs,
    startMode: boolean,
  ) {
    this.mode = startMode;
    this._nowStartDate = dayjs(startDate);
    this._nowEndDate = dayjs(endDate);
    this._minStartDate = dayjs(Date.now() - BACK_MS);
    const latest = dayjs(latestEndDate);
    this._maxEndDate = this._nowEndDate.isAfter(latest) ? this._nowEndDate : latest;
    this.toggleStartEndMode();
  }

  get edited(): Dayjs {
    return this.mode ? this._nowStartDate : this._nowEndDate;
  }

  private setEdited(date: Dayjs): void {
    if (this.mode) this._nowStartDate = date;
    else this._nowEndDate = date;
  }

  get lower(): Dayjs {
    return this.mode ? this._minStartDate : this._nowStartDate;
  }

  get upper(): Dayjs {
    return this.mode ? this._nowEndDate : this._maxEndDate;
  }

  private get year(): number {
    return this.yearList[this.yearIndex];
  }

  toggleStartEndMode(): void {
    const [low, high] = [this.lower.year(), this.upper.year()];
    this.yearList = range(this._minStartDate.year(), this._maxEndDate.year()).filter(
      (y) => y >= low && y <= high,
    );
    if (this.yearList.length === 0) return;
    this.yearIndex = indexOr0(this.yearList, this.edited.year());
    // a date outside the years on offer takes the year the wheel shows, as a turn of the wheel would
    if (this.year !== this.edited.year())
      this.setEdited(this._getSafeDate(this.year, this.edited.month() + 1, this.edited.date()));
    this._onYearChosen();
    this._onMonthChosen();
  }

  _onYearChosen(): void {
    const y = this.year;
    this.monthList = range(1, 12).filter(
      (m) => !at(y, m, 1).isAfter(this.upper) && !at(y, m, monthLength(y, m)).isBefore(this.lower),
    );
    if (this.monthList.length === 0) return;
    this.monthIndex = indexOr0(this.monthList, this.edited.month() + 1);
    this._resetMonthInfo();
    this._onMonthChosen();
  }

  _onMonthChosen(): void {
    const [y, m] = [this.year, this.monthList[this.monthIndex]];
    if (m === undefined) return;
    this.dayList = range(1, monthLength(y, m)).filter(
      (d) => !at(y, m, d).isAfter(this.upper) && !at(y, m, d, 23, 59).isBefore(this.lower),
    );
    if (this.dayList.length === 0) return;
    this.dayIndex = indexOr0(this.dayList, this.edited.date());
    this._resetDayInfo();
  }

  _resetMonthInfo(): void {
    this.setEdited(
      this._getSafeDate(this.edited.year(), this.monthList[this.monthIndex], this.edited.date()),
    );
  }

  _resetDayInfo(): void {
    this.setEdited(
      this._getSafeDate(this.edited.year(), this.edited.month() + 1, this.dayList[this.dayIndex]),
    );
  }

  /** Midnight of that day; a day past the month's end becomes the 1st. */
  _getSafeDate(year: number, month: number, day: number): Dayjs {
    return at(year, month, day > monthLength(year, month) ? 1 : day);
  }

  onYearWheel(index: number): void {
    this.yearIndex = index;
    this.setEdited(this._getSafeDate(this.yearList[index], this.edited.month() + 1, this.edited.date()));
    this._onYearChosen();
  }

  onMonthWheel(index: number): void {
    this.monthIndex = index;
    this._resetMonthInfo();
    this._onMonthChosen();
  }

  onDayWheel(index: number): void {
    this.dayIndex = index;
    this._resetDayInfo();
  }

  /** A tap on the start (true) or the end (false). */
  chooseMode(start: boolean): void {
    this.mode = start;
    this.toggleStartEndMode();
  }

  /** What "确定" closes the sheet with. */
  result(): [Date, Date] {
    return [this._nowStartDate.toDate(), this._nowEndDate.toDate()];
  }
}
