// The own-mall goods page and its bare yardstick as the benchmark and its trace drive them: where each
// page's controls and rows are, and a page opened signed in and throttled, one tap from the long menu.
import type { BrowserContext, Page } from 'playwright-core';
import { storeSignIn } from '../signIn';
import { CPU_SLOWDOWN } from '../throttled';

export const WAIT_MS = 60_000;
export const FIRST_ROW = '[data-sku="SKB0000"]';
// the first row of the fifth chip's group (187 rows a chip)
export const FIFTH_GROUP = '[data-sku="SKB0748"]';

export interface Target {
  url: string;
  prepare: (page: Page) => Promise<void>;
  /** Brings the page to where the category is one tap away. */
  ready: (page: Page) => Promise<void>;
  open: string;
  chip: string;
  /** The sort control and the sorted group's first row in its place; none: the figure is left at 0. */
  sort: { selector: string; until: string } | null;
  scroller: string;
  firstRow: string;
  group: string;
}

/**
 * The app's own-mall goods page and the bare page. Both sorts are timed to the frame that shows the
 * sorted group's first row (`top`) in the group's first place.
 */
export function ownMallTargets(
  demoUrl: string,
  bareUrl: string,
  top: { index: number; skuCode: string },
): { app: Target; bare: Target } {
  const sorted = `[data-index="${top.index}"] [data-sku="${top.skuCode}"]`;
  const start = encodeURIComponent(JSON.stringify({ routeName: 'skuManagePage' }));
  return {
    app: {
      url: `${demoUrl}/?startRoute=${start}`,
      prepare: (page) => storeSignIn(page, demoUrl),
      // the goods menus, where the long menu is
      ready: (page) => page.getByRole('button', { name: '单品' }).click({ timeout: WAIT_MS }),
      open: '.kv-sku-lv1__tab:nth-child(3)',
      chip: '.kv-sku-chip:nth-child(6)',
      sort: { selector: '.kv-sku-filter:nth-child(4)', until: sorted },
      scroller: '.kv-sku-list [data-virtuoso-scroller]',
      firstRow: FIRST_ROW,
      group: FIFTH_GROUP,
    },
    bare: {
      url: `${bareUrl}/`,
      prepare: () => Promise.resolve(),
      ready: () => Promise.resolve(),
      open: '.open',
      chip: '.chip',
      sort: { selector: '.sort', until: sorted },
      scroller: '[data-virtuoso-scroller]',
      firstRow: FIRST_ROW,
      group: FIFTH_GROUP,
    },
  };
}

/** A new page of `context` at the target, ready for the category tap, with the CPU throttled from then on. */
export async function openedPage(context: BrowserContext, target: Target): Promise<Page> {
  const page = await context.newPage();
  // tsx names the inner functions of the page scripts with a helper the page does not have
  await page.addInitScript('window.__name = (f) => f;');
  await target.prepare(page);
  await page.goto(target.url);
  await target.ready(page);
  await page.waitForSelector(target.open, { timeout: WAIT_MS });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * In the page: clicks, then resolves with the time to the frame after `until` is in the page: at the
 * start of the next frame ("frame"), or as the frame that holds it has been drawn ("task", as
 * `tapAndPaint` times a redraw).
 */
export function tapUntil({
  selector,
  until,
  settle = 'frame',
}: {
  selector: string;
  until: string;
  settle?: 'frame' | 'task';
}): Promise<number> {
  const start = performance.now();
  document.querySelector<HTMLElement>(selector)!.click();
  return new Promise((resolve) => {
    const done = () => resolve(performance.now() - start);
    const look = () => {
      if (!document.querySelector(until)) requestAnimationFrame(look);
      else if (settle === 'frame') requestAnimationFrame(done);
      else setTimeout(done);
    };
    look();
  });
}
