// `npm run bench:online-orders`: the second shop's 120 orders to deliver in the online market, in Chromium
// with 4× CPU throttling, next to a bare react-virtuoso list of the same orders' texts from the same
// replies (each fetched and parsed by the bare page too), built in the same run: a tap on the tab → first
// cards painted, every page loaded by load-more (a third counting down, the first three expanded), then a
// fling to the end at a speed that draws cards and one that draws outlines on both sides: their
// 95th-percentile frame time and longest main-thread task. A report, not a test: it exits 0 either way.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { appCall, resetDemo } from '../../demo-server/testClient';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { type Side, keptAsApp, keptLabel, launchKept } from '../againstTree';
import { type Tapped, launchBenchBrowser, tapToShown } from '../browserBench';
import { FLING_SPEED, type FlingFigures, flingBoth, outlineShares } from '../fling';
import { type InTurns, measureInTurns, printLongestTask, printRatios } from '../stats';
import { buildBare, closeRun, serveStatic } from '../startup/barePage';
import {
  CARD,
  OPEN_MARKET,
  SCROLLER_AWAY,
  SCROLLER_BACK,
  SETTLE_MS,
  homeLeftAlone,
  openSecondShop,
  secondShopToken,
  tapToCards,
} from './marketPage';

const RUNS = Number(process.env.KV_BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const ORDERS = 120;
const VIEWPORT = { width: 375, height: 812 };
const WAIT_MS = 60_000;
/** KV_BENCH_OPEN_ONLY=1: the opening and the tab tap alone, without the paging and the flings. */
const OPEN_ONLY = process.env.KV_BENCH_OPEN_ONLY === '1';
const AIMS = { ratio: 1.5, tapTask: 100, flingTask: 50 };

interface Figures extends Partial<FlingFigures> {
  /** The market opened from the home by its jump link → first cards; the bare page's opening is its tap. */
  open: number;
  openTask: number;
  tap: number;
  tapTask: number;
}

/** The list's replies to deliver, page by page as the app asks for them, each written as the bare page's `page-N.json`. */
async function writeReplies(demoUrl: string, dir: string): Promise<void> {
  await resetDemo(demoUrl);
  const token = await secondShopToken(demoUrl);
  for (let start = 1, page = 1; ; start += 10, page++) {
    const reply = await appCall(
      demoUrl,
      'cloudstore.findOrderList',
      { start, length: 10, dealType: 1 },
      { token },
    );
    await writeFile(path.join(dir, `page-${page}.json`), reply.text);
    if (((reply.data as unknown[] | null) ?? []).length < 10) return;
  }
}

interface Target {
  url: string;
  /** The control that takes the list away, and the one that brings it back. */
  away: string;
  back: string;
  prepare: (page: Page) => Promise<void>;
  /** From the page at `url`: the opening timed, the first cards on screen after it. */
  open?: (page: Page) => Promise<Tapped>;
  card: string;
  scroller: string;
  outline: string;
  /** Loads every order (the app by load-more) and expands some. */
  fill: (page: Page) => Promise<void>;
}

async function measureOnce(browser: Browser, target: Target): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    // tsx names the inner functions of the page-side code through a helper that only Node has
    await page.addInitScript(() => {
      (window as unknown as { __name: unknown }).__name = (f: unknown) => f;
    });
    await target.prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    const opened = await target.open?.(page);
    await page.waitForSelector(target.card, { timeout: WAIT_MS });
    const tap = await page.evaluate(tapToCards, {
      away: target.away,
      back: target.back,
      card: target.card,
      settleMs: SETTLE_MS,
    });
    const tapTask = await page.evaluate(() => (window as unknown as { __tapTask: number }).__tapTask);
    const open = { open: opened?.ms ?? tap, openTask: opened?.longestTask ?? tapTask };
    if (OPEN_ONLY) return { ...open, tap, tapTask };
    await target.fill(page);
    const flung = await flingBoth(page, {
      scroller: target.scroller,
      outline: target.outline,
      rowsPx: Infinity,
    });
    return { ...open, tap, tapTask, ...flung };
  } finally {
    await context.close();
  }
}

async function loadEveryPage(page: Page): Promise<void> {
  const market = page.locator('[data-route="onlineMarketPage"]');
  await page.evaluate(() => {
    for (const toggle of [...document.querySelectorAll<HTMLElement>('.kv-om-toggle')].slice(0, 3))
      toggle.click();
  });
  const end = market.getByText('没有更多数据咯~');
  const deadline = Date.now() + WAIT_MS;
  while (!(await end.isVisible())) {
    if (Date.now() > deadline) throw new Error('the list did not reach its end');
    await market.locator('.kv-pull-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
  }
}

/** The bare page's every reply, by its "more" at the list's end. */
async function loadBarePages(page: Page): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await page.locator('.end').isVisible())) {
    if (Date.now() > deadline) throw new Error('the bare list did not reach its end');
    await page.locator('.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const more = page.locator('.more');
    if (await more.isVisible()) await more.click();
    await page.waitForTimeout(100);
  }
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchOnline, appOnly: true });
  const kept = await launchKept(BUILD_DIRS.benchOnline);
  const bareDir = await buildBare(
    fileURLToPath(new URL('./bare', import.meta.url)),
    BUILD_DIRS.benchOnlineBare,
  );
  await writeReplies(demo.url, bareDir);
  const bare = await serveStatic(bareDir);
  const browser = await launchBenchBrowser();
  // the market opened as a user opens it: from the home, left alone first, by its jump link
  const appAt = (demoUrl: string): Target => ({
    url: `${demoUrl}/`,
    prepare: async (page) => void (await openSecondShop(page, demoUrl)),
    open: async (page) => {
      await homeLeftAlone(page);
      return page.evaluate(tapToShown, OPEN_MARKET);
    },
    away: SCROLLER_AWAY,
    back: SCROLLER_BACK,
    card: CARD,
    scroller: '[data-route="onlineMarketPage"] .kv-pull-list',
    outline: '.kv-om-outline',
    fill: loadEveryPage,
  });
  const plain: Target = {
    url: `${bare.url}/`,
    prepare: () => Promise.resolve(),
    away: '.hide',
    back: '.show',
    card: '.card',
    scroller: '.list',
    outline: '.outline',
    fill: loadBarePages,
  };
  const targets = { app: appAt(demo.url), bare: plain } as Record<Side, Target>;
  if (kept !== null) targets.kept = appAt(kept.url);
  const measured = await measureInTurns<Figures, Target, Side>(
    RUNS,
    targets,
    (target) => measureOnce(browser, target),
    async () => {
      await closeRun(browser, demo, bare.server);
      await kept?.close();
    },
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, the second shop's ${ORDERS} orders to deliver; medians of ${RUNS}`,
  );
  const rows: [keyof Figures, string, number | null][] = [
    // the bare page's opening loads no page code: the opening's aim is its longest task
    ['open', 'the market opened by its jump link → first cards painted', null],
    ['tap', 'tap on the tab → first cards painted', AIMS.ratio],
    ['rowsP95', `fling at ${FLING_SPEED.rows} px/ms (cards drawn): p95 frame`, AIMS.ratio],
    ['rowsLongest', `fling at ${FLING_SPEED.rows} px/ms: longest task`, AIMS.ratio],
    ['fastP95', `fling at ${FLING_SPEED.fast} px/ms (outlines on both): p95 frame`, AIMS.ratio],
    ['fastLongest', `fling at ${FLING_SPEED.fast} px/ms: longest task`, AIMS.ratio],
  ];
  const print = (paired: InTurns<Figures>) => {
    printRatios(paired, OPEN_ONLY ? rows.slice(0, 2) : rows);
    printLongestTask(paired, 'openTask', 'the market opened', AIMS.tapTask);
    printLongestTask(paired, 'tapTask', 'tap on the tab', AIMS.tapTask);
    if (OPEN_ONLY) return;
    // the bare list's figure beside it tells a task of the machine's from one of the app's
    printLongestTask(paired, 'rowsLongest', 'fling drawing cards', AIMS.flingTask);
    printLongestTask(paired, 'fastLongest', 'fast fling', AIMS.flingTask);
    console.log(outlineShares(paired.figures.app as FlingFigures[], paired.figures.bare as FlingFigures[]));
  };
  print(measured);
  if (kept === null) return;
  console.log(`the other checkout${keptLabel('')}:`);
  print(keptAsApp(measured));
}

await main();
