import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** The period of the desktop's business figures. */
export class AnalysisRange {
  static readonly today = new AnalysisRange('today');
  static readonly thisWeek = new AnalysisRange('thisWeek');
  static readonly thisMonth = new AnalysisRange('thisMonth');
  static readonly values: readonly AnalysisRange[] = [
    AnalysisRange.today,
    AnalysisRange.thisWeek,
    AnalysisRange.thisMonth,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `AnalysisRange.${this.name}`;
  }
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" of a local calendar date. */
function formatDay(year: number, monthIndex: number, day: number): string {
  // built through Date so that day and month overflow roll over into the next month or year
  const d = new Date(year, monthIndex, day);
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The first and last day (inclusive) and the unit of a range, for the local date `now`. */
function rangeDays(range: AnalysisRange, now: Date): { unit: string; start: string; end: string } | null {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (range) {
    case AnalysisRange.today: {
      const day = formatDay(y, m, d);
      return { unit: 'day', start: day, end: day };
    }
    case AnalysisRange.thisWeek: {
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      const monday = d + 1 - weekday;
      return { unit: 'week', start: formatDay(y, m, monday), end: formatDay(y, m, monday + 6) };
    }
    case AnalysisRange.thisMonth:
      // day 0 of the next month is the last day of this one, whatever the length of that day
      return { unit: 'month', start: formatDay(y, m, 1), end: formatDay(y, m + 1, 0) };
    default:
      return null;
  }
}

/** The business-figures query: every filter must hold. */
export class AnalysisReq extends bean('AnalysisReq', {
  filters: f.beanList(() => AnalysisFilter).default([]),
  unit: f.string(),
}) {
  /**
   * Fills this request for the given shops and period: the shop codes, then the first and the last
   * day of the period ("yyyy-MM-dd", local time, both inclusive). An unknown range leaves `unit` as it
   * was and sends empty dates.
   */
  buildTotalAnalysisReq(shopCodes: string[], range: AnalysisRange): void {
    const days = rangeDays(range, new Date());
    if (days !== null) this.unit = days.unit;
    this.filters = [
      AnalysisFilter.of('IN', 'store_shop_code', [...shopCodes]),
      AnalysisFilter.of('GE', 'sdate', [days?.start ?? '']),
      AnalysisFilter.of('LE', 'sdate', [days?.end ?? '']),
    ];
  }
}

/** One condition: `filterType` "IN", "GE" or "LE" on the column `name`. */
export class AnalysisFilter extends bean('AnalysisFilter', {
  filterType: f.string(),
  filterValue: f.stringList().default([]),
  name: f.string(),
}) {
  static of(filterType: string, name: string, filterValue: string[]): AnalysisFilter {
    const filter = new AnalysisFilter();
    filter.filterType = filterType;
    filter.filterValue = filterValue;
    filter.name = name;
    return filter;
  }
}

export class TotalAnalysisResp extends bean(
  'TotalAnalysisResp',
  {
    data: f.bean(() => TotalAnalysisBean),
  },
  BaseResp,
) {}

/**
 * The figures as the back-end formats them. Six figures also come under an older key, read first so
 * that the newer key wins; only the newer key is written.
 */
export class TotalAnalysisBean extends bean('TotalAnalysisBean', {
  amount_receivable: f.string().alt('amount_receivable1'),
  orders: f.string().alt('order_num1'),
  per_custo_tran: f.string().alt('customer_unit_price1'),
  per_custo_tran_link: f.string().alt('customer_unit_price_rate'),
  grossprofit: f.string().alt('amount_grossprofit'),
  grossprofit_link: f.string().alt('amount_grossprofit_rate'),
  total: f.string(),
}) {}
