// `npm run bench:goods`: the ordering tab on the demo's 2,000-entry level-2 category in Chromium with 4× CPU
// throttling, next to a bare react-virtuoso page that fetches the same two replies, parses them and shows
// the rows' texts and images, built in the same run: the tap on the category → first rows painted, then a
// fling to the list's end with its frame times and long tasks. A report, not a test: it exits 0 either way.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { longCategoryTexts } from '../categoryReplies';
import { storeSignIn } from '../signIn';
import { measureInTurns, printRatios } from '../stats';
import { buildBare, closeRun, serveStatic } from '../startup/barePage';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const WAIT_MS = 60_000;
const LONG_LEVEL2 = '批量调料';
const FIRST_ROW = '酱料0001号';
const LAST_ROW = '糖类2000号';
// a fast fling: some eight rows a frame
const FLING_STEP_PX = 1000;

interface Figures {
  firstRows: number;
  p95Frame: number;
  longTaskMs: number;
}

/** In the page: taps the category and resolves at the frame after its first row was painted. */
function tapToFirstRows({
  tap,
  row,
  text,
}: {
  tap: string;
  row: string;
  text: { tap: string; row: string };
}): Promise<number> {
  const target = [...document.querySelectorAll<HTMLElement>(tap)].find(
    (e) => e.textContent?.includes(text.tap) === true,
  );
  const start = performance.now();
  target!.click();
  return new Promise((resolve) => {
    const look = () => {
      const shown = [...document.querySelectorAll(row)].some(
        (e) => e.textContent?.includes(text.row) === true,
      );
      if (!shown) return requestAnimationFrame(look);
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
    };
    requestAnimationFrame(look);
  });
}

/** In the page: flings the list to its last row, a step a frame; frame times and long-task time. */
function fling({ step, row, last }: { step: number; row: string; last: string }) {
  const scroller = document.querySelector<HTMLElement>('[data-testid="virtuoso-scroller"]')!;
  let longTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTaskMs += e.duration;
  });
  observer.observe({ type: 'longtask' });
  const frames: number[] = [];
  return new Promise<{ frames: number[]; longTaskMs: number }>((resolve) => {
    let before = performance.now();
    let settled = 0;
    const tick = (now: number) => {
      frames.push(now - before);
      before = now;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const lastShown = [...document.querySelectorAll(row)].some(
        (e) => e.textContent?.includes(last) === true,
      );
      if (atEnd && lastShown && ++settled > 2) {
        // long tasks are reported after they end: one more task turn takes in the last of them
        setTimeout(() => {
          observer.disconnect();
          resolve({ frames: frames.slice(1), longTaskMs });
        });
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

interface Target {
  url: string;
  prepare: (page: Page) => Promise<void>;
  /** Waits until the tap on the long category can be made. */
  ready: (page: Page) => Promise<void>;
  tap: string;
  row: string;
}

const percentile = (values: number[], p: number) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
};

async function measureOnce(browser: Browser, target: Target): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // tsx names the page functions' inner functions through a helper the page does not have
    await page.addInitScript('window.__name = (f) => f;');
    await target.prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    await target.ready(page);
    const firstRows = await page.evaluate(tapToFirstRows, {
      tap: target.tap,
      row: target.row,
      text: { tap: LONG_LEVEL2, row: FIRST_ROW },
    });
    const flung = await page.evaluate(fling, { step: FLING_STEP_PX, row: target.row, last: LAST_ROW });
    return { firstRows, p95Frame: percentile(flung.frames, 0.95), longTaskMs: flung.longTaskMs };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchGoods, appOnly: true });
  const [goods, extension] = longCategoryTexts();
  const bare = await serveStatic(
    await buildBare(fileURLToPath(new URL('./bare', import.meta.url)), BUILD_DIRS.benchGoodsBare),
    // built per request, as the demo back-end builds its replies
    { '/goods.json': () => longCategoryTexts()[0], '/extension.json': () => longCategoryTexts()[1] },
  );
  const bytes = Buffer.byteLength(goods) + Buffer.byteLength(extension);
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const start = encodeURIComponent(JSON.stringify({ routeName: 'reportGoods', arguments: {} }));
  const app: Target = {
    url: `${demo.url}/?startRoute=${start}`,
    prepare: (page) => storeSignIn(page, demo.url),
    ready: async (page) => {
      const level1 = page.getByRole('tablist', { name: '一级分类' });
      await level1.getByRole('tab', { name: '调料蘸料' }).click({ timeout: WAIT_MS });
      await page.getByTestId('goods-row').filter({ hasText: '香油碟' }).waitFor({ timeout: WAIT_MS });
      // the list's jump 1 s after a load, and the side loads, are behind it
      await page.waitForTimeout(1500);
    },
    tap: '[aria-label="二级分类"] [role="tab"]',
    row: '[data-testid="goods-row"]',
  };
  const plain: Target = {
    url: `${bare.url}/`,
    prepare: () => Promise.resolve(),
    ready: (page) => page.waitForSelector('button', { timeout: WAIT_MS }).then(() => undefined),
    tap: 'button',
    row: '.row',
  };
  const paired = await measureInTurns(
    RUNS,
    { app, bare: plain },
    (target) => measureOnce(browser, target),
    () => closeRun(browser, demo, bare.server),
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, the 2,000-entry category (${(bytes / 1024).toFixed(0)} KB of replies); medians of ${RUNS}`,
  );
  const rows: [keyof Figures, string, number][] = [
    ['firstRows', 'tap on the category → first rows painted', 2],
    ['p95Frame', 'p95 frame time while flinging to the end', 1.5],
    ['longTaskMs', 'long-task time while flinging', 1.5],
  ];
  printRatios(paired, rows);
}

await main();
