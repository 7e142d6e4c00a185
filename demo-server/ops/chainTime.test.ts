/*
 * Checks that the demo's dates follow the chain's clock at UTC+8, whatever zone the machine is in.
 * The process is moved to Los Angeles for the run, so code that reads local time gives a wrong
 * hour or day and fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useDemoServer } from '../testSetup';
import { chainDateTime, chainInstant, chainMidnight, chainMonth } from './chainTime';

const demo = useDemoServer({ signedIn: true });

/**
 * The Z makes the text UTC, so the machine's zone has no part in reading it.
 */
const utc = (text: string) => new Date(`${text}Z`);

// the machine in another zone than the chain's: the demo's clock must not follow it
const machineZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = machineZone;
});

describe("the chain's wall clock", () => {
  it.each([
    ['an evening in UTC is the next morning', '2026-01-01T20:00:00', '2026-01-02 04:00:00'],
    ['a UTC midnight is eight in the morning', '2026-06-30T00:00:00', '2026-06-30 08:00:00'],
    ['the last UTC second of a year', '2026-12-31T23:59:59', '2027-01-01 07:59:59'],
    ['four in the afternoon UTC is the next midnight', '2026-02-28T16:00:00', '2026-03-01 00:00:00'],
  ])('%s', (_, instant, wall) => {
    // Proves that the zone switch took effect: 20:00 UTC is noon in Los Angeles in January.
    expect(utc('2026-01-01T20:00:00').getHours()).toBe(12);
    expect(chainDateTime(utc(instant))).toBe(wall);
  });

  it("counts days and months from the chain's date, not the machine's", () => {
    // At this moment it is still 31 March both in UTC and on the machine.
    const lateUtc = utc('2026-03-31T18:30:00'); // 1 April, 02:30 in the chain's zone
    expect(chainDateTime(chainMidnight(lateUtc))).toBe('2026-04-01 00:00:00');
    expect(chainDateTime(chainMidnight(lateUtc, -1))).toBe('2026-03-31 00:00:00');
    expect([chainMonth(lateUtc), chainMonth(lateUtc, -1), chainMonth(lateUtc, -4)]).toEqual([
      '2026-04',
      '2026-03',
      '2025-12',
    ]);
    // Months count from 1 here, unlike in Date, so 4 is April.
    expect(chainInstant(2026, 4, 1).toISOString()).toBe('2026-03-31T16:00:00.000Z');
  });

  it("an order's details carry the server's time beside its creation time, both on the chain's clock", async () => {
    const before = Date.now();
    const created = await demo.call('store.commitOrder', { saleGoods: [{ skuCode: 'SP10001', skuNum: 1 }] });
    const { orderNo } = created.data as { orderNo: string };
    const details = (await demo.call('store.querySaleOrderInfo', { orderNo })).data as Record<string, string>;
    // The explicit offset fixes the zone of the parsed text. A wrong zone would be hours off, far
    // beyond the minute allowed for the calls.
    const read = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`).getTime();
    for (const key of ['serverTime', 'createTimeString'])
      expect(Math.abs(read(details[key]) - before), key).toBeLessThan(60_000);
  });
});
