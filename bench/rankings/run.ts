// `npm run bench:rankings`: the ranking page's must-order list of 600 goods in 40 groups with pictures, in
// Chromium with 4× CPU throttling, next to a bare react-virtuoso page built in the same run that fetches
// the same reply and shows the same rows: the list's reply → first rows painted, and the 95th percentile
// frame time while flinging to the end. A report, not a test: it exits 0 either way.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { ok } from '../../demo-server/envelope';
import { launchDemo } from '../../demo-server/launch';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { storeSignIn } from '../signIn';
import { buildBarePage, closeRun, serveStatic } from '../startup/barePage';
import { measureInTurns, printRatios } from '../stats';

const RUNS = Number(process.env.KV_BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const GROUPS = 40;
const PER_GROUP = 15;
const VIEWPORT = { width: 375, height: 812 };
const WAIT_MS = 60_000;
/** How far one frame of the fling moves the list. */
const FLING_STEP = 400;

interface Figures {
  firstTiles: number;
  p95Frame: number;
}

/** The must-order reply: 40 groups of 15 goods, each with its own picture address on the demo's host. */
function mustOrder(origin: string) {
  return Array.from({ length: GROUPS }, (_, g) => ({
    menuName: `分组${g + 1}`,
    menuProductInfoResList: Array.from({ length: PER_GROUP }, (_, i) => {
      const n = g * PER_GROUP + i;
      return {
        url: `${origin}/images/icon/empty_goods.png?goods=${n}`,
        skuCode: `B${String(n).padStart(5, '0')}`,
        spuCode: `BP${n}`,
        skuName: `榜单商品${n + 1}号 500g`,
        salesPrice: `${(n % 90) + 9}.50`,
        originalPrice: (n % 90) + 12,
        minimum: n % 7 === 0 ? 3 : 1,
        multiple: n % 5 === 0 ? 2 : 1,
        status: '0',
        checkInStatus: 0,
        num: n % 4,
        stock: n % 3 === 0 ? 80 : 500,
      };
    }),
  }));
}

async function buildBare(reply: string): Promise<string> {
  const outDir = await buildBarePage(
    fileURLToPath(new URL('./bare', import.meta.url)),
    BUILD_DIRS.benchRankingsBare,
  );
  writeFileSync(path.join(outDir, 'reply.json'), reply);
  return outDir;
}

/** In the page, before anything runs: notes the frame in which the first tile is on screen. */
function watchFirstTile(selector: string): void {
  const w = window as unknown as { __firstTile?: number };
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.__firstTile = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** In the page: scrolls the list to its end a step per frame; the frame times. Stops where it stops moving. */
function fling({ scroller, step }: { scroller: string; step: number }): Promise<number[]> {
  const el = document.querySelector<HTMLElement>(scroller)!;
  const frames: number[] = [];
  return new Promise((resolve) => {
    let last = performance.now();
    let stuck = 0;
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      const before = el.scrollTop;
      el.scrollTop += step;
      stuck = el.scrollTop === before ? stuck + 1 : 0;
      if (stuck >= 3) resolve(frames.slice(1));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

interface Target {
  url: string;
  prepare: (page: Page) => Promise<void>;
  tile: string;
  scroller: string;
  /** Which resource is the reply. */
  reply: string;
}

async function measureOnce(browser: Browser, target: Target): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await target.prepare(page);
    // the runner's TypeScript names its inner functions through a helper the page does not have
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(watchFirstTile, target.tile);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __firstTile?: number }).__firstTile !== undefined,
      null,
      {
        timeout: WAIT_MS,
      },
    );
    const firstTiles = await page.evaluate((reply) => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(reply))
        .at(-1) as PerformanceResourceTiming | undefined;
      const painted = (window as unknown as { __firstTile: number }).__firstTile;
      return entry ? painted - entry.responseEnd : NaN;
    }, target.reply);
    const frames = await page.evaluate(fling, { scroller: target.scroller, step: FLING_STEP });
    const sorted = [...frames].sort((a, b) => a - b);
    const p95Frame = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
    return { firstTiles, p95Frame };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchRankings });
  const reply = ok(mustOrder(demo.url));
  const bare = await serveStatic(await buildBare(JSON.stringify(reply)));
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const start = encodeURIComponent(
    JSON.stringify({ routeName: 'hotSkuListPage', arguments: { type: '0', erpHouseCode: 'WH01' } }),
  );
  const app: Target = {
    url: `${demo.url}/?startRoute=${start}`,
    prepare: async (page) => {
      await storeSignIn(page, demo.url);
      // the control's answer: the must-order list becomes the 600 goods
      const answered = await fetch(`${demo.url}/__demo/control`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ answerNext: [{ op: 'store.listTopProduct', body: reply }] }),
      });
      if (!answered.ok) throw new Error(`control answered ${answered.status}`);
    },
    tile: '[data-testid="ranking-row"]',
    scroller: '.kv-hot-page',
    reply: 'store.listTopProduct',
  };
  const plain: Target = {
    url: `${bare.url}/`,
    prepare: () => Promise.resolve(),
    tile: '.row',
    scroller: '.scroller',
    reply: 'reply.json',
  };
  const runs = await measureInTurns(
    RUNS,
    { app, bare: plain },
    (target) => measureOnce(browser, target),
    () => closeRun(browser, demo, bare.server),
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${GROUPS * PER_GROUP} must-order goods in ${GROUPS} groups; medians of ${RUNS}`,
  );
  const rows: [keyof Figures, string, number][] = [
    ['firstTiles', 'list reply → first rows painted', 2],
    ['p95Frame', 'p95 frame time flinging to the end', 1.5],
  ];
  printRatios(runs, rows);
}

await main();
