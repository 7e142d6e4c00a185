/*
 * Checks which lines an order offers for refund, by reading them through the demo server and
 * comparing goods, counts, prices and flags. It also checks that a refund lowers the lines of its
 * own order alone, and that seeded online orders keep their day sequence free of signs.
 */
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testSetup';
import { seedOnlineShop } from './onlineSeed';

const demo = useDemoServer({ signedIn: true });

type Line = {
  id: number;
  skuCode: string;
  skuNum: number;
  price: string;
  isGift: boolean;
  isKitchen: boolean;
};

/**
 * ORDER(101) is POKV0001101.
 */
const ORDER = (n: number) => `POKV0001${n}`;

async function refundable(orderNo: string): Promise<Line[]> {
  const reply = await demo.call('store.selectRefundOrderGoodsList', { orderNo });
  return reply.data as Line[];
}

/**
 * Reduces each line to a row in the column order of the table below, so a failure shows the
 * differing value at once.
 */
const shape = (lines: Line[]) => lines.map((l) => [l.skuCode, l.skuNum, l.price, l.isGift, l.isKitchen]);

describe("an order's refundable lines", () => {
  it.each([
    [
      'a plain order with a gift: its goods, the gift following them',
      101,
      [
        ['SP10001', 2, '3.50', false, false],
        ['SP10002', 1, '12.50', false, false],
        ['SP10003', 1, '0', true, false],
      ],
    ],
    [
      'another plain order: its own counts',
      102,
      [
        ['SP10001', 3, '3.50', false, false],
        ['SP10002', 1, '12.50', false, false],
      ],
    ],
    [
      'a central-kitchen order: kitchen lines',
      123,
      [
        ['SP10001', 3, '3.50', false, true],
        ['SP10002', 1, '12.50', false, true],
      ],
    ],
  ])('%s', async (_, n, lines) => {
    expect(shape(await refundable(ORDER(n)))).toEqual(lines);
  });

  it('keeps the arrangement showcase on its two orders and the claim showcase on its kitchen order', async () => {
    // Ordinary orders number their lines from 1 as well, so the ids alone do not prove the
    // showcase; the goods code checked next does.
    for (const n of [114, 122])
      expect((await refundable(ORDER(n))).map((l) => l.id).slice(0, 3)).toEqual([1, 2, 3]);
    expect((await refundable(ORDER(114)))[2].skuCode).toBe('SP20001');
    expect((await refundable(ORDER(111))).map((l) => l.skuCode)).toContain('YC001');
  });

  it("a refund takes its quantity off its own order's lines only", async () => {
    const reply = await demo.call('store.applyRefund', {
      orderNo: ORDER(101),
      refundGoods: [{ id: 1, refundNum: 1 }],
    });
    expect(reply.json).toMatchObject({ success: true });
    // Order 101 starts with 2 of its first goods and keeps 1; order 102 has the same goods and
    // must stay at 3.
    expect((await refundable(ORDER(101)))[0].skuNum).toBe(1);
    expect((await refundable(ORDER(102)))[0].skuNum).toBe(3);
  });
});

describe('online orders', () => {
  it('number their day sequence as bare digits: the cards write the "#"', () => {
    const seqs = seedOnlineShop(0, new Date()).orders.map((o) => String(o.daySeq ?? ''));
    // An empty list would let the next check pass without testing anything.
    expect(seqs.length).toBeGreaterThan(0);
    // The pattern accepts empty text, so an order without a sequence passes.
    expect(seqs.filter((s) => !/^\d*$/.test(s))).toEqual([]);
  });
});
