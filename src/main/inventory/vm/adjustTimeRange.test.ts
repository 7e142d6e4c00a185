/*
 * Checks two helpers of the adjustment list: the first and last second a date chip asks for, and
 * the text a POS row's "bizType" is shown as. Each date case sets the clock before calling
 * adjustTimeRange, because the range is counted back from the present.
 */
import '@/testing/testClock';
import { describe, expect, it } from 'vitest';
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import { InventoryAdjustPosListModel } from '@/bean/InventoryAdjustPosListBean';
import { adjustTimeRange, posKindText } from './InventoryAdjustListViewModel';

withShanghaiClock();

describe('the date range of the POS chips', () => {
  it.each([
    ['2024-03-07', 0, '2024-03-07', '2024-03-07'],
    ['2024-03-07', 1, '2024-03-06', '2024-03-06'],
    ['2024-03-07', 2, '2024-03-01', '2024-03-07'],
    ['2024-03-07', 3, '2024-02-07', '2024-03-07'],
    ['2024-03-01T00:10:00', 1, '2024-02-29', '2024-02-29'],
    ['2024-03-01T23:50:00', 2, '2024-02-24', '2024-03-01'],
    ['2024-01-01', 3, '2023-12-03', '2024-01-01'],
  ])('on %s chip %i asks from %s to %s', (now, chip, first, last) => {
    // Both ends count: from 2024-03-07 chip 2 goes back 6 days to 03-01, which makes 7 days, and
    // chip 3 goes back 29 days to 02-07.
    setShanghaiTime(now);
    expect(adjustTimeRange(chip)).toEqual([`${first} 00:00:00`, `${last} 23:59:59`]);
  });
});

describe('the kind of a POS adjustment', () => {
  it.each([
    ['{"bizType":401}', '出库'],
    ['{"bizType":"402"}', '报损'],
    ['{"bizType":400}', '入库'],
    ['{"bizType":null}', '入库'],
    ['{}', '入库'],
  ])('%s is shown as %s', (text, kind) => {
    // Loading from JSON text lets the number 401 and the text "402" both be tried as they may
    // arrive.
    const row = new InventoryAdjustPosListModel();
    row.loadJsonString(text);
    expect(posKindText(row.bizType)).toBe(kind);
  });
});
