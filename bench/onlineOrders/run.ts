// `npm run bench:online-orders`: the second shop's 120 orders to deliver in the online market, in Chromium
// with 4× CPU throttling, next to a bare react-virtuoso list of the same orders' texts from the same
// replies (each fetched and parsed by the bare page too), built in the same run: a tap on the tab → first cards painted, every page loaded by load-more (a third
// counting down, the first three expanded), then a fling to the end: its 95th-percentile frame time and
// its longest main-thread task. A report, not a test: it exits 0 either way.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { appCall, resetDemo } from '../../demo-server/testClient';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { measureInTurns, printRatios } from '../stats';
import { buildBare, closeRun, serveStatic } from '../startup/barePage';
import {
  CARD,
  SCROLLER_AWAY,
  SCROLLER_BACK,
  SETTLE_MS,
  openSecondShop,
  secondShopToken,
  tapToCards,
} from './marketPage';

const RUNS = Number(process.env.KV_BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const ORDERS = 120;
const VIEWPORT = { width: 375, height: 812 };
const WAIT_MS = 60_000;
const LONG_TASK_MS = 50;

interface Figures {
  tap: number;
  p95Frame: number;
  longestTask: number;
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

/** In the page: scrolls the list a little further each frame to its end; frame times and the longest task. */
function fling(selector: string): Promise<{ p95Frame: number; longestTask: number }> {
  const box = document.querySelector<HTMLElement>(selector)!;
  box.scrollTop = 0;
  return new Promise((resolve) => {
    const frames: number[] = [];
    let longestTask = 0;
    const tasks = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
    });
    tasks.observe({ type: 'longtask' });
    let last = performance.now();
    const step = () => {
      const t = performance.now();
      frames.push(t - last);
      last = t;
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) {
        tasks.disconnect();
        frames.sort((a, b) => a - b);
        resolve({ p95Frame: frames[Math.floor(frames.length * 0.95)] ?? 0, longestTask });
        return;
      }
      box.scrollTop += 150;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

interface Target {
  url: string;
  /** The control that takes the list away, and the one that brings it back. */
  away: string;
  back: string;
  prepare: (page: Page) => Promise<void>;
  card: string;
  scroller: string;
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
    await page.waitForSelector(target.card, { timeout: WAIT_MS });
    const tap = await page.evaluate(tapToCards, {
      away: target.away,
      back: target.back,
      card: target.card,
      settleMs: SETTLE_MS,
    });
    await target.fill(page);
    return { tap, ...(await page.evaluate(fling, target.scroller)) };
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
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchOnline });
  const bareDir = await buildBare(
    fileURLToPath(new URL('./bare', import.meta.url)),
    BUILD_DIRS.benchOnlineBare,
  );
  await writeReplies(demo.url, bareDir);
  const bare = await serveStatic(bareDir);
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const app: Target = {
    url: `${demo.url}/?startRoute=${encodeURIComponent(JSON.stringify({ routeName: 'onlineMarketPage' }))}`,
    prepare: async (page) => void (await openSecondShop(page, demo.url)),
    away: SCROLLER_AWAY,
    back: SCROLLER_BACK,
    card: CARD,
    scroller: '[data-route="onlineMarketPage"] .kv-pull-list',
    fill: loadEveryPage,
  };
  const plain: Target = {
    url: `${bare.url}/`,
    prepare: () => Promise.resolve(),
    away: '.hide',
    back: '.show',
    card: '.card',
    scroller: '.list',
    fill: loadBarePages,
  };
  const paired = await measureInTurns(
    RUNS,
    { app, bare: plain },
    (target) => measureOnce(browser, target),
    () => closeRun(browser, demo, bare.server),
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, the second shop's ${ORDERS} orders to deliver; medians of ${RUNS}`,
  );
  const rows: [keyof Figures, string, number][] = [
    ['tap', 'tap on the tab → first cards painted', 1.5],
    ['p95Frame', 'fling to the end: 95th-percentile frame', 1.5],
    ['longestTask', 'fling to the end: longest main-thread task', 1.5],
  ];
  printRatios(paired, rows);
  const longest = (side: 'app' | 'bare') =>
    Math.max(0, ...paired.figures[side].map((f) => f.longestTask)).toFixed(0);
  // the bare list's figure beside it tells a task of the machine's from one of the app's
  console.log(
    `longest fling task of any run: ${longest('app')} ms, bare ${longest('bare')} ms (aim: none over ${LONG_TASK_MS} ms)`,
  );
}

await main();
