/*
 * Reads JSON text into coupon and logistics records and checks what comes out. The first group
 * covers the zero padding of `getFormatDate`. The second covers the two tracking lists of
 * `LogisticsInfo`, which must come out as arrays whether their keys are missing, null or of a
 * wrong type. Both go through `read`, which loads the text into a record the caller has just
 * built.
 */
import { describe, expect, it } from 'vitest';
import { CouponDate } from './couponBean';
import { LogisticsInfo, LogisticsInfoResp, LogisticsSubInfo } from './resp/logistics_info_resp';

const read = <T extends { loadJsonString(text: string): void }>(record: T, text: string): T => {
  record.loadJsonString(text);
  return record;
};

// The rows sit on both sides of the padding limit: 9 becomes "09" while 10 stays "10". The last
// row sends month and day as texts and must still give 2024.11.08.
describe('a coupon date written short', () => {
  it.each([
    [9, 9, '2024.09.09'],
    [10, 10, '2024.10.10'],
    [9, 10, '2024.09.10'],
    [10, 9, '2024.10.09'],
    [1, 31, '2024.01.31'],
    ['11', '8', '2024.11.08'],
  ])('month %s, day %s: %s', (monthValue, dayOfMonth, text) => {
    const date = read(new CouponDate(), JSON.stringify({ year: 2024, monthValue, dayOfMonth }));
    expect(date.getFormatDate()).toBe(text);
  });
});

describe('the logistics timeline', () => {
  it.each([
    ['{"data":{}}'],
    ['{"data":{"logisticsTrackingItemResModelList":null,"driverLogisticsTrackingResModelList":null}}'],
    ['{"data":{"logisticsTrackingItemResModelList":"x","driverLogisticsTrackingResModelList":7}}'],
  ])('reads %s as two empty lists', (text) => {
    const info = read(new LogisticsInfoResp(), text).data!;
    expect([info.logisticsTrackingItemResModelList, info.driverLogisticsTrackingResModelList]).toEqual([
      [],
      [],
    ]);
  });

  // A default array shared between instances would let the entry pushed into `first` show up in
  // `second`.
  it('gives every record lists of its own, written as empty lists', () => {
    const first = new LogisticsInfo();
    first.logisticsTrackingItemResModelList!.push(new LogisticsSubInfo());
    const second = new LogisticsInfo();
    expect(second.logisticsTrackingItemResModelList).toEqual([]);
    expect(second.toJson()).toMatchObject({
      logisticsTrackingItemResModelList: [],
      driverLogisticsTrackingResModelList: [],
      logisticsPersonInfo: null,
    });
  });

  it('keeps the timeline in the order received', () => {
    // The second `step` arrives as the text "2" and is expected as the number 2.
    const info = read(
      new LogisticsInfo(),
      '{"logisticsTrackingItemResModelList":[{"description":"已签收","step":3},{"description":"已发货","step":"2"}]}',
    );
    expect(info.logisticsTrackingItemResModelList!.map((s) => [s.description, s.step])).toEqual([
      ['已签收', 3],
      ['已发货', 2],
    ]);
  });
});
