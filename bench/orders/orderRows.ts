// The order benchmark's rows: 1,000 cards of the demo's seeded kinds over 50 pages of 20, each with a
// strip of its own pictures, as the order list's reply gives them.
import { seedOrderData } from '../../demo-server/ops/orderSeed';
import { storeCodePng } from '../../demo-server/ops/onlinePng';
import { orderRowJson } from '../../demo-server/ops/orderStore';

export const PAGES = 50;
export const PAGE_SIZE = 20;
/** Where the pictures are asked for; the benchmark answers them with one small image. */
export const PICTURE_ORIGIN = 'https://img.example.com';

export type OrderRow = ReturnType<typeof orderRowJson>;

/** The rows of pages 1 to 50, each page's in its reply's order. */
export function benchPages(): OrderRow[][] {
  const templates = seedOrderData(new Date(2026, 0, 15), 'KV0001', false).orders;
  const pages: OrderRow[][] = [];
  for (let p = 0; p < PAGES; p++) {
    const rows: OrderRow[] = [];
    for (let i = 0; i < PAGE_SIZE; i++) {
      const n = p * PAGE_SIZE + i;
      const template = templates[n % templates.length];
      const row = orderRowJson({
        ...template,
        id: 80000 + n,
        orderNo: `POBENCH${String(n).padStart(4, '0')}`,
      });
      // pictures of their own, so that no card draws from another's cached image
      row.goodList = row.goodList.map((g, j) => ({ ...g, url: `${PICTURE_ORIGIN}/bench/${n}-${j}.png` }));
      rows.push(row);
    }
    pages.push(rows);
  }
  return pages;
}

/** A 60 × 60 patterned PNG: every picture of the benchmark. */
export const PICTURE_PNG = storeCodePng('bench', 12, 5);
