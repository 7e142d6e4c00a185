/*
 * Pins down the filters that a business-figures request carries for each period, and the mapping
 * of older reply keys onto the newer ones. The request reads the current day from the system
 * clock, so the period tests freeze that clock before building anything, and the real one returns
 * after each test. The record tests then compare written JSON texts, which fixes key order and
 * null handling as well as the values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AnalysisFilter,
  AnalysisRange,
  AnalysisReq,
  TotalAnalysisBean,
  TotalAnalysisResp,
} from './totalAnalysisBean';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the unit with the first and last day. It relies on the filter order, where index 0 holds
 * the shop codes and 1 and 2 hold the dates.
 */
function datesOn(now: Date, range: AnalysisRange): unknown {
  // Only Date is faked, so real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const req = new AnalysisReq();
  req.buildTotalAnalysisReq(['KV0001'], range);
  return [req.unit, req.filters?.[1].filterValue?.[0], req.filters?.[2].filterValue?.[0]];
}

describe('AnalysisReq.buildTotalAnalysisReq', () => {
  it('writes three filters in order for a Wednesday week', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 8, 15, 30));
    const req = new AnalysisReq();
    // A leftover filter shows that a second build replaces the list instead of adding to it.
    req.filters = [AnalysisFilter.of('IN', 'old', ['x'])];
    req.buildTotalAnalysisReq(['KV0001', 'KV0002'], AnalysisRange.thisWeek);
    expect(JSON.parse(req.toJsonString())).toEqual({
      filters: [
        { filterType: 'IN', filterValue: ['KV0001', 'KV0002'], name: 'store_shop_code' },
        { filterType: 'GE', filterValue: ['2025-01-06'], name: 'sdate' },
        { filterType: 'LE', filterValue: ['2025-01-12'], name: 'sdate' },
      ],
      unit: 'week',
    });
  });

  // Sunday counts as day 7, so the 12th gives 12 + 1 - 7 = 6, the Monday before. Thursday 2
  // January gives 2 + 1 - 4 = -1, which Date rolls back to 30 December.
  it.each([
    ['today', new Date(2025, 0, 8, 23, 59), AnalysisRange.today, ['day', '2025-01-08', '2025-01-08']],
    ['a Sunday', new Date(2025, 0, 12, 9), AnalysisRange.thisWeek, ['week', '2025-01-06', '2025-01-12']],
    ['a Monday', new Date(2025, 0, 6, 0, 0), AnalysisRange.thisWeek, ['week', '2025-01-06', '2025-01-12']],
    [
      'a week over the year end',
      new Date(2025, 0, 2),
      AnalysisRange.thisWeek,
      ['week', '2024-12-30', '2025-01-05'],
    ],
    ['February 2024', new Date(2024, 1, 10), AnalysisRange.thisMonth, ['month', '2024-02-01', '2024-02-29']],
    ['February 2025', new Date(2025, 1, 28), AnalysisRange.thisMonth, ['month', '2025-02-01', '2025-02-28']],
    ['December 2025', new Date(2025, 11, 31), AnalysisRange.thisMonth, ['month', '2025-12-01', '2025-12-31']],
  ])('gives the days of %s', (_, now, range, expected) => {
    expect(datesOn(now, range)).toEqual(expected);
  });

  it('ends a month on its last day where the last day is 23 hours long', () => {
    const saved = process.env.TZ;
    // Set before any date is built, so that the frozen clock and the month's end are both worked
    // out in Berlin time.
    process.env.TZ = 'Europe/Berlin';
    try {
      // summer time starts on Sunday 31 March 2024; 1 April minus 24 hours is still 30 March
      expect(datesOn(new Date(2024, 2, 15), AnalysisRange.thisMonth)).toEqual([
        'month',
        '2024-03-01',
        '2024-03-31',
      ]);
    } finally {
      process.env.TZ = saved;
    }
  });

  it('sends empty dates and keeps the unit for a range it does not know', () => {
    const req = new AnalysisReq();
    req.unit = 'day';
    // Ranges are matched by identity, so a bare object equals none of the three and yields no
    // days.
    req.buildTotalAnalysisReq(['KV0001'], {} as AnalysisRange);
    expect(req.unit).toBe('day');
    expect(req.filters?.map((f) => f.filterValue)).toEqual([['KV0001'], [''], ['']]);
  });

  it('names its values "AnalysisRange." and the value', () => {
    expect(AnalysisRange.values.map(String)).toEqual([
      'AnalysisRange.today',
      'AnalysisRange.thisWeek',
      'AnalysisRange.thisMonth',
    ]);
  });
});

describe('analysis records', () => {
  it('start with empty filter lists of their own', () => {
    const a = new AnalysisReq();
    // Were the default list shared between instances, this push would show up in the fresh request
    // below.
    a.filters!.push(new AnalysisFilter());
    expect(new AnalysisReq().toJsonString()).toBe('{"filters":[],"unit":null}');
    expect(new AnalysisFilter().toJsonString()).toBe('{"filterType":null,"filterValue":[],"name":null}');
  });

  // A number becomes text, and a null under the newer key does not wipe out what the older key
  // supplied.
  it.each([
    ['only the older key', { amount_receivable1: 12.5 }, '12.5'],
    ['both keys', { amount_receivable1: '10', amount_receivable: '12' }, '12'],
    ['a null newer key', { amount_receivable1: '10', amount_receivable: null }, '10'],
  ])('reads the sales from %s and writes only the newer key', (_, data, expected) => {
    const bean = new TotalAnalysisBean();
    bean.loadJson(data);
    expect(bean.amount_receivable).toBe(expected);
    const json = bean.toJson();
    expect(json).toHaveProperty('amount_receivable', expected);
    expect(json).not.toHaveProperty('amount_receivable1');
  });

  it('reads every older key and writes the seven newer ones in order', () => {
    // The sales key is absent here, so it is written as null rather than left out.
    const resp = new TotalAnalysisResp();
    resp.loadJsonString(
      '{"data":{"order_num1":"3","customer_unit_price1":"8","customer_unit_price_rate":"1%",' +
        '"amount_grossprofit":"5","amount_grossprofit_rate":"2%","total":2}}',
    );
    expect(resp.data?.toJsonString()).toBe(
      '{"amount_receivable":null,"orders":"3","per_custo_tran":"8","per_custo_tran_link":"1%",' +
        '"grossprofit":"5","grossprofit_link":"2%","total":"2"}',
    );
  });
});
